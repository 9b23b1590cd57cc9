import { type ReactElement, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadable } from '../ui/preloadable';
import { VideoLoading } from './VideoLoading';

/*
 * The video card with its player and controls is loaded when the first video card is drawn, or
 * ahead when a carousel holds a video: on the web it is a chunk of its own, which a page of
 * pictures never loads; on Android it stays in the one bundle.
 */
const { Component: VideoCard, preload: preloadVideoCard } = preloadable(() =>
  import('./VideoCard').then((module) => module.VideoCard),
);
export { preloadVideoCard };

/** The video card of `path`, shown as loading while its code arrives. */
export function LazyVideoCard({ path }: { path: string }): ReactElement {
  return (
    <Suspense fallback={<VideoCardLoading />}>
      <VideoCard path={path} />
    </Suspense>
  );
}

/** A video card's place while it loads: "Loading" under a progress indicator. */
export function VideoCardLoading(): ReactElement {
  return (
    <View style={styles.area}>
      <VideoLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
