/** The largest box of the picture's aspect ratio (width / height) that fits in the area. */
export function fitBox(
  area: { width: number; height: number },
  aspectRatio: number,
): { width: number; height: number } {
  if (!(aspectRatio > 0) || !Number.isFinite(aspectRatio) || area.width <= 0 || area.height <= 0) {
    return { width: area.width, height: area.height };
  }
  const width = Math.min(area.width, area.height * aspectRatio);
  return { width, height: width / aspectRatio };
}
