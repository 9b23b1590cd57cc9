/*
 * Checks the button colours of both Paper themes by computing the contrast that is really seen.
 * Translucent colours are first blended onto the background, then compared by relative luminance.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { cardButtonColours } from './cardButtons';

/** [r, g, b, a] of a #rrggbb or rgb(a)() colour. */
function channels(colour: string): [number, number, number, number] {
  // Accepts six-digit hex or comma-and-space rgb(a); other forms throw instead of yielding NaN.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16), 1];
  const rgb = /^rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)$/.exec(colour);
  if (!rgb) throw new Error(`not a colour: ${colour}`);
  return [
    Number(rgb[1]),
    Number(rgb[2]),
    Number(rgb[3]),
    rgb[4] === undefined ? 1 : Number(rgb[4]),
  ];
}

/** `top` drawn over the opaque `below`. */
function over(top: string, below: string): [number, number, number] {
  // The alpha of `below` is ignored, so it must be opaque. White at alpha 0.5 over black gives
  // 127.5 per channel.
  const [r, g, b, a] = channels(top);
  const [br, bg, bb] = channels(below);
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: [number, number, number], b: [number, number, number]): number {
  // The lighter colour goes on top, so argument order does not matter and the ratio runs from 1 to
  // 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe("the card's round buttons", () => {
  it.each([
    ['light', MD3LightTheme],
    ['dark', MD3DarkTheme],
  ])('stand out from their discs by 3:1 or more in the %s theme', (_name, theme) => {
    const colours = cardButtonColours(theme);
    // The disc is itself a veil, so it is blended with the page before the icons are measured
    // against it.
    const disc = over(colours.disc, theme.colors.background);
    const icon = contrast(over(colours.icon, theme.colors.background), disc);
    const kept = contrast(over(colours.kept, theme.colors.background), disc);
    expect({ icon: icon >= 3, kept: kept >= 3 }).toEqual({ icon: true, kept: true });
  });
});
