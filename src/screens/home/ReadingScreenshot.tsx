import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { brandGradient, colors } from '../../theme/colors';

export const READING_TEXT = 'Reading the screenshot…';
/** One pass of the scanning line over the picture. */
const SCAN_MS = 1400;

type Props = { uri: string; width: number; height: number };

/**
 * The picked screenshot while its text is read: the picture under a line of light that sweeps
 * down it, and a word of what is going on. Shown over Home from the pick until the conversation
 * opens, so a slow first reading never looks like nothing happened.
 */
export function ReadingScreenshot({ uri, width, height }: Props) {
  const [sweep] = useState(() => new Animated.Value(0));
  const frame = { width: width * 0.62, height: height * 0.6 };

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SCAN_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [-SCAN_LINE_HEIGHT, frame.height - SCAN_LINE_HEIGHT] });

  return (
    <View style={styles.backdrop} testID="home.reading" accessibilityRole="progressbar" accessibilityLabel={READING_TEXT}>
      <View style={[styles.frame, frame]}>
        <Image source={{ uri }} style={styles.picture} resizeMode="cover" testID="home.reading.picture" />
        <View style={styles.tint} />
        <Animated.View style={[styles.scan, { transform: [{ translateY }] }]}>
          <LinearGradient colors={['transparent', colors.readingScanGlow]} style={styles.glow} />
          <LinearGradient colors={brandGradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.line} />
        </Animated.View>
      </View>
      <View style={styles.caption}>
        <ActivityIndicator color={colors.textPrimary} />
        <Text style={styles.text}>{READING_TEXT}</Text>
      </View>
    </View>
  );
}

const SCAN_LINE_HEIGHT = 64;

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.readingBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  frame: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.historyTile, borderWidth: 2, borderColor: colors.panel },
  picture: { width: '100%', height: '100%' },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: colors.readingTint },
  scan: { position: 'absolute', left: 0, right: 0, top: 0, height: SCAN_LINE_HEIGHT },
  glow: { flex: 1 },
  line: { height: 3 },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 24 },
  text: { color: colors.textPrimary, fontSize: 17, fontWeight: '600' },
});
