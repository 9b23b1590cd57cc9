/*
 * Mirrors a mutable expo-video player into React state and carries the controls' commands back to
 * it. Each subscribed event makes the hook read all five fields afresh, so a render gets one whole
 * snapshot rather than separately updated values. The commands write to the player and never to
 * the hook's state, so the controls see a change only after a later read.
 */
import type { VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

import { playAction } from './videoPlayback';

export interface PlayerState {
  playing: boolean;
  muted: boolean;
  playbackRate: number;
  currentTime: number;
  duration: number;
}

function read(player: VideoPlayer): PlayerState {
  return {
    playing: player.playing,
    muted: player.muted,
    playbackRate: player.playbackRate,
    currentTime: player.currentTime,
    duration: player.duration,
  };
}

/** The player's state as the controls show it, following the player's events. */
export function usePlayerState(player: VideoPlayer): PlayerState {
  const [state, setState] = useState(() => read(player));

  useEffect(() => {
    const update = () => setState(read(player));
    // Needed because useState runs its initialiser only on the first render: this replaces the old
    // snapshot when another player is passed in, and catches changes made before the listeners
    // were attached.
    update();
    const subscriptions = [
      player.addListener('playingChange', update),
      player.addListener('mutedChange', update),
      player.addListener('playbackRateChange', update),
      player.addListener('timeUpdate', update),
      player.addListener('sourceLoad', update),
      player.addListener('playToEnd', update),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  return state;
}

/** What the controls do to the player. */
export const playerCommands = {
  /** Pauses a playing video, replays one that has ended, else plays. */
  togglePlay(player: VideoPlayer, state: PlayerState): void {
    // Decided from the snapshot passed in, not the live player. Stopped at 9.95 of 10 seconds
    // gives 'restart', so the position returns to 0 before play() runs.
    const action = playAction(state);
    if (action === 'pause') return player.pause();
    if (action === 'restart') player.currentTime = 0;
    player.play();
  },
  seek(player: VideoPlayer, seconds: number): void {
    player.currentTime = seconds;
  },
  setMuted(player: VideoPlayer, muted: boolean): void {
    player.muted = muted;
  },
  setSpeed(player: VideoPlayer, speed: number): void {
    player.playbackRate = speed;
  },
};
