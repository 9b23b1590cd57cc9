declare function __prefetchImport(path: string): void;

/**
 * Starts downloading the interface's code (`main` and what only it imports) without running it,
 * as the page loads: the entry runs it once the launch picture is drawn, and by then it is in.
 */
export function prefetchInterfaceCode(): void {
  __prefetchImport('../main');
}
