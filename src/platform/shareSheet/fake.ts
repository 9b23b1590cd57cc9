import type { CanShareFiles, OpenShareSheet, ShareOutcome, ShareRequest } from './index';

export interface FakeShareSheet {
  openShareSheet: OpenShareSheet;
  /** Answers `available`, which a test may change. */
  canShareFiles: CanShareFiles;
  available: boolean;
  /** The requests the sheet was opened with, in order. */
  requests: ShareRequest[];
}

/**
 * A share sheet for tests that ends every request with `outcome`, or rejects with it; it takes
 * any files unless `available` is set to false.
 */
export function createFakeShareSheet(outcome: ShareOutcome | Error = 'success'): FakeShareSheet {
  const requests: ShareRequest[] = [];
  const openShareSheet: OpenShareSheet = async (request) => {
    requests.push(request);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  const sheet: FakeShareSheet = {
    openShareSheet,
    canShareFiles: () => sheet.available,
    available: true,
    requests,
  };
  return sheet;
}
