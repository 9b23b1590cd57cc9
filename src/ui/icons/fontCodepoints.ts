/**
 * Build-time helper, never imported by the app: the code points a TrueType font maps to a glyph,
 * read from its `cmap` table (subtable formats 4 and 12, the ones icon fonts carry).
 */

function cmapOffset(font: Buffer): number {
  // A 12-byte header, with the table count at byte 4, comes before 16-byte table records. Each
  // record starts with a four-letter tag and holds the table's offset from the start of the file
  // at byte 8.
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      return font.readUInt32BE(record + 8);
  }
  throw new Error('The font has no cmap table');
}

function format4(font: Buffer, at: number, into: Set<number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = font.readUInt16BE(starts + s * 2);
    const end = font.readUInt16BE(ends + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    // 0xffff is left out because the format closes its segment list with that code, which stands
    // for no character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) {
        // Glyph numbers wrap at 16 bits: code 10 with delta -20 gives -10, which the mask turns
        // into 65526.
        glyph = (code + delta) & 0xffff;
      } else {
        // The range offset counts bytes from its own position in the table, not from the start of
        // the subtable.
        const raw = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
        // A raw 0 means no glyph and must stay 0; adding the delta would make the code look drawn.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

function format12(font: Buffer, at: number, into: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    const firstGlyph = font.readUInt32BE(group + 8);
    for (let code = start; code <= end; code++) {
      // Glyphs number upwards through a group, so only the first code of a group that starts at
      // glyph 0 is skipped.
      if (firstGlyph + (code - start) !== 0) into.add(code);
    }
  }
}

/** The code points `font` (a TrueType file) draws, ascending. */
export function fontCodepoints(font: Buffer): number[] {
  const cmap = cmapOffset(font);
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of `cmap`, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    // Subtables of other formats are passed over. Several may list the same code, which the shared
    // set keeps once.
    if (format === 4) format4(font, at, found);
    else if (format === 12) format12(font, at, found);
  }
  return [...found].sort((a, b) => a - b);
}
