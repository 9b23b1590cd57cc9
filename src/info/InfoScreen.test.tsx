/*
 * Renders the info page with fake package information and checks its texts, its links, the about
 * dialog and the order in which Back closes what lies over the page. Links end in a fake launcher
 * that records addresses, and page navigation in a mock, so nothing leaves the test. Loading and
 * link opening finish on later turns, so the tests settle after rendering or pressing before they
 * assert. The launcher and the back mock are shared by the tests and emptied before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InfoScreen } from './InfoScreen';
import { loadLicenseEntries } from './licenses';
import { createPackageInfoLoader } from './packageInfo';
import { FakeLinkLauncher } from '../platform/linkLauncher/fake';
import { FakePackageInfo } from '../platform/packageInfo/fake';
import { withProviders } from '../testing/renderScreen';
import { layers } from '../ui/layers/layers';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the names start with "mock".
 */
const mockLauncher = new FakeLinkLauncher();
jest.mock('../platform/linkLauncher', () => ({
  // Wrapped in a function so that `mockLauncher` is read when a link is opened; when the factory
  // itself runs, the variable may not be set yet.
  linkLauncher: (url: string) => mockLauncher.launch(url),
}));

const mockBack = jest.fn();
jest.mock('../ui/navigation', () => ({
  // `back` is the shared mock, so a test can count the calls made by the page.
  useRouteNavigation: () => ({ push: jest.fn(), back: mockBack }),
}));

/**
 * The name differs from the "Grinlet" the page draws in its heading, so a test can tell which of
 * the two was used.
 */
const REPORTED = {
  appName: 'Grinlet Beta',
  packageName: 'app.grinlet',
  version: '1.2.0',
  buildNumber: '7',
  buildSignature: null,
};

function openPage(platform: FakePackageInfo) {
  // Made once for each page and outside the component: the page loads again whenever `load`
  // changes identity, so a loader created during rendering would start a new load each time.
  const load = createPackageInfoLoader(platform.service);
  return render(withProviders(<InfoScreen load={load} />));
}

async function settle() {
  // The async form of `act` also applies state updates that come from promises resolved meanwhile,
  // such as the package information arriving.
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  // Emptied in place, because the launcher is one object for the whole file.
  mockLauncher.opened.length = 0;
  mockBack.mockClear();
});

describe('InfoScreen', () => {
  it('shows "Unknown" and reports about "Unknown" until the package information arrives', async () => {
    const platform = new FakePackageInfo([REPORTED]);
    // Held before the page is rendered, or the answer could arrive before the first assertions.
    platform.hold();
    openPage(platform);
    expect(screen.getByText('Unknown')).toBeTruthy();
    // The mail takes the name and version of the current render. Both are "Unknown" here, and with
    // the "v" put before the version the subject ends in "Unknown vUnknown".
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
    // The subject combines the reported name "Grinlet Beta" with version 1.2.0, giving "Grinlet
    // Beta v1.2.0", although the heading says only "Grinlet".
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
    // The whole list is compared, so the order of the presses counts and an extra opening would
    // fail.
    expect(mockLauncher.opened).toEqual([
      'https://media.grinlet.example/',
      'https://play.google.com/store/apps/developer?id=Example+Developer+Name',
    ]);
  });

  it('opens the about dialog with the version', async () => {
    openPage(new FakePackageInfo([REPORTED]));
    await settle();
    // A string is matched against the full text, so the page's own "App to smile a little" does
    // not count as the dialog's line.
    expect(screen.queryByText('An app to smile a little')).toBeNull();
    fireEvent.press(screen.getByLabelText('About'));
    await settle();
    expect(screen.getByText('An app to smile a little')).toBeTruthy();
    // The version is drawn twice, in the page's heading and in the dialog. The heading stays
    // mounted under the dialog, so it is found only when hidden elements are included.
    expect(screen.getAllByText('1.2.0', { includeHiddenElements: true })).toHaveLength(2);
    // The dialog is modal: a screen reader reaches its version, not the page's below it.
    expect(screen.getAllByText('1.2.0')).toHaveLength(1);
    expect(screen.getByLabelText('About Grinlet')).toBeTruthy();
    expect(screen.getByText('View licenses')).toBeTruthy();
  });

  it('goes back with the back arrow', async () => {
    openPage(new FakePackageInfo([REPORTED]));
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  it('closes with Back in order: the licence text, the licences, then the about dialog', async () => {
    // The dialog's animation runs on timers, which the test moves forward itself.
    jest.useFakeTimers();
    openPage(new FakePackageInfo([REPORTED]));
    await settle();
    fireEvent.press(screen.getByLabelText('About'));
    await settle();
    fireEvent.press(screen.getByText('View licenses'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('licenses-page')).toBeTruthy();
    // Taken from the same loader module, so the test needs no fixed package name, which would
    // change with the dependencies.
    const [first] = await loadLicenseEntries();
    fireEvent.press(screen.getByText(first!.name));

    // Stands for one press of Back: closes the topmost layer and reports whether there was one to
    // close.
    const back = async () => {
      let closed = false;
      await act(async () => {
        closed = layers.closeTop();
        // The dialog's closing animation.
        await jest.advanceTimersByTimeAsync(1000);
      });
      return closed;
    };
    // A function, so that the screen is queried afresh after each Back. The licence text is
    // recognised by its title, the entry's name and version.
    const shown = () => ({
      text: screen.queryByText(`${first!.name} ${first!.version}`) !== null,
      licences: screen.queryByTestId('licenses-page') !== null,
      // A closing dialog stays mounted until its animation ends, but takes no touches.
      about: screen.queryByTestId('about-dialog')?.props.pointerEvents === 'auto',
    });

    // The licences lie over the dialog, which waits below them.
    expect(shown()).toEqual({ text: true, licences: true, about: true });
    // Three layers are open, so three calls return true and take away the text, the licences and
    // the dialog in turn; after each one the layers further down must still be there.
    expect(await back()).toBe(true);
    expect(shown()).toEqual({ text: false, licences: true, about: true });
    expect(await back()).toBe(true);
    expect(shown()).toEqual({ text: false, licences: false, about: true });
    expect(await back()).toBe(true);
    expect(shown()).toEqual({ text: false, licences: false, about: false });
    // With no layer left the call reports false. The page's own `back` was not called at any step,
    // so closing layers did not leave the page.
    expect(await back()).toBe(false);
    expect(mockBack).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
