import {
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useColorScheme,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { ActivityIndicator, Button, List, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchMediaList } from '../api/client';
import { FullScreenHost } from '../fullscreen/FullScreenHost';
import { lazyFullScreenPicture } from '../carousel/lazyFullScreenPicture';
import { takeFirstMediaList } from './launch/firstMediaList';
import { useFreshFeed } from './freshFeed';
import { HomeMedia } from './HomeMedia';
import { PanelEdge } from './sidePanel/PanelEdge';
import { carouselHeight } from './homeLayout';
import { type HomeView, offlineNote } from './kept/keptList';
import { KeptMedia } from './kept/KeptMedia';
import { useKeptMedia } from './kept/useKeptMedia';
import { useModalSidePanel } from './sidePanel/sidePanelFocus';
import { useMediaRequest } from './useMediaRequest';
import { type NotifiedItemState, useNotifiedItem } from './useNotifiedItem';
import { BannerSlot } from '../ads/BannerSlot';
import { preloadInfoScreen } from '../info/LazyInfoScreen';
import { preloadSettingsScreen } from '../settings/LazySettingsScreen';
import { loadNotificationSettings } from '../settings/notificationSettings';
import { Icon } from '../ui/icons/Icon';
import { LAYER_PRIORITY, useBackLayer } from '../ui/layers/layers';
import { NoticeHost } from '../ui/Notice';
import { useRouteNavigation } from '../ui/navigation';
import { PageBar, PageBarAction, PageFrame } from '../ui/PageShell';
import { textButtonTarget } from '../ui/touchTarget';
import { palette } from '../ui/palette';
import { ROUTES } from '../ui/routes';
import { startupState } from '../ui/startupState';
import { whenIdle } from '../ui/whenIdle';

let pageBuilds = 0;

/** The home page: the media of the day, or why there is none. */
export function HomeScreen(): ReactElement {
  const display = useWindowDimensions();
  const colorScheme = useColorScheme();
  const insets = useSafeAreaInsets();
  const screenHeight = Math.trunc(display.height);
  // The first request was started with the foreground, before the page's code had loaded.
  const { state, retryFetch, requestId, fetchedAt } = useMediaRequest(
    fetchMediaList,
    undefined,
    takeFirstMediaList,
  );
  // Back in the foreground on a later day than the list's, the list is fetched again.
  useFreshFeed(fetchedAt, retryFetch);
  // The list kept from an earlier start stands in while the server is slow or away.
  const kept = useKeptMedia(state, requestId, fetchedAt);
  const notified = useNotifiedItem();

  // Stores the notification defaults at every start, so the first daily notification can come
  // on the next day even if the settings page is never opened.
  useEffect(() => {
    void loadNotificationSettings();
  }, []);

  // The page gets a new identity whenever it is built anew: after "Retry" and after any change
  // of the display (size, text scale, brightness, insets). Everything below it starts afresh:
  // the side panel closes, the carousel returns to its first item and its cards load anew.
  // The full-screen picture lives in the host above the page, so it stays open meanwhile.
  // A press on the daily notification builds it anew too, at the notified item.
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
      notified.press,
    ],
  );

  return (
    <FullScreenHost view={lazyFullScreenPicture}>
      {/* The cards' messages outlive a card that leaves the carousel. */}
      <NoticeHost>
        <HomePage
          key={pageIdentity}
          view={kept.view}
          screenHeight={screenHeight}
          onRetry={retryFetch}
          notified={notified}
          initialIndex={kept.initialIndex}
          onPageChange={kept.onPageChange}
        />
      </NoticeHost>
    </FullScreenHost>
  );
}

interface ResultProps {
  view: HomeView;
  screenHeight: number;
  onRetry: () => void;
  notified: NotifiedItemState;
  initialIndex: number | undefined;
  onPageChange: (index: number) => void;
}

function HomePage(props: ResultProps): ReactElement {
  const [menuOpen, setMenuOpen] = useState(false);
  // On the web the closed panel is hidden, not dragged out, so its entries are first drawn once
  // the page is idle after its own first drawing (or as the panel first opens): the first page
  // has less to draw, and a tap at the menu only the panel to show.
  const [menuDrawn, setMenuDrawn] = useState(Platform.OS !== 'web');
  if (menuOpen && !menuDrawn) setMenuDrawn(true);
  useEffect(
    () => (menuDrawn ? undefined : whenIdle(() => setMenuDrawn(true), MENU_DRAW_WAIT_MS)),
    [menuDrawn],
  );
  // The pages the panel leads to load as soon as it has started to slide in (their code would
  // hold up its first frame), so they open at once.
  useEffect(() => {
    if (!menuOpen) return undefined;
    return whenIdle(() => {
      preloadSettingsScreen();
      preloadInfoScreen();
    }, PRELOAD_WAIT_MS);
  }, [menuOpen]);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  // A tap at the menu's place on the browser's launch picture opens the panel once it is here.
  useEffect(() => startupState.launchMenu.take(openMenu), [openMenu]);
  useBackLayer(menuOpen, closeMenu, LAYER_PRIORITY.sidePanel);
  const panel = useRef<ScrollView>(null);
  const page = useRef<View>(null);
  const menuButton = useCallback(
    () =>
      (page.current as unknown as HTMLElement | null)?.querySelector?.<HTMLElement>(
        `[aria-label="${MENU_BUTTON_LABEL}"]`,
      ) ?? null,
    [],
  );
  useModalSidePanel({ open: menuOpen, panel, page, opener: menuButton });
  const navigation = useRouteNavigation();
  const theme = useTheme();

  return (
    <PageFrame>
      <Drawer
        open={menuOpen}
        onOpen={() => setMenuOpen(true)}
        onClose={closeMenu}
        drawerPosition="right"
        style={styles.drawerRoot}
        drawerStyle={[
          styles.menuPanel,
          { backgroundColor: theme.colors.surface },
          Platform.OS === 'web' && (menuOpen ? webPanelShown : webPanelHidden),
        ]}
        renderDrawerContent={() =>
          menuDrawn && (
            <MenuPanel
              ref={panel}
              onFavourites={() => navigation.push(ROUTES.favourites)}
              onSettings={() => navigation.push(ROUTES.settings)}
              onInfo={() => navigation.push(ROUTES.info)}
            />
          )
        }
      >
        {/* The page beside the open panel, out of reach while the panel is open. */}
        <View ref={page} style={styles.pageContent}>
          <PageBar title="Grinlet" centered>
            <PageBarAction
              icon="menu"
              accessibilityLabel={MENU_BUTTON_LABEL}
              onPress={() => setMenuOpen((open) => !open)}
            />
          </PageBar>
          <View style={styles.body}>
            <ResultBody {...props} />
            {/* Below the page bar, so that it covers none of its buttons. */}
            {!menuOpen && <PanelEdge onOpen={openMenu} />}
          </View>
          <BannerSlot />
        </View>
      </Drawer>
    </PageFrame>
  );
}

const MENU_BUTTON_LABEL = 'Open menu';
/** The longest the closed panel's entries wait for an idle moment to be drawn (ms). */
const MENU_DRAW_WAIT_MS = 2000;
/** The longest the panel's pages wait for an idle moment to load once it opens (ms). */
const PRELOAD_WAIT_MS = 300;

function MenuPanel({
  ref,
  onFavourites,
  onSettings,
  onInfo,
}: {
  ref: Ref<ScrollView>;
  onFavourites: () => void;
  onSettings: () => void;
  onInfo: () => void;
}) {
  return (
    <ScrollView ref={ref} style={styles.menuScroll} accessibilityRole="menu">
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
    </ScrollView>
  );
}

/** Memoised: the side panel opening or closing beside it leaves the carousel as it is. */
const ResultBody = memo(function ResultBody(props: ResultProps): ReactElement {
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
        <ScrollingStack>
          <Icon name="alert-circle" size={60} color={palette.red} />
          <Text style={styles.errorText}>{view.text}</Text>
          <RetryButton onRetry={onRetry} />
        </ScrollingStack>
      );
    case 'empty':
      return (
        <ScrollingStack>
          <Icon name="alert" size={60} color={palette.yellow} />
          <Text style={styles.emptyText}>{view.text}</Text>
          <RetryButton onRetry={onRetry} />
        </ScrollingStack>
      );
    case 'media':
      return (
        <HomeMedia
          reply={view.reply}
          height={carouselHeight(screenHeight)}
          notified={props.notified}
          initialIndex={props.initialIndex}
          onPageChange={props.onPageChange}
        />
      );
    case 'kept':
      return (
        <KeptMedia
          reply={view.reply}
          note={view.offline ? offlineNote(view.keptAt, new Date()) : undefined}
          height={carouselHeight(screenHeight)}
          notified={props.notified}
          onRetry={onRetry}
          onPageChange={props.onPageChange}
        />
      );
  }
});

/**
 * A centred stack that scrolls when its text is longer than the body (a server's message can be
 * any length), so that Retry stays reachable and nothing spills over the title bar.
 */
function ScrollingStack({ children }: { children: ReactNode }): ReactElement {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={[styles.stack, styles.scrollContent]}>
      {children}
    </ScrollView>
  );
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  const retry = useCallback(() => onRetry(), [onRetry]);
  return (
    <Button mode="contained-tonal" icon="refresh" onPress={retry} contentStyle={textButtonTarget}>
      Retry
    </Button>
  );
}

/**
 * On the web the closed panel waits just past the right edge of the page. It is hidden there, so
 * it is neither drawn, nor reached by Tab, nor read out; the hiding waits until the panel has slid
 * out (the drawer's own slide takes 0.3 s), while showing it is at once.
 */
const webPanelShown = {
  visibility: 'visible',
  transition: 'transform 0.3s, visibility 0s',
} as unknown as ViewStyle;
const webPanelHidden = {
  visibility: 'hidden',
  transition: 'transform 0.3s, visibility 0s linear 0.3s',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  // The closed panel lies outside the page; the page clips it so that it never widens the page.
  drawerRoot: { overflow: 'hidden' },
  // The panel is 120 high as designed, and grows with larger text instead of cutting its entries
  // off; on a screen too short for it, its list scrolls.
  menuPanel: {
    minHeight: 120,
    bottom: 'auto',
    maxHeight: '100%',
    borderBottomLeftRadius: 16,
    overflow: 'hidden',
  },
  menuScroll: { flexGrow: 0 },
  pageContent: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  stack: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  spinnerBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  scroll: { alignSelf: 'stretch', flexGrow: 0 },
  scrollContent: { flexGrow: 1, paddingVertical: 16 },
  waitingText: { marginTop: 16 },
  // The home page's red is 3.6:1 on the light background: drawn as large, bold text, for which
  // 3:1 is enough to read (22 and bold, past 18.66 and bold).
  errorText: {
    color: palette.red,
    margin: 32,
    textAlign: 'center',
    fontSize: 22,
    lineHeight: 28,
    fontWeight: '700',
  },
  emptyText: { marginVertical: 16, textAlign: 'center' },
});
