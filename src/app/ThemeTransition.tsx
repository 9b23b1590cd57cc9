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

/**
 * Mixes the colours of two trees: each top-level colour as `mixTop` says for its name, nested
 * ones `progress` of the way.
 */
function mixColorTree<T extends object>(
  from: T,
  to: T,
  progress: number,
  mixTop: (name: string, start: string, target: string) => string = (_, start, target) =>
    mixColor(start, target, progress),
): T {
  const mixed: Record<string, unknown> = {};
  for (const [name, target] of Object.entries(to)) {
    const start = (from as Record<string, unknown>)[name];
    if (typeof target === 'string' && typeof start === 'string') {
      mixed[name] = mixTop(name, start, target);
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

/** WCAG's relative luminance of an opaque colour. */
function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two opaque colours. */
export function contrastRatio(first: string, second: string): number {
  const [a, b] = [parseColor(first), parseColor(second)];
  if (!a || !b) return 1;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colours that are read on others, by their names in a theme's colours (Material 3's, the
 * toolkit's, and React Navigation's): the colours each is drawn on, and the contrast it keeps
 * through a change (or what the themes themselves give, where that is less). Body text and
 * titles keep 4.5:1. The secondary texts (subtitles, text buttons) have a medium contrast in
 * both themes, so that a mid-tone between the two backgrounds reads with neither the old nor
 * the new colour at 4.5:1: holding them there would make the backgrounds skip most of their
 * way, that is no fade at all. They keep 3:1, what large text needs, for the few frames of it.
 */
const READ_ON: { readonly [text: string]: { grounds: readonly string[]; needs: number } } = {
  onSurface: { grounds: ['background', 'surface'], needs: 4.5 },
  onBackground: { grounds: ['background', 'surface'], needs: 4.5 },
  text: { grounds: ['background', 'card'], needs: 4.5 },
  onPrimaryContainer: { grounds: ['primaryContainer'], needs: 4.5 },
  onSecondaryContainer: { grounds: ['secondaryContainer'], needs: 4.5 },
  onSurfaceVariant: { grounds: ['surfaceVariant', 'background', 'surface'], needs: 3 },
  primary: { grounds: ['background', 'surface'], needs: 3 },
  error: { grounds: ['background', 'surface'], needs: 3 },
  // Drawn on colours that switch with them: readable throughout.
  onPrimary: { grounds: [], needs: 4.5 },
  onError: { grounds: [], needs: 4.5 },
};
const TEXT_COLORS: ReadonlySet<string> = new Set(Object.keys(READ_ON));
const STEPS = 100;

/** The part of its way that a background skips while the texts on it switch. */
export interface Skip {
  leave: number;
  arrive: number;
}
/** For each theme of a set, the skip of each background that texts are read on. */
export type ThemeChangePlan = { readonly [theme: string]: { readonly [ground: string]: Skip } };

/** When in a change the texts switch from their old colours to the new. */
export const SWITCH_AT = 0.5;

/**
 * How a theme change goes so that every text stays readable: the backgrounds move, and the text
 * colours switch at once from old to new halfway. A text and its background cannot both move
 * without meeting (a contrast of 1:1), and a text switched at once still meets a background in
 * mid-tones that neither the old nor the new text reads on. So each background moves up to
 * `leave`, the last step of its way on which every old text on it stays readable, skips to
 * `arrive`, the first step on which every new one is, as the texts switch, and goes on from
 * there; where the two overlap it meets them in the middle and skips nothing.
 */
export function planThemeChange<T extends ThemeSet>(from: T, to: T): ThemeChangePlan {
  const plan: Record<string, Record<string, Skip>> = {};
  for (const [name, theme] of Object.entries(to)) {
    const old = from[name]?.colors as Record<string, unknown> | undefined;
    const now = theme.colors as Record<string, unknown>;
    if (!old) continue;
    const opaque = (color: unknown): color is string =>
      typeof color === 'string' && parseColor(color)?.[3] === 1;
    const skips: Record<string, Skip> = {};
    const grounds = new Set(Object.values(READ_ON).flatMap(({ grounds: on }) => on));
    for (const ground of grounds) {
      const [oldGround, newGround] = [old[ground], now[ground]];
      if (!opaque(oldGround) || !opaque(newGround)) continue;
      const texts = Object.entries(READ_ON).flatMap(([text, { grounds: on, needs }]) => {
        const [oldText, newText] = [old[text], now[text]];
        if (!on.includes(ground) || !opaque(oldText) || !opaque(newText)) return [];
        const least = Math.min(
          needs,
          contrastRatio(oldText, oldGround),
          contrastRatio(newText, newGround),
        );
        return [{ oldText, newText, least }];
      });
      const readable = (step: number, switched: boolean) => {
        const drawnOn = mixColor(oldGround, newGround, step / STEPS);
        return texts.every(
          ({ oldText, newText, least }) =>
            contrastRatio(switched ? newText : oldText, drawnOn) >= least - 1e-6,
        );
      };
      let leave = 0;
      while (leave < STEPS && readable(leave + 1, false)) leave += 1;
      let arrive = STEPS;
      while (arrive > 0 && readable(arrive - 1, true)) arrive -= 1;
      const middle = (leave + arrive) / 2;
      skips[ground] =
        arrive <= leave
          ? { leave: middle / STEPS, arrive: middle / STEPS }
          : { leave: leave / STEPS, arrive: arrive / STEPS };
    }
    plan[name] = skips;
  }
  return plan;
}

/**
 * The themes `elapsed` (0 to 1) of the way through a change planned by `planThemeChange`: each
 * background with a skip moves to its `leave` by `SWITCH_AT` and on from its `arrive` after it,
 * the texts switch at `SWITCH_AT`, and every other colour moves evenly.
 */
export function themesAlong<T extends ThemeSet>(
  from: T,
  to: T,
  plan: ThemeChangePlan,
  elapsed: number,
): T {
  if (elapsed >= 1) return to;
  const switched = elapsed >= SWITCH_AT;
  const mixed: Record<string, unknown> = {};
  for (const [name, theme] of Object.entries(to)) {
    const start = from[name];
    const skips = plan[name] ?? {};
    mixed[name] = start
      ? {
          ...theme,
          colors: mixColorTree(start.colors, theme.colors, elapsed, (color, old, now) => {
            if (TEXT_COLORS.has(color)) return switched ? now : old;
            const skip = skips[color];
            if (!skip) return mixColor(old, now, elapsed);
            const progress = switched
              ? skip.arrive + ((1 - skip.arrive) * (elapsed - SWITCH_AT)) / (1 - SWITCH_AT)
              : (skip.leave * elapsed) / SWITCH_AT;
            return mixColor(old, now, progress);
          }),
        }
      : theme;
  }
  return mixed as T;
}

/**
 * The themes to draw: the first one at once, and on every change a move of the colours from
 * what is drawn now to the new themes, one step per animation frame, over `duration` ms: the
 * backgrounds move, and the texts switch where both the old and the new read on them (see
 * `planThemeChange`). The content is drawn throughout and stays readable; a change during a
 * move starts from the colours drawn at that moment.
 */
export function useThemeTransition<T extends ThemeSet>(target: T, duration = THEME_CHANGE_MS): T {
  const [shown, setShown] = useState(target);
  const drawn = useRef(target);

  useEffect(() => {
    if (drawn.current === target) return;
    const from = drawn.current;
    const plan = planThemeChange(from, target);
    const started = Date.now();
    let frame = 0;
    const step = () => {
      const progress = duration > 0 ? Math.min(1, (Date.now() - started) / duration) : 1;
      const next = themesAlong(from, target, plan, progress);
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
