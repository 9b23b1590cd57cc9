/**
 * The ring drawn around the control that has the keyboard's focus, in the theme's colours. A
 * browser draws one; Android's views draw their own focus state, so this does nothing here; see
 * focusRing.web.ts.
 */
export function useFocusRing(_ring: string, _halo: string): void {}
