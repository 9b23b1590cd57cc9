/*
 * Guards the chain from the icon names written in source code to the characters drawn on screen.
 * The first group feeds snippets to the name scanner; the second runs that scanner over the real
 * `src` tree and compares its result, the committed map, the font binary and the installed
 * libraries with one another. The last renders icons and checks their style and what assistive
 * technology sees of them. The second group reads `node_modules` and the font asset from disk, so
 * it needs installed dependencies.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { IconButton, PaperProvider } from 'react-native-paper';

import { fontCodepoints } from './fontCodepoints';
import glyphMap from './glyphMap.json';
import {
  glyphNamesInSource,
  glyphNamesInTree,
  LIBRARY_GLYPHS,
  staleLibraryGlyphs,
} from './glyphUsage';
import { Icon, paperIcon, paperIconSettings } from './Icon';

const ROOT = path.resolve(__dirname, '../../..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
/**
 * The full map of the installed icon package is the reference that the small committed map is
 * compared with.
 */
const FULL_MAP: Record<string, number> = JSON.parse(
  fs.readFileSync(
    path.join(
      NODE_MODULES,
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
);
const MAP: Record<string, number> = glyphMap;
const RERUN = 'run `npm run icons` to rebuild the icon font';

describe('glyph names in source code', () => {
  // The snippets are only parsed, never run, so undeclared names such as `playing` do no harm.
  // Expected names are in sorted order, as the scanner sorts them. In the compared value, 'dark'
  // is not reported because only the two arms of a choice are followed, not its condition.
  it.each([
    ['an icon prop', '<Button icon="refresh" />', ['refresh']],
    ['a Menu item icon', '<Menu.Item leadingIcon={on ? "check" : undefined} />', ['check']],
    [
      'both arms of a choice',
      "<IconButton icon={playing ? 'pause' : 'play'} />",
      ['pause', 'play'],
    ],
    ['a default', "<IconButton icon={custom ?? 'close'} />", ['close']],
    ['the name of an icon element', '<MaterialCommunityIcons name="alert" size={60} />', ['alert']],
    ['the name of the app icon', '<Icon name={"web"} />', ['web']],
    ["the source of Paper's Icon", '<Icon source="cog" size={24} />', ['cog']],
    [
      'a nested render prop',
      '<List.Item left={(p) => <List.Icon {...p} icon="cog" />} />',
      ['cog'],
    ],
    ['an object property', "const actions = [{ icon: 'menu', label: 'Menu' }];", ['menu']],
    ['the name of another element', '<Stack.Screen name="Page" />', []],
    ['a compared value', "<IconButton icon={mode === 'dark' ? 'moon' : 'sun'} />", ['moon', 'sun']],
    ['a label', '<IconButton icon="web" accessibilityLabel="Website" />', ['web']],
    ['a computed name', '<IconButton icon={iconFor(state)} />', []],
  ])('finds %s', (_case, source, expected) => {
    expect(glyphNamesInSource(source)).toEqual(expected);
  });
});

describe('the committed icon font', () => {
  it('holds every glyph the source code draws', () => {
    const uses = glyphNamesInTree(path.join(ROOT, 'src'));
    // Without this, a scan that found no names at all would pass the check below with nothing
    // missing.
    expect(uses.size).toBeGreaterThan(0);
    const missing = [...uses].filter(([name]) => !(name in MAP));
    // `RERUN` stands on both sides, so it never decides the result; it is there to be printed with
    // the diff when names are missing. Each missing name comes with the files that use it.
    expect({
      missing: missing.map(([name, files]) => `${name} (${files.join(', ')})`),
      RERUN,
    }).toEqual({
      missing: [],
      RERUN,
    });
  });

  it('holds the glyphs that Paper and the time picker draw by themselves', () => {
    // A name counts as stale when its library file is gone or no longer holds the name in quotes,
    // so a library upgrade can fail this test without a change in the app.
    expect(staleLibraryGlyphs(NODE_MODULES)).toEqual([]);
    // The name is wrapped in an array so that it is looked up as one key, not read as a property
    // path.
    for (const name of Object.keys(LIBRARY_GLYPHS)) expect(MAP).toHaveProperty([name]);
  });

  it('maps each name to its MaterialCommunityIcons code point, and the font draws exactly those', () => {
    // Comparing pairs rather than bare codes puts the glyph's name in the failure message. A name
    // the full map lacks fails too, as its code there is undefined.
    for (const [name, code] of Object.entries(MAP))
      expect([name, code]).toEqual([name, FULL_MAP[name]]);
    const font = fs.readFileSync(path.join(ROOT, 'assets/fonts/GrinletIcons.ttf'));
    // Several names may share a code point, which the font reports once, so duplicates are dropped
    // before comparing. The numeric order matches that of `fontCodepoints`.
    const codes = [...new Set(Object.values(MAP))].sort((a, b) => a - b);
    // Equality works both ways: a mapped glyph absent from the font fails, and so does a leftover
    // glyph that no name maps to.
    expect(fontCodepoints(font)).toEqual(codes);
  });
});

describe('Icon', () => {
  function glyph(name: keyof typeof glyphMap) {
    // `findByText` retries until the character appears, so a glyph drawn only after the first
    // render is found as well. Hidden elements are included because an icon without a label is
    // hidden from the default queries.
    return screen.findByText(String.fromCodePoint(MAP[name]!), { includeHiddenElements: true });
  }

  it('draws a glyph in the icon font with the size, colour and accessibility props given', async () => {
    render(<Icon name="cog" size={20} color="#123456" accessibilityLabel="Settings" />);
    const text = await glyph('cog');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'grinlet-icons',
      fontSize: 20,
      color: '#123456',
    });
    expect(screen.getByLabelText('Settings')).toBe(text);
  });

  it.each([
    ['no name', {}],
    ['a role but no name', { role: 'img' as const, focusable: false }],
    ['an empty name', { accessibilityLabel: '' }],
  ])('leaves an icon with %s out of the accessibility tree', async (_case, props) => {
    render(<Icon name="heart" size={24} testID="icon" {...props} />);
    const text = await glyph('heart');
    // The default query skips hidden elements, so null here means hidden, not absent: the glyph
    // was found just above.
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(text.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    // The caller's `role` and `focusable` are taken out before the props reach the glyph, so a
    // decorative icon cannot turn back into an image.
    expect(text.props.role).toBeUndefined();
    expect(text.props.focusable).toBeUndefined();
  });

  it.each([
    ['accessibilityLabel', { accessibilityLabel: 'Warning' }],
    ['aria-label', { 'aria-label': 'Warning' }],
  ])('is an image named by its %s', async (_case, props) => {
    render(<Icon name="alert" size={24} {...props} />);
    const text = await glyph('alert');
    expect(screen.getByLabelText('Warning')).toBe(text);
    expect(screen.getByRole('image', { name: 'Warning' })).toBe(text);
  });

  it.each([
    ['ltr', 1],
    ['rtl', -1],
  ] as const)('draws Paper icons with %s direction mirrored by %d', async (direction, scaleX) => {
    // `paperIcon` is called as a plain function with the props Paper would hand over, so the
    // direction can be set without switching the layout direction.
    render(
      paperIcon({ name: 'arrow-left', size: 24, color: '#ff0000', direction, testID: 'back' }),
    );
    const text = await glyph('arrow-left');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'grinlet-icons',
      fontSize: 24,
      lineHeight: 24,
      color: '#ff0000',
      transform: [{ scaleX }],
    });
    // Hidden from assistive technology: the control around it carries the label.
    expect(screen.queryByTestId('back')).toBeNull();
    // The same test ID is found once hidden elements are included, which shows that the null above
    // comes from hiding and not from a lost `testID`.
    expect(screen.getByTestId('back', { includeHiddenElements: true })).toBe(text);
  });

  it("is what Paper's named icons draw with under the provider's settings", async () => {
    render(
      <PaperProvider settings={paperIconSettings}>
        <IconButton icon="volume-high" accessibilityLabel="Mute" onPress={() => undefined} />
      </PaperProvider>,
    );
    const text = await glyph('volume-high');
    expect(StyleSheet.flatten(text.props.style).fontFamily).toBe('grinlet-icons');
  });
});
