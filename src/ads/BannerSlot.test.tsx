/*
 * Mounts the slot with a fake ad service at a simulated display width, then drives the banners
 * that service records through loading, failure, a width change and unmounting. Assertions read
 * the slot's flattened style and each banner's released flag. The last group calls the reducer
 * directly, for late or repeated events that must leave the state untouched.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { BannerSlot } from './BannerSlot';
import { initialBannerSlot, reduceBannerSlot } from './bannerSlotState';
import { FakeAdService } from '../platform/ads/fake';

const UNIT = 'unit-under-test';

/**
 * The change runs inside act, so a mounted slot has re-rendered and run its width effect before
 * the next assertion.
 */
function setDisplayWidth(width: number) {
  const display = { width, height: 683.4, scale: 2.625, fontScale: 1 };
  act(() => Dimensions.set({ window: display, screen: display }));
}

function renderSlot() {
  const service = new FakeAdService();
  const view = render(<BannerSlot service={service} unitId={UNIT} />);
  const slotStyle = () => StyleSheet.flatten(screen.getByTestId('banner-slot').props.style);
  return { service, view, slotStyle };
}

// A test may leave another width behind, so each starts from 411.4, which truncates to a request
// 411 wide.
beforeEach(() => setDisplayWidth(411.4));

describe('BannerSlot', () => {
  it('shows the 50-high strip while its banner of the whole display width loads', () => {
    const { service, slotStyle } = renderSlot();
    expect(slotStyle()).toMatchObject({ height: 50 });
    expect(slotStyle().width).toBeUndefined();
    expect(service.banners).toHaveLength(1);
    expect(service.banners[0]).toMatchObject({ unitId: UNIT, width: 411, released: false });
  });

  it('takes the loaded banner size in whole logical pixels', () => {
    const { service, slotStyle } = renderSlot();
    // The box takes its width from the request, 411, not from the reported 411.6; only the height,
    // 64.8 cut to 64, comes from the load.
    act(() => service.banners[0]!.load({ width: 411.6, height: 64.8 }));
    expect(slotStyle()).toMatchObject({ width: 411, height: 64 });
    expect(screen.getByTestId('fake-banner')).toBeTruthy();
  });

  it('releases a banner that fails, keeps the strip and asks for no other', () => {
    const { service, slotStyle } = renderSlot();
    act(() => service.banners[0]!.fail());
    expect(service.banners[0]!.released).toBe(true);
    expect(slotStyle()).toMatchObject({ height: 50 });
    expect(screen.queryByTestId('fake-banner')).toBeNull();
    expect(service.banners).toHaveLength(1);
  });

  it.each([
    ['a loaded banner', true],
    ['a banner still loading', false],
  ])('releases %s when the slot is taken down', (_, loaded) => {
    const { service, view } = renderSlot();
    const banner = service.banners[0]!;
    if (loaded) act(() => banner.load({ width: 411, height: 64 }));
    view.unmount();
    expect(banner.released).toBe(true);
    // A load that completes after the slot is gone changes nothing.
    expect(() => banner.load({ width: 411, height: 64 })).not.toThrow();
  });

  it('replaces its banner when the display width changes', () => {
    const { service, slotStyle } = renderSlot();
    act(() => service.banners[0]!.load({ width: 411, height: 64 }));
    // 683.9 truncates to 683, a new request with serial 2. The serial is the view's key, so the
    // first banner view unmounts and a second one mounts.
    setDisplayWidth(683.9);
    expect(service.banners.map((banner) => [banner.width, banner.released])).toEqual([
      [411, true],
      [683, false],
    ]);
    expect(slotStyle()).toMatchObject({ height: 50 });
    act(() => service.banners[1]!.load({ width: 683, height: 50.5 }));
    // 50.5 becomes 50, the strip's own height, so it is the width that proves the banner box is
    // shown.
    expect(slotStyle()).toMatchObject({ width: 683, height: 50 });
  });

  it('stays the strip without an ad service', () => {
    render(<BannerSlot service={{ start() {}, BannerView: null }} />);
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot').props.style)).toEqual({
      height: 50,
      overflow: 'hidden',
    });
  });
});

describe('banner slot events', () => {
  // Holds serial 1 and width 411, so serial 0 counts as an earlier banner and 411.9 truncates to
  // the width already asked for.
  const asked = initialBannerSlot(411.4);

  it.each([
    [
      'a load of an earlier banner',
      { type: 'loaded', serial: 0, size: { width: 411, height: 64 } },
    ],
    ['a failure of an earlier banner', { type: 'failed', serial: 0 }],
    ['the same whole width again', { type: 'displayWidth', width: 411.9 }],
    ['a display without width', { type: 'displayWidth', width: 0 }],
  ] as const)('ignores %s', (_, event) => {
    // Identity matters, not just equality: getting the same state object back lets React skip the
    // update.
    expect(reduceBannerSlot(asked, event)).toBe(asked);
  });

  it('releases a banner that loads without a usable height', () => {
    const state = reduceBannerSlot(asked, {
      type: 'loaded',
      serial: 1,
      size: { width: 411, height: 0 },
    });
    expect(state).toMatchObject({ released: true, bannerLoaded: false });
  });
});
