/**
 * Space presses the focused control, as it does a platform control. Android's views take it
 * themselves, so this does nothing here; see spaceKey.web.ts.
 */
export function useSpaceKeyPresses(): void {}
