import type { OpenShareSheet, ShareOutcome, ShareRequest } from './index';

export interface FakeShareSheet {
  openShareSheet: OpenShareSheet;
  /** The requests the sheet was opened with, in order. */
  requests: ShareRequest[];
}

/** A share sheet for tests that ends every request with `outcome`, or rejects with it. */
export function createFakeShareSheet(outcome: ShareOutcome | Error = 'success'): FakeShareSheet {
  const requests: ShareRequest[] = [];
  const openShareSheet: OpenShareSheet = async (request) => {
    requests.push(request);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  return { openShareSheet, requests };
}
