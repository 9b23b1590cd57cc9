import type { PackageInfoService, PlatformPackageInfo } from './index';
import { HeldCalls } from '../heldCalls';

/**
 * A package-information service for tests. `answers` are given out in order (the last one
 * repeats); an Error answer fails the call. Each call is counted and can be held open until
 * `release` is called.
 */
export class FakePackageInfo {
  calls = 0;
  private readonly gate = new HeldCalls();

  constructor(public answers: (PlatformPackageInfo | Error)[]) {}

  /** Calls started from now on wait until `release` is called. */
  hold(): void {
    this.gate.hold();
  }

  release(): void {
    this.gate.release();
  }

  readonly service: PackageInfoService = async () => {
    const answer = this.answers[Math.min(this.calls, this.answers.length - 1)];
    this.calls += 1;
    await this.gate.wait();
    if (answer === undefined) throw new Error('no answer');
    if (answer instanceof Error) throw answer;
    return answer;
  };
}
