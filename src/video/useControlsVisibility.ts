import { useCallback, useEffect, useState } from 'react';

import { controlsHideDelay } from './videoPlayback';

/**
 * Whether the video's controls show: they do at the start, after every touch and whenever the
 * video stops (at its end, or paused by the system), and hide a second after the last touch
 * while the video plays (see `controlsHideDelay`).
 */
export function useControlsVisibility(
  playing: boolean,
  holding: boolean,
): { visible: boolean; touch: () => void } {
  const [visible, setVisible] = useState(true);
  const [lastTouch, setLastTouch] = useState(0);
  const [wasPlaying, setWasPlaying] = useState(playing);
  if (playing !== wasPlaying) {
    setWasPlaying(playing);
    if (!playing) setVisible(true);
  }

  useEffect(() => {
    if (!visible) return;
    const delay = controlsHideDelay({ playing, holding });
    if (delay === null) return;
    const timer = setTimeout(() => setVisible(false), delay);
    return () => clearTimeout(timer);
  }, [visible, playing, holding, lastTouch]);

  const touch = useCallback(() => {
    setVisible(true);
    setLastTouch((count) => count + 1);
  }, []);

  return { visible, touch };
}
