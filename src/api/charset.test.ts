/*
 * Checks the decoding of reply bodies and the choice of their charset. UTF-8 is compared with
 * Node's own decoder on seeded random inputs, each result being reduced to a string so that texts
 * and refusals compare alike. The other groups use fixed cases for single-byte charsets, charset
 * names, content types and the errors raised. One test swaps the global TextDecoder for a while
 * and must put it back for those that follow.
 */
import { runInThisContext } from 'node:vm';
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { bodyCharset, charsetByName, decodeBytes, FormatFailure } from './charset';

// Node's own decoder (ICU) is the reference; the global of the test runtime is the one Expo
// installs on Android, which the first test makes sure of.
const NodeTextDecoder = runInThisContext('TextDecoder') as typeof TextDecoder;

/** A seeded generator (mulberry32), so every run checks the same inputs. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits, so the state stays an exact integer however
    // long the run.
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), state | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    // Dividing an unsigned 32-bit value by 2 ** 32 gives a number from 0 up to but not including
    // 1, as Math.random does.
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Mostly well-formed UTF-8 with, now and then, a byte changed, cut off or thrown in. */
function fuzzedBytes(random: () => number): Uint8Array {
  const bytes: number[] = [];
  const pieces = 1 + Math.floor(random() * 6);
  for (let piece = 0; piece < pieces; piece += 1) {
    // About 30% of the pieces are one ASCII byte, 50% an encoded code point and 20% a raw byte of
    // any value.
    const roll = random();
    if (roll < 0.3) {
      bytes.push(Math.floor(random() * 0x80));
    } else if (roll < 0.8) {
      // Choosing the upper limit first keeps two- and three-byte sequences common. Drawn evenly up
      // to 0x10ffff, about 94% of code points would need four bytes.
      const ranges = [0x7ff, 0xffff, 0x10ffff];
      const codePoint = Math.floor(random() * (ranges[Math.floor(random() * 3)]! + 1));
      // A lone surrogate has no UTF-8 form, and TextEncoder would replace it with U+FFFD. The
      // piece is dropped instead, so the result can even be empty.
      if (codePoint >= 0xd800 && codePoint <= 0xdfff) continue;
      bytes.push(...new TextEncoder().encode(String.fromCodePoint(codePoint)));
    } else {
      bytes.push(Math.floor(random() * 0x100));
    }
  }
  if (random() < 0.2 && bytes.length > 0) {
    bytes[Math.floor(random() * bytes.length)] = Math.floor(random() * 0x100);
  }
  // Dropping the last byte often cuts a multi-byte sequence short; on an empty array pop does
  // nothing.
  if (random() < 0.1) bytes.pop();
  return Uint8Array.from(bytes);
}

function outcome(decode: () => string): string {
  try {
    // The prefix and quotes keep a decoded text apart from a refusal, even if the text itself
    // reads "refused".
    return `text ${JSON.stringify(decode())}`;
  } catch {
    return 'refused';
  }
}

describe('UTF-8 decoding', () => {
  it('runs under the TextDecoder that Expo installs on Android', () => {
    // If the global were Node's decoder, the comparison below would only test that decoder against
    // itself.
    expect(globalThis.TextDecoder).toBe(ExpoTextDecoder);
  });

  it('agrees with the reference decoder on 20,000 fuzzed inputs', () => {
    // Same options as decodeUtf8 uses; without ignoreBOM the reference would strip a leading byte
    // order mark and disagree.
    const reference = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const random = seeded(0x5eed);
    let refused = 0;
    const disagreements: string[] = [];
    for (let input = 0; input < 20_000; input += 1) {
      const bytes = fuzzedBytes(random);
      const expected = outcome(() => reference.decode(bytes));
      const actual = outcome(() => decodeBytes(bytes, 'UTF-8'));
      if (expected === 'refused') refused += 1;
      if (actual !== expected) disagreements.push(`[${[...bytes]}]: ${actual}, not ${expected}`);
    }
    // Comparing the whole list with an empty one prints each failing input with both outcomes.
    expect(disagreements).toEqual([]);
    // Both kinds of input are well represented.
    expect(refused).toBeGreaterThan(2_000);
    expect(refused).toBeLessThan(18_000);
  });

  it('raises a FormatFailure for invalid bytes', () => {
    // 0xc3 opens a two-byte sequence, but 0x28 is not a continuation byte (0x80 to 0xbf).
    expect(() => decodeBytes(Uint8Array.from([0x7b, 0xc3, 0x28, 0x7d]), 'UTF-8')).toThrow(
      FormatFailure,
    );
  });

  it('keeps a leading byte order mark as a character', () => {
    expect(decodeBytes(Uint8Array.from([0xef, 0xbb, 0xbf, 0x7b, 0x7d]), 'UTF-8')).toBe('\ufeff{}');
  });
});

describe('single-byte decoding', () => {
  // Each value equals its index, so the first byte refused as US-ASCII, 0x80, sits at offset 128.
  const everyByte = Uint8Array.from({ length: 256 }, (_, byte) => byte);

  it('maps every byte of ISO-8859-1 to the code point of the same value', () => {
    const text = decodeBytes(everyByte, 'ISO-8859-1');
    expect([...text].map((char) => char.codePointAt(0))).toEqual([...everyByte]);
  });

  it('reads the lower half as US-ASCII and refuses the first byte above it', () => {
    expect(decodeBytes(everyByte.subarray(0, 128), 'US-ASCII')).toBe(
      String.fromCharCode(...everyByte.subarray(0, 128)),
    );
    expect(() => decodeBytes(everyByte, 'US-ASCII')).toThrow('0x80 at offset 128');
  });
});

describe('the charset names that are known', () => {
  // Every registered name and alias of the three charsets, in any case.
  it.each([
    ['UTF-8', ['utf-8', 'csUTF8']],
    [
      'US-ASCII',
      [
        'us-ascii',
        'ascii',
        'iso-ir-6',
        'ANSI_X3.4-1968',
        'ansi_x3.4-1986',
        'ISO_646.irv:1991',
        'iso646-us',
        'us',
        'IBM367',
        'cp367',
        'csASCII',
      ],
    ],
    [
      'ISO-8859-1',
      [
        'iso-8859-1',
        'ISO_8859-1',
        'iso_8859-1:1987',
        'iso-ir-100',
        'latin1',
        'L1',
        'IBM819',
        'CP819',
        'csISOLatin1',
      ],
    ],
  ])('reads every name of %s as that charset', (charset, names) => {
    // Pairing each name with its result makes a failure show which alias was misread.
    expect(names.map((name) => [name, charsetByName(name)])).toEqual(
      names.map((name) => [name, charset]),
    );
  });
});

describe('the charset of a content type', () => {
  it.each([
    ['a charset right after the ";"', 'text/plain;charset=us-ascii', 'US-ASCII'],
    ['a charset with spaces around its value', 'text/plain; charset= us-ascii ; q=1', 'US-ASCII'],
    ['a quoted charset with escaped characters', 'text/plain; charset="us\\-ascii"', 'US-ASCII'],
    ['the first of two charsets', 'text/plain; charset=utf-8; charset=us-ascii', 'UTF-8'],
    ['JSON with other parameters only', 'application/json; profile=x', 'UTF-8'],
    ['JSON with white space around its type', ' application/json ; profile=x', 'UTF-8'],
    ['a +json type with other parameters', 'application/geo+json;q=1', 'UTF-8'],
    ['a type that only ends like +json', 'application/vnd.example+json5', 'ISO-8859-1'],
    ['a type with a second "/" before +json', 'application/x/vnd+json', 'ISO-8859-1'],
    ['no content type', undefined, 'ISO-8859-1'],
  ])('reads %s', (_case, contentType, charset) => {
    expect(bodyCharset(contentType)).toBe(charset);
  });
});

describe('the failures of decoding', () => {
  it('names itself and the decoded length in the text of a UTF-8 failure', () => {
    const failure = captured(() => decodeBytes(Uint8Array.from([0x7b, 0xff, 0x7d]), 'UTF-8'));
    expect(failure).toBeInstanceOf(FormatFailure);
    expect(String(failure)).toMatch(/^FormatFailure: Invalid UTF-8 in a body of 3 bytes \(/);
  });

  it.each([
    ['the first byte', [0xe9, 0x41], 'Invalid US-ASCII byte 0xE9 at offset 0'],
    ['a later byte', [0x41, 0x42, 0xfe], 'Invalid US-ASCII byte 0xFE at offset 2'],
  ])('refuses %s above 127 in US-ASCII by its value and offset', (_case, bytes, message) => {
    const failure = captured(() => decodeBytes(Uint8Array.from(bytes), 'US-ASCII'));
    expect(failure).toBeInstanceOf(FormatFailure);
    expect(failure).toMatchObject({ name: 'FormatFailure', message });
  });

  it('raises an error of the decoder other than a refusal of the bytes unchanged', () => {
    const trouble = new RangeError('out of memory');
    const original = globalThis.TextDecoder;
    globalThis.TextDecoder = class {
      decode(): string {
        throw trouble;
      }
    } as unknown as typeof TextDecoder;
    try {
      expect(captured(() => decodeBytes(Uint8Array.from([0x41]), 'UTF-8'))).toBe(trouble);
    } finally {
      // Restored even when the expectation fails, since later tests share this global.
      globalThis.TextDecoder = original;
    }
  });

  it('decodes a body longer than one slice of code units whole', () => {
    // Decoded in slices of 8192, 8192 and 3616 bytes. The letters repeat every 26, which does not
    // divide 8192, so a lost or repeated slice would shift the pattern.
    const bytes = Uint8Array.from({ length: 20_000 }, (_, index) => 0x41 + (index % 26));
    const text = decodeBytes(bytes, 'ISO-8859-1');
    expect(text).toHaveLength(20_000);
    // Two characters on either side of the first slice boundary at 8192: index 8190 is a multiple
    // of 26, so they read "ABCD".
    expect(text.slice(8190, 8194)).toBe(String.fromCharCode(...bytes.subarray(8190, 8194)));
    expect(text.endsWith(String.fromCharCode(...bytes.subarray(19_990)))).toBe(true);
  });
});

/**
 * Returns the raised value itself, so a test can check its identity, class and message together.
 */
function captured(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Placed after the try block, so this error reaches the test instead of being caught and
  // returned as the captured one.
  throw new Error('nothing was raised');
}
