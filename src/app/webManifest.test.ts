import fs from 'node:fs';
import path from 'node:path';

import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { parseColor } from './ThemeTransition';

/*
 * The web app's manifest and the page's theme colours: what a browser needs to install the app,
 * with icons that exist at the sizes they claim, in the app's light and dark backgrounds.
 */

const publicDir = path.resolve(__dirname, '../../public');
const manifest = JSON.parse(fs.readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8'));
const html = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');

/** The width and height in a PNG file's header. */
function pngSize(file: string): string {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

it('names the app and opens it standalone at its home page', () => {
  expect(manifest).toMatchObject({
    name: 'Grinlet',
    short_name: 'Grinlet',
    start_url: '/',
    display: 'standalone',
  });
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
});

it('has icons of 192 and 512, one of them maskable, each as large as it says', () => {
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) expect(pngSize(path.join(publicDir, icon.src))).toBe(icon.sizes);
});

it('paints the installed app in the themes’ backgrounds, light and dark', () => {
  const light = parseColor(MD3LightTheme.colors.background);
  expect(parseColor(manifest.theme_color)).toEqual(light);
  expect(parseColor(manifest.background_color)).toEqual(light);
  const meta = (scheme: string) =>
    new RegExp(
      `<meta name="theme-color" content="([^"]+)" media="\\(prefers-color-scheme: ${scheme}\\)"`,
    ).exec(html)?.[1];
  expect(parseColor(meta('light')!)).toEqual(light);
  expect(parseColor(meta('dark')!)).toEqual(parseColor(MD3DarkTheme.colors.background));
});
