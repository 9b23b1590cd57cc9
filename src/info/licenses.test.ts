/*
 * Covers the path of the licence data from raw list to screen: licenseEntries resolves each
 * package's text index, matchingEntries filters by name, and reflowLicenseText joins hard-wrapped
 * lines. Small handwritten lists pin down the treatment of malformed input. The generated JSON is
 * read both directly and through loadLicenseEntries, so these tests also fail when that list loses
 * its content or its shape.
 */
import generated from './licenses.generated.json';
import { licenseEntries, loadLicenseEntries, matchingEntries, reflowLicenseText } from './licenses';

const PACKAGE = { name: 'a', version: '1.0.0', license: 'MIT', repository: 'https://x/a', text: 0 };

describe('licenseEntries', () => {
  // In the raw data, text is a position in texts, so several packages can share one licence text.
  // Here b has index 1 and gets 'ISC text'.
  it('pairs each package with its licence text', () => {
    const data = {
      texts: ['MIT text', 'ISC text'],
      packages: [
        { name: 'a', version: '1.0.0', license: 'MIT', repository: 'https://x/a', text: 0 },
        { name: 'b', version: '2.0.0', license: 'ISC', repository: '', text: 1 },
      ],
    };
    expect(licenseEntries(data)).toEqual([
      { name: 'a', version: '1.0.0', license: 'MIT', repository: 'https://x/a', text: 'MIT text' },
      { name: 'b', version: '2.0.0', license: 'ISC', repository: '', text: 'ISC text' },
    ]);
  });

  it.each([
    ['a text index out of range', { name: 'a', version: '1', text: 5 }],
    ['a text index given as a text', { ...PACKAGE, text: '0' }],
    ['no name', { version: '1', text: 0 }],
    ['no version', { ...PACKAGE, version: undefined }],
    ['no entry at all', null],
    ['a missing entry', undefined],
  ])('leaves out a package with %s and keeps the rest', (_, item) => {
    // The bad item stands before the good one, so the result also shows that reading goes on after
    // an entry is left out.
    const entries = licenseEntries({ texts: ['MIT text'], packages: [item, PACKAGE] });
    expect(entries.map((entry) => entry.name)).toEqual(['a']);
  });

  // Each of these must give an empty list rather than an exception, whether the whole value or
  // just one of its two lists has the wrong type.
  it.each([
    ['nothing at all', undefined],
    ['null', null],
    ['a text', 'list'],
    ['a list of packages that is a text', { packages: 'x', texts: [] }],
    ['packages but no list of texts', { packages: [PACKAGE], texts: 'MIT text' }],
    ['texts but no list of packages', { packages: PACKAGE, texts: ['MIT text'] }],
  ])('reads %s as no packages', (_case, data) => {
    expect(licenseEntries(data)).toEqual([]);
  });

  it('names no licence "UNKNOWN" and no repository with an empty text', () => {
    const [entry] = licenseEntries({
      texts: ['Some text'],
      packages: [{ name: 'b', version: '2.0.0', license: 7, repository: null, text: 0 }],
    });
    expect(entry).toEqual({
      name: 'b',
      version: '2.0.0',
      license: 'UNKNOWN',
      repository: '',
      text: 'Some text',
    });
  });
});

describe('the generated list', () => {
  it('holds the shipped packages with their licence texts', () => {
    const entries = licenseEntries(generated);
    const paper = entries.find((entry) => entry.name === 'react-native-paper');
    expect(paper).toMatchObject({ license: 'MIT' });
    expect(paper?.text).toMatch(/MIT License/i);
    expect(entries.every((entry) => entry.text.length > 0)).toBe(true);
    // The list is meant for packages shipped in the app, and jest only runs the tests.
    expect(entries.some((entry) => entry.name === 'jest')).toBe(false);
  });

  it('is what the licences page loads', async () => {
    const entries = await loadLicenseEntries();
    expect(entries.find((entry) => entry.name === 'react-native-paper')).toMatchObject({
      license: 'MIT',
      text: expect.stringMatching(/MIT License/i),
    });
  });
});

describe('matchingEntries', () => {
  // Runs while jest collects the tests, before any of them starts, so an exception here would fail
  // the whole file and not a single test.
  const entries = licenseEntries(generated);

  it('keeps the packages whose name holds the query, ignoring case and spaces', () => {
    // The outer spaces are dropped and case is ignored, so this searches for "native-paper".
    const names = matchingEntries(entries, '  Native-Paper ').map((entry) => entry.name);
    expect(names).toContain('react-native-paper');
    // every is also true for an empty list; the check before it makes sure that something was
    // found.
    expect(names.every((name) => name.includes('native-paper'))).toBe(true);
  });

  it('keeps everything for an empty query', () => {
    // A query of spaces counts as empty. toBe asks for the very same array, not an equal copy, so
    // an unfiltered list keeps its identity between renders.
    expect(matchingEntries(entries, ' ')).toBe(entries);
  });
});

describe('reflowLicenseText', () => {
  // Lines join with one space inside a paragraph, while blank lines, list items and indented lines
  // keep their breaks. A line holding only spaces counts as blank: "2017\n  \nThe above" becomes
  // "2017\n\nThe above". Line ends written as \r\n or \r are treated like \n, and "   as is" keeps
  // its three leading spaces.
  it.each([
    [
      'joins the lines of a paragraph',
      'Permission is hereby\ngranted, free of charge.',
      'Permission is hereby granted, free of charge.',
    ],
    [
      'keeps paragraphs apart',
      'MIT License\r\n\r\nCopyright (c) 2017\n  \nThe above',
      'MIT License\n\nCopyright (c) 2017\n\nThe above',
    ],
    [
      'keeps list items and indented lines',
      'Conditions:\n1. Keep it\n   as is\n- or not',
      'Conditions:\n1. Keep it\n   as is\n- or not',
    ],
    ['takes old Mac line ends', 'Permission is\rgranted.', 'Permission is granted.'],
    [
      'drops the spaces at the end of a joined line',
      'Permission is\ngranted.   ',
      'Permission is granted.',
    ],
    [
      'keeps list items numbered past 9',
      'Keep:\n10. this line\n11. and this',
      'Keep:\n10. this line\n11. and this',
    ],
    ['keeps list items in roman numerals', 'Keep:\n(iii) this line', 'Keep:\n(iii) this line'],
    [
      'joins a word and a full stop, which is no list item',
      'It ends\nhere. Then more',
      'It ends here. Then more',
    ],
  ])('%s', (_, text, reflowed) => {
    expect(reflowLicenseText(text)).toBe(reflowed);
  });
});
