/*
 * Checks what the still carousel leaves for the one that replaces it: the drawn pictures, the
 * focus and the moment its first page is drawn. All of it lives in one shared start-up state,
 * where pictures and focus are gone once taken, while the drawn page stays drawn until the state
 * is reset.
 */
import {
  handFocusOver,
  recordStillPicture,
  stillPageDrawn,
  takeHandedFocus,
  takeStillPicture,
  whenStillPageDrawn,
} from './stillPictures';
import { resetStartupState } from '../../ui/startupState';

const URI = 'https://media.test/sunrise.jpg';
const DRAWN = { area: { width: 360, height: 400 }, aspectRatio: 4 / 3 };

describe('the pictures of the still carousel', () => {
  it('hands what it drew of a picture over once', () => {
    expect(takeStillPicture(URI)).toBeUndefined();
    recordStillPicture(URI, DRAWN);
    // Asking for another address must not use up the recorded picture.
    expect(takeStillPicture('https://media.test/other.jpg')).toBeUndefined();
    expect(takeStillPicture(URI)).toEqual(DRAWN);
    expect(takeStillPicture(URI)).toBeUndefined();
  });
});

describe('the focus the still carousel hands over', () => {
  it('goes to the first who asks, as it stood last', () => {
    handFocusOver('Share');
    handFocusOver('Save');
    expect(takeHandedFocus()).toBe('Save');
    expect(takeHandedFocus()).toBeNull();
  });
});

describe('the still first page', () => {
  // A drawn page stays drawn, so without the reset the second case would start with it settled.
  beforeEach(resetStartupState);

  it.each([
    ['its picture is recorded', () => recordStillPicture(URI, DRAWN)],
    ['it is said to be drawn', () => stillPageDrawn()],
  ])('is drawn once %s', async (_name, draw) => {
    let drawn = false;
    void whenStillPageDrawn().then(() => (drawn = true));
    // One microtask is enough for the callback of a settled promise, so a page drawn too early
    // would show here.
    await Promise.resolve();
    expect(drawn).toBe(false);
    draw();
    await Promise.resolve();
    expect(drawn).toBe(true);
  });

  it('stays drawn for whoever asks later', async () => {
    stillPageDrawn();
    await expect(whenStillPageDrawn()).resolves.toBeUndefined();
  });
});
