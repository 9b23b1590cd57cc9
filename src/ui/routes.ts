/**
 * The route names: what a page is known by, and on the web its address. Navigation and the route
 * table take only these, so a mistyped name fails the type check instead of opening the home
 * page.
 */
export const ROUTES = {
  home: '/',
  settings: '/settings',
  info: '/info',
  favourites: '/favourites',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** The names of the pages of their own, beside the home page. */
export type PageRouteName = Exclude<RouteName, typeof ROUTES.home>;
