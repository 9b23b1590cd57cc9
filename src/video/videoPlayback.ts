import type { SurfaceType } from 'expo-video';

/**
 * The Android surface the video is drawn on. The default `surfaceView` is a SurfaceView: a window
 * of its own behind the app's, which the view tree's clipping (the card's bounds and corners), its
 * transforms (the carousel scales the pages beside the current one) and its alpha (the hidden
 * loading view is drawn at opacity 0) do not reach. expo-video's `textureView` draws through a
 * TextureView (media3's PlayerView with surface_type "texture_view"), an ordinary view that
 * honours all three, at the cost of some more power per frame. Ignored on the web.
 */
export const VIDEO_SURFACE: SurfaceType = 'textureView';

/** The playback speeds offered in the speed menu, slowest first. */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** How long the controls stay up after the last touch while the video plays. */
export const CONTROLS_HIDE_DELAY_MS = 1000;

/** How often the player reports its position to the seek bar, in seconds. */
export const TIME_UPDATE_INTERVAL_S = 0.25;

/** The video is ready to be shown once the player can play it. */
export function isReadyStatus(status: string): boolean {
  return status === 'readyToPlay';
}

export function speedLabel(speed: number): string {
  return `${speed}x`;
}

/**
 * When the controls should hide again, in milliseconds from the last touch, or null to keep
 * them up: they stay while the video is paused and while the user holds the seek bar or has the
 * speed menu open.
 */
export function controlsHideDelay(state: { playing: boolean; holding: boolean }): number | null {
  return state.playing && !state.holding ? CONTROLS_HIDE_DELAY_MS : null;
}

export type PlayAction = 'play' | 'pause' | 'restart';

type PlaybackPosition = { playing: boolean; currentTime: number; duration: number };

/** Whether the video stopped at its end (or within 50 ms of it, as players report the end). */
export function hasEnded(state: PlaybackPosition): boolean {
  return !state.playing && state.duration > 0 && state.currentTime >= state.duration - 0.05;
}

/** What the play button does: pause a playing video, replay one that has ended, else play. */
export function playAction(state: PlaybackPosition): PlayAction {
  if (state.playing) return 'pause';
  return hasEnded(state) ? 'restart' : 'play';
}

/** A position or length as m:ss, or h:mm:ss from an hour on; unknown values read 0:00. */
export function formatPlaybackTime(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${secs}` : `${minutes}:${secs}`;
}

/** The seek bar's length: the video's duration when known, else a placeholder of one second. */
export function seekLength(duration: number): number {
  return Number.isFinite(duration) && duration > 0 ? duration : 1;
}
