/**
 * Checks the modules of an Android export: `npx expo export --platform android --source-maps`
 * writes the Hermes bundle with its source map, whose `sources` list every module the bundle
 * holds. The bundle must hold the Android binding of every platform service
 * (src/platform/<service>/binding.native.*), and none of the browser bindings, test fakes and
 * helpers, tests, or the web renderers (react-dom, react-native-web): any of those means a
 * platform file resolved to the wrong binding, which the browser build and the unit tests cannot
 * see.
 *
 * Usage: tsx scripts/check-android-bundle.ts <export directory>
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

const FORBIDDEN: { what: string; pattern: RegExp }[] = [
  { what: 'a browser binding', pattern: /(^|\/)binding\.web\.[cm]?[jt]sx?$/ },
  { what: 'a test fake', pattern: /(^|\/)fake[^/]*\.[cm]?[jt]sx?$/i },
  { what: 'a test', pattern: /\.test\.[cm]?[jt]sx?$/ },
  { what: 'a test helper', pattern: /^src\/testing\// },
  { what: 'react-dom', pattern: /(^|\/)node_modules\/react-dom\// },
  { what: 'react-native-web', pattern: /(^|\/)node_modules\/react-native-web\// },
];

/** The source maps of the Android bundles in an export directory. */
function androidSourceMaps(exportDir: string): string[] {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const maps = fs.existsSync(dir)
    ? fs.readdirSync(dir).filter((name) => name.endsWith('.map'))
    : [];
  return maps.map((name) => path.join(dir, name));
}

/** A source of the map as a path from the project root ("src/platform/http/index.ts"). */
function projectPath(source: string): string {
  const absolute = path.isAbsolute(source) && source.startsWith(ROOT) ? source : undefined;
  const relative = absolute ? path.relative(ROOT, absolute) : source.replace(/^\/+/, '');
  return relative.split(path.sep).join('/');
}

/** Every Android binding of a platform service in the project. */
function nativeBindings(): string[] {
  const platform = path.join(ROOT, 'src', 'platform');
  return fs
    .readdirSync(platform, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) =>
      fs
        .readdirSync(path.join(platform, entry.name))
        .filter((name) => /^binding\.native\.[jt]sx?$/.test(name))
        .map((name) => `src/platform/${entry.name}/${name}`),
    )
    .sort();
}

function bundleProblems(sources: string[], bindings: string[]): string[] {
  const held = new Set(sources.map(projectPath));
  const problems = bindings
    .filter((binding) => !held.has(binding))
    .map((binding) => `missing the Android binding ${binding}`);
  for (const source of [...held].sort()) {
    const forbidden = FORBIDDEN.find(({ pattern }) => pattern.test(source));
    if (forbidden) problems.push(`holds ${forbidden.what}: ${source}`);
  }
  return problems;
}

function main(): void {
  const exportDir = process.argv[2];
  if (!exportDir) {
    console.error('usage: tsx scripts/check-android-bundle.ts <export directory>');
    process.exit(2);
  }
  const maps = androidSourceMaps(exportDir);
  if (maps.length === 0) {
    console.error(`No Android bundle source map in ${exportDir}: export with --source-maps.`);
    process.exit(2);
  }
  const sources = maps.flatMap(
    (map) => (JSON.parse(fs.readFileSync(map, 'utf8')) as { sources: string[] }).sources,
  );
  const bindings = nativeBindings();
  const problems = bundleProblems(sources, bindings);
  if (problems.length > 0) {
    console.error(`The Android bundle is wrong:\n${problems.map((p) => `  ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(
    `The Android bundle holds all ${bindings.length} Android bindings and no browser, test or ` +
      `web-renderer module (${sources.length} modules).`,
  );
}

main();
