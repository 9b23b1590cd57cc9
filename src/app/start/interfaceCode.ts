/** On Android the interface's code is in the one bundle: there is nothing to download ahead. */
export function prefetchInterfaceCode(): void {}
