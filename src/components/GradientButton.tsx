import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, type GradientPair } from '../theme/colors';
import { horizontal } from '../theme/gradientDirections';
import { fontSizes } from '../theme/sizes';
import { PulsingButton } from './PulsingButton';
import { Touchable } from './Touchable';

type Props = {
  label: string;
  onPress: () => void;
  gradient: GradientPair;
  /** Pulses for as long as it is shown: the screen's main action. */
  pulsing?: boolean;
  /** Its request is running: a spinner beside the label, presses ignored, the pulse turns the panel colour. */
  busy?: boolean;
  disabled?: boolean;
  /** Drawn before the label, such as a glyph. */
  icon?: ReactNode;
  /** Size and placement of the whole button. */
  style?: StyleProp<ViewStyle>;
  /** Size and corners of the gradient face. */
  faceStyle?: StyleProp<ViewStyle>;
  /** The label is white, 600 and of heading size unless this says otherwise. */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The app's primary button: a label on a horizontal gradient, optionally pulsing. */
export function GradientButton({
  label,
  onPress,
  gradient,
  pulsing = false,
  busy = false,
  disabled = false,
  icon,
  style,
  faceStyle,
  labelStyle,
  testID,
}: Props) {
  const inactive = disabled || busy;
  const button = (
    <Touchable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy }}
      style={pulsing ? undefined : style}
      testID={testID}
    >
      <LinearGradient colors={gradient} {...horizontal} style={[styles.face, faceStyle]}>
        {icon}
        <Text style={[styles.label, labelStyle]}>{label}</Text>
        {busy && <ActivityIndicator size="small" color={colors.textPrimary} style={styles.spinner} />}
      </LinearGradient>
    </Touchable>
  );
  if (!pulsing) return button;
  return (
    <PulsingButton busy={busy} style={style}>
      {button}
    </PulsingButton>
  );
}

const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.textPrimary, fontSize: fontSizes.heading, fontWeight: '600', textAlign: 'center' },
  spinner: { position: 'absolute', right: 22 },
});
