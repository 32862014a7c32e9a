import { Dimensions } from 'react-native';

/**
 * Above a phone's width the web app shows one centred column of a phone's width (the page's
 * own style keeps its root element this wide), so every screen keeps the proportions it was
 * drawn for instead of stretching buttons and cards across a laptop screen.
 */
export const COLUMN_MAX_WIDTH = 480;

/** The size screens lay themselves out in: the window, no wider than the column. */
export function appWindow(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, COLUMN_MAX_WIDTH), height };
}

/** Overlays cover the whole window; their content keeps to the column. */
export const columnOverlay = { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' } as const;
