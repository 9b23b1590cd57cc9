/** A fully transparent 1 by 1 PNG (8-bit RGBA, 67 bytes): the placeholder under pictures. */
export const TRANSPARENT_PIXEL = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAACklEQVR4AWMAAQAABQABNtCI3QAAAABJRU5ErkJggg==',
  width: 1,
  height: 1,
};
