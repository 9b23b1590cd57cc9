import { ANSWER_GRACE_MS, dialogStatus, type HostState, type LibraryStatus } from './dialogRequest';

/** React Native's app state as the Activity's lifecycle drives it. */
class FakeHost implements HostState {
  private readonly listeners = new Set<(state: string) => void>();

  addEventListener(type: 'change', listener: (state: string) => void) {
    // As React Native's: only a listener of 'change' hears the app's state.
    if (type === 'change') this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  get watched(): number {
    return this.listeners.size;
  }

  change(state: string): void {
    this.listeners.forEach((listener) => listener(state));
  }
}

describe('the status a permission dialog leaves', () => {
  it.each<[string, LibraryStatus, boolean, boolean, string | undefined]>([
    // case, library's answer, rationale before the request, dialog came up, status
    ['allowed', 'granted', false, true, 'granted'],
    ['refused for the first time', 'denied', false, true, 'denied'],
    ['swiped away before any refusal', 'blocked', false, true, 'denied'],
    ['refused a second time', 'blocked', true, true, 'permanentlyDenied'],
    ['refused for good earlier: no dialog', 'blocked', false, false, 'permanentlyDenied'],
    ['no such permission', 'unavailable', false, false, undefined],
  ])('%s', async (_case, answer, rationale, dialog, status) => {
    const host = new FakeHost();
    const result = dialogStatus(async (onRationale) => {
      if (rationale) expect(await onRationale()).toBe(true);
      if (dialog) {
        host.change('background');
        host.change('active');
      }
      return answer;
    }, host);
    await expect(result).resolves.toBe(status);
    expect(host.watched).toBe(0);
  });
});

it('takes a refusal for good when the app only came to the foreground as it asked', async () => {
  const host = new FakeHost();
  const result = dialogStatus(async () => {
    host.change('active'); // the Activity resumed after start-up had begun; no dialog
    return 'blocked';
  }, host);
  await expect(result).resolves.toBe('permanentlyDenied');
});

describe('a dialog whose answer never comes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up once the Activity is back and no answer follows', async () => {
    const host = new FakeHost();
    let settled = false;
    const result = dialogStatus(() => new Promise<LibraryStatus>(() => undefined), host).then(
      (status) => {
        settled = true;
        return status;
      },
    );
    host.change('background');
    // While the dialog is up, nothing is given up however long it stays.
    await jest.advanceTimersByTimeAsync(10 * ANSWER_GRACE_MS);
    expect(settled).toBe(false);

    // The re-created Activity comes up: the answer went to the old one.
    host.change('active');
    await jest.advanceTimersByTimeAsync(ANSWER_GRACE_MS - 1);
    expect(settled).toBe(false);
    host.change('background'); // away again before the grace ended: the wait starts anew
    host.change('active');
    await jest.advanceTimersByTimeAsync(ANSWER_GRACE_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeUndefined();
    expect(host.watched).toBe(0);
  });

  it('waits for a slow answer when the app only came to the foreground as it asked', async () => {
    const host = new FakeHost();
    let answer: (status: LibraryStatus) => void = () => undefined;
    const result = dialogStatus(() => new Promise((resolve) => (answer = resolve)), host);
    host.change('active');
    await jest.advanceTimersByTimeAsync(2 * ANSWER_GRACE_MS);
    answer('limited');
    await expect(result).resolves.toBe('limited');
  });

  it('takes an answer that follows the return to the foreground', async () => {
    const host = new FakeHost();
    let answer: (status: LibraryStatus) => void = () => undefined;
    const result = dialogStatus(() => new Promise((resolve) => (answer = resolve)), host);
    host.change('background');
    host.change('active');
    answer('granted');
    await expect(result).resolves.toBe('granted');
    expect(jest.getTimerCount()).toBe(0);
  });
});
