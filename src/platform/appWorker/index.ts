/**
 * The app's own worker beside the page: in the browser the service worker that keeps the app's
 * files for a start without the network. Android installs the app itself, so there is nothing
 * to start there.
 */
export interface AppWorker {
  /** Installs the worker once the page has settled. Never rejects, never delays the start. */
  start(): void;
}

export { appWorker } from './binding';
