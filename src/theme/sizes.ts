/** Opacity every touchable control takes while pressed. */
export const pressedOpacity = 0.6;

export const loadingLine = {
  fontSize: 22,
  margin: 20,
  gapToSpinner: 50,
} as const;

export const toastBox = {
  width: 200,
  fontSize: 15,
} as const;

/** Home: header images, history tiles and the bottom panel. */
export const homeLayout = {
  headerWidthShare: 0.9,
  logo: { width: 110, height: 60 },
  settingsImage: 45,
  columns: 4,
  tile: { width: 80, height: 100, photoHeight: 85, radius: 10 },
  tileGap: 14,
  gridFooter: 120,
  emptyImage: { width: 320, height: 300 },
  /** Windows taller than this get the taller bottom panel. */
  tallWindow: 800,
  panel: { tall: 140, short: 120, radius: 30 },
  uploadButtonWidthDivisor: 1.1,
  uploadButtonHeight: 58,
} as const;

/** Conversation screen: a reply as a speech bubble with a gradient border. */
export const replyCard = {
  widthShare: 0.9,
  radius: 12,
  border: 2,
  tail: { width: 12, height: 10 },
  fontSize: 18,
  padding: 16,
  gap: 10,
} as const;

/** Conversation screen: the tone sheet with its three sliders. */
export const toneSheet = {
  radius: 24,
  padding: 20,
  bottomSpace: 28,
  closeGlyph: 28,
  icon: 28,
  titleSize: 18,
  sliderHeight: 40,
  confirmHeight: 54,
} as const;
