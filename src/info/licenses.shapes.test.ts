/*
 * Feeds licence data of unexpected shape to licenseEntries, which must answer with fewer entries
 * or substitute values instead of throwing, then checks line joining in reflowLicenseText. The
 * last test goes through loadLicenseEntries, the call the licences page makes, and so depends on
 * the real list.
 */
import { licenseEntries, loadLicenseEntries, reflowLicenseText } from './licenses';

const PACKAGE = { name: 'a', version: '1.0.0', license: 'MIT', repository: 'https://x/a', text: 0 };

describe('licence lists of another shape', () => {
  // A string can be indexed like a list, so 'MIT text' as texts would yield the single letter "M"
  // for index 0 if only the lookup were checked.
  it.each([
    ['nothing at all', undefined],
    ['packages but no list of texts', { packages: [PACKAGE], texts: 'MIT text' }],
    ['texts but no list of packages', { packages: PACKAGE, texts: ['MIT text'] }],
  ])('read %s as no packages', (_case, data) => {
    expect(licenseEntries(data)).toEqual([]);
  });

  // The index '0' would find texts[0] in JavaScript just as 0 does, so its type has to be checked,
  // not only whether a text is found.
  it.each([
    ['a missing entry', undefined],
    ['a text index given as a text', { ...PACKAGE, text: '0' }],
    ['no version', { ...PACKAGE, version: undefined }],
  ])('leave out %s and keep the rest', (_case, item) => {
    const entries = licenseEntries({ texts: ['MIT text'], packages: [item, PACKAGE] });
    expect(entries.map((entry) => entry.name)).toEqual(['a']);
  });

  it('name no licence "UNKNOWN" and no repository with an empty text', () => {
    const [entry] = licenseEntries({
      texts: ['Some text'],
      packages: [{ name: 'b', version: '2.0.0', license: 7, repository: null, text: 0 }],
    });
    // The empty repository matters to the licence view, which draws the repository line only for a
    // non-empty text.
    expect(entry).toEqual({
      name: 'b',
      version: '2.0.0',
      license: 'UNKNOWN',
      repository: '',
      text: 'Some text',
    });
  });
});

describe('licence texts reflowed for a narrow screen', () => {
  // A line break becomes a space unless the next line starts a list item. "10." and "(iii)" count
  // as item markers, but "here." is an ordinary word ending a sentence.
  it.each([
    ['old Mac line ends', 'Permission is\rgranted.', 'Permission is granted.'],
    ['spaces at the end of a joined line', 'Permission is\ngranted.   ', 'Permission is granted.'],
    [
      'list items numbered past 9',
      'Keep:\n10. this line\n11. and this',
      'Keep:\n10. this line\n11. and this',
    ],
    ['list items in roman numerals', 'Keep:\n(iii) this line', 'Keep:\n(iii) this line'],
    [
      'a word and a full stop, which is no list item',
      'It ends\nhere. Then more',
      'It ends here. Then more',
    ],
  ])('handles %s', (_case, text, reflowed) => {
    expect(reflowLicenseText(text)).toBe(reflowed);
  });
});

describe('the shipped licence list, as the licences page loads it', () => {
  it('holds the packages with their licence texts', async () => {
    const entries = await loadLicenseEntries();
    expect(entries.find((entry) => entry.name === 'react-native-paper')).toMatchObject({
      license: 'MIT',
      text: expect.stringMatching(/MIT License/i),
    });
  });
});
