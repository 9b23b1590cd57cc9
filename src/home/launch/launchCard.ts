import type { EdgeInsets } from 'react-native-safe-area-context';

import { type CardItem, counterText } from '../../carousel/cardContent';

/** What the launch picture needs of the home page's first card to lay it out and draw it. */
export interface LaunchCard {
  uri: string;
  caption: string;
  counter: string;
  /** The number of pages in the list, which a flick on the launch picture may turn. */
  count: number;
}

export interface LaunchPictureProps {
  /** Whether the interface's root is drawn below the launch picture. */
  rootShown: boolean;
  /** The window's safe-area insets, which the page keeps clear. */
  insets: EdgeInsets;
  /** Told once the interface may load: the picture is drawn, or will not be. */
  onReady: () => void;
}

/** The first card of a list, when it is a picture's: a video's or a failed card has none. */
export function launchCardOf(items: readonly CardItem[]): LaunchCard | undefined {
  const content = items[0]?.content;
  if (content?.kind !== 'picture') return undefined;
  return {
    uri: content.path,
    caption: content.caption,
    counter: counterText(content.position, content.count),
    count: items.length,
  };
}

/** What `addressAsLoaded` reads of the window. */
export interface LoadedPage {
  location: { href: string };
  performance?: { getEntriesByType?(type: 'navigation'): readonly { name: string }[] };
}

/**
 * The address the page was loaded at. What runs before the launch picture may change the
 * address bar (the web notification binding takes a press off it as it loads), so the
 * navigation's own record is read where the browser keeps one, the address bar elsewhere.
 */
export function addressAsLoaded(page: LoadedPage): URL {
  const navigation = page.performance?.getEntriesByType?.('navigation')[0];
  return new URL(navigation?.name || page.location.href, page.location.href);
}

/**
 * Whether the page was opened at the plain home address, where the first card is the list's
 * first; a press on a notification (a query) may open the home page at another item.
 */
export function isPlainHomeAddress(address: {
  pathname: string;
  search: string;
  hash: string;
}): boolean {
  return address.pathname === '/' && address.search === '' && address.hash === '';
}
