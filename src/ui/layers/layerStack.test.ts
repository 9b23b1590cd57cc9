import {
  type HistorySpot,
  LAYER_PRIORITY,
  type LayerHistory,
  LayerStack,
  passOver,
} from './layerStack';

/**
 * A browser history of entries, each of a page and with a layer id or none, after the entry of
 * a page outside the app; `back` and `forward` move at once.
 */
class FakeHistory implements LayerHistory {
  entries: { page: string; layer?: number }[] = [{ page: 'outside' }, { page: 'home' }];
  index = 1;
  backs = 0;
  forwards = 0;

  push(id: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { page: this.page, layer: id }];
    this.index += 1;
  }

  back(): void {
    this.backs += 1;
    this.index = Math.max(0, this.index - 1);
  }

  forward(): void {
    this.forwards += 1;
    this.index = Math.min(this.entries.length - 1, this.index + 1);
  }

  currentLayer(): number | undefined {
    return this.entries[this.index]!.layer;
  }

  spot(): HistorySpot {
    return { page: this.page, position: this.index };
  }

  get page(): string {
    return this.entries[this.index]!.page;
  }

  /** The navigation pushes a page of its own. */
  pushPage(page = 'info'): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { page }];
    this.index += 1;
  }

  /** The user presses the browser's back: the entry changes, then the event arrives. */
  userBack(stack: LayerStack): boolean {
    this.index -= 1;
    return stack.historyMoved();
  }

  /** The user presses the browser's forward. */
  userForward(stack: LayerStack): boolean {
    this.index += 1;
    return stack.historyMoved();
  }
}

/** Opens layers by name and records the order in which they are closed. */
function layerSet(stack: LayerStack) {
  const closed: string[] = [];
  const handles = new Map<string, ReturnType<LayerStack['open']>>();
  return {
    closed,
    open(name: string, priority: number, isActive?: () => boolean) {
      handles.set(name, stack.open({ priority, close: () => closed.push(name), isActive }));
    },
    /** The layer closes by its own means (its close button). */
    remove(name: string) {
      handles.get(name)?.remove();
    },
  };
}

describe('LayerStack', () => {
  const opened: [string, number][] = [
    ['side panel', LAYER_PRIORITY.sidePanel],
    ['menu', LAYER_PRIORITY.menu],
    ['licences', LAYER_PRIORITY.licencesPage],
    ['full screen', LAYER_PRIORITY.fullScreenPicture],
    ['time picker', LAYER_PRIORITY.timePicker],
    ['about', LAYER_PRIORITY.aboutDialog],
  ];

  it('closes the highest priority first, whatever the order of opening', () => {
    const stack = new LayerStack();
    const layers = layerSet(stack);
    for (const [name, priority] of opened) layers.open(name, priority);

    while (stack.closeTop()) {
      // each press closes one layer
    }
    expect(layers.closed).toEqual([
      'menu',
      'time picker',
      'full screen',
      'about',
      'licences',
      'side panel',
    ]);
    expect(stack.size).toBe(0);
    expect(stack.closeTop()).toBe(false);
    expect(stack.hasActiveLayer()).toBe(false);
    expect(stack.topPriority()).toBeUndefined();
    // Without a browser history, no move of it is the layers'.
    expect(stack.historyMoved()).toBe(false);
  });

  it('closes the one opened last among equal priorities, and each layer once', () => {
    const stack = new LayerStack();
    const layers = layerSet(stack);
    layers.open('first menu', LAYER_PRIORITY.menu);
    layers.open('second menu', LAYER_PRIORITY.menu);
    expect(stack.closeTop()).toBe(true);
    // The owner's own removal after the close changes nothing more.
    layers.remove('second menu');
    expect(stack.closeTop()).toBe(true);
    expect(stack.closeTop()).toBe(false);
    expect(layers.closed).toEqual(['second menu', 'first menu']);
  });

  it('leaves a closed layer out, and the layers of a covered page alone', () => {
    const stack = new LayerStack();
    const layers = layerSet(stack);
    let homeShown = true;
    layers.open('side panel', LAYER_PRIORITY.sidePanel, () => homeShown);
    layers.open('full screen', LAYER_PRIORITY.fullScreenPicture);
    layers.remove('full screen');
    homeShown = false;
    expect(stack.hasActiveLayer()).toBe(false);
    expect(stack.closeTop()).toBe(false);
    homeShown = true;
    expect(stack.hasActiveLayer()).toBe(true);
    expect(stack.topPriority()).toBe(LAYER_PRIORITY.sidePanel);
    expect(stack.closeTop()).toBe(true);
    expect(layers.closed).toEqual(['side panel']);
  });

  it('tells its listeners when layers open and close', () => {
    const stack = new LayerStack();
    const sizes: number[] = [];
    const unsubscribe = stack.subscribe(() => sizes.push(stack.size));
    const layers = layerSet(stack);
    layers.open('a', 1);
    layers.open('b', 2);
    stack.closeTop();
    layers.remove('a');
    unsubscribe();
    layers.open('c', 3);
    expect(sizes).toEqual([1, 2, 1, 0]);
  });
});

describe('LayerStack with a browser history', () => {
  it("gives each layer an entry, and the browser's back closes them from the top", () => {
    const history = new FakeHistory();
    const stack = new LayerStack(history);
    const layers = layerSet(stack);
    layers.open('side panel', LAYER_PRIORITY.sidePanel);
    layers.open('full screen', LAYER_PRIORITY.fullScreenPicture);
    expect(history.entries).toHaveLength(4);

    expect(history.userBack(stack)).toBe(true);
    expect(history.userBack(stack)).toBe(true);
    expect(layers.closed).toEqual(['full screen', 'side panel']);
    // With no layer left, the next move of the history is the page's.
    expect(stack.historyMoved()).toBe(false);
    expect(history.backs).toBe(0);
  });

  it.each([
    ['Escape', (stack: LayerStack) => stack.closeTop()],
    ['its own close button', (_stack: LayerStack, remove: () => void) => remove()],
  ])('takes its entry back when a layer is closed by %s', (_how, closeIt) => {
    const history = new FakeHistory();
    const stack = new LayerStack(history);
    const layers = layerSet(stack);
    layers.open('full screen', LAYER_PRIORITY.fullScreenPicture);
    closeIt(stack, () => layers.remove('full screen'));
    expect(history.backs).toBe(1);
    expect(history.index).toBe(1);
    // The history event of that step is the stack's own, not a close and not the page's.
    expect(stack.historyMoved()).toBe(true);
    expect(stack.historyMoved()).toBe(false);
    expect(history.backs).toBe(1);
    expect(history.index).toBe(1);
  });

  it('takes no step back for a layer whose entry lies under the entry of another', () => {
    const history = new FakeHistory();
    const stack = new LayerStack(history);
    const layers = layerSet(stack);
    layers.open('side panel', LAYER_PRIORITY.sidePanel);
    layers.open('full screen', LAYER_PRIORITY.fullScreenPicture);
    layers.remove('side panel');
    expect(history.backs).toBe(0);
    expect(history.currentLayer()).toBeDefined();
    expect(stack.closeTop()).toBe(true);
    expect(history.backs).toBe(1);
  });

  it("closes nothing for a history event that leaves the layer's entry current", () => {
    const history = new FakeHistory();
    const stack = new LayerStack(history);
    const layers = layerSet(stack);
    layers.open('full screen', LAYER_PRIORITY.fullScreenPicture);
    expect(stack.historyMoved()).toBe(false);
    expect(layers.closed).toEqual([]);
  });

  it('keeps the entry of a covered page: coming back is the navigation, the next back a close', () => {
    const history = new FakeHistory();
    const stack = new LayerStack(history);
    const layers = layerSet(stack);
    let homeShown = true;
    layers.open('side panel', LAYER_PRIORITY.sidePanel, () => homeShown);

    // "Info" is chosen with the panel open: the navigation pushes its page over the entry.
    homeShown = false;
    history.pushPage();
    // The browser's back leads onto the panel's entry while the info page is still shown.
    expect(history.userBack(stack)).toBe(false);
    homeShown = true;
    expect(layers.closed).toEqual([]);

    expect(history.userBack(stack)).toBe(true);
    expect(layers.closed).toEqual(['side panel']);
    expect(history.backs).toBe(0);
  });

  it('takes no step back for a layer whose page is covered when it goes away', () => {
    const history = new FakeHistory();
    const stack = new LayerStack(history);
    const layers = layerSet(stack);
    let homeShown = true;
    layers.open('side panel', LAYER_PRIORITY.sidePanel, () => homeShown);
    homeShown = false;
    history.pushPage();
    // The home page is built anew below the info page, which drops its panel.
    layers.remove('side panel');
    expect(history.backs).toBe(0);
    expect(history.index).toBe(3);
  });

  it('pushes no entry for a layer opened on a covered page', () => {
    const history = new FakeHistory();
    const stack = new LayerStack(history);
    stack.open({ priority: 1, close: () => undefined, isActive: () => false });
    expect(history.entries).toHaveLength(2);
  });
});

describe('history entries of layers that are gone', () => {
  it('are passed over by Back after the page above them: the panel closed behind Info', () => {
    const history = new FakeHistory();
    const stack = new LayerStack(history);
    const layers = layerSet(stack);
    let homeShown = true;
    layers.open('side panel', LAYER_PRIORITY.sidePanel, () => homeShown);
    homeShown = false;
    history.pushPage('info');
    layers.remove('side panel');

    // Back from Info is the navigation's; it lands on the panel's old entry.
    expect(history.userBack(stack)).toBe(false);
    homeShown = true;
    // The next Back would only reach the home page's own entry: it goes on, out of the app.
    expect(history.userBack(stack)).toBe(true);
    expect(history.page).toBe('outside');
    expect(history.backs).toBe(1);
  });

  it('are passed over by Forward, and the Back after it goes on too', () => {
    const history = new FakeHistory();
    const stack = new LayerStack(history);
    const layers = layerSet(stack);
    layers.open('full screen', LAYER_PRIORITY.fullScreenPicture);
    expect(history.userBack(stack)).toBe(true);
    expect(layers.closed).toEqual(['full screen']);

    // Forward onto the closed view's entry shows nothing, so it goes on (there is no further).
    expect(history.userForward(stack)).toBe(true);
    expect(history.forwards).toBe(1);
    expect(history.index).toBe(2);
    expect(history.userBack(stack)).toBe(true);
    expect(history.page).toBe('outside');
  });

  it('are passed over after the page was loaded anew with a layer open', () => {
    const history = new FakeHistory();
    layerSet(new LayerStack(history)).open('side panel', LAYER_PRIORITY.sidePanel);
    // Loaded anew, the app starts with no layer open, at the panel's entry.
    const stack = new LayerStack(history);
    expect(history.userBack(stack)).toBe(true);
    expect(history.page).toBe('outside');
  });

  it('leave a move between pages and a move of unknown direction to the navigation', () => {
    const at = (page: string | undefined, position: number): HistorySpot => ({ page, position });
    expect(passOver(at('home', 2), at('home', 1))).toBe('back');
    expect(passOver(at('home', 1), at('home', 2))).toBe('forward');
    expect(passOver(at('info', 2), at('home', 1))).toBeNull();
    expect(passOver(at('home', 2), at('home', 2))).toBeNull();
    expect(passOver(at(undefined, 2), at(undefined, 1))).toBeNull();
    expect(passOver(undefined, at('home', 1))).toBeNull();
  });
});
