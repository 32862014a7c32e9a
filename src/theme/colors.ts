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
} as const;

/** Horizontal brand gradient: primary buttons, the first reply mode and gradient text. */
export const brandGradient = ['#7000FF', '#FA00FF'] as const;

export type GradientPair = readonly [string, string];
