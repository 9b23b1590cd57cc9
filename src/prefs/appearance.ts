import { useCallback, useSyncExternalStore } from 'react';

import { PreferenceLoader, type PreferenceStore } from './preferences';

/** How the application looks: follow the platform, always light, or always dark. */
export type AppearanceMode = 'system' | 'light' | 'dark';

/**
 * The saved mode, under "themeDark": true is dark, false is light, and no entry is system.
 * By default it uses the foreground's preferences.
 */
export class AppearanceStore {
  constructor(private readonly context?: PreferenceLoader) {}

  private open(): Promise<PreferenceStore> {
    return (this.context ?? PreferenceLoader.foreground).open();
  }

  async loadMode(): Promise<AppearanceMode> {
    const dark = (await this.open()).readFlag('themeDark');
    if (dark === undefined) return 'system';
    return dark ? 'dark' : 'light';
  }

  /** Yields whether the mode reached the platform store. */
  async saveMode(mode: AppearanceMode): Promise<boolean> {
    const store = await this.open();
    if (mode === 'system') return store.erase('themeDark');
    return store.writeFlag('themeDark', mode === 'dark');
  }
}

type Listener = () => void;

interface Subscription {
  readonly listener: Listener;
  removed: boolean;
}

/**
 * The mode in memory, with listeners told of every change. Listeners may subscribe and
 * unsubscribe while they are being notified: a notification calls those subscribed when it
 * began, minus those removed before their turn.
 */
export class AppearanceController {
  /** Unset until `load` has completed. */
  mode: AppearanceMode | undefined;
  private subscriptions: Subscription[] = [];

  constructor(readonly store: AppearanceStore) {}

  async load(): Promise<void> {
    this.mode = await this.store.loadMode();
    this.notifyChanged();
  }

  /**
   * No mode, or the current one, changes nothing. Listeners hear of a change before it is saved.
   * Yields false when the new mode could not be saved (it still holds for this run); a call that
   * changes nothing yields true.
   */
  async update(mode?: AppearanceMode | null): Promise<boolean> {
    if (mode == null || mode === this.mode) return true;
    this.mode = mode;
    this.notifyChanged();
    return this.store.saveMode(mode);
  }

  subscribe(listener: Listener): void {
    this.subscriptions.push({ listener, removed: false });
  }

  unsubscribe(listener: Listener): void {
    const index = this.subscriptions.findIndex((s) => !s.removed && s.listener === listener);
    if (index < 0) return;
    const subscription = this.subscriptions[index]!;
    // A notification under way holds a snapshot of the list: the flag keeps it from calling this
    // listener after its removal.
    subscription.removed = true;
    this.subscriptions.splice(index, 1);
  }

  notifyChanged(): void {
    const snapshot = this.subscriptions.slice();
    for (const subscription of snapshot) {
      if (subscription.removed) continue;
      try {
        subscription.listener();
      } catch (error) {
        console.error('AppearanceController: a listener failed while being notified', error);
      }
    }
  }
}

/** The controller's mode, re-rendering the caller on every notification. */
export function useAppearanceMode(controller: AppearanceController): AppearanceMode | undefined {
  const subscribe = useCallback(
    (onChange: Listener) => {
      // A fresh function per subscription, so two components never share a listener.
      const listener = () => onChange();
      controller.subscribe(listener);
      return () => controller.unsubscribe(listener);
    },
    [controller],
  );
  const mode = () => controller.mode;
  return useSyncExternalStore(subscribe, mode, mode);
}
