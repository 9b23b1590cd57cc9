import type { AppWorker } from './index';

/** The installed app is its own offline copy. */
export const appWorker: AppWorker = { start() {} };
