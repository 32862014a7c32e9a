import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';

export function OnboardingScreen() {
  return (
    <View style={styles.screen} testID="onboarding.screen">
      <Text style={styles.title}>Onboarding</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.textPrimary, fontSize: 22 },
});
