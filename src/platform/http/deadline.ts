import { HttpTimeoutFailure, type RequestPhase } from './failures';

/** The largest delay a timer takes (a signed 32-bit number of milliseconds). */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The time limit of one request. When it passes, the request's signal is aborted and whatever
 * the request still waits for (`race`) fails with an `HttpTimeoutFailure` at once: the limit does
 * not rely on the HTTP stack ending its own work after the abort (expo/fetch on Android never
 * settles a body read whose connection has gone). Without a limit it changes nothing.
 */
export class Deadline {
  /** What the request was waiting for when the limit passed. */
  phase: RequestPhase = 'request';
  private readonly controller: AbortController | undefined;
  private readonly expired: Promise<never> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(uri: string, timeoutMs: number | undefined) {
    if (timeoutMs === undefined) return;
    if (!(timeoutMs > 0 && timeoutMs <= LONGEST_TIMER_MS)) {
      throw new RangeError(`A request's time limit must be 1 to ${LONGEST_TIMER_MS} ms`);
    }
    const controller = new AbortController();
    this.controller = controller;
    this.expired = new Promise<never>((_resolve, reject) => {
      this.timer = setTimeout(() => {
        // The time-out is the answer before the abort makes the request fail on its own: an
        // aborted fetch rejects at once, with an AbortError that says nothing of a limit. The
        // failure is also the abort's reason, so whatever reads the signal sees the same.
        const failure = new HttpTimeoutFailure(uri, timeoutMs, this.phase);
        reject(failure);
        controller.abort(failure);
      }, timeoutMs);
    });
    // Only the work raced against it reports the expiry; the promise itself is never awaited.
    this.expired.catch(() => undefined);
  }

  /** The signal to hand to the request, or undefined when there is no limit. */
  get signal(): AbortSignal | undefined {
    return this.controller?.signal;
  }

  /** `work`, or an `HttpTimeoutFailure` if the limit passes first. */
  race<T>(work: Promise<T>): Promise<T> {
    if (this.expired === undefined) return work;
    // A failure of the abandoned work after the limit has passed is of no interest to anyone.
    work.catch(() => undefined);
    return Promise.race([work, this.expired]);
  }

  /** Ends the limit; call once the request has settled. */
  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
