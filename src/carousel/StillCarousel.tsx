import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MediaListResponse } from '../api/client';
import { cardContent } from './cardContent';
import { type CardDrawing, CardDrawingContext, StillPicture } from './cardPicture';
import {
  PAGE_WIDTH_SHARE,
  replyItems,
  roundHalfAway,
  stillLayout,
  startIndexOf,
  useCarouselWidth,
} from './carouselGeometry';
import { MediaCard } from './MediaCard';
import { usePagingInput } from './pagingInput';
import { stillPageDrawn } from './stillPictures';

const STILL_CARDS: CardDrawing = { Picture: StillPicture, still: true };
export const STILL_CAROUSEL_ID = 'still-carousel';

/**
 * The media carousel at rest, drawn without its animation and gesture libraries while their
 * code loads: the page it starts at, centred at full size where the carousel puts it, with the
 * same card. The neighbours the carousel keeps beside it lie outside the box at rest, so they
 * are left out. It takes no pointer input: the carousel that replaces it does. The arrow keys
 * that turn the carousel's page go to `onStep`, and the card's buttons are reached by Tab (see
 * DeferredMediaCarousel for the focus when it is replaced). Its first page is said to be drawn
 * once its picture is (see stillPictures), or at once when the page has no picture.
 */
export function StillCarousel(props: {
  reply: MediaListResponse;
  height: number;
  initialIndex?: number;
  onStep?: (by: -1 | 1) => void;
}): ReactElement {
  const box = useRef<View>(null);
  const height = roundHalfAway(props.height);
  const data = useMemo(() => replyItems(props.reply['data']), [props.reply]);
  const item = data[startIndexOf(props.initialIndex, data.length)];
  const [width, onLayout] = useCarouselWidth();
  const pageWidth = width * PAGE_WIDTH_SHARE;
  const drawsPicture = data.length > 0 && cardContent(item, data).kind === 'picture';
  useEffect(() => {
    if (!drawsPicture) stillPageDrawn();
  }, [drawsPicture]);
  usePagingInput(box, pageWidth, props.onStep ?? ignoreStep);

  return (
    <View
      ref={box}
      style={[styles.box, { height }]}
      onLayout={onLayout}
      pointerEvents="none"
      testID={STILL_CAROUSEL_ID}
    >
      {width > 0 && data.length > 0 && (
        <View style={[styles.page, { left: (width - pageWidth) / 2, width: pageWidth, height }]}>
          <CardDrawingContext.Provider value={STILL_CARDS}>
            <MediaCard item={item} data={data} />
          </CardDrawingContext.Provider>
        </View>
      )}
    </View>
  );
}

function ignoreStep(): void {}

const styles = StyleSheet.create({
  ...stillLayout,
});
