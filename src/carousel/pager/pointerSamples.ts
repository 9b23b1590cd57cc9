import { type PointerSample, releaseVelocity } from './pagerRelease';

/** Samples kept of one movement; far more than its last tenth of a second holds. */
export const KEPT_SAMPLES = 64;

/** What a sample of the browser's pointer events gives: its place and the time it was taken. */
export interface SampledMove {
  clientX: number;
  timeStamp: number;
}

/** A move event as the browser hands it on: `PointerEvent` with what it coalesced into it. */
export interface CoalescedMove extends SampledMove {
  getCoalescedEvents?(): SampledMove[];
}

/**
 * The horizontal samples of one pointer's movement, for its speed as it lifts (see
 * `releaseVelocity`). The browser hands a busy page the moves of a frame as one event; each of
 * the moves it coalesced into it is kept at its own time.
 */
export class PointerSamples {
  // Stryker disable next-line ArrayDeclaration: `begin` empties it before a movement's first sample
  private kept: PointerSample[] = [];

  /** The samples since the movement began, oldest first. */
  get samples(): readonly PointerSample[] {
    return this.kept;
  }

  /** Starts a movement afresh at its down. */
  begin(down: SampledMove): void {
    this.kept = [];
    this.add(down);
  }

  /** A move event: every sample the browser recorded in it. */
  move(event: CoalescedMove): void {
    const coalesced = event.getCoalescedEvents?.() ?? [];
    for (const sample of coalesced.length > 0 ? coalesced : [event]) this.add(sample);
  }

  /**
   * A move known from another event than the pointer's own (a touch's, once the browser has
   * taken the pointer for its own scrolling): kept only when later than every sample so far,
   * so that the twin of a pointer move already kept counts once.
   */
  moveLater(sample: SampledMove): void {
    const last = this.kept[this.kept.length - 1];
    if (!last || sample.timeStamp > last.time) this.add(sample);
  }

  /** The speed (pixels per second) at which the pointer lifted at `upTime` (see releaseVelocity). */
  velocityAt(upTime: number): number {
    return releaseVelocity(this.kept, upTime);
  }

  private add(sample: SampledMove): void {
    this.kept.push({ x: sample.clientX, time: sample.timeStamp });
    // Stryker disable next-line EqualityOperator,ConditionalExpression: the last KEPT_SAMPLES of a list no longer than that are the whole list
    if (this.kept.length > KEPT_SAMPLES) this.kept = this.kept.slice(-KEPT_SAMPLES);
  }
}
