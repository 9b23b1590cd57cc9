import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InfoScreen } from './InfoScreen';
import { createPackageInfoLoader } from './packageInfo';
import { FakeLinkLauncher } from '../platform/linkLauncher/fake';
import { FakePackageInfo } from '../platform/packageInfo/fake';
import { withProviders } from '../testing/renderScreen';

const mockLauncher = new FakeLinkLauncher();
jest.mock('../platform/linkLauncher', () => ({
  linkLauncher: (url: string) => mockLauncher.launch(url),
}));

const mockBack = jest.fn();
jest.mock('../ui/navigation', () => ({
  useRouteNavigation: () => ({ push: jest.fn(), back: mockBack }),
}));

const REPORTED = {
  appName: 'Grinlet Beta',
  packageName: 'app.grinlet',
  version: '1.2.0',
  buildNumber: '7',
  buildSignature: null,
};

function openPage(platform: FakePackageInfo) {
  const load = createPackageInfoLoader(platform.service);
  return render(withProviders(<InfoScreen load={load} />));
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  mockLauncher.opened.length = 0;
  mockBack.mockClear();
});

describe('InfoScreen', () => {
  it('shows "Unknown" and reports about "Unknown" until the package information arrives', async () => {
    const platform = new FakePackageInfo([REPORTED]);
    platform.hold();
    openPage(platform);
    expect(screen.getByText('Unknown')).toBeTruthy();
    fireEvent.press(screen.getByText('Send an email'));
    await settle();
    expect(mockLauncher.opened).toEqual([
      'mailto:contact@grinlet.example?subject=Segnalazione%20da%20Unknown%20vUnknown&body=',
    ]);
    platform.release();
    await settle();
    expect(screen.getByText('1.2.0')).toBeTruthy();
  });

  it('titles the page "Grinlet" but reports under the platform\'s name', async () => {
    openPage(new FakePackageInfo([REPORTED]));
    await settle();
    expect(screen.getByText('Grinlet')).toBeTruthy();
    expect(screen.queryByText('Grinlet Beta')).toBeNull();
    fireEvent.press(screen.getByText('Send an email'));
    await settle();
    expect(mockLauncher.opened).toEqual([
      'mailto:contact@grinlet.example?subject=Segnalazione%20da%20Grinlet%20Beta%20v1.2.0&body=',
    ]);
  });

  it('shows the texts and opens each link outside the app', async () => {
    openPage(new FakePackageInfo([REPORTED]));
    await settle();
    for (const text of [
      'App to smile a little',
      'App developed by Example Author',
      'Content is available under public domain unless the license is explicitly stated.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Visit website'));
    fireEvent.press(screen.getByText('Google apps from this developer'));
    await settle();
    expect(mockLauncher.opened).toEqual([
      'https://media.grinlet.example/',
      'https://play.google.com/store/apps/developer?id=Example+Developer+Name',
    ]);
  });

  it('opens the about dialog with the version', async () => {
    openPage(new FakePackageInfo([REPORTED]));
    await settle();
    expect(screen.queryByText('An app to smile a little')).toBeNull();
    fireEvent.press(screen.getByLabelText('About'));
    await settle();
    expect(screen.getByText('An app to smile a little')).toBeTruthy();
    expect(screen.getAllByText('1.2.0')).toHaveLength(2);
    expect(screen.getByText('View licenses')).toBeTruthy();
  });

  it('goes back with the back arrow', async () => {
    openPage(new FakePackageInfo([REPORTED]));
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockBack).toHaveBeenCalledTimes(1);
  });
});
