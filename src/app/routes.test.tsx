/*
 * Checks both directions between names and pages: which screen a route name gives, and how a
 * browser address becomes a stack of routes and back. The settings and info screens are mocked, so
 * the tests can see the loading state first and then the page with the props it received.
 */
import { act, render } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { AppearanceController, AppearanceStore } from '../prefs/appearance';
import { LazyInfoScreen } from '../info/LazyInfoScreen';
import { LazySettingsScreen } from '../settings/LazySettingsScreen';
import { linking, routeFor } from './routes';
import { FavouritesScreen } from '../favourites/FavouritesScreen';
import { HomeScreen } from '../home/HomeScreen';
import { ROUTES } from '../ui/routes';
import { InfoScreen } from '../info/InfoScreen';
import { SettingsScreen } from '../settings/SettingsScreen';

// The pages loaded on demand, as stand-ins that show which page was drawn with which props.
jest.mock('../settings/SettingsScreen', () => ({ SettingsScreen: jest.fn(mockPage('settings')) }));
jest.mock('../info/InfoScreen', () => ({ InfoScreen: jest.fn(mockPage('info')) }));
/**
 * The `mock` prefix lets the hoisted `jest.mock` factories refer to this function, and as a
 * declaration it already exists when the imports run them.
 */
function mockPage(name: string) {
  return function MockPage() {
    const { Text: PageText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <PageText>{`${name} page`}</PageText>;
  };
}

const controller = new AppearanceController(new AppearanceStore());

describe('routeFor', () => {
  // Each row holds the route name, the lazy wrapper, the mocked screen behind it, the import to
  // wait for and the expected props.
  it.each([
    [
      '/settings',
      LazySettingsScreen,
      SettingsScreen,
      () => import('../settings/SettingsScreen'),
      { controller },
    ],
    ['/info', LazyInfoScreen, InfoScreen, () => import('../info/InfoScreen'), {}],
  ])(
    'gives %s its page, loaded on demand, with its props',
    async (name, page, screen, load, props) => {
      const element = routeFor(name, controller);
      expect(element.type).toBe(page);
      expect(element.props).toEqual(props);
      const view = render(<Suspense fallback={<Text>loading</Text>}>{element}</Suspense>);
      expect(view.toJSON()).toMatchObject({ children: ['loading'] });
      // Waiting for the same module inside `act` lets the lazy page settle and replace the
      // fallback.
      await act(async () => {
        await load();
      });
      // `/settings` without its slash gives `settings page`, the text of that page's mock.
      expect(view.toJSON()).toMatchObject({ children: [`${name.slice(1)} page`] });
      expect(jest.mocked(screen).mock.calls.at(-1)?.[0]).toEqual(props);
    },
  );

  it('gives the favourites page its screen', () => {
    expect(routeFor(ROUTES.favourites, controller).type).toBe(FavouritesScreen);
  });

  // Near misses in case or slashes count as other names. The last three are found on every plain
  // object through its prototype, so they reach the home page only because the lookup accepts own
  // keys alone.
  it.each([
    ['/'],
    ['/Settings'],
    ['/settings/'],
    ['/INFO'],
    ['info'],
    ['/other'],
    [undefined],
    ['constructor'],
    ['__proto__'],
    ['toString'],
  ])('gives the home page for %j', (name) => {
    expect(routeFor(name, controller).type).toBe(HomeScreen);
  });
});

describe('browser addresses', () => {
  const stateFor = (path: string) => linking.getStateFromPath!(path);
  // Lists the stack from bottom to top by the `name` parameter, since the routes all share the
  // name `Page`.
  const names = (path: string) =>
    stateFor(path)?.routes.map((route) => (route.params as { name: string }).name);

  // A named page gets home below it, while any other address is a single route that keeps its own
  // name. `/info?x=1` is cut at the question mark before the lookup, giving `/` and `/info`.
  it.each([
    ['/', ['/']],
    ['/settings', ['/', '/settings']],
    ['/info?x=1', ['/', '/info']],
    ['/other', ['/other']],
    ['/Settings', ['/Settings']],
    ['//', ['/']],
    ['//settings', ['/', '/settings']],
    ['/\\info?notificationPress=x', ['/', '/info']],
    ['//evil.example/x', ['/evil.example/x']],
  ])('opens %s as the stack %j', (path, stack) => {
    expect(names(path)).toEqual(stack);
  });

  // For `/settings` the state has index 1, the upper of two routes. The state for `/other` has no
  // index, so its last route is used.
  it('shows the name of the top page as the address', () => {
    expect(linking.getPathFromState!(stateFor('/settings')!)).toBe('/settings');
    expect(linking.getPathFromState!(stateFor('/other')!)).toBe('/other');
    expect(linking.getPathFromState!(stateFor('//settings')!)).toBe('/settings');
    expect(linking.getPathFromState!(stateFor('//')!)).toBe('/');
  });
});
