import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';

export function SettingsScreen() {
  return (
    <View style={styles.screen} testID="settings.screen">
      <Text style={styles.title}>Settings</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.textPrimary, fontSize: 22 },
});
