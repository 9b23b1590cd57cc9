import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { ActivityIndicator, Appbar, Button, List, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchMediaList } from '../api/client';
import { MediaCarousel } from '../carousel/MediaCarousel';
import { FAVOURITES_ROUTE } from '../favourites/FavouritesScreen';
import { chooseResultView, type ResultView } from './resultView';
import { useMediaRequest } from './useMediaRequest';
import { BannerSlot } from '../ads/BannerSlot';
import { loadNotificationSettings } from '../settings/notificationSettings';
import { useRouteNavigation } from '../ui/navigation';
import { PageBar, PageFrame } from '../ui/PageShell';
import { palette } from '../ui/palette';

const ERROR_RED = palette.red;
const WARNING_YELLOW = palette.yellow;

let pageBuilds = 0;

/** The carousel's height: 0.8 of the whole display height, to the nearest whole number. */
export function carouselHeight(screenHeight: number): number {
  return Math.round(0.8 * screenHeight);
}

/** The home page: the media of the day, or why there is none. */
export function HomeScreen(): ReactElement {
  const display = useWindowDimensions();
  const colorScheme = useColorScheme();
  const insets = useSafeAreaInsets();
  const screenHeight = Math.trunc(display.height);
  const { state, retryFetch, requestId } = useMediaRequest(fetchMediaList);

  // Stores the notification defaults at every start, so the first daily notification can come
  // on the next day even if the settings page is never opened.
  useEffect(() => {
    void loadNotificationSettings();
  }, []);

  // The page gets a new identity whenever it is built anew: after "Retry" and after any change
  // of the display (size, text scale, brightness, insets). Everything below it starts afresh:
  // the side panel closes, the carousel returns to its first item and its cards load anew.
  const pageIdentity = useMemo(
    () => ++pageBuilds,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each input is a reason to rebuild
    [
      requestId,
      display.width,
      display.height,
      display.fontScale,
      display.scale,
      colorScheme,
      insets,
    ],
  );

  return (
    <HomePage
      key={pageIdentity}
      view={chooseResultView(state)}
      screenHeight={screenHeight}
      onRetry={retryFetch}
    />
  );
}

function HomePage(props: {
  view: ResultView;
  screenHeight: number;
  onRetry: () => void;
}): ReactElement {
  const [menuOpen, setMenuOpen] = useState(false);
  const navigation = useRouteNavigation();
  const theme = useTheme();

  return (
    <PageFrame>
      <Drawer
        open={menuOpen}
        onOpen={() => setMenuOpen(true)}
        onClose={() => setMenuOpen(false)}
        drawerPosition="right"
        drawerStyle={[styles.menuPanel, { backgroundColor: theme.colors.surface }]}
        renderDrawerContent={() => (
          <MenuPanel
            onFavourites={() => navigation.push(FAVOURITES_ROUTE)}
            onSettings={() => navigation.push('/settings')}
            onInfo={() => navigation.push('/info')}
          />
        )}
      >
        <PageBar title="Grinlet" centered>
          <Appbar.Action
            icon="menu"
            accessibilityLabel="Open menu"
            onPress={() => setMenuOpen((open) => !open)}
          />
        </PageBar>
        <View style={styles.body}>
          <ResultBody {...props} />
        </View>
        <BannerSlot />
      </Drawer>
    </PageFrame>
  );
}

function MenuPanel({
  onFavourites,
  onSettings,
  onInfo,
}: {
  onFavourites: () => void;
  onSettings: () => void;
  onInfo: () => void;
}) {
  return (
    <View accessibilityRole="menu">
      <List.Item
        title="Favourites"
        titleNumberOfLines={1}
        left={(props) => <List.Icon {...props} icon="heart-outline" />}
        onPress={onFavourites}
        accessibilityRole="menuitem"
      />
      <List.Item
        title="Settings"
        titleNumberOfLines={1}
        left={(props) => <List.Icon {...props} icon="cog" />}
        onPress={onSettings}
        accessibilityRole="menuitem"
      />
      <List.Item
        title="Info"
        titleNumberOfLines={1}
        left={(props) => <List.Icon {...props} icon="information-outline" />}
        onPress={onInfo}
        accessibilityRole="menuitem"
      />
    </View>
  );
}

function ResultBody(props: {
  view: ResultView;
  screenHeight: number;
  onRetry: () => void;
}): ReactElement {
  const { view, screenHeight, onRetry } = props;
  switch (view.kind) {
    case 'waiting':
      return (
        <View style={styles.stack}>
          <View style={styles.spinnerBox}>
            <ActivityIndicator size={60} accessibilityLabel="Loading media" />
          </View>
          <Text style={styles.waitingText}>Awaiting...</Text>
        </View>
      );
    case 'error':
      return (
        <View style={styles.stack}>
          <MaterialCommunityIcons name="alert-circle" size={60} color={ERROR_RED} />
          <Text style={styles.errorText}>{view.text}</Text>
          <RetryButton onRetry={onRetry} />
        </View>
      );
    case 'empty':
      return (
        <View style={styles.stack}>
          <MaterialCommunityIcons name="alert" size={60} color={WARNING_YELLOW} />
          <Text style={styles.emptyText}>{view.text}</Text>
          <RetryButton onRetry={onRetry} />
        </View>
      );
    case 'media':
      return <MediaCarousel reply={view.reply} height={carouselHeight(screenHeight)} />;
  }
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  const retry = useCallback(() => onRetry(), [onRetry]);
  return (
    <Button mode="contained-tonal" icon="refresh" onPress={retry}>
      Retry
    </Button>
  );
}

const styles = StyleSheet.create({
  menuPanel: { height: 176, borderBottomLeftRadius: 16, overflow: 'hidden' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  stack: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  spinnerBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  waitingText: { marginTop: 16 },
  errorText: { color: ERROR_RED, margin: 32, textAlign: 'center' },
  emptyText: { marginVertical: 16, textAlign: 'center' },
});
