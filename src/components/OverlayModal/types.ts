import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app's overlays ask of the overlay layer. */
export type OverlayModalProps = {
  isVisible: boolean;
  onBackdropPress: () => void;
  onBackButtonPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};
