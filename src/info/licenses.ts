/** One open-source package the app ships, with the licence it comes under. */
export interface LicenseEntry {
  name: string;
  version: string;
  license: string;
  repository: string;
  text: string;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * The entries of a generated licence list ({ packages, texts }, each package naming its text by
 * index). Entries that do not have that shape are left out rather than shown half-filled.
 */
export function licenseEntries(data: unknown): LicenseEntry[] {
  if (typeof data !== 'object' || data === null) return [];
  const { packages, texts } = data as { packages?: unknown; texts?: unknown };
  if (!Array.isArray(packages) || !Array.isArray(texts)) return [];
  const entries: LicenseEntry[] = [];
  for (const item of packages as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { name, version, license, repository, text } = item as Record<string, unknown>;
    const licenseText: unknown = typeof text === 'number' ? texts[text] : undefined;
    if (!isText(name) || !isText(version) || !isText(licenseText)) continue;
    entries.push({
      name,
      version,
      license: isText(license) ? license : 'UNKNOWN',
      repository: isText(repository) ? repository : '',
      text: licenseText,
    });
  }
  return entries;
}

/** The entries whose package name holds `query`, ignoring case. */
export function matchingEntries(entries: LicenseEntry[], query: string): LicenseEntry[] {
  const wanted = query.trim().toLowerCase();
  return wanted ? entries.filter((entry) => entry.name.toLowerCase().includes(wanted)) : entries;
}

/**
 * A licence text for a narrow screen: the lines of each paragraph, hard-wrapped for an 80-column
 * terminal, are joined so the text wraps to the screen. Indented lines, list items and lines of
 * rule characters keep their line breaks.
 */
export function reflowLicenseText(text: string): string {
  const keepsBreak = (line: string) => /^(\s|[-*•=#]|\(?[0-9a-z]{1,3}[.)]\s)/i.test(line);
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) =>
      paragraph.split('\n').reduce((joined, line, index) => {
        if (index === 0) return line;
        return keepsBreak(line) ? `${joined}\n${line}` : `${joined} ${line.trim()}`;
      }, ''),
    )
    .join('\n\n');
}

/** The generated list, loaded only when the licences page asks for it. */
export async function loadLicenseEntries(): Promise<LicenseEntry[]> {
  const generated = await import('./licenses.generated.json');
  return licenseEntries(generated.default ?? generated);
}
