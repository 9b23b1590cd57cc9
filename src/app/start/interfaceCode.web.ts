// The bundler's loader of chunks, which `expo` installs as it loads: installed here first, since
// the entry asks for the interface's chunk before it has loaded `expo`. (Required, not imported:
// the module is the package's TypeScript source, which is not this project's to type-check.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

declare function __prefetchImport(path: string): void;

/**
 * Starts downloading the interface's code (`main` and what only it imports) without running it,
 * as the page loads: the entry runs it once the launch picture is drawn, and by then it is in.
 */
export function prefetchInterfaceCode(): void {
  __prefetchImport('../main');
}
