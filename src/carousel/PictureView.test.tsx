/*
 * Renders PictureView and reads how it would first appear: the fade given to its image and the
 * size of the view around it. No layout or load event is fired, so a size other than zero can come
 * only from what the still carousel recorded. The screen reader cases call describedPicture
 * directly, passing the platform in.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { FADE_IN_MS } from '../ui/transparentPixel';
import { describedPicture, PictureView } from './PictureView';
import { recordStillPicture } from './still/stillPictures';

const URI = 'https://media.test/sunrise.jpg';
const LABEL = 'Picture, tap to open full screen';

function drawnPicture() {
  const view = render(<PictureView uri={URI} tag="tag1i" />);
  const image = view.UNSAFE_getByType(Image);
  // The image fills its parent, so the picture's size and corner radius are read from the parent's
  // style.
  return {
    transition: image.props.transition as number,
    box: StyleSheet.flatten(image.parent?.props.style),
    unmount: view.unmount,
  };
}

describe('PictureView', () => {
  it('fades its picture in, sized once it is laid out and loaded', () => {
    const { transition, box } = drawnPicture();
    expect(transition).toBe(FADE_IN_MS);
    expect(box).toMatchObject({ width: 0, height: 0 });
  });

  it('takes over a picture the still carousel drew: at its size at once, without a fade, once', () => {
    recordStillPicture(URI, { area: { width: 360, height: 400 }, aspectRatio: 4 / 3 });
    const first = drawnPicture();
    expect(first.transition).toBe(0);
    // The 4:3 picture is bound by the width: 360 / (4 / 3) = 270, which fits within the height of
    // 400.
    expect(first.box).toMatchObject({ width: 360, height: 270, borderRadius: 20 });
    first.unmount();

    // The first view used up the record, so the same address now starts unsized and fades in.
    const later = drawnPicture();
    expect(later.transition).toBe(FADE_IN_MS);
    expect(later.box).toMatchObject({ width: 0, height: 0 });
  });

  it.each([
    [
      'in a browser: its name says what a tap does, the caption describes it',
      'web',
      { text: 'Ein Lächeln', id: 'caption-4' },
      { accessibilityLabel: LABEL, 'aria-describedby': 'caption-4' },
    ],
    [
      'on Android: the caption leads its name',
      'android',
      { text: 'Ein Lächeln', id: 'caption-4' },
      { accessibilityLabel: `Ein Lächeln. ${LABEL}` },
    ],
    ['without a caption', 'web', undefined, { accessibilityLabel: LABEL }],
    ['with a blank caption', 'android', { text: '  ', id: 'c' }, { accessibilityLabel: LABEL }],
  ] as const)('is told to screen readers %s', (_case, os, description, told) => {
    expect(describedPicture(description, os)).toEqual(told);
  });
});
