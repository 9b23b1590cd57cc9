/*
 * The root's colour scheme in the browser follows the change events of a media query list of
 * its own, which it reads only once: a read between a change and the next frame would make
 * Chromium drop that list's change event.
 */

class FakeMediaQueryList {
  reads = 0;
  private listeners: ((event: { matches: boolean }) => void)[] = [];

  constructor(private value: boolean) {}

  get matches(): boolean {
    this.reads += 1;
    return this.value;
  }

  addEventListener(_type: 'change', listener: (event: { matches: boolean }) => void): void {
    this.listeners.push(listener);
  }

  change(value: boolean): void {
    this.value = value;
    this.listeners.forEach((listener) => listener({ matches: value }));
  }
}

function load(initiallyDark: boolean) {
  const lists: FakeMediaQueryList[] = [];
  const saved = window.matchMedia;
  window.matchMedia = ((query: string) => {
    expect(query).toBe('(prefers-color-scheme: dark)');
    const list = new FakeMediaQueryList(initiallyDark);
    lists.push(list);
    return list;
  }) as unknown as typeof window.matchMedia;
  let loaded!: {
    testing: typeof import('@testing-library/react-native/pure');
    scheme: typeof import('./colorScheme.web');
  };
  try {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module state per case */
      loaded = {
        testing: require('@testing-library/react-native/pure'),
        scheme: require('./colorScheme.web'),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  } finally {
    window.matchMedia = saved;
  }
  return { ...loaded, lists };
}

describe('the root colour scheme in the browser', () => {
  it.each([
    [false, 'light'],
    [true, 'dark'],
  ])('starts from the browser setting (dark: %s) and follows its changes', (dark, first) => {
    const { testing, scheme, lists } = load(dark);
    const { result, unmount } = testing.renderHook(() => scheme.useColorScheme());
    expect(result.current).toBe(first);
    expect(lists).toHaveLength(1);
    const list = lists[0]!;

    testing.act(() => list.change(!dark));
    expect(result.current).toBe(dark ? 'light' : 'dark');
    testing.act(() => list.change(dark));
    expect(result.current).toBe(first);
    // Read once, when the module loaded; renders never read the list again.
    expect(list.reads).toBe(1);
    unmount();
  });
});
