/**
 * For fakes: while held, calls that pass through `wait` stay pending until `release`, so a test
 * can look at the state in between.
 */
export class HeldCalls {
  private waiting: (() => void)[] = [];
  private holding = false;

  /** Calls from now on wait until `release` is called. */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resume) => resume());
  }

  async wait(): Promise<void> {
    if (this.holding) await new Promise<void>((resume) => this.waiting.push(resume));
  }
}
