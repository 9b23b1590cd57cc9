/** The app's own colours; everything else comes from the Material 3 theme. */
export const palette = {
  /** The error icon and text, and the card's caption. */
  red: '#F44336',
  /** The heart of a favourite over the dark page's button veil. */
  lightRed: '#FFCDD2',
  /** The caption's shadow. */
  blue: '#2196F3',
  /** The no-media icon. */
  yellow: '#FFEB3B',
  /** Icons and tracks drawn over pictures and videos. */
  white: '#FFFFFF',
  /** The full-screen backdrop. */
  black: '#000000',
  /** A light veil behind a button drawn over a picture. */
  overPictureButton: `rgba(255, 255, 255, ${98 / 255})`,
  /** The close button of the full-screen view. */
  overBlackButton: 'rgba(255, 255, 255, 0.16)',
  /** The video's control bar. */
  controlBar: 'rgba(0, 0, 0, 0.55)',
  /** The rest of the seek bar's track. */
  trackRest: 'rgba(255, 255, 255, 0.4)',
} as const;
