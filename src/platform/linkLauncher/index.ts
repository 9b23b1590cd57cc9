/**
 * The platform's link launcher: opens a URL outside this application (a browser, the store, the
 * e-mail application, whatever the platform picks for it). Answers whether the link was opened.
 */
export type LinkLauncher = (url: string) => Promise<boolean>;

export { linkLauncher } from './binding';
