import type { PackageInfoService, PlatformPackageInfo } from './index';

/**
 * A package-information service for tests. `answers` are given out in order (the last one
 * repeats); an Error answer fails the call. Each call is counted and can be held open until
 * `release` is called.
 */
export class FakePackageInfo {
  calls = 0;
  private held: (() => void)[] = [];
  private holding = false;

  constructor(public answers: (PlatformPackageInfo | Error)[]) {}

  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    const waiting = this.held;
    this.held = [];
    waiting.forEach((resume) => resume());
  }

  readonly service: PackageInfoService = async () => {
    const answer = this.answers[Math.min(this.calls, this.answers.length - 1)];
    this.calls += 1;
    if (this.holding) await new Promise<void>((resume) => this.held.push(resume));
    if (answer === undefined) throw new Error('no answer');
    if (answer instanceof Error) throw answer;
    return answer;
  };
}
