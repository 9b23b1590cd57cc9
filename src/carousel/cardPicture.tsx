import { Image, type ImageLoadEventData } from 'expo-image';
import {
  type ComponentType,
  createContext,
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { cardLayout, PICTURE_RADIUS } from './cardLayout';
import { recordStillPicture, stillPageDrawn } from './still/stillPictures';
import { FADE_IN_MS, TRANSPARENT_PIXEL } from '../ui/transparentPixel';
import { fitBox, useLayoutArea } from '../ui/fitBox';

/** What a card gives the view that draws its picture. */
export interface CardPictureProps {
  uri: string;
  /** The picture's shared-element tag, for example tag3i. */
  tag: string;
  /** What the picture shows, in words, for screen readers: the card's caption and its id. */
  description?: PictureDescription;
  /** Told when the picture is zoomed or being pinched, and when it is back. */
  onZoomingChange?: (zooming: boolean) => void;
}

/** A text that describes a picture, and the id of the element that shows it. */
export interface PictureDescription {
  text: string;
  id: string;
}

/** How the cards below draw. */
export interface CardDrawing {
  /** The view of a card's picture: the carousel's zoomable one, or the still one. */
  Picture: ComponentType<CardPictureProps>;
  /**
   * Whether the cards are the carousel's still stand-in, drawn before its code has loaded: then
   * they take no input, have none of the test ids of the carousel's cards and start no player.
   */
  still: boolean;
}

/**
 * A card's picture without zoom or taps: the picture fitted to its area with rounded corners,
 * fading in over a transparent placeholder, as the carousel's zoomable view draws it. Drawn by
 * the carousel's still stand-in, it records what it drew, so that the zoomable view that
 * replaces it draws the same at once.
 */
export function StillPicture({ uri }: CardPictureProps): ReactElement {
  const { still } = useContext(CardDrawingContext);
  const [area, onLayout] = useLayoutArea();
  const [aspectRatio, setAspectRatio] = useState(0);
  const onLoad = useCallback((event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setAspectRatio(width / height);
  }, []);
  useEffect(() => {
    if (still && aspectRatio > 0 && area.width > 0 && area.height > 0) {
      recordStillPicture(uri, { area, aspectRatio });
    }
  }, [still, uri, area, aspectRatio]);

  return (
    <View style={styles.area} onLayout={onLayout} testID="still-picture">
      <View style={styles.centre}>
        <View style={[styles.picture, fitBox(area, aspectRatio)]}>
          <Image
            source={{ uri }}
            placeholder={TRANSPARENT_PIXEL}
            placeholderContentFit="cover"
            transition={FADE_IN_MS}
            contentFit="cover"
            loading="eager"
            draggable={false}
            onLoad={onLoad}
            // A picture that cannot load holds up the carousel no longer than one that loaded.
            onError={still ? stillPageDrawn : undefined}
            style={styles.fill}
          />
        </View>
      </View>
    </View>
  );
}

/** By default a card draws its picture still; the carousel gives its cards the zoomable view. */
export const CardDrawingContext = createContext<CardDrawing>({
  Picture: StillPicture,
  still: false,
});

const styles = StyleSheet.create({
  area: cardLayout.pictureArea,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: PICTURE_RADIUS, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
