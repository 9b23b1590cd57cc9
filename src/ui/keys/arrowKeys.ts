import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type Step = (step: -1 | 1) => void;

const onWeb = Platform.OS === 'web' && typeof window !== 'undefined';

/** The step of an unmodified ← or → that nothing has handled yet; 0 for any other key. */
export function arrowKeyStep(event: KeyboardEvent): -1 | 0 | 1 {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return 0;
  return event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : 0;
}

/**
 * On the web, ← and → anywhere on the page step by one, when `applies` takes the key; the key
 * then does nothing else. The latest `onStep` and `applies` are the ones asked.
 */
export function useArrowKeys(onStep: Step, applies: (event: KeyboardEvent) => boolean): void {
  const latest = useRef({ onStep, applies });
  useEffect(() => {
    latest.current = { onStep, applies };
  });
  useEffect(() => {
    if (!onWeb) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const step = arrowKeyStep(event);
      if (step === 0 || !latest.current.applies(event)) return;
      event.preventDefault();
      latest.current.onStep(step);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
