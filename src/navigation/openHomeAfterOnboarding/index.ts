import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../routes';

/**
 * In the browser Home replaces the finished onboarding, in the stack and in the browser's
 * history alike: neither Back nor the in-app back leads into onboarding again.
 */
export function openHomeAfterOnboarding(navigation: NavigationProp<RootStackParamList>): void {
  navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
}
