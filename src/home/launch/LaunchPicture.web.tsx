import {
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';
import { modeAppbarHeight } from 'react-native-paper/lib/module/components/Appbar/utils';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';

import { STRIP_HEIGHT } from '../../ads/bannerSlotState';
import { cardItemsOf } from '../../carousel/cardContent';
import { cardLayout, PICTURE_RADIUS } from '../../carousel/cardLayout';
import { FADE_IN_MS } from '../../ui/transparentPixel';
import {
  PAGE_WIDTH_SHARE,
  roundHalfAway,
  stillLayout,
  useCarouselWidth,
} from '../../carousel/carouselGeometry';
import { whenStillPageDrawn } from '../../carousel/still/stillPictures';
import { fitBox } from '../../ui/fitBox';
import { carouselHeight } from '../homeLayout';
import { useHandedInput } from './handedInput.web';
import type { LaunchPlaces } from './launchGesture';
import { launchList } from './launchList';
import {
  addressAsLoaded,
  isPlainHomeAddress,
  type LaunchCard,
  launchCardOf,
  type LaunchPictureProps,
} from './launchCard';

/*
 * How long the interface waits for the launch picture: for the list's reply, asked for as the
 * page loaded, and then for its picture, whose bytes were asked for with the reply. Where they
 * are slower (a slow network), the interface loads meanwhile; the launch picture still comes
 * as soon as its picture is in, unless the page has drawn its own first page by then.
 */
const LIST_WAIT_MS = 50;
const PICTURE_WAIT_MS = 200;
/** The longest the launch picture stays once the interface is drawn. */
const LAUNCH_HOLD_MS = 4000;
/** The height of the home page's title bar, Paper's centred top app bar. */
const PAGE_BAR_HEIGHT = modeAppbarHeight['center-aligned'];
/**
 * The font Paper's text takes from the theme (both stock themes have the same), as the card's:
 * read from Paper's font table itself, since its package root would load all of Paper first.
 */
const THEME_FONT = configureFonts().default;

type Phase =
  | { kind: 'waiting' }
  | { kind: 'laidOut'; card: LaunchCard }
  | { kind: 'decoded'; card: LaunchCard; aspectRatio: number }
  | { kind: 'drawn'; card: LaunchCard; size: { width: number; height: number } }
  | { kind: 'gone' };

/**
 * The browser's launch picture: the home page's first picture, drawn where the page's first card
 * will draw it before the interface's code has run, which takes the main thread for a few
 * hundred milliseconds. It lays that card out as the page does (title bar, carousel, caption,
 * counter, bottom strip) with only the picture visible, and draws the picture at once, as a
 * platform's launch screen comes, without a fade (the browser counts a fading picture as
 * painted only once the fade is over); then it lets the interface load. It goes once the page's
 * own picture has faded in below it. It takes no input and is hidden from assistive
 * technology: the page below is the app. Until that page is drawn, though, a flick across the
 * picture or a tap at the menu's place is kept and handed to it (see useHandedInput). Where the
 * list or the picture is slow, the interface loads without waiting for it, and it comes when its
 * picture does, as long as the page has not drawn its own first page yet.
 */
export function LaunchPicture({
  rootShown,
  insets,
  onReady,
}: LaunchPictureProps): ReactElement | null {
  // The list asked for as the page loaded (or, while it is slow, the kept one), when the page
  // opened at its first card.
  const [reply] = useState(() =>
    isPlainHomeAddress(addressAsLoaded(window)) ? launchList() : undefined,
  );
  const [phase, setPhase] = useState<Phase>({ kind: reply ? 'waiting' : 'gone' });
  const area = useRef<HTMLElement | null>(null);
  const onArea = useCallback((view: View | null) => {
    area.current = view as unknown as HTMLElement | null;
  }, []);
  const bar = useRef<View>(null);
  const carousel = useRef<HTMLElement | null>(null);
  const onCarousel = useCallback((view: View | null) => {
    carousel.current = view as unknown as HTMLElement | null;
  }, []);
  const readied = useRef(false);
  // Whether the picture has been drawn.
  const shown = useRef(false);
  const told = useRef(onReady);
  const ready = useCallback(() => {
    if (readied.current) return;
    readied.current = true;
    told.current();
  }, []);

  useEffect(() => {
    if (reply === undefined) {
      ready();
      return undefined;
    }
    let over = false;
    const giveUp = () => {
      if (over) return;
      over = true;
      setPhase({ kind: 'gone' });
      ready();
    };
    // Once the page's own first page is drawn, a launch picture not yet drawn cannot help.
    void whenStillPageDrawn().then(() => {
      if (!shown.current) giveUp();
    });
    let timer = setTimeout(ready, LIST_WAIT_MS);
    reply
      .then(async (list) => {
        const card = launchCardOf(cardItemsOf(list));
        if (over || card === undefined) return giveUp();
        clearTimeout(timer);
        timer = setTimeout(ready, PICTURE_WAIT_MS);
        setPhase({ kind: 'laidOut', card });
        const picture = new Image();
        picture.src = card.uri;
        await picture.decode();
        if (over) return undefined;
        clearTimeout(timer);
        const aspectRatio = picture.naturalWidth / picture.naturalHeight;
        setPhase({ kind: 'decoded', card, aspectRatio });
      })
      .catch(giveUp);
    return () => {
      over = true;
      clearTimeout(timer);
    };
  }, [reply, ready]);

  // The picture is fitted into its area as the card will fit it, before the frame is drawn: the
  // card measures its area by its layout event, in whole pixels (the element's offset size),
  // so the launch picture does too, and the pictures that follow it are drawn at its very size.
  useLayoutEffect(() => {
    if (phase.kind !== 'decoded') return;
    const box = area.current;
    if (!box) {
      setPhase({ kind: 'gone' });
      ready();
      return;
    }
    const size = fitBox({ width: box.offsetWidth, height: box.offsetHeight }, phase.aspectRatio);
    shown.current = true;
    setPhase({ kind: 'drawn', card: phase.card, size });
  }, [phase, ready]);

  // Once the picture has been painted (two frames on), the interface may load.
  const drawn = phase.kind === 'drawn';
  useEffect(() => {
    if (!drawn) return undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(ready);
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn, ready]);

  // The list's number of pages, once its card is drawn.
  const count = useRef(0);
  useLayoutEffect(() => {
    if (phase.kind === 'drawn') count.current = phase.card.count;
  }, [phase]);
  const placesOf = useCallback(
    () =>
      launchPlacesOf(bar.current as unknown as HTMLElement | null, carousel.current, count.current),
    [],
  );
  useHandedInput(drawn && !rootShown, placesOf);

  // Once the page's own picture has faded in below it, the launch picture goes.
  useEffect(() => {
    if (!rootShown || !drawn) return undefined;
    let live = true;
    const go = () => {
      if (live) setPhase({ kind: 'gone' });
    };
    const hold = setTimeout(go, LAUNCH_HOLD_MS);
    void whenStillPageDrawn().then(() => setTimeout(go, FADE_IN_MS + 50));
    return () => {
      live = false;
      clearTimeout(hold);
    };
  }, [rootShown, drawn]);

  if (phase.kind === 'waiting' || phase.kind === 'gone') return null;
  return (
    <View
      style={[
        styles.layer,
        {
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
        },
      ]}
      pointerEvents="none"
      aria-hidden
      testID="launch-picture"
    >
      <View ref={bar} style={styles.bar} />
      <View style={styles.body}>
        <FirstCard
          onArea={onArea}
          onBox={onCarousel}
          card={phase.card}
          size={drawn ? phase.size : undefined}
        />
      </View>
      <View style={styles.strip} />
    </View>
  );
}

/** The home page's first card as its carousel lays it out, with only its picture drawn. */
function FirstCard(props: {
  onArea: (view: View | null) => void;
  onBox: (view: View | null) => void;
  card: LaunchCard;
  size: { width: number; height: number } | undefined;
}): ReactElement {
  const [width, onLayout] = useCarouselWidth();
  const pageWidth = width * PAGE_WIDTH_SHARE;
  const height = roundHalfAway(carouselHeight(Math.trunc(useWindowDimensions().height)));
  const { card, size, onArea, onBox } = props;
  const areaRef = useCallback((view: View | null) => onArea(view), [onArea]);
  const boxRef = useCallback((view: View | null) => onBox(view), [onBox]);
  return (
    <View ref={boxRef} style={[styles.box, { height }]} onLayout={onLayout}>
      <View style={[styles.page, { left: (width - pageWidth) / 2, width: pageWidth, height }]}>
        <View style={styles.card}>
          <View style={styles.captionRow}>
            <View style={styles.side} />
            <UnseenText style={styles.caption} text={card.caption} />
            <View style={styles.side} />
          </View>
          <View style={styles.media}>
            <View ref={areaRef} style={styles.pictureArea}>
              {size && (
                <img
                  src={card.uri}
                  alt=""
                  draggable={false}
                  style={{
                    width: size.width,
                    height: size.height,
                    borderRadius: PICTURE_RADIUS,
                    objectFit: 'cover',
                    display: 'block',
                  }}
                />
              )}
            </View>
          </View>
          <UnseenText style={styles.counter} text={card.counter} />
        </View>
      </View>
    </View>
  );
}

/**
 * Where the launch picture lays out the carousel and the menu button: the button is the title
 * bar's last action, a square of the bar's height at its end.
 */
function launchPlacesOf(
  bar: HTMLElement | null,
  carousel: HTMLElement | null,
  count: number,
): LaunchPlaces | undefined {
  if (!bar || !carousel) return undefined;
  const barBox = bar.getBoundingClientRect();
  const box = carousel.getBoundingClientRect();
  return {
    carousel: { x: box.x, y: box.y, width: box.width, height: box.height },
    pageWidth: box.width * PAGE_WIDTH_SHARE,
    count,
    menu: {
      x: barBox.right - barBox.height,
      y: barBox.y,
      width: barBox.height,
      height: barBox.height,
    },
  };
}

/**
 * Text that only takes its place, in the font the page draws it in: hidden, and drawn by a
 * style rule from an attribute, so that it is no text of the document's that a search, a copy
 * or a test of the page below would find.
 */
function UnseenText({ style, text }: { style: TextStyle; text: string }): ReactElement {
  useState(addUnseenTextRule);
  const props = { dataSet: { [UNSEEN_TEXT_KEY]: text } };
  return <Text style={[THEME_FONT, style, styles.unseenText]} {...props} />;
}

const UNSEEN_TEXT_KEY = 'launchText';
const UNSEEN_TEXT_ATTRIBUTE = 'data-launch-text';

function addUnseenTextRule(): void {
  if (document.getElementById(UNSEEN_TEXT_ATTRIBUTE)) return;
  const rule = document.createElement('style');
  rule.id = UNSEEN_TEXT_ATTRIBUTE;
  rule.textContent = `[${UNSEEN_TEXT_ATTRIBUTE}]::before{content:attr(${UNSEEN_TEXT_ATTRIBUTE})}`;
  document.head.appendChild(rule);
}

const styles = StyleSheet.create({
  ...cardLayout,
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
  bar: { height: PAGE_BAR_HEIGHT },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { height: STRIP_HEIGHT },
  ...stillLayout,
  pictureArea: { ...cardLayout.pictureArea, alignItems: 'center', justifyContent: 'center' },
  unseenText: { visibility: 'hidden' } as unknown as TextStyle,
});
