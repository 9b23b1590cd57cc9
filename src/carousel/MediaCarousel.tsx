import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import {
  Carousel,
  type CarouselRef,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';

import { StepButton } from '../ui/StepButton';
import { useKeepClipped } from '../ui/keepClipped';
import { useFinePointer } from '../ui/pointer';
import { type CardItem, pictureTag } from './cardContent';
import { CardDrawingContext, type CardDrawing } from './cardPicture';
import {
  PAGE_WIDTH_SHARE,
  roundHalfAway,
  SIDE_MARGIN,
  startIndexOf,
  useCarouselWidth,
} from './carouselGeometry';
import { GalleryContext, galleryOf, ShowPictureContext } from './gallery';
import type { GalleryPicture } from '../fullscreen/galleryPicture';
import { MediaCard } from './MediaCard';
import { useOffPagesInert } from './pager/offPagesInert';
import { pageSizeFactor } from './pager/pageScale';
import { PAGE_TURN, PagerGestureContext, usePagerGesture } from './pager/pagerGesture';
import { usePagingInput } from './pager/pagingInput';
import { PictureView, PictureZoomContext } from './PictureView';
import { preloadCards } from './preloadCards';
import { usePreloadFullScreen } from '../fullscreen/FullScreenHost';
import { useReleaseVelocity } from './pager/releaseVelocity';

/**
 * Pages kept mounted on each side of the centred one, the centred one included: the library
 * mounts the pages within one step of the centre, so at most three cards exist at a time.
 */
const RENDER_WINDOW = 2;
/** The carousel's cards draw their pictures zoomable. */
const ZOOMABLE_CARDS: CardDrawing = { Picture: PictureView, still: false };
/** A page's key is its card's. */
const keyOf = (item: CardItem) => item.key;
/** The keys' and buttons' page turns move as a finger's do. */
const TURN_ANIMATION = { type: 'timing', ...PAGE_TURN } as const;

/**
 * The cards of a list as a horizontal row of pages, one card each, the centred page
 * full size and its neighbours shrunk by their distance from the centre. Besides swipes, the
 * arrow keys and the mouse wheel turn one page on the web, and where the pointer is a mouse
 * there are buttons for the previous and the next page.
 */
export function MediaCarousel(props: {
  /** The cards, in their order; a list read once by its page (see cardItemsOf). */
  items: readonly CardItem[];
  height: number;
  /** The item the carousel starts at (0 by default); read only when the carousel is created. */
  initialIndex?: number;
  /** Told the index of the page the carousel comes to rest at. */
  onPageChange?: (index: number) => void;
}): ReactElement {
  const height = roundHalfAway(props.height);
  const { items } = props;
  const [startIndex] = useState(() => startIndexOf(props.initialIndex, items.length));
  const [width, onLayout] = useCarouselWidth();
  const box = useRef<View>(null);
  useKeepClipped(box);
  const gallery = useMemo(() => galleryOf(items), [items]);
  // The code of the cards and views it may draw next loads ahead.
  const preloadFullScreen = usePreloadFullScreen();
  useEffect(() => preloadCards(items, preloadFullScreen), [items, preloadFullScreen]);
  const carousel = useRef<CarouselRef>(null);
  // Only the step buttons need to know the current page, to stop at the ends.
  const [current, setCurrent] = useState(startIndex);
  const { onPageChange } = props;
  const onSnap = useCallback(
    (index: number) => {
      setCurrent(index);
      onPageChange?.(index);
    },
    [onPageChange],
  );
  // Closed on another picture than it opened on, the full-screen view leaves that one's page.
  const showPicture = useCallback(
    (picture: GalleryPicture) => {
      const index = items.findIndex(
        ({ content }) => content.kind === 'picture' && pictureTag(content.position) === picture.tag,
      );
      if (index >= 0) carousel.current?.scrollTo({ index, animated: false });
    },
    [items],
  );
  const step = useCallback((by: -1 | 1) => {
    if (by < 0) carousel.current?.prev();
    else carousel.current?.next();
  }, []);
  const finePointer = useFinePointer();
  const registerPage = useOffPagesInert(current);
  // A zoomed picture is drawn over the carousel's edges, above the rest of the page.
  const [zoomed, setZoomed] = useState(false);

  const pageWidth = width * PAGE_WIDTH_SHARE;
  usePagingInput(box, pageWidth, step);
  // The carousel's own drag is off: this one turns pages as a platform pager does.
  const offset = useSharedValue(-startIndex * pageWidth);
  const drag = usePagerGesture({
    offset,
    pageWidth,
    count: items.length,
    releaseVelocity: useReleaseVelocity(box),
    onSettled: onSnap,
  });
  // Pages sit side by side one page width apart; this inset centres the current one, which also
  // lets the first and the last page reach the centre.
  const inset = (width - pageWidth) / 2;
  const itemAnimation = useCallback(
    (relativeProgress: number, index: number) => {
      'worklet';
      const factor = pageSizeFactor(index - relativeProgress, index);
      return {
        transform: [{ translateX: relativeProgress * pageWidth + inset }, { scale: factor }],
        zIndex: Math.round(factor * 100),
      };
    },
    [pageWidth, inset],
  );

  const renderItem = useCallback(
    ({ item, index, relativeProgress }: CarouselRenderItemInfo<CardItem>) => (
      <CarouselPage
        index={index}
        height={height}
        relativeProgress={relativeProgress}
        register={registerPage}
      >
        <MediaCard item={item} />
      </CarouselPage>
    ),
    [height, registerPage],
  );

  return (
    <View
      ref={box}
      style={[styles.box, { height }, zoomed && styles.raised]}
      onLayout={onLayout}
      testID="media-carousel"
    >
      {width > 0 && items.length > 0 && (
        <GalleryContext.Provider value={gallery}>
          <ShowPictureContext.Provider value={showPicture}>
            <CardDrawingContext.Provider value={ZOOMABLE_CARDS}>
              <PagerGestureContext.Provider value={drag}>
                <PictureZoomContext.Provider value={setZoomed}>
                  <GestureDetector gesture={drag}>
                    <View style={{ width, height }} collapsable={false}>
                      <Carousel
                        ref={carousel}
                        // The box above clips the pages; a zoomed picture it lets reach past.
                        style={[{ width, height }, styles.unclipped]}
                        contentContainerStyle={styles.unclipped}
                        // The library only reads the list; its type asks for a mutable one.
                        data={items as CardItem[]}
                        keyExtractor={keyOf}
                        renderItem={renderItem}
                        itemSize={pageWidth}
                        itemAnimation={itemAnimation}
                        orientation="horizontal"
                        loop={false}
                        autoplay={false}
                        defaultIndex={startIndex}
                        scrollEnabled={false}
                        scrollOffsetValue={offset}
                        animation={TURN_ANIMATION}
                        renderWindowSize={RENDER_WINDOW}
                        onSnapToItem={onSnap}
                      />
                    </View>
                  </GestureDetector>
                </PictureZoomContext.Provider>
              </PagerGestureContext.Provider>
            </CardDrawingContext.Provider>
          </ShowPictureContext.Provider>
        </GalleryContext.Provider>
      )}
      {finePointer && items.length > 1 && (
        <View style={styles.sides} pointerEvents="box-none">
          <StepButton step={-1} disabled={current <= 0} onStep={step} />
          <StepButton step={1} disabled={current >= items.length - 1} onStep={step} />
        </View>
      )}
    </View>
  );
}

/**
 * The slot of one page: the page is laid out at the height factor × H, centred in its slot,
 * and the carousel's item animation draws it scaled by the same factor about its centre.
 */
function CarouselPage(props: {
  index: number;
  height: number;
  relativeProgress: SharedValue<number>;
  /** Told of the page's box, so that it can be kept out of reach while it is not current. */
  register: (index: number, page: View | null) => void;
  children: ReactElement;
  /** Given by the carousel, which measures its pages. */
  onLayout?: (event: LayoutChangeEvent) => void;
}): ReactElement {
  const { index, height, relativeProgress, register } = props;
  const ref = useCallback((page: View | null) => register(index, page), [index, register]);
  const sized = useAnimatedStyle(
    () => ({ height: pageSizeFactor(index - relativeProgress.value, index) * height }),
    [index, height, relativeProgress],
  );
  return (
    <View ref={ref} style={styles.slot} onLayout={props.onLayout} collapsable={false}>
      <Animated.View style={[styles.page, sized]}>{props.children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginHorizontal: SIDE_MARGIN, overflow: 'hidden' },
  unclipped: { overflow: 'visible' },
  raised: { overflow: 'visible', zIndex: 10 },
  slot: { flex: 1, justifyContent: 'center' },
  page: { alignSelf: 'stretch' },
  sides: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 1000,
  },
});
