import { whenIdle } from '../../ui/whenIdle';

/*
 * The page's input as the carousel's code sees it while it runs in steps (PageCarousel.web.tsx):
 * each step waits for a quiet moment, so that a tap or a flick is answered before it.
 */

export interface PageInput {
  /** Whether no finger or button is down and the last input has had time to be answered. */
  quiet(): boolean;
  /** Stops following the input; the page counts as quiet from then on. */
  stop(): void;
}

/** The longest a step of the carousel's code waits for the page to be idle (ms). */
const IDLE_WAIT_MS = 300;
/** How long after an input the carousel's code leaves the page to answer it (ms). */
export const INPUT_ANSWER_MS = 200;

/**
 * Follows the page's input: whether a finger or a button is down, or an input was just made.
 * A pointer is down from its `pointerdown` to its `pointerup` or `pointercancel`; the window
 * losing the focus lets them all go, so that none is held down for ever.
 */
export function watchInput(target: EventTarget | undefined): PageInput {
  if (typeof target?.addEventListener !== 'function') {
    return { quiet: () => true, stop: () => undefined };
  }
  const down = new Set<number>();
  let lastAt = -Infinity;
  let stopped = false;
  const onDown = (event: Event) => {
    down.add((event as PointerEvent).pointerId);
    lastAt = performance.now();
  };
  const onUp = (event: Event) => {
    down.delete((event as PointerEvent).pointerId);
    lastAt = performance.now();
  };
  const onKey = () => {
    lastAt = performance.now();
  };
  const onBlur = () => down.clear();
  const listeners: [string, (event: Event) => void][] = [
    ['pointerdown', onDown],
    ['pointerup', onUp],
    ['pointercancel', onUp],
    ['keydown', onKey],
    ['blur', onBlur],
  ];
  for (const [type, listener] of listeners) {
    target.addEventListener(type, listener, { capture: true, passive: true });
  }
  return {
    quiet: () => stopped || (down.size === 0 && performance.now() - lastAt >= INPUT_ANSWER_MS),
    stop: () => {
      stopped = true;
      for (const [type, listener] of listeners) {
        target.removeEventListener(type, listener, { capture: true });
      }
    },
  };
}

/** Settles at a moment the page is idle and no input is under way or waiting for its answer. */
export function quietMoment(input: Pick<PageInput, 'quiet'>): Promise<void> {
  return new Promise((resolve) => {
    const look = () => whenIdle(() => (input.quiet() ? resolve() : look()), IDLE_WAIT_MS, 16);
    look();
  });
}
