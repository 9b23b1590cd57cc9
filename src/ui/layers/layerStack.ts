/**
 * The layers open over a page (menus, pickers, the full-screen picture, dialogs, sub-pages, the
 * side panel) and the order in which Back and Escape close them: the highest priority first, and
 * among equal priorities the one opened last. Only when no layer is open does Back reach the
 * page's navigation.
 *
 * On the web a layer also gets its own entry in the browser's history, so that the browser's
 * back closes it instead of leaving the page. This module keeps the bookkeeping for those
 * entries; the browser side of it is given as a `LayerHistory`.
 */

/** Priorities of the app's layers: a higher one is closed first. */
export const LAYER_PRIORITY = {
  sidePanel: 10,
  licencesPage: 20,
  aboutDialog: 30,
  fullScreenPicture: 40,
  timePicker: 50,
  menu: 60,
} as const;

/** Where the history's current entry is. */
export interface HistorySpot {
  /**
   * The navigation's mark of the entry's page, where it has one: a page's entry and the entries
   * of the layers opened over it share it, so moving between them changes no page.
   */
  page: string | undefined;
  /** The entry's place in the history: larger further forward. */
  position: number;
}

/** The browser's history as the layers use it. */
export interface LayerHistory {
  /** Adds an entry for the layer `id` at the current address, on top of the current one. */
  push(id: number): void;
  /** Goes back one entry. */
  back(): void;
  /** Goes forward one entry, where there is one. */
  forward(): void;
  /** The layer id stored in the current entry, if any. */
  currentLayer(): number | undefined;
  /** Where the current entry is. */
  spot(): HistorySpot;
}

/**
 * Which way to go on after a move of the history from `from` to `to` that neither closed a layer
 * nor changed the page: such a move shows nothing (it lands on the entry of a layer that is no
 * longer open, or leaves one for its page's own entry), so the user's press goes on past it, in
 * the direction it went. Null when the move changed the page, or the direction is not known.
 */
export function passOver(
  from: HistorySpot | undefined,
  to: HistorySpot,
): 'back' | 'forward' | null {
  if (!from || from.page === undefined || from.page !== to.page) return null;
  if (to.position < from.position) return 'back';
  return to.position > from.position ? 'forward' : null;
}

export interface LayerHandle {
  /** Takes the layer off the stack: it was closed by its own means, or its owner went away. */
  remove(): void;
}

interface LayerRecord {
  id: number;
  priority: number;
  close: () => void;
  /** False while the layer's page is covered by another page; such a layer is left alone. */
  isActive: () => boolean;
  /** Whether the layer has a history entry that is, as far as we know, still ours. */
  hasEntry: boolean;
}

export interface LayerOptions {
  priority: number;
  close: () => void;
  /** Whether the layer's page is the one shown; true when not given. */
  isActive?: () => boolean;
}

const always = () => true;

export class LayerStack {
  private layers: LayerRecord[] = [];
  /** Layers with a history entry, in the order their entries were pushed. */
  private entries: LayerRecord[] = [];
  /** Back steps this stack took itself, whose history events are not the user's. */
  private ownBacks = 0;
  private nextId = 1;
  private listeners = new Set<() => void>();
  /** The entry the history was at when last seen. */
  private here: HistorySpot | undefined;

  constructor(private readonly history?: LayerHistory) {
    this.here = history?.spot();
  }

  /** Registers an open layer. */
  open(options: LayerOptions): LayerHandle {
    const record: LayerRecord = {
      id: this.nextId,
      priority: options.priority,
      close: options.close,
      isActive: options.isActive ?? always,
      hasEntry: false,
    };
    this.nextId += 1;
    this.layers.push(record);
    if (this.history && record.isActive()) {
      this.history.push(record.id);
      this.here = this.history.spot();
      record.hasEntry = true;
      this.entries.push(record);
    }
    this.notify();
    return { remove: () => this.remove(record) };
  }

  /** Number of layers registered, shown or not. */
  get size(): number {
    return this.layers.length;
  }

  /** Whether a layer of the page that is shown is open. */
  hasActiveLayer(): boolean {
    return this.top() !== undefined;
  }

  /** The priority of the layer that Back or Escape would close now. */
  topPriority(): number | undefined {
    return this.top()?.priority;
  }

  /**
   * Closes the topmost layer of the page that is shown, for Back or Escape. Returns false when
   * there is none, so the key can go on to the page.
   */
  closeTop(): boolean {
    const top = this.top();
    if (!top) return false;
    this.remove(top);
    top.close();
    return true;
  }

  /**
   * The browser moved in its history. Returns true when the move belonged to the layers (one of
   * our own steps, the user leaving a layer's entry, which closes that layer, or a move that
   * showed nothing and goes on), so the page's navigation must not act on it.
   */
  historyMoved(): boolean {
    const from = this.here;
    this.here = this.history?.spot();
    if (this.ownBacks > 0) {
      this.ownBacks -= 1;
      return true;
    }
    const last = this.entries[this.entries.length - 1];
    // A layer of a page that is covered keeps its entry: moving back onto that entry is the
    // navigation's step back to the page, not a close.
    if (last && last.isActive() && this.history?.currentLayer() !== last.id) {
      this.dropEntry(last);
      this.remove(last);
      last.close();
      return true;
    }
    // Entries of layers that are gone stay in the history (a layer closed while its page was
    // covered, one the user went back from and then forward onto, one open when the page was
    // loaded anew); a press that lands on one, or leaves one for its page, goes on past it.
    const onward = this.here && passOver(from, this.here);
    if (!onward || !this.history) return false;
    if (onward === 'back') this.history.back();
    else this.history.forward();
    return true;
  }

  /** Calls `listener` whenever a layer opens or closes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The layers are kept in the order they opened: of equal priorities, the later one wins. */
  private top(): LayerRecord | undefined {
    let best: LayerRecord | undefined;
    for (const layer of this.layers) {
      if (!layer.isActive()) continue;
      if (!best || layer.priority >= best.priority) best = layer;
    }
    return best;
  }

  private remove(record: LayerRecord): void {
    const index = this.layers.indexOf(record);
    if (index < 0) return;
    this.layers.splice(index, 1);
    if (record.hasEntry) {
      const isLast = this.entries[this.entries.length - 1] === record;
      this.dropEntry(record);
      // The entry is the current one only while its page is shown and nothing was pushed over
      // it; an entry further down stays in the history and is skipped over later.
      if (isLast && record.isActive() && this.history) {
        this.ownBacks += 1;
        this.history.back();
      }
    }
    this.notify();
  }

  private dropEntry(record: LayerRecord): void {
    record.hasEntry = false;
    const index = this.entries.indexOf(record);
    if (index >= 0) this.entries.splice(index, 1);
  }

  private notify(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }
}
