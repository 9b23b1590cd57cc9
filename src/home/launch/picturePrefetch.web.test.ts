/**
 * @jest-environment jsdom
 */
import { prefetchPicture } from './picturePrefetch.web';

describe('prefetchPicture in the browser', () => {
  let made: HTMLImageElement[];
  beforeEach(() => {
    made = [];
    // Taken before the spy is set: the mock below needs the real constructor, and reading
    // `window.Image` inside it would call the mock again.
    const Original = window.Image;
    // The mock returns an object, so `new Image()` gives that very element, and `made` holds the
    // ones whose handlers the prefetch sets.
    jest.spyOn(window, 'Image').mockImplementation(() => {
      const picture = new Original();
      made.push(picture);
      return picture;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for the picture at once, and settles with its load or its failure', async () => {
    const loaded = prefetchPicture('https://media.test/a.jpg');
    const failed = prefetchPicture('https://media.test/b.jpg');
    // Asked for in the same turn, with nothing to load first.
    expect(made.map((picture) => picture.src)).toEqual([
      'https://media.test/a.jpg',
      'https://media.test/b.jpg',
    ]);
    // Fired by hand, so neither outcome waits for a real request.
    made[0]!.dispatchEvent(new Event('load'));
    made[1]!.dispatchEvent(new Event('error'));
    await expect(loaded).resolves.toBeUndefined();
    await expect(failed).rejects.toThrow('https://media.test/b.jpg');
  });
});
