import type { LinkLauncher } from './index';

/** A link launcher for tests: records every URL and answers `opens`. */
export class FakeLinkLauncher {
  readonly opened: string[] = [];

  constructor(public opens = true) {}

  readonly launch: LinkLauncher = async (url) => {
    this.opened.push(url);
    return this.opens;
  };
}
