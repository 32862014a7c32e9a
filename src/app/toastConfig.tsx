import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { colors } from '../theme/colors';
import { toastBox } from '../theme/sizes';

export const toastConfig: ToastConfig = {
  success: ({ text1 }) => (
    <View style={styles.box} testID="toast.success">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

const styles = StyleSheet.create({
  box: {
    width: toastBox.width,
    backgroundColor: colors.toastBackground,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 10,
  },
  text: {
    color: colors.toastText,
    fontSize: toastBox.fontSize,
    fontWeight: '400',
    textAlign: 'center',
  },
});
