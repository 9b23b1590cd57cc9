import { NavigationContext } from '@react-navigation/native';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useContext, useEffect, useState } from 'react';

import { isWebMediaUrl } from '../api/mediaUrl';
import { isReadyStatus, TIME_UPDATE_INTERVAL_S } from './videoPlayback';

export interface VideoCardPlayer {
  /** The card's player; null for an address that is not an absolute http(s) URL. */
  player: VideoPlayer | null;
  /** Whether the player has become ready to play; it stays so while the card lives. */
  ready: boolean;
  /** The video's width / height when its track tells it, else NaN. */
  trackAspectRatio: number;
}

interface Held extends VideoCardPlayer {
  path: string;
}

const NO_PLAYER: VideoCardPlayer = { player: null, ready: false, trackAspectRatio: NaN };

function trackAspectRatio(player: VideoPlayer): number {
  const size = player.videoTrack?.size;
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : NaN;
}

/**
 * One player for the card's address, from the card's creation until it goes away, when the
 * player is released. It never plays or loops by itself. A load that finishes after the card
 * has gone changes nothing. An address that is not a web URL gets no player at all. It pauses
 * when another page covers the card's, which stays mounted below that page.
 */
export function useVideoCardPlayer(path: string): VideoCardPlayer {
  const [held, setHeld] = useState<Held>({ path, ...NO_PLAYER });
  const navigation = useContext(NavigationContext);
  const player = held.path === path ? held.player : null;
  useEffect(() => {
    if (!navigation || !player) return undefined;
    return navigation.addListener('blur', () => player.pause());
  }, [navigation, player]);

  useEffect(() => {
    if (!isWebMediaUrl(path)) return;
    // Made here rather than during render, so that the cleanup below releases every player
    // made, also when an effect runs twice.
    const player = createVideoPlayer({ uri: path });
    let live = true;
    let ready = isReadyStatus(player.status);
    const publish = () => {
      if (live) setHeld({ path, player, ready, trackAspectRatio: trackAspectRatio(player) });
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (!isReadyStatus(status)) return;
        ready = true;
        publish();
      }),
      player.addListener('videoTrackChange', publish),
    ];
    player.loop = false;
    player.keepScreenOnWhilePlaying = false;
    player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    // The render needs the player that this effect made: the loading view mounts its view.
    publish();
    return () => {
      live = false;
      subscriptions.forEach((subscription) => subscription.remove());
      // On the web the position reports run on a timer of their own until switched off.
      player.timeUpdateEventInterval = 0;
      player.release();
    };
  }, [path]);

  return held.path === path ? held : NO_PLAYER;
}
