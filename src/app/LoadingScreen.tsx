import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Typewriter } from '../components/Typewriter';
import { colors } from '../theme/colors';
import { loadingLine } from '../theme/sizes';
import { pickLine } from './pickLine';

export const NEXT_LINE_DELAY_MS = 400;

type Props = { random?: () => number };

/** Types random pick-up lines, one after another, while the stored state loads. */
export function LoadingScreen({ random = Math.random }: Props) {
  // `pick` counts the picks: a line drawn twice in a row must still be typed again, or the cycle
  // would wait forever for an end that never comes.
  const [line, setLine] = useState({ text: '', pick: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const onTypingEnd = useCallback(() => {
    timer.current = setTimeout(() => {
      setLine((previous) => ({ text: pickLine(random), pick: previous.pick + 1 }));
    }, NEXT_LINE_DELAY_MS);
  }, [random]);

  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <View style={styles.screen} testID="loading.screen">
      <Typewriter text={line.text} restartKey={line.pick} onTypingEnd={onTypingEnd} style={styles.line} testID="loading.line" />
      <ActivityIndicator size="large" color={colors.loadingSpinner} testID="loading.spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.loadingBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: {
    color: colors.accent,
    fontSize: loadingLine.fontSize,
    textAlign: 'center',
    margin: loadingLine.margin,
    marginBottom: loadingLine.margin + loadingLine.gapToSpinner,
  },
});
