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
  /** Least space between a widened (failure) toast and the window's edges. */
  sideMargin: 16,
} as const;

/** Home: header images, history tiles and the bottom panel. */
export const homeLayout = {
  headerWidthShare: 0.9,
  logo: { width: 110, height: 60 },
  settingsImage: 45,
  columns: 4,
  tile: { width: 80, height: 100, photoHeight: 85, radius: 10 },
  /** Side margins of the grid and the bounds of the gap between its tiles. */
  tileGap: { margin: 8, min: 4, max: 20 },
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

/** Conversation screen: header rows, screenshot frame, list spacing and the bottom panel. */
export const conversationLayout = {
  backGlyph: 30,
  logo: { width: 100, height: 44 },
  toneButton: 40,
  pill: { height: 38, widthShare: 0.29, crown: 16 },
  frame: { border: 2, radius: 8, imageRadius: 6 },
  /** Start size of the screenshot until its pixel size is known. */
  screenshotStart: 100,
  /** Empty space after the last card, and again at the end of the list's content. */
  listEndSpace: 120,
  panel: { height: 120, radius: 30 },
  generateButton: { widthShare: 0.8, height: 58 },
} as const;

/** Onboarding: the pager's share of the screen, the slides' column and the "Continue" button. */
export const onboardingLayout = {
  pagerHeightShare: 0.88,
  columnWidthShare: 0.9,
  /** Screens this high or lower get the shorter intro animation. */
  smallScreen: 800,
  introAnimation: { width: 280, height: 400, smallHeight: 300 },
  slideAnimation: 280,
  gap: 16,
  headingSize: { intro: 30, other: 28 },
  textSize: 18,
  button: { widthShare: 0.9, radius: 30, paddingVertical: 16, fontSize: 22 },
} as const;

/** The review overlay's frame, card, animation and button. */
export const reviewLayout = {
  frameInset: 20,
  radius: 24,
  frameWidth: 3,
  animation: 240,
  animationRise: 100,
  closeGlyph: 42,
  close: { right: 10, top: 20 },
  headingSize: 24,
  textSize: 16,
  textLineHeight: 24,
  button: { width: 300, height: 57, fontSize: 22 },
} as const;

/** Settings: space above the header, the panels and their rows. */
export const settingsLayout = {
  /** Windows higher than this get the larger space above the header. */
  tallWindow: 800,
  headerSpace: { tall: 60, short: 20 },
  backGlyph: 25,
  titleSize: 22,
  sectionTitleSize: 20,
  rowGlyph: 20,
  rowLabelSize: 18,
  panelRadius: 16,
  panelPadding: 16,
  gap: 16,
} as const;
