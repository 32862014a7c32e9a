import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { appWindow } from '../theme/appWindow';
import { colors } from '../theme/colors';
import { toastBox } from '../theme/sizes';

// A failure's text is longer than "Copied to clipboard": its box grows with it, up to the
// window's width less a margin on each side, so on a phone it still reads as one line.
const FAILURE_MAX_WIDTH = appWindow().width - 2 * toastBox.sideMargin;

export const toastConfig: ToastConfig = {
  success: ({ text1 }) => (
    <View style={[styles.box, styles.success]} testID="toast.success">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
  failure: ({ text1 }) => (
    <View style={[styles.box, styles.failure]} testID="toast.failure">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.toastBackground,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 10,
  },
  success: { width: toastBox.width },
  failure: { minWidth: toastBox.width, maxWidth: FAILURE_MAX_WIDTH, paddingHorizontal: 16 },
  text: {
    color: colors.toastText,
    fontSize: toastBox.fontSize,
    fontWeight: '400',
    textAlign: 'center',
  },
});
