import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { GradientPair } from '../theme/colors';
import { horizontal, vertical } from '../theme/gradientDirections';

type Props = {
  colors: GradientPair;
  direction: 'horizontal' | 'vertical';
  /** Corners and opacity; the fill always covers its parent. */
  style?: StyleProp<ViewStyle>;
};

const DIRECTIONS = { horizontal, vertical } as const;

/**
 * A gradient laid under the content of its parent. Having no children of its own, it is left alone
 * when the content above it is drawn again: on the web every gradient drawn costs a parse of its
 * colours and a new background image, and a screen full of them made each reply arrive late.
 */
export const GradientFill = memo(function GradientFill({ colors, direction, style }: Props) {
  return <LinearGradient colors={colors} {...DIRECTIONS[direction]} pointerEvents="none" style={[StyleSheet.absoluteFill, style]} />;
});
