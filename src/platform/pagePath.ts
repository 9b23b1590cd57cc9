/**
 * The page path of a browser address, as this app's own history entries may hold it: every run
 * of slashes and backslashes becomes one "/", and the path starts with "/". A path that begins
 * with "//" is not a path to the browser but an address on another host ("//settings" names the
 * host "settings"), which `history.replaceState` refuses with a SecurityError; "/\\" is read the
 * same way. Joining a base address and a path often gives such a doubled slash.
 */
export function pagePath(path: string): string {
  const collapsed = path.replace(/[/\\]+/g, '/');
  return collapsed.startsWith('/') ? collapsed : `/${collapsed}`;
}
