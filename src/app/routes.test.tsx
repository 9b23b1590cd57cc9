import { AppearanceController, AppearanceStore } from '../prefs/appearance';
import { linking, routeFor } from './routes';
import { HomeScreen } from '../home/HomeScreen';
import { InfoScreen } from '../info/InfoScreen';
import { SettingsScreen } from '../settings/SettingsScreen';

const controller = new AppearanceController(new AppearanceStore());

describe('routeFor', () => {
  it('gives the settings page the root controller and the info page nothing', () => {
    const settings = routeFor('/settings', controller);
    expect(settings.type).toBe(SettingsScreen);
    expect(settings.props).toEqual({ controller });
    const info = routeFor('/info', controller);
    expect(info.type).toBe(InfoScreen);
    expect(info.props).toEqual({});
  });

  it.each([['/'], ['/Settings'], ['/settings/'], ['/INFO'], ['info'], ['/other'], [undefined]])(
    'gives the home page for %j',
    (name) => {
      expect(routeFor(name, controller).type).toBe(HomeScreen);
    },
  );
});

describe('browser addresses', () => {
  const stateFor = (path: string) => linking.getStateFromPath!(path);
  const names = (path: string) =>
    stateFor(path)?.routes.map((route) => (route.params as { name: string }).name);

  it.each([
    ['/', ['/']],
    ['/settings', ['/', '/settings']],
    ['/info?x=1', ['/', '/info']],
    ['/other', ['/other']],
    ['/Settings', ['/Settings']],
  ])('opens %s as the stack %j', (path, stack) => {
    expect(names(path)).toEqual(stack);
  });

  it('shows the name of the top page as the address', () => {
    expect(linking.getPathFromState!(stateFor('/settings')!)).toBe('/settings');
    expect(linking.getPathFromState!(stateFor('/other')!)).toBe('/other');
  });
});
