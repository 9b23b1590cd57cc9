import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import {
  Carousel,
  type CarouselRef,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';

import type { MediaListResponse } from '../api/client';
import { Icon } from '../ui/icons/Icon';
import { useKeepClipped } from '../ui/keepClipped';
import { useFinePointer } from '../ui/pointer';
import { iconButtonTarget } from '../ui/touchTarget';
import { GalleryContext, galleryOf } from './gallery';
import { MediaCard } from './MediaCard';
import { pageSizeFactor } from './pageScale';
import { usePagingInput } from './pagingInput';

/** Width of a page as a share of the carousel's width; the neighbours show in the rest. */
export const PAGE_WIDTH_SHARE = 0.95;
/**
 * Pages kept mounted on each side of the centred one, the centred one included: the library
 * mounts the pages within one step of the centre, so at most three cards exist at a time.
 */
const RENDER_WINDOW = 2;
const SIDE_MARGIN = 5;

/** `initialIndex` as an index of the items: a whole number from 0 to the last. */
export function startIndexOf(initialIndex: number | undefined, count: number): number {
  const index = Math.trunc(initialIndex ?? 0);
  return Number.isFinite(index) ? Math.max(0, Math.min(index, count - 1)) : 0;
}

/** A whole number of pixels, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The media items of a reply as a horizontal row of pages, one card each, the centred page
 * full size and its neighbours shrunk by their distance from the centre. Besides swipes, the
 * arrow keys and the mouse wheel turn one page on the web, and where the pointer is a mouse
 * there are buttons for the previous and the next page.
 */
export function MediaCarousel(props: {
  reply: MediaListResponse;
  height: number;
  /** The item the carousel starts at (0 by default); read only when the carousel is created. */
  initialIndex?: number;
}): ReactElement {
  const height = roundHalfAway(props.height);
  const data = useMemo(() => {
    const items = props.reply['data'];
    return Array.isArray(items) ? (items as unknown[]) : [];
  }, [props.reply]);
  const [startIndex] = useState(() => startIndexOf(props.initialIndex, data.length));
  // Until the box is measured, its width is taken as the window's less the side margins.
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setWidth] = useState<number | null>(null);
  const width = measuredWidth ?? Math.max(0, windowWidth - 2 * SIDE_MARGIN);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const box = useRef<View>(null);
  useKeepClipped(box);
  const gallery = useMemo(() => galleryOf(data), [data]);
  const carousel = useRef<CarouselRef>(null);
  // Only the step buttons need to know the current page, to stop at the ends.
  const [current, setCurrent] = useState(startIndex);
  const step = useCallback((by: -1 | 1) => {
    if (by < 0) carousel.current?.prev();
    else carousel.current?.next();
  }, []);
  const finePointer = useFinePointer();

  const pageWidth = width * PAGE_WIDTH_SHARE;
  usePagingInput(box, pageWidth, step);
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
    ({ item, index, relativeProgress }: CarouselRenderItemInfo<unknown>) => (
      <CarouselPage index={index} height={height} relativeProgress={relativeProgress}>
        <MediaCard item={item} data={data} />
      </CarouselPage>
    ),
    [data, height],
  );

  return (
    <View ref={box} style={[styles.box, { height }]} onLayout={onLayout} testID="media-carousel">
      {width > 0 && data.length > 0 && (
        <GalleryContext.Provider value={gallery}>
          <Carousel
            ref={carousel}
            style={{ width, height }}
            data={data}
            renderItem={renderItem}
            itemSize={pageWidth}
            itemAnimation={itemAnimation}
            orientation="horizontal"
            loop={false}
            autoplay={false}
            defaultIndex={startIndex}
            snapMode="page"
            renderWindowSize={RENDER_WINDOW}
            onSnapToItem={setCurrent}
          />
        </GalleryContext.Provider>
      )}
      {finePointer && data.length > 1 && (
        <View style={styles.sides} pointerEvents="box-none">
          <StepButton step={-1} disabled={current <= 0} onStep={step} />
          <StepButton step={1} disabled={current >= data.length - 1} onStep={step} />
        </View>
      )}
    </View>
  );
}

function StepButton(props: {
  step: -1 | 1;
  disabled: boolean;
  onStep: (step: -1 | 1) => void;
}): ReactElement {
  const { step, disabled, onStep } = props;
  return (
    <IconButton
      icon={({ size, color }) => (
        <Icon
          name="arrow-left"
          size={size}
          color={color}
          style={step > 0 ? styles.mirrored : undefined}
        />
      )}
      mode="contained-tonal"
      style={iconButtonTarget}
      accessibilityLabel={step < 0 ? 'Previous' : 'Next'}
      disabled={disabled}
      onPress={() => onStep(step)}
    />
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
  children: ReactElement;
  /** Given by the carousel, which measures its pages. */
  onLayout?: (event: LayoutChangeEvent) => void;
}): ReactElement {
  const { index, height, relativeProgress } = props;
  const sized = useAnimatedStyle(
    () => ({ height: pageSizeFactor(index - relativeProgress.value, index) * height }),
    [index, height, relativeProgress],
  );
  return (
    <View style={styles.slot} onLayout={props.onLayout} collapsable={false}>
      <Animated.View style={[styles.page, sized]}>{props.children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginHorizontal: SIDE_MARGIN, overflow: 'hidden' },
  slot: { flex: 1, justifyContent: 'center' },
  page: { alignSelf: 'stretch' },
  sides: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 1000,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
