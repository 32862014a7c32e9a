import Slider from '@react-native-community/slider';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { TONE_MAX, TONE_MIN } from '../../protocol/tone';
import { colors } from '../../theme/colors';
import { toneSheet } from '../../theme/sizes';
import { sliderActionStep, sliderKeyStep } from './sliderKeyStep';

type Props = {
  label: string;
  value: number;
  onChange: (value: number) => void;
  testID: string;
};

const RANGE = { min: TONE_MIN, max: TONE_MAX };
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** Whole numbers for a screen reader: "72" says what "72.48" does. */
const spoken = (value: number) => String(Math.round(value));

/**
 * One tone slider that a keyboard and a screen reader can work as well as a finger: the wrapper
 * is the slider for both (its role, label, range and value; arrow, Page, Home and End keys on the
 * web; increment and decrement actions on Android), and the drawn slider inside is for touch and
 * the mouse alone, so it is not announced a second time.
 */
export function ToneSlider({ label, value, onChange, testID }: Props) {
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const next = sliderKeyStep(event.key, value, RANGE);
    if (next === null) return;
    event.preventDefault();
    if (next !== value) onChange(next);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const next = sliderActionStep(nativeEvent.actionName, value, RANGE);
    if (next !== null && next !== value) onChange(next);
  };

  return (
    <View
      accessible
      role="slider"
      aria-label={label}
      aria-valuemin={TONE_MIN}
      aria-valuemax={TONE_MAX}
      aria-valuenow={value}
      aria-valuetext={spoken(value)}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      focusable
      // react-native-web passes key presses of a focused view through; Android never sends them.
      {...({ onKeyDown } as object)}
      style={styles.wrapper}
      testID={`${testID}.control`}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        <Slider
          value={value}
          onValueChange={onChange}
          minimumValue={TONE_MIN}
          maximumValue={TONE_MAX}
          tapToSeek
          minimumTrackTintColor={colors.sliderFill}
          maximumTrackTintColor={colors.sliderTrack}
          thumbTintColor={colors.sliderFill}
          style={styles.slider}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { borderRadius: toneSheet.sliderHeight / 2 },
  slider: { width: '100%', height: toneSheet.sliderHeight },
});
