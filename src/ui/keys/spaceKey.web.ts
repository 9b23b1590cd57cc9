import { useEffect } from 'react';

/**
 * react-native-web presses a control on Space only where its role is "button"; a browser's own
 * switch, check box, radio button, menu entry or tab takes Space too. So for a control of one
 * of these roles that is not a native element (which takes Space itself), Space presses it here:
 * the key's press keeps the page from scrolling and its release clicks the control, as a native
 * check box does. A key handler of the control's own that takes Space first is left alone.
 */
const SPACE_ROLES = new Set([
  'switch',
  'checkbox',
  'radio',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'tab',
]);
const NATIVE_CONTROLS = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'A', 'SUMMARY']);

/** The control that a Space key event on `target` is to press, if any. */
export function spacePressTarget(target: EventTarget | null): HTMLElement | undefined {
  if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName)) return undefined;
  if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return undefined;
  if (target.getAttribute('aria-disabled') === 'true') return undefined;
  return target;
}

const isSpace = (event: KeyboardEvent) =>
  (event.key === ' ' || event.key === 'Spacebar') &&
  !event.altKey &&
  !event.ctrlKey &&
  !event.metaKey &&
  !event.isComposing;

/** Listens at `root` for Space on such controls; returns the removal of the listeners. */
export function attachSpaceKey(root: Document): () => void {
  let pressed: HTMLElement | undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isSpace(event) || event.defaultPrevented) return;
    const control = spacePressTarget(event.target);
    if (!control) return;
    event.preventDefault();
    if (!event.repeat) pressed = control;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    const control = pressed;
    pressed = undefined;
    // Pressed only when the key goes up where it went down, the focus still on the control.
    if (control && control === event.target && control === root.activeElement) control.click();
  };
  // A press elsewhere (Tab away, a click) between the key's press and release cancels it.
  const onFocusOut = (event: FocusEvent) => {
    if (event.target === pressed) pressed = undefined;
  };
  root.addEventListener('keydown', onKeyDown);
  root.addEventListener('keyup', onKeyUp);
  root.addEventListener('focusout', onFocusOut);
  return () => {
    root.removeEventListener('keydown', onKeyDown);
    root.removeEventListener('keyup', onKeyUp);
    root.removeEventListener('focusout', onFocusOut);
  };
}

let users = 0;
let detach: (() => void) | undefined;

/** Keeps Space pressing such controls while any page is mounted. */
export function useSpaceKeyPresses(): void {
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    if (users++ === 0) detach = attachSpaceKey(document);
    return () => {
      if (--users === 0) {
        detach?.();
        detach = undefined;
      }
    };
  }, []);
}
