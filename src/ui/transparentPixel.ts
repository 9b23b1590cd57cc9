/** A fully transparent 1 by 1 PNG (8-bit RGBA, 67 bytes): the placeholder under pictures. */
export const TRANSPARENT_PIXEL = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAACklEQVR4AWMAAQAABQABNtCI3QAAAABJRU5ErkJggg==',
  width: 1,
  height: 1,
};

/** The fade-in of a picture over its transparent placeholder, inline and full screen. */
export const FADE_IN_MS = 300;
