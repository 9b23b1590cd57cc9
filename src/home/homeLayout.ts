/** The carousel's height: 0.8 of the whole display height, to the nearest whole number. */
export function carouselHeight(screenHeight: number): number {
  return Math.round(0.8 * screenHeight);
}
