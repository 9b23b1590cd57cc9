import { VideoView } from 'expo-video';
import { type ComponentProps, type ReactElement, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fitBox, useLayoutArea } from '../ui/fitBox';
import { useVideoCardPlayer } from './useVideoCardPlayer';
import { VIDEO_SURFACE } from './videoPlayback';
import { VideoControls } from './VideoControls';
import { VideoLoading } from './VideoLoading';

/**
 * The video of one media item: "Loading" under a progress indicator until the player is ready,
 * then the video in its own aspect ratio with the controls drawn over it. It starts only when
 * the user presses play.
 */
export function VideoCard({ path }: { path: string }): ReactElement {
  const { player, ready, trackAspectRatio } = useVideoCardPlayer(path);
  const view = useRef<VideoViewHandle | null>(null);
  const setView = useCallback((handle: VideoViewHandle | null) => {
    view.current = handle;
  }, []);
  const [area, onLayout] = useLayoutArea();
  // On the web the player knows no video track; the video element tells its size instead.
  const [elementAspectRatio, setElementAspectRatio] = useState(NaN);
  // In full screen the overlay is left behind, so the player's own controls take over there.
  const [fullScreen, setFullScreen] = useState(false);

  const aspectRatio = Number.isNaN(trackAspectRatio) ? elementAspectRatio : trackAspectRatio;
  const box = ready && player ? fitBox(area, aspectRatio) : undefined;

  return (
    <View style={styles.area} onLayout={onLayout} testID="video-card">
      {player && (
        // Mounted while loading too, hidden: on the web the player loads through its view.
        <View style={box ?? styles.hidden} pointerEvents={box ? 'auto' : 'none'}>
          <VideoView
            ref={setView}
            // The browser's typings want expo-video's own player class there, which is what
            // createVideoPlayer makes in the browser, though it is typed as the shared interface.
            player={player as ComponentProps<typeof VideoView>['player']}
            style={styles.video}
            contentFit="contain"
            surfaceType={VIDEO_SURFACE}
            nativeControls={fullScreen}
            fullscreenOptions={{ enable: true }}
            allowsPictureInPicture={false}
            playsInline
            onFirstFrameRender={() => setElementAspectRatio(elementAspect(view.current))}
            onFullscreenEnter={() => setFullScreen(true)}
            onFullscreenExit={() => setFullScreen(false)}
          />
          {box && (
            <VideoControls
              player={player}
              onFullScreen={() => void view.current?.enterFullscreen().catch(() => undefined)}
            />
          )}
        </View>
      )}
      {!box && <VideoLoading />}
    </View>
  );
}

/**
 * What the card uses of the view's handle: the view itself on Android, its imperative handle in
 * the browser (where the typings leave it unknown).
 */
interface VideoViewHandle {
  enterFullscreen(): Promise<void>;
  nativeRef?: { current?: unknown };
}

/** The width / height of the web's video element behind the view, NaN elsewhere. */
function elementAspect(view: VideoViewHandle | null): number {
  const element = view?.nativeRef?.current as {
    videoWidth?: unknown;
    videoHeight?: unknown;
  } | null;
  const width = element?.videoWidth;
  const height = element?.videoHeight;
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? width / height
    : NaN;
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  video: { width: '100%', height: '100%' },
});
