export const colors = {
  screenBackground: '#17151B',
  panel: '#2C2933',
  accent: '#DD4575',
  loadingBackground: '#000000',
  loadingSpinner: '#7235F4',
  textPrimary: '#FFFFFF',
  textMuted: '#A9A4B4',
  toastBackground: '#000000',
  toastText: '#ffffff',
  historyTile: '#000000',
  /** Tone sliders: the thumb and the filled part of the track. */
  sliderFill: '#DF4572',
  sliderTrack: '#979797',
  onboardingBackground: '#17161B',
  slideBackdrop: '#000000',
  settingsBackground: '#000000',
  settingsPanel: '#24212B',
  settingsDivider: 'rgba(255, 255, 255, 0.5)',
  /** The review overlay: its highlighted words, its body text and its close glyph. */
  reviewHighlight: '#F9A00F',
  reviewText: '#D3D3D3',
  reviewClose: '#979797',
  /** In-app dialogs on the web: the dimmed page behind them, and the label of an answer that cannot be undone. */
  dialogBackdrop: 'rgba(0, 0, 0, 0.6)',
  destructive: '#FF5A5F',
} as const;

/** Horizontal brand gradient: primary buttons, the first reply mode and gradient text. */
export const brandGradient = ['#7000FF', '#FA00FF'] as const;

/** Horizontal gradient of the review overlay's frame and its button. */
export const reviewGradient = ['#7235F4', '#DD4575'] as const;

export type GradientPair = readonly [string, string];
