import { type ReactElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { MediaListResponse } from '../api/client';
import { cardItemsOf } from '../carousel/cardContent';
import { PageCarousel } from '../carousel/PageCarousel';
import { placeNotifiedItem } from './notifiedItem';
import type { NotifiedItemState } from './useNotifiedItem';
import { iconButtonTarget } from '../ui/touchTarget';

/** Height of the heading above the notified item's own card. */
const HEADING_HEIGHT = 48;

/**
 * The heights of the notified item's card and of the list below it, which share the carousel's
 * height with the heading: the card and the list get one half of the rest each.
 */
export function ownCardHeights(height: number): { card: number; list: number } {
  const rest = Math.max(0, height - HEADING_HEIGHT);
  const card = Math.floor(rest / 2);
  return { card, list: rest - card };
}

/**
 * The media view of the home page: the carousel of the list. After a press on the daily
 * notification it starts at the notified item when the list holds it, and otherwise shows that
 * item on a card of its own above the list, until it is hidden. The notified item is looked up
 * in the reply as it came, by the address of any element that has one, a card that cannot be
 * shown included.
 */
export function HomeMedia(props: {
  reply: MediaListResponse;
  height: number;
  notified: NotifiedItemState;
  /** Where the carousel starts without a notified item (the first item by default). */
  initialIndex?: number;
  /** Told the carousel's page as the user turns it. */
  onPageChange?: (index: number) => void;
}): ReactElement {
  const { reply, height, notified, initialIndex, onPageChange } = props;
  const press = notified.press;
  const items = cardItemsOf(reply);
  // Kept from one drawing to the next, so that the own card's items are read once.
  const placement = useMemo(
    () => (press === undefined ? undefined : placeNotifiedItem(reply['data'], press.item)),
    [reply, press],
  );
  if (placement === undefined) {
    return (
      <PageCarousel
        items={items}
        height={height}
        initialIndex={initialIndex}
        onPageChange={onPageChange}
      />
    );
  }
  if (placement.kind === 'inList') {
    return <PageCarousel items={items} height={height} initialIndex={placement.index} />;
  }
  const heights = ownCardHeights(height);
  return (
    <View style={styles.stack}>
      <View testID="notified-item">
        <View style={styles.heading}>
          <Text variant="titleSmall" style={styles.headingText} numberOfLines={1}>
            From your notification
          </Text>
          <IconButton
            icon="close"
            accessibilityLabel="Hide notified item"
            onPress={notified.dismiss}
            style={iconButtonTarget}
          />
        </View>
        <PageCarousel items={placement.items} height={heights.card} />
      </View>
      <PageCarousel items={items} height={heights.list} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
  heading: {
    height: HEADING_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
  },
  headingText: { flex: 1 },
});
