/*
 * Tests the native ad binding with the Google Mobile Ads library mocked: when initialisation may
 * happen, which request options follow from the consent, and what the banner does with them. The
 * binding keeps the consent in a module variable, so each test loads a fresh copy through
 * `loadBinding`. Tests that start the service set the mocked answers first, call `start`, wait
 * with `settle` and then look at the recorded calls.
 */
import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

import type { AdConsent, AdService, BannerViewProps } from './index';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above these declarations and lets its
 * factory refer to outside variables only under such names.
 */
const mockConsent = {
  requestInfoUpdate: jest.fn(),
  loadAndShowConsentFormIfRequired: jest.fn(),
  getConsentInfo: jest.fn(),
};
const mockInitialize = jest.fn(async () => []);
const mockBannerAd = jest.fn((_props: { requestOptions?: unknown }) => null);

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockInitialize }),
  AdsConsent: mockConsent,
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
  BannerAd: (props: { requestOptions?: unknown }) => mockBannerAd(props),
}));

type Status = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

const info = (status: Status, canRequestAds: boolean) =>
  ({ status, canRequestAds }) as unknown as AdsConsentInfo;

/**
 * Replaced by each `loadBinding` with the cleanup of its own renderer; the arrow in `afterEach`
 * looks the variable up when it runs, so it gets the latest.
 */
let unmountAll = () => {};
afterEach(() => unmountAll());

interface Loaded {
  adService: AdService;
  adConsent: AdConsent;
  render: typeof import('@testing-library/react-native/pure').render;
}

/**
 * The binding as a newly started process loads it, with a renderer from the same module
 * registry (so that both use one React).
 */
function loadBinding(): Loaded {
  // Without the reset, the consent left by the previous test would still be in the binding. The
  // mock functions are created outside the module factory, so they survive it.
  jest.resetModules();
  const binding = jest.requireActual<typeof import('./binding.native')>('./binding.native');
  const { cleanup, render } = jest.requireActual<
    typeof import('@testing-library/react-native/pure')
  >('@testing-library/react-native/pure');
  unmountAll = cleanup;
  return { ...binding, render };
}

/**
 * `start` returns nothing to wait for. Five event-loop turns let the chain of mocked promises run
 * to its end or to a promise still pending.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
};

function renderBanner({ adService, render }: Loaded, onFailedToLoad = jest.fn()) {
  const View = adService.BannerView!;
  const props: BannerViewProps = {
    unitId: 'unit',
    width: 411,
    onLoaded: jest.fn(),
    onFailedToLoad,
  };
  render(<View {...props} />);
  return onFailedToLoad;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the answers a test overrode have to be set
  // again below.
  jest.clearAllMocks();
  mockConsent.requestInfoUpdate.mockResolvedValue(info('REQUIRED', false));
  mockConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(info('OBTAINED', true));
  mockConsent.getConsentInfo.mockResolvedValue(info('OBTAINED', true));
});

describe('ad consent before the ad service starts', () => {
  it('updates the consent, shows the form where required, and only then initialises', async () => {
    // The promise executor runs at once, so `closeForm` is the real resolver before `start` is
    // called; the form stays open until the test closes it.
    let closeForm: (value: AdsConsentInfo) => void = () => undefined;
    mockConsent.loadAndShowConsentFormIfRequired.mockReturnValue(
      new Promise((resolve) => (closeForm = resolve)),
    );
    const { adService } = loadBinding();
    adService.start();
    await settle();
    expect(mockConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(mockConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(mockInitialize).not.toHaveBeenCalled();

    closeForm(info('OBTAINED', true));
    await settle();
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so the two can be compared.
    const [updated] = mockConsent.requestInfoUpdate.mock.invocationCallOrder;
    const [shown] = mockConsent.loadAndShowConsentFormIfRequired.mock.invocationCallOrder;
    expect(updated! < shown!).toBe(true);
  });

  it('asks for non-personalised ads, and allows them, while consent is unknown', () => {
    const { adConsent } = loadBinding();
    expect(adConsent.canRequestAds()).toBe(true);
    expect(adConsent.requestOptions()).toEqual({ requestNonPersonalizedAdsOnly: true });
  });

  it.each([
    ['consent obtained', info('OBTAINED', true), true, false],
    ['no consent needed in the region', info('NOT_REQUIRED', true), true, false],
    ['consent required and not given', info('REQUIRED', false), false, true],
    ['nothing known', info('UNKNOWN', false), false, true],
  ])(
    'with %s: initialises as the consent allows, and asks for the ads it allows',
    async (_case, known, starts, npa) => {
      // The binding takes the consent from `getConsentInfo` alone and ignores what the form
      // resolved to, so this one mock sets the case.
      mockConsent.getConsentInfo.mockResolvedValue(known);
      const { adService, adConsent } = loadBinding();
      adService.start();
      await settle();
      expect(mockInitialize).toHaveBeenCalledTimes(starts ? 1 : 0);
      expect(adConsent.canRequestAds()).toBe(starts);
      expect(adConsent.requestOptions()).toEqual({ requestNonPersonalizedAdsOnly: npa });
    },
  );

  it('goes by the stored consent when the update fails (no network)', async () => {
    // The rejection skips the form call as well, since both sit in one `try`; the stored answer is
    // then read as usual.
    mockConsent.requestInfoUpdate.mockRejectedValue(new Error('offline'));
    mockConsent.getConsentInfo.mockResolvedValue(info('OBTAINED', true));
    const { adService, adConsent } = loadBinding();
    adService.start();
    await settle();
    expect(mockConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    expect(adConsent.requestOptions()).toEqual({ requestNonPersonalizedAdsOnly: false });
  });
});

describe('the banner and the consent', () => {
  const requestOptionsOfLastBanner = () => mockBannerAd.mock.lastCall?.[0].requestOptions;

  it('creates a banner for non-personalised ads before consent is known', () => {
    renderBanner(loadBinding());
    expect(requestOptionsOfLastBanner()).toEqual({ requestNonPersonalizedAdsOnly: true });
  });

  it('creates later banners with the consent once it is known', async () => {
    const loaded = loadBinding();
    loaded.adService.start();
    await settle();
    // Rendered only after `settle`, because the view fixes its request options when it is created.
    renderBanner(loaded);
    expect(requestOptionsOfLastBanner()).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  it('requests no ad where the consent does not allow it, and reports a failed load once', async () => {
    mockConsent.getConsentInfo.mockResolvedValue(info('REQUIRED', false));
    const loaded = loadBinding();
    loaded.adService.start();
    await settle();
    const onFailedToLoad = renderBanner(loaded);
    expect(mockBannerAd).not.toHaveBeenCalled();
    // The view renders null and reports the failure from its own effect, as no library banner
    // exists to do so.
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
  });
});
