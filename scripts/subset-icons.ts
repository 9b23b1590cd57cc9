/**
 * Builds the app's icon font: the MaterialCommunityIcons glyphs that the app's source code and
 * the UI libraries draw, and nothing else.
 *
 *   npm run icons             writes assets/fonts/GrinletIcons.ttf and src/ui/icons/glyphMap.json
 *   npm run icons -- --check  fails when the committed font or map differ from a fresh build
 *
 * The app's glyphs are found in src/ (icon props and icon elements, see glyphUsage.ts); the
 * libraries' own glyphs are listed in src/ui/icons/libraryGlyphs.json.
 */
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { fontCodepoints } from '../src/ui/icons/fontCodepoints';
import { glyphNamesInTree, LIBRARY_GLYPHS, staleLibraryGlyphs } from '../src/ui/icons/glyphUsage';

const ROOT = path.resolve(__dirname, '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const VENDOR = path.join(NODE_MODULES, '@expo/vector-icons/build/vendor/react-native-vector-icons');
const SOURCE_FONT = path.join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf');
const SOURCE_MAP = path.join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json');
const FONT_OUT = path.join(ROOT, 'assets/fonts/GrinletIcons.ttf');
const MAP_OUT = path.join(ROOT, 'src/ui/icons/glyphMap.json');

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const fullMap = JSON.parse(fs.readFileSync(SOURCE_MAP, 'utf8')) as Record<string, number>;

  const stale = staleLibraryGlyphs(NODE_MODULES);
  if (stale.length > 0) {
    throw new Error(
      `libraryGlyphs.json names glyphs its library file no longer uses: ${stale.join(', ')}`,
    );
  }
  const uses = glyphNamesInTree(path.join(ROOT, 'src'));
  for (const name of Object.keys(LIBRARY_GLYPHS)) {
    if (!uses.has(name)) uses.set(name, [LIBRARY_GLYPHS[name]!]);
  }
  const unknown = [...uses].filter(([name]) => !(name in fullMap));
  if (unknown.length > 0) {
    const list = unknown.map(([name, files]) => `  ${name} (${files.join(', ')})`).join('\n');
    throw new Error(`Not MaterialCommunityIcons glyphs:\n${list}`);
  }

  const names = [...uses.keys()].sort();
  const glyphMap = Object.fromEntries(names.map((name) => [name, fullMap[name]!]));
  const source = fs.readFileSync(SOURCE_FONT);
  const text = names.map((name) => String.fromCodePoint(fullMap[name]!)).join('');
  const font = await subsetFont(source, text, { targetFormat: 'truetype' });

  const wanted = [...new Set(Object.values(glyphMap))].sort((a, b) => a - b);
  if (fontCodepoints(font).join() !== wanted.join()) {
    throw new Error('The subset font does not map exactly the wanted code points');
  }
  const mapText = `${JSON.stringify(glyphMap, null, 2)}\n`;

  if (check) {
    const same =
      fs.existsSync(FONT_OUT) &&
      fs.readFileSync(FONT_OUT).equals(font) &&
      fs.existsSync(MAP_OUT) &&
      fs.readFileSync(MAP_OUT, 'utf8') === mapText;
    if (!same) throw new Error('The icon font is out of date: run `npm run icons`');
    console.log(`icon font up to date: ${names.length} glyphs`);
    return;
  }
  fs.mkdirSync(path.dirname(FONT_OUT), { recursive: true });
  fs.writeFileSync(FONT_OUT, font);
  fs.writeFileSync(MAP_OUT, mapText);
  console.log(`${names.length} glyphs: ${names.join(', ')}`);
  console.log(
    `${path.relative(ROOT, FONT_OUT)}: ${kib(font.length)} (MaterialCommunityIcons: ${kib(source.length)})`,
  );
  console.log(
    `${path.relative(ROOT, MAP_OUT)}: ${kib(mapText.length)} (MaterialCommunityIcons: ${kib(fs.statSync(SOURCE_MAP).size)})`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
