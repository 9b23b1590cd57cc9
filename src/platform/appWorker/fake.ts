/*
 * Lets tests check worker starts without installing a service worker.
 */
import type { AppWorker } from './index';

/** Counts the starts. */
export class FakeAppWorker implements AppWorker {
  starts = 0;
  start(): void {
    this.starts += 1;
  }
}
