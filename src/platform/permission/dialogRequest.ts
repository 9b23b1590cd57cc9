/**
 * Reading the answer of Android's permission dialog, as react-native-permissions gives it.
 *
 * Two things the library's answer alone does not tell:
 * - Whether there is an answer at all. The dialog's result goes to the Activity that asked; when
 *   Android re-creates the Activity while the dialog is open, the result reaches the new one,
 *   which has no listener for it, and the request never settles. The Activity comes back to the
 *   foreground (React Native's app state turns "active") right before a result is handed on, so
 *   once it is back and no result follows within `ANSWER_GRACE_MS`, none will come.
 * - Whether "blocked" is a refusal for good. The library says "blocked" for every refusal after
 *   which Android offers no rationale, and that is also the case of a dialog the user swiped
 *   away or closed with Back before ever refusing. A refusal is for good when Android offered a
 *   rationale before this request (the user had refused once already), or when no dialog came up
 *   at all (the app stayed in the foreground): only the settings can change it then.
 */
import type { PermissionStatus } from './index';

/** The statuses of react-native-permissions. */
export type LibraryStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** How long an answer may trail the Activity's return to the foreground. */
export const ANSWER_GRACE_MS = 2000;

/** The part of React Native's `AppState` used here. */
export interface HostState {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/**
 * Asks through `ask`, which calls `onRationale` (and goes on when it yields true) only when
 * Android would show a rationale before the dialog. Undefined when no answer can come or the
 * permission does not exist here.
 */
export async function dialogStatus(
  ask: (onRationale: () => Promise<boolean>) => Promise<LibraryStatus>,
  host: HostState,
  graceMs: number = ANSWER_GRACE_MS,
): Promise<PermissionStatus | undefined> {
  let refusedBefore = false;
  // Whether the app left the foreground while it asked: a dialog came up. Only a change seen
  // during the request counts, not the state it was asked in.
  let left = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let giveUp: () => void = () => undefined;
  const noAnswer = new Promise<undefined>((resolve) => {
    giveUp = () => resolve(undefined);
  });
  const watch = host.addEventListener('change', (state) => {
    if (state !== 'active') {
      left = true;
      clearTimeout(timer);
      timer = undefined;
    } else if (left) {
      timer ??= setTimeout(giveUp, graceMs);
    }
  });
  try {
    const answer = await Promise.race([
      ask(async () => {
        refusedBefore = true;
        return true;
      }),
      noAnswer,
    ]);
    switch (answer) {
      case 'granted':
      case 'denied':
      case 'limited':
        return answer;
      case 'blocked':
        return refusedBefore || !left ? 'permanentlyDenied' : 'denied';
      default:
        return undefined; // "unavailable", or no answer
    }
  } finally {
    watch.remove();
    clearTimeout(timer);
  }
}
