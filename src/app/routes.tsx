import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { createContext, type ReactElement, Suspense, useContext, useMemo } from 'react';

import type { AppearanceController } from '../prefs/appearance';
import { FavouritesScreen } from '../favourites/FavouritesScreen';
import { HomeScreen } from '../home/HomeScreen';
import { LazyInfoScreen } from '../info/LazyInfoScreen';
import { LazySettingsScreen } from '../settings/LazySettingsScreen';

import type { RootStackParamList } from '../ui/navigation';
import { PageFrame } from '../ui/PageShell';
import { pagePath } from '../platform/pagePath';
import { type PageRouteName, ROUTES } from '../ui/routes';

/** The pages of their own, by route name; every other name opens the home page. */
const PAGES: Readonly<Record<PageRouteName, (controller: AppearanceController) => ReactElement>> = {
  [ROUTES.settings]: (controller) => <LazySettingsScreen controller={controller} />,
  [ROUTES.info]: () => <LazyInfoScreen />,
  [ROUTES.favourites]: () => <FavouritesScreen />,
};

function isPageRouteName(name: string | undefined): name is PageRouteName {
  return name !== undefined && Object.hasOwn(PAGES, name);
}

/** The root's appearance controller, for the screens that change it. */
export const AppearanceContext = createContext<AppearanceController | null>(null);

/** Exact, case-sensitive match: every name other than the named pages gives the home page. */
export function routeFor(name: string | undefined, controller: AppearanceController): ReactElement {
  return isPageRouteName(name) ? PAGES[name](controller) : <HomeScreen />;
}

/** The navigator's one page: builds the screen for its route name. */
export function RoutePage({ route }: { route: { params?: { name?: string } } }): ReactElement {
  const controller = useContext(AppearanceContext);
  if (!controller) throw new Error('RoutePage needs the AppearanceContext of AppRoot');
  const name = route.params?.name;
  const page = useMemo(() => routeFor(name, controller), [name, controller]);
  // While a page's code loads, its place shows the page's empty frame.
  return <Suspense fallback={<PageFrame>{null}</PageFrame>}>{page}</Suspense>;
}

type RootState = PartialState<NavigationState<RootStackParamList>>;

/** The route name of an address's path, its doubled slashes collapsed (see `pagePath`). */
function routeNameOfPath(path: string): string {
  return pagePath(path.split(/[?#]/)[0] ?? '');
}

/**
 * On the web the browser's address is the route name. A named page opened directly gets the home
 * page below it, so its back button leads somewhere; any other address is the home page itself.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath(path): RootState {
    const name = routeNameOfPath(path);
    const page = { name: 'Page' as const, params: { name } };
    if (!isPageRouteName(name)) return { routes: [page] };
    return { index: 1, routes: [{ name: 'Page', params: { name: ROUTES.home } }, page] };
  },
  getPathFromState(state): string {
    const routes = state.routes;
    const current = routes[state.index ?? routes.length - 1];
    const params = current?.params as { name?: string } | undefined;
    return params?.name ?? ROUTES.home;
  },
};
