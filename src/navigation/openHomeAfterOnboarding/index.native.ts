import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../routes';

/** On Android onboarding stays beneath Home; the system back returns to its last slide. */
export function openHomeAfterOnboarding(navigation: NavigationProp<RootStackParamList>): void {
  navigation.navigate('Home');
}
