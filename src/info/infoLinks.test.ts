/*
 * Checks how the web, store and mailto links are put together, what happens when one is opened,
 * and how text keys are looked up. The build functions get their parts as arguments, so their
 * cases do not depend on the build configuration; websiteLink and storeDeveloperLink do. A fake
 * launcher takes the platform's place: it records URLs in opened or, created with false, refuses
 * them, which openExternalLink turns into an error.
 */
import {
  buildReportLink,
  buildStoreDeveloperLink,
  buildWebsiteLink,
  openExternalLink,
  sendReportEmail,
  storeDeveloperLink,
  websiteLink,
} from './infoLinks';
import { commentText } from './infoTexts';
import { FakeLinkLauncher } from '../platform/linkLauncher/fake';

describe('fixed links', () => {
  it.each([
    ['media.grinlet.example', 'https://media.grinlet.example/'],
    ['media.grinlet.example:8443', 'https://media.grinlet.example/'],
    ['127.0.0.1:8796', 'https://127.0.0.1/'],
    ['[::1]:8443', 'https://[::1]/'],
  ])('the website of the media server %s is %s', (authority, link) => {
    expect(buildWebsiteLink(authority)).toBe(link);
  });

  // The ampersand has to become %26: left as it is, it would end the id parameter after "Smiles"
  // and start another one.
  it.each([
    [
      'Example Developer Name',
      'https://play.google.com/store/apps/developer?id=Example+Developer+Name',
    ],
    ['Smiles & Co', 'https://play.google.com/store/apps/developer?id=Smiles+%26+Co'],
  ])('form-encodes the developer name %j', (developer, link) => {
    expect(buildStoreDeveloperLink('play.google.com', developer)).toBe(link);
  });

  it('builds each link from the build configuration, once', () => {
    // The expected values here follow the config module, so a changed server, store host or
    // developer name there has to be changed here too.
    expect(websiteLink()).toBe('https://media.grinlet.example/');
    expect(storeDeveloperLink()).toBe(
      'https://play.google.com/store/apps/developer?id=Example+Developer+Name',
    );
    expect(websiteLink()).toBe(websiteLink());
  });
});

describe('report e-mail', () => {
  it.each([
    ['Grinlet', '1.2.0', 'Segnalazione%20da%20Grinlet%20v1.2.0'],
    ['Unknown', 'Unknown', 'Segnalazione%20da%20Unknown%20vUnknown'],
  ])('the subject for %s %s is %s', (name, version, subject) => {
    expect(buildReportLink('contact@grinlet.example', name, version)).toBe(
      `mailto:contact@grinlet.example?subject=${subject}&body=`,
    );
  });

  it('opens the report link with the default handler', async () => {
    const launcher = new FakeLinkLauncher();
    await sendReportEmail('Grinlet', '1.2.0', launcher.launch, 'me@example.org');
    expect(launcher.opened).toEqual([
      'mailto:me@example.org?subject=Segnalazione%20da%20Grinlet%20v1.2.0&body=',
    ]);
  });

  it('fails with the link when no application takes it', async () => {
    const launcher = new FakeLinkLauncher(false);
    // Given a text, toThrow accepts a message that contains it; given an Error, as in the
    // openExternalLink case below, it compares the whole message.
    await expect(
      sendReportEmail('Unknown', 'Unknown', launcher.launch, 'me@example.org'),
    ).rejects.toThrow(
      'Could not launch mailto:me@example.org?subject=Segnalazione%20da%20Unknown%20vUnknown&body=',
    );
  });
});

describe('openExternalLink', () => {
  it('completes once the link was opened', async () => {
    const launcher = new FakeLinkLauncher();
    await expect(
      openExternalLink('https://example.org/', launcher.launch),
    ).resolves.toBeUndefined();
    expect(launcher.opened).toEqual(['https://example.org/']);
  });

  it('fails with "Could not launch " and the URL when the platform refuses', async () => {
    const launcher = new FakeLinkLauncher(false);
    await expect(openExternalLink('https://example.org/', launcher.launch)).rejects.toThrow(
      new Error('Could not launch https://example.org/'),
    );
  });
});

describe('commentText', () => {
  // The texts lie in a Map, which has no inherited keys. A plain object would answer toString with
  // a function instead of falling back to "missing".
  it.each([
    ['comment1', 'App to smile a little'],
    ['comment3', 'missing'],
    ['toString', 'missing'],
    ['', 'missing'],
  ])('%j gives %j', (key, text) => {
    expect(commentText(key)).toBe(text);
  });

  it('has the copyright note under comment2', () => {
    expect(commentText('comment2')).toMatch(
      /^Every day a new media usually taken from the web\. .* report it via email and I will resolve it ASAP\.$/,
    );
  });
});
