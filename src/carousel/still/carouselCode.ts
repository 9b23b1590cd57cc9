/** On Android the carousel's code is in the one bundle: there is nothing to download ahead. */
export function prefetchCarouselCode(): void {}
