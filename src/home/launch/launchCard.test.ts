/*
 * Checks the two decisions behind the launch picture: which card, if any, a reply's first item
 * gives, and whether the page was loaded at the plain home address. Replies go through the real
 * `cardItemsOf`, so the cases depend on its parsing too. Addresses go through `addressAsLoaded`
 * and then `isPlainHomeAddress`, with a small object in place of the window.
 */
import { cardItemsOf } from '../../carousel/cardContent';
import { addressAsLoaded, isPlainHomeAddress, launchCardOf, type LoadedPage } from './launchCard';

const picture = (caption: string, path: string) => ({ Caption: caption, Path: path, Image: true });
const video = { Caption: 'Waves', Path: 'https://media.example/waves.mp4', Image: false };

describe('launchCardOf', () => {
  it('gives the first card when it is a picture, with its caption and counter', () => {
    const reply = {
      data: [picture('Élan du matin', 'https://media.example/sunrise.jpg'), video, video],
    };
    // The counter joins the first card's position and the length of the list, 1 and 3 here; the
    // videos count as pages too.
    expect(launchCardOf(cardItemsOf(reply))).toEqual({
      uri: 'https://media.example/sunrise.jpg',
      caption: 'Élan du matin',
      counter: '1/3',
      count: 3,
    });
  });

  it.each([
    ['a video first', { data: [video, picture('Sun', 'https://media.example/sun.jpg')] }],
    ['no items', { data: [] }],
    ['no list', { data: 'none' }],
    ['an item that cannot be shown first', { data: [{ Caption: 3 }, video] }],
    ['an address that is not a web one', { data: [picture('Sun', 'file:///sun.jpg')] }],
  ])('gives none for %s', (_, reply) => {
    expect(launchCardOf(cardItemsOf(reply))).toBeUndefined();
  });
});

describe('whether the page was opened at its first card', () => {
  const HOME = 'https://app.example/';
  const PRESS = 'https://app.example/?notificationPress=%7B%22id%22%3A1%7D';
  // Leaving out `loaded` gives an empty list of entries, which makes `addressAsLoaded` fall back
  // to the address bar.
  const page = (bar: string, loaded?: string): LoadedPage => ({
    location: { href: bar },
    performance: {
      getEntriesByType: (type) =>
        loaded === undefined || type !== 'navigation' ? [] : [{ name: loaded }],
    },
  });

  // The recorded address outranks the bar: with HOME in the bar but PRESS recorded, the query is
  // still seen and the answer is false.
  it.each<[string, LoadedPage, boolean]>([
    ['the home address', page(HOME, HOME), true],
    // The notification binding has taken the press off the address bar before the check.
    ['a press, taken off the address bar since', page(HOME, PRESS), false],
    ['a press, in a browser without a navigation record', page(PRESS), false],
    ['the home address, without a navigation record', { location: { href: HOME } }, true],
    [
      'a press, in a browser whose timing has no entries by type',
      { location: { href: PRESS }, performance: {} },
      false,
    ],
    [
      'another page',
      page('https://app.example/favourites', 'https://app.example/favourites'),
      false,
    ],
    ['a fragment', page(`${HOME}#top`, `${HOME}#top`), false],
  ])('%s: %p', (_case, loaded, plain) => {
    expect(isPlainHomeAddress(addressAsLoaded(loaded))).toBe(plain);
  });
});
