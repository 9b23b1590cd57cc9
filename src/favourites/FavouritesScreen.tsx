import { type ReactElement, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text, useTheme } from 'react-native-paper';

import { FullScreenHost } from '../fullscreen/FullScreenHost';
import { type CardItem, mediaCardItems } from '../carousel/cardContent';
import { lazyFullScreenPicture } from '../carousel/lazyFullScreenPicture';
import { PageCarousel } from '../carousel/PageCarousel';
import type { Favourite } from '../card/favourite/favourites';
import { useFavourites, useFavouritesStore } from '../card/favourite/favouritesStore';
import {
  changeNotice,
  keptAsideText,
  RESTORE_LABEL,
  UNAVAILABLE_TEXT,
} from '../card/favourite/notices';
import { useRouteNavigation } from '../ui/navigation';
import { Notice, NoticeHost } from '../ui/Notice';
import { PageShell } from '../ui/PageShell';
import { textButtonTarget } from '../ui/touchTarget';

export const EMPTY_TEXT = 'No favourites yet';
export const EMPTY_HINT = 'Press the heart on a card to keep it here.';

/** The favourites as the carousel's cards, in the list's order. */
export function favouriteCardItems(favourites: readonly Favourite[]): readonly CardItem[] {
  return mediaCardItems(
    favourites.map(({ path, caption, kind }) => ({ path, caption, picture: kind === 'picture' })),
  );
}

/**
 * The favourites page: the kept items, newest first, in the same carousel and cards as the home
 * page, so they share, zoom, go full screen and play there too; a card's heart takes its item
 * off the list. Says so when there are none, and when the stored list had to be kept aside.
 */
export function FavouritesScreen(): ReactElement {
  const navigation = useRouteNavigation();
  const store = useFavouritesStore();
  const { status, items, keptAside, recoverable } = useFavourites();
  const [height, setHeight] = useState(0);
  // What bringing back the old list came to, when that needs a word.
  const [restoreNotice, setRestoreNotice] = useState<string>();
  // Once Restore is pressed the notice goes; only a restore that succeeds marks it as seen, so a
  // failed one is offered again at the next start. (The snackbar calls its dismissal right after
  // its action, so the press is noted where that call can see it at once.)
  const [restoring, setRestoring] = useState(false);
  const restoringNow = useRef(false);
  const restore = async () => {
    restoringNow.current = true;
    setRestoring(true);
    const change = await store.restoreKeptAside();
    setRestoreNotice(changeNotice('restore', change));
  };
  const dismissKeptAside = () => {
    if (!restoringNow.current) store.dismissNotice();
  };
  const cards = useMemo(() => favouriteCardItems(items), [items]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    // The hosts above the page show a card's picture full screen, as on the home page, and the
    // cards' messages, which outlive a card that its removal takes off the page.
    <FullScreenHost view={lazyFullScreenPicture}>
      <NoticeHost>
        <PageShell title="Favourites" onBack={navigation.back} testID="favourites-page">
          <View style={styles.body} onLayout={onLayout} testID="favourites-body">
            {status === 'loading' ? (
              <ActivityIndicator size={60} accessibilityLabel="Loading favourites" />
            ) : items.length > 0 ? (
              height > 0 && <PageCarousel items={cards} height={height} />
            ) : (
              <EmptyState text={status === 'unavailable' ? UNAVAILABLE_TEXT : EMPTY_TEXT} />
            )}
          </View>
          <Notice
            visible={keptAside && !restoring}
            onDismiss={dismissKeptAside}
            action={
              recoverable.length > 0
                ? {
                    label: RESTORE_LABEL,
                    onPress: () => void restore(),
                    contentStyle: textButtonTarget,
                  }
                : {
                    label: 'OK',
                    onPress: () => store.dismissNotice(),
                    contentStyle: textButtonTarget,
                  }
            }
            // With a restore on offer, the close button leaves the old list where it is.
            onIconPress={recoverable.length > 0 ? dismissKeptAside : undefined}
            duration={Number.POSITIVE_INFINITY}
          >
            {keptAsideText(recoverable.length)}
          </Notice>
          <Notice
            visible={restoreNotice !== undefined}
            onDismiss={() => setRestoreNotice(undefined)}
            duration={6000}
          >
            {restoreNotice ?? ''}
          </Notice>
        </PageShell>
      </NoticeHost>
    </FullScreenHost>
  );
}

function EmptyState({ text }: { text: string }): ReactElement {
  const theme = useTheme();
  return (
    <View style={styles.empty}>
      <Icon source="heart-outline" size={60} color={theme.colors.onSurfaceVariant} />
      <Text variant="titleMedium" style={styles.centred}>
        {text}
      </Text>
      {text === EMPTY_TEXT ? (
        <Text
          variant="bodyMedium"
          style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
        >
          {EMPTY_HINT}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingHorizontal: 32, gap: 8 },
  centred: { textAlign: 'center' },
});
