/*
 * Checks the arithmetic that fits a picture into an area, and the hook that feeds it a view's
 * measured size. The hook is driven through its returned layout callback with hand-made events, so
 * no view is laid out; each call sits in `act` so that the state is settled before it is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { fitBox, useLayoutArea } from './fitBox';

describe('fitBox', () => {
  // At ratio 1.5, 300 x 400 is bound by its width: min(300, 400 * 1.5 = 600) gives 300, and 300 /
  // 1.5 = 200 high. 300 x 100 is bound by its height: min(300, 150) gives 150. A ratio of NaN or
  // 0, or an area without width or height, gives the area back unchanged.
  it.each([
    [{ width: 300, height: 400 }, 1.5, { width: 300, height: 200 }],
    [{ width: 300, height: 100 }, 1.5, { width: 150, height: 100 }],
    [{ width: 300, height: 400 }, NaN, { width: 300, height: 400 }],
    [{ width: 300, height: 400 }, 0, { width: 300, height: 400 }],
    [{ width: 0, height: 0 }, 1.5, { width: 0, height: 0 }],
    [{ width: 0, height: 100 }, 1.5, { width: 0, height: 100 }],
    [{ width: 100, height: 0 }, 1.5, { width: 100, height: 0 }],
  ])('fits a box of %p and ratio %p as %p', (area, ratio, box) => {
    expect(fitBox(area, ratio)).toEqual(box);
  });
});

describe('useLayoutArea', () => {
  const layout = (width: number, height: number) =>
    ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

  it('follows whole-pixel changes and lets smaller ones pass', () => {
    const { result } = renderHook(() => useLayoutArea());
    act(() => result.current[1](layout(300, 400)));
    const first = result.current[0];
    expect(first).toEqual({ width: 300, height: 400 });
    act(() => result.current[1](layout(300.2, 399.8)));
    // `toBe` asks for the same object: 300.2 and 399.8 round to 300 and 400, so the state setter
    // returns the old size and React has nothing to render.
    expect(result.current[0]).toBe(first);
    act(() => result.current[1](layout(300, 380)));
    expect(result.current[0]).toEqual({ width: 300, height: 380 });
    act(() => result.current[1](layout(320, 380)));
    expect(result.current[0]).toEqual({ width: 320, height: 380 });
  });

  it.each([
    ['nothing', undefined, { width: 0, height: 0 }],
    ['a size', { width: 360, height: 270 }, { width: 360, height: 270 }],
  ])('starts from %s given until the view is laid out', (_name, initial, first) => {
    const { result } = renderHook(() => useLayoutArea(initial));
    expect(result.current[0]).toEqual(first);
    act(() => result.current[1](layout(300, 400)));
    expect(result.current[0]).toEqual({ width: 300, height: 400 });
  });
});
