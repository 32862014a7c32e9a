import { Dimensions } from 'react-native';

/** A phone's window is the app's whole width. */
export function appWindow(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export const columnOverlay = {} as const;
