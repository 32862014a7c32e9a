import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';

export function HomeScreen() {
  return (
    <View style={styles.screen} testID="home.screen">
      <Text style={styles.title}>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.textPrimary, fontSize: 22 },
});
