import fs from 'node:fs';
import path from 'node:path';

import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { encodeValue } from '../platform/keyValue/asyncStorageStore';
import { PREFERENCE_PREFIX } from '../prefs/preferences';
import { parseColor } from './ThemeTransition';

/*
 * The web page's own HTML paints the first frame in the app's theme before any of the app's
 * scripts run. It repeats what the app keeps elsewhere (the stored key and its form, the themes'
 * backgrounds), so these tests hold the two together.
 */

const html = fs.readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');

function backgroundOf(selector: RegExp): string {
  const rule = new RegExp(`${selector.source}\\s*\\{\\s*background-color:\\s*([^;]+);`).exec(html);
  if (!rule) throw new Error(`no background for ${selector.source} in public/index.html`);
  return rule[1]!.trim();
}

/** Runs the page's inline script against a document and a storage of the test's. */
function firstPaintTheme(storage: { getItem(key: string): string | null }): string | null {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('no inline script in public/index.html');
  const attributes = new Map<string, string>();
  const document = {
    documentElement: { setAttribute: (n: string, v: string) => attributes.set(n, v) },
  };
  const window = {
    get localStorage() {
      return storage;
    },
  };
  new Function('window', 'document', script)(window, document);
  return attributes.get('data-theme') ?? null;
}

const storageWith = (entries: Record<string, string>) => ({
  getItem: (key: string) => entries[key] ?? null,
});

describe('the web page before the scripts', () => {
  it.each([
    ['the light theme', /id="theme-first-paint">\s*html/, MD3LightTheme],
    ['the dark system scheme', /@media \(prefers-color-scheme: dark\)\s*\{\s*html/, MD3DarkTheme],
    ['a stored light theme', /html\[data-theme='light'\]/, MD3LightTheme],
    ['a stored dark theme', /html\[data-theme='dark'\]/, MD3DarkTheme],
  ])('paints %s in its background', (_, selector, theme) => {
    expect(parseColor(backgroundOf(selector))).toEqual(parseColor(theme.colors.background));
  });

  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('reads the stored themeDark %s as %s', (dark, theme) => {
    const storage = storageWith({ [`${PREFERENCE_PREFIX}themeDark`]: encodeValue(dark) });
    expect(firstPaintTheme(storage)).toBe(theme);
  });

  it.each([
    ['no stored theme', {}],
    ['a value of another form', { [`${PREFERENCE_PREFIX}themeDark`]: '"dark"' }],
    ['another key', { themeDark: 'true' }],
  ])('leaves the system scheme with %s', (_, entries) => {
    expect(firstPaintTheme(storageWith(entries))).toBeNull();
  });

  it('leaves the system scheme when storage cannot be read', () => {
    const blocked = {
      getItem(): string | null {
        throw new Error('SecurityError: access denied');
      },
    };
    expect(firstPaintTheme(blocked)).toBeNull();
  });
});
