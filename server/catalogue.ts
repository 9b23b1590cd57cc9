/** The demo server's sample items (server/catalogue.json) and how they become API replies. */
import fs from 'node:fs';
import path from 'node:path';

export interface MediaItem {
  Path: string;
  Image: boolean;
  Caption: string;
}

export interface CatalogueEntry {
  file: string;
  Image: boolean;
  Caption: string;
}

const CATALOGUE_FILE = path.join(__dirname, 'catalogue.json');
const MS_PER_DAY = 24 * 60 * 60 * 1000;

function isEntry(value: unknown): value is CatalogueEntry {
  const entry = value as Partial<CatalogueEntry> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.file === 'string' &&
    /^[\w.-]+$/.test(entry.file) &&
    typeof entry.Image === 'boolean' &&
    typeof entry.Caption === 'string'
  );
}

export function loadCatalogue(file = CATALOGUE_FILE): CatalogueEntry[] {
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as { items?: unknown };
  const entries = parsed.items;
  if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isEntry)) {
    throw new Error(`${file}: "items" must be a non-empty list of {file, Image, Caption}`);
  }
  return entries;
}

/**
 * The catalogue as media items whose paths start with `origin`. With `count`, the catalogue is
 * repeated up to that many items and each caption gets its number.
 */
export function catalogueItems(
  entries: CatalogueEntry[],
  origin: string,
  count?: number,
): MediaItem[] {
  const toItem = (entry: CatalogueEntry, caption: string): MediaItem => ({
    Path: `${origin}/media/${encodeURIComponent(entry.file)}`,
    Image: entry.Image,
    Caption: caption,
  });
  if (count === undefined) return entries.map((entry) => toItem(entry, entry.Caption));
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => {
    const entry = entries[i % entries.length]!;
    return toItem(entry, `${entry.Caption} ${i + 1}`);
  });
}

/** Days from 1970-01-01 to the local calendar date of `date`. */
export function dayNumber(date: Date): number {
  return Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY);
}

/** The item for the local date of `date`: each day the next one, round the catalogue. */
export function itemOfTheDay<T>(items: readonly T[], date: Date): T {
  if (items.length === 0) throw new Error('No items to choose from');
  const n = items.length;
  return items[((dayNumber(date) % n) + n) % n]!;
}
