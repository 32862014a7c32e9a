/** Opacity every touchable control takes while pressed. */
export const pressedOpacity = 0.6;

/**
 * Spacing steps for margins, paddings and gaps. The per-screen sizes below use them; the few
 * values off the scale (5, 10, 14) are fitted to the artwork beside them and say so there.
 */
export const space = { hairline: 2, xxs: 4, xs: 8, s: 12, m: 16, l: 20, xl: 24, xxl: 28, xxxl: 30 } as const;

/** Font sizes, smallest to largest. */
export const fontSizes = {
  caption: 10,
  label: 15,
  small: 16,
  body: 18,
  title: 20,
  heading: 22,
  display: 24,
  headline: 28,
  hero: 30,
} as const;

export const loadingLine = {
  fontSize: fontSizes.heading,
  margin: space.l,
  gapToSpinner: 50,
} as const;

export const toastBox = {
  width: 200,
  fontSize: fontSizes.label,
  /** Least space between a widened (failure) toast and the window's edges. */
  sideMargin: space.m,
} as const;

/** Home: header images, history tiles and the bottom panel. */
export const homeLayout = {
  headerWidthShare: 0.9,
  logo: { width: 110, height: 60 },
  settingsImage: 45,
  columns: 4,
  tile: { width: 80, height: 100, photoHeight: 85, radius: 10 },
  /** Side margins of the grid and the bounds of the gap between its tiles. */
  tileGap: { margin: space.xs, min: space.xxs, max: space.l },
  gridFooter: 120,
  emptyImage: { width: 320, height: 300 },
  /** The bottom panel, taller in a tall window (see forWindowHeight). */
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
  fontSize: fontSizes.body,
  padding: space.m,
  /** Between the bubble's tail and text; off the scale, fitted to the tail. */
  gap: 10,
} as const;

/** Conversation screen: the tone sheet with its three sliders. */
export const toneSheet = {
  radius: 24,
  padding: space.l,
  bottomSpace: space.xxl,
  closeGlyph: 28,
  icon: 28,
  titleSize: fontSizes.body,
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
  /** Shorter on a small screen, so the headings still fit above "Continue". */
  introAnimation: { width: 280, height: { tall: 400, short: 300 } },
  slideAnimation: 280,
  gap: space.m,
  headingSize: { intro: fontSizes.hero, other: fontSizes.headline },
  textSize: fontSizes.body,
  button: { widthShare: 0.9, radius: 30, paddingVertical: space.m },
  /** The foot of each slide over which its picture fades into the screen. */
  fadeHeight: 120,
} as const;

/** The review overlay's frame, card, animation and button. */
export const reviewLayout = {
  frameInset: space.l,
  radius: 24,
  frameWidth: 3,
  animation: 240,
  animationRise: 100,
  closeGlyph: 42,
  close: { right: 10, top: 20 },
  headingSize: fontSizes.display,
  textSize: fontSizes.small,
  textLineHeight: 24,
  button: { width: 300, height: 57 },
} as const;

/** Settings: space above the header, the panels and their rows. */
export const settingsLayout = {
  /** A tall window has room to bring the header down from its top edge. */
  headerSpace: { tall: 60, short: 20 },
  backGlyph: 25,
  titleSize: fontSizes.heading,
  sectionTitleSize: fontSizes.title,
  rowGlyph: 20,
  rowLabelSize: fontSizes.body,
  panelRadius: 16,
  panelPadding: space.m,
  gap: space.m,
} as const;
