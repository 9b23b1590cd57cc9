import type { BannerSize } from '../platform/ads';

/** The height of the empty bottom strip shown while there is no loaded banner. */
export const STRIP_HEIGHT = 50;

/** A banner the slot asked for: `serial` tells it apart from the slot's earlier banners. */
export interface BannerRequest {
  serial: number;
  width: number;
}

export interface BannerSlotState {
  /** The current banner, or null before any was asked for. */
  banner: BannerRequest | null;
  /** Set once a banner of this slot has loaded; never cleared. */
  bannerLoaded: boolean;
  /** The current banner's size once it has loaded, in whole logical pixels. */
  size: BannerSize | null;
  /** The current banner failed to load and has been released; no new attempt follows. */
  released: boolean;
}

export type BannerSlotEvent =
  | { type: 'displayWidth'; width: number }
  | { type: 'loaded'; serial: number; size: BannerSize }
  | { type: 'failed'; serial: number };

export type BannerSlotLayout =
  { kind: 'strip' } | { kind: 'banner'; width: number; height: number };

const EMPTY: BannerSlotState = { banner: null, bannerLoaded: false, size: null, released: false };

export function reduceBannerSlot(state: BannerSlotState, event: BannerSlotEvent): BannerSlotState {
  switch (event.type) {
    case 'displayWidth': {
      // Banners are asked for in whole logical pixels: a display 411.4 wide asks for 411.
      const width = Math.trunc(event.width);
      if (!(width > 0) || state.banner?.width === width) return state;
      const serial = (state.banner?.serial ?? 0) + 1;
      return { ...state, banner: { serial, width }, size: null, released: false };
    }
    case 'loaded': {
      const banner = state.banner;
      if (!banner || banner.serial !== event.serial || state.released) return state;
      const height = Math.trunc(event.size.height);
      // A banner without a usable height cannot be shown; it is released like a failed one.
      if (!(height > 0)) return { ...state, released: true };
      return { ...state, bannerLoaded: true, size: { width: banner.width, height } };
    }
    case 'failed':
      if (state.banner?.serial !== event.serial) return state;
      return { ...state, released: true };
  }
}

/** A new slot: it asks at once for a banner as wide as the display. */
export function initialBannerSlot(displayWidth: number): BannerSlotState {
  return reduceBannerSlot(EMPTY, { type: 'displayWidth', width: displayWidth });
}

/** The strip until the current banner has loaded (and after it failed), else the banner's box. */
export function bannerSlotLayout(state: BannerSlotState): BannerSlotLayout {
  if (!state.bannerLoaded || !state.size || state.released) return { kind: 'strip' };
  return { kind: 'banner', width: state.size.width, height: state.size.height };
}

/** The banner the slot should hold right now: released banners are dropped. */
export function liveBanner(state: BannerSlotState): BannerRequest | null {
  return state.released ? null : state.banner;
}
