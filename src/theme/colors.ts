import { palette } from './palette';

/** Colours by what they are for. */
export const colors = {
  screenBackground: palette.ink,
  panel: palette.plum,
  accent: palette.rose,
  loadingBackground: palette.black,
  loadingSpinner: palette.violet,
  textPrimary: palette.white,
  textMuted: palette.lilac,
  toastBackground: palette.black,
  toastText: palette.white,
  historyTile: palette.black,
  /** Tone sliders: the thumb and the filled part of the track. */
  sliderFill: palette.rose,
  sliderTrack: palette.grey,
  onboardingBackground: palette.ink,
  slideBackdrop: palette.black,
  settingsBackground: palette.ink,
  settingsPanel: palette.plumDeep,
  settingsDivider: palette.whiteHalf,
  /** The review overlay: its highlighted words, its body text and its close glyph. */
  reviewHighlight: palette.amber,
  reviewText: palette.silver,
  reviewClose: palette.grey,
  /** Under raised surfaces. */
  shadow: palette.black,
  /** In-app dialogs on the web: the dimmed page behind them, and the label of an answer that cannot be undone. */
  dialogBackdrop: palette.blackDim,
  destructive: palette.coral,
  /** The screenshot being read: the veil over Home, the light trailing the scanning line, the picture's tint. */
  readingBackdrop: palette.inkVeil,
  readingScanGlow: palette.magentaGlow,
  readingTint: palette.electricVioletTint,
} as const;

export type GradientPair = readonly [string, string];

/** Horizontal brand gradient: primary buttons, the first reply mode and gradient text. */
export const brandGradient: GradientPair = [palette.electricViolet, palette.magenta];

/** Vertical fade at the foot of the onboarding slides into the screen under Continue. */
export const onboardingFade: GradientPair = [palette.inkClear, palette.ink];

/** Horizontal gradient of the review overlay's frame and its button. */
export const reviewGradient: GradientPair = [palette.violet, palette.rose];

/** The Smart and W RIZZ modes' colours on the frame, the reply cards and "Generate More". */
export const warmGradient: GradientPair = [palette.orange, palette.red];
