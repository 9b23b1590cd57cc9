/*
 * Checks which list replies give a launch card and which give none. The card hangs on the list's
 * first item alone, which has to be a picture with a web address.
 */
import { launchCardOf } from './launchCard';

const picture = (caption: string, path: string) => ({ Caption: caption, Path: path, Image: true });
const video = { Caption: 'Waves', Path: 'https://media.example/waves.mp4', Image: false };

describe('launchCardOf', () => {
  it('gives the first card when it is a picture, with its caption and counter', () => {
    const reply = {
      data: [picture('Élan du matin', 'https://media.example/sunrise.jpg'), video, video],
    };
    // The counter runs over the whole list, videos included: one picture and two videos give 1/3.
    expect(launchCardOf(reply)).toEqual({
      uri: 'https://media.example/sunrise.jpg',
      caption: 'Élan du matin',
      counter: '1/3',
    });
  });

  // In the first row a good picture stands second and still gives no card, so later items never
  // stand in for the first.
  it.each([
    ['a video first', { data: [video, picture('Sun', 'https://media.example/sun.jpg')] }],
    ['no items', { data: [] }],
    ['no list', { data: 'none' }],
    ['an item that cannot be shown first', { data: [{ Caption: 3 }, video] }],
    ['an address that is not a web one', { data: [picture('Sun', 'file:///sun.jpg')] }],
  ])('gives none for %s', (_, reply) => {
    expect(launchCardOf(reply)).toBeUndefined();
  });
});
