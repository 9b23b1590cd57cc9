import generated from './licenses.generated.json';
import { licenseEntries, matchingEntries, reflowLicenseText } from './licenses';

describe('licenseEntries', () => {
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
    ['no name', { version: '1', text: 0 }],
    ['no entry at all', null],
  ])('leaves out a package with %s', (_, item) => {
    expect(licenseEntries({ texts: ['t'], packages: [item] })).toEqual([]);
  });

  it.each([null, 'list', { packages: 'x', texts: [] }])('reads %j as no packages', (data) => {
    expect(licenseEntries(data)).toEqual([]);
  });
});

describe('the generated list', () => {
  it('holds the shipped packages with their licence texts', () => {
    const entries = licenseEntries(generated);
    const paper = entries.find((entry) => entry.name === 'react-native-paper');
    expect(paper).toMatchObject({ license: 'MIT' });
    expect(paper?.text).toMatch(/MIT License/i);
    expect(entries.every((entry) => entry.text.length > 0)).toBe(true);
    expect(entries.some((entry) => entry.name === 'jest')).toBe(false);
  });
});

describe('matchingEntries', () => {
  const entries = licenseEntries(generated);

  it('keeps the packages whose name holds the query, ignoring case and spaces', () => {
    const names = matchingEntries(entries, '  Native-Paper ').map((entry) => entry.name);
    expect(names).toContain('react-native-paper');
    expect(names.every((name) => name.includes('native-paper'))).toBe(true);
  });

  it('keeps everything for an empty query', () => {
    expect(matchingEntries(entries, ' ')).toBe(entries);
  });
});

describe('reflowLicenseText', () => {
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
  ])('%s', (_, text, reflowed) => {
    expect(reflowLicenseText(text)).toBe(reflowed);
  });
});
