/**
 * Every colour the app paints with, named for what it is. Screens never use these: they use the
 * purposes in colors.ts, which point here. The artwork in tools/assets draws with the same values.
 */
export const palette = {
  black: '#000000',
  white: '#FFFFFF',
  /** The dark of every screen. */
  ink: '#17151B',
  /** The ink, fully transparent: the start of a fade into it. */
  inkClear: 'rgba(23, 21, 27, 0)',
  /** Raised surfaces on the ink: panels, sheets, the review card. */
  plum: '#2C2933',
  /** The settings rows' surface, a step darker than plum so it reads apart on the ink. */
  plumDeep: '#24212B',
  /** Accent of glyphs, the sliders and the review gradient's end. */
  rose: '#DD4575',
  violet: '#7235F4',
  lilac: '#A9A4B4',
  grey: '#979797',
  silver: '#D3D3D3',
  amber: '#F9A00F',
  /** The brand gradient's two ends. */
  electricViolet: '#7000FF',
  magenta: '#FA00FF',
  /** The warm gradient of the Smart and W RIZZ modes. */
  orange: '#FF7A00',
  red: '#FF0000',
  whiteHalf: 'rgba(255, 255, 255, 0.5)',
  blackDim: 'rgba(0, 0, 0, 0.6)',
  /** Ink that lets a trace of the page through, and the brand's two ends thinned to light and tint. */
  inkVeil: 'rgba(23, 21, 27, 0.94)',
  magentaGlow: 'rgba(250, 0, 255, 0.35)',
  electricVioletTint: 'rgba(112, 0, 255, 0.12)',
  /** A warning red that reads on plum: the label of an answer that cannot be undone. */
  coral: '#FF5A5F',
} as const;
