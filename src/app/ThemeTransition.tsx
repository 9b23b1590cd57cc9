import { useEffect, useRef, useState } from 'react';

/** A change of theme moves every colour from the old theme to the new one over this time. */
export const THEME_CHANGE_MS = 200;

type Rgba = readonly [number, number, number, number];

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/**
 * The colour forms the toolkit's themes use: `#rgb`, `#rgba`, `#rrggbb`, `#rrggbbaa`, `rgb()`,
 * `rgba()` and `transparent`. Anything else is not mixed.
 */
export function parseColor(text: string): Rgba | undefined {
  const value = text.trim();
  if (value.toLowerCase() === 'transparent') return [0, 0, 0, 0];
  const hex = HEX.exec(value)?.[1];
  if (hex) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : hex.match(/../g)!;
    const [r = 0, g = 0, b = 0, a = 255] = digits.map((pair) => parseInt(pair, 16));
    return [r, g, b, a / 255];
  }
  const parts = FUNCTIONAL.exec(value);
  if (parts) {
    return [Number(parts[1]), Number(parts[2]), Number(parts[3]), Number(parts[4] ?? 1)];
  }
  return undefined;
}

function formatColor([r, g, b, a]: Rgba): string {
  const channel = (value: number) => Math.round(Math.min(255, Math.max(0, value)));
  const alpha = Math.round(Math.min(1, Math.max(0, a)) * 1000) / 1000;
  return `rgba(${channel(r)}, ${channel(g)}, ${channel(b)}, ${alpha})`;
}

/** The colour `progress` (0 to 1) of the way from `from` to `to`, each channel linearly. */
export function mixColor(from: string, to: string, progress: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a || !b) return to;
  const along = (i: 0 | 1 | 2 | 3) => a[i] + (b[i] - a[i]) * progress;
  return formatColor([along(0), along(1), along(2), along(3)]);
}

type ColorTree = { readonly [name: string]: string | ColorTree };

function mixColorTree<T extends object>(from: T, to: T, progress: number): T {
  const mixed: Record<string, unknown> = {};
  for (const [name, target] of Object.entries(to)) {
    const start = (from as Record<string, unknown>)[name];
    if (typeof target === 'string' && typeof start === 'string') {
      mixed[name] = mixColor(start, target, progress);
    } else if (isTree(target) && isTree(start)) {
      mixed[name] = mixColorTree(start, target, progress);
    } else {
      mixed[name] = target;
    }
  }
  return mixed as T;
}

function isTree(value: unknown): value is ColorTree {
  return typeof value === 'object' && value !== null;
}

/** Themes of the root: each has its colours under `colors` (nested groups allowed). */
export type ThemeSet = { readonly [name: string]: { readonly colors: object } };

/**
 * The themes `progress` of the way from `from` to `to`: every colour moves, everything else is
 * the new theme's. At 1 the result is `to` itself.
 */
export function mixThemes<T extends ThemeSet>(from: T, to: T, progress: number): T {
  if (progress >= 1) return to;
  const mixed: Record<string, unknown> = {};
  for (const [name, theme] of Object.entries(to)) {
    const start = from[name];
    mixed[name] = start
      ? { ...theme, colors: mixColorTree(start.colors, theme.colors, progress) }
      : theme;
  }
  return mixed as T;
}

/**
 * The themes to draw: the first one at once, and on every change a linear move of all colours
 * from what is drawn now to the new themes, one step per animation frame, over `duration` ms.
 * The content is drawn throughout, so it stays readable; a change during a move starts from the
 * colours drawn at that moment.
 */
export function useThemeTransition<T extends ThemeSet>(target: T, duration = THEME_CHANGE_MS): T {
  const [shown, setShown] = useState(target);
  const drawn = useRef(target);

  useEffect(() => {
    if (drawn.current === target) return;
    const from = drawn.current;
    const started = Date.now();
    let frame = 0;
    const step = () => {
      const progress = duration > 0 ? Math.min(1, (Date.now() - started) / duration) : 1;
      const next = mixThemes(from, target, progress);
      drawn.current = next;
      setShown(next);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, duration]);

  return shown;
}

/** Whether light content (status bar icons, for one) belongs over this background. */
export function isDarkColor(color: string): boolean {
  const rgba = parseColor(color);
  if (!rgba) return false;
  const [r, g, b] = rgba;
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}
