import type { LinkLauncher } from './index';

/**
 * Web pages open in a new browsing context that cannot reach back into the app; other schemes
 * (mailto:) go to the browser's handler for them, which leaves the app's page in place.
 */
export const linkLauncher: LinkLauncher = async (url) => {
  if (typeof window === 'undefined') return false;
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.assign(url);
  }
  return true;
};
