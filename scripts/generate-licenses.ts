/**
 * Writes src/info/licenses.generated.json: the open-source packages among the installed
 * production dependencies, with their licence type, repository and licence text. Run it with
 * `npm run licenses` after changing dependencies; the output is checked in, and it is what an
 * Android build ships. `npm run licenses -- --check` writes nothing and fails when the committed
 * file differs from a fresh one (CI runs it).
 *
 * Licence texts come from generate-license-file, which groups packages by identical text; the
 * output keeps that grouping (each text once) to stay small.
 */
import fs from 'node:fs';
import path from 'node:path';

import { getProjectLicenses } from 'generate-license-file';
import prettier from 'prettier';

const ROOT = path.resolve(__dirname, '..');
const OUTPUT = path.join(ROOT, 'src', 'info', 'licenses.generated.json');

interface PackageFacts {
  license: string;
  repository: string;
}

interface ManifestFields {
  name?: unknown;
  version?: unknown;
  license?: unknown;
  licenses?: unknown;
  repository?: unknown;
  homepage?: unknown;
}

function licenseType(manifest: ManifestFields): string {
  const { license, licenses } = manifest;
  if (typeof license === 'string' && license.trim()) return license.trim();
  if (license && typeof license === 'object' && 'type' in license) return String(license.type);
  if (Array.isArray(licenses)) {
    const types = licenses.map((entry) => (typeof entry === 'string' ? entry : entry?.type));
    const known = types.filter((type): type is string => typeof type === 'string');
    if (known.length) return known.length === 1 ? known[0]! : `(${known.join(' OR ')})`;
  }
  return 'UNKNOWN';
}

/** A browsable https address for the package.json `repository` field, or "" when there is none. */
export function repositoryUrl(repository: unknown, homepage: unknown): string {
  const raw =
    typeof repository === 'string'
      ? repository
      : repository && typeof repository === 'object' && 'url' in repository
        ? String(repository.url)
        : '';
  let url = raw.trim();
  if (!url) return typeof homepage === 'string' && /^https?:\/\//.test(homepage) ? homepage : '';
  const shorthand = /^(github|gitlab|bitbucket):(.+)$/.exec(url);
  if (shorthand)
    url = `https://${shorthand[1]}.${shorthand[1] === 'bitbucket' ? 'org' : 'com'}/${shorthand[2]}`;
  else if (/^[\w.-]+\/[\w.-]+$/.test(url)) url = `https://github.com/${url}`;
  url = url
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/^git@([^:]+):/, 'https://$1/')
    .replace(/\.git$/, '');
  return /^https?:\/\//.test(url) ? url : '';
}

/** Every installed package's facts, by "name@version", from the node_modules trees. */
function readInstalledPackages(root: string): Map<string, PackageFacts> {
  const found = new Map<string, PackageFacts>();
  const visit = (modulesDir: string) => {
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(modulesDir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const dir = path.join(modulesDir, entry.name);
      if (entry.name.startsWith('@')) {
        visit(dir);
        continue;
      }
      try {
        const manifest = JSON.parse(
          fs.readFileSync(path.join(dir, 'package.json'), 'utf8'),
        ) as ManifestFields;
        if (typeof manifest.name === 'string' && typeof manifest.version === 'string') {
          found.set(`${manifest.name}@${manifest.version}`, {
            license: licenseType(manifest),
            repository: repositoryUrl(manifest.repository, manifest.homepage),
          });
        }
      } catch {
        // not a package folder
      }
      visit(path.join(dir, 'node_modules'));
    }
  };
  visit(path.join(root, 'node_modules'));
  return found;
}

function splitNameVersion(id: string): { name: string; version: string } {
  const at = id.lastIndexOf('@');
  return at > 0 ? { name: id.slice(0, at), version: id.slice(at + 1) } : { name: id, version: '' };
}

async function main(): Promise<void> {
  const licenses = await getProjectLicenses(path.join(ROOT, 'package.json'));
  const installed = readInstalledPackages(ROOT);
  const texts: string[] = [];
  const packages: {
    name: string;
    version: string;
    license: string;
    repository: string;
    text: number;
  }[] = [];
  for (const license of licenses) {
    const text = [license.content.trim(), ...license.notices.map((notice) => notice.trim())]
      .filter(Boolean)
      .join('\n\n');
    const index = texts.push(text) - 1;
    for (const id of license.dependencies) {
      const { name, version } = splitNameVersion(id);
      const facts = installed.get(id) ?? { license: 'UNKNOWN', repository: '' };
      packages.push({ name, version, ...facts, text: index });
    }
  }
  packages.sort((a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version));
  const style = await prettier.resolveConfig(OUTPUT);
  const json = await prettier.format(JSON.stringify({ packages, texts }), {
    ...style,
    parser: 'json',
  });
  const name = path.relative(ROOT, OUTPUT);
  if (process.argv.includes('--check')) {
    const committed = fs.existsSync(OUTPUT) ? fs.readFileSync(OUTPUT, 'utf8') : '';
    if (committed !== json) {
      console.error(`${name} is stale: run \`npm run licenses\` and commit the result`);
      process.exit(1);
    }
    console.log(`${name} is current: ${packages.length} packages, ${texts.length} texts`);
    return;
  }
  fs.writeFileSync(OUTPUT, json);
  console.log(`${name}: ${packages.length} packages, ${texts.length} texts`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
