import { ReviewModal } from '../../components/ReviewModal';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { OnboardingScreen } from '../../screens/onboarding/OnboardingScreen';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { SettingsScreen } from '../../screens/settings/SettingsScreen';

/** Android loads the whole bundle at once: every screen is at hand from the start. */
export const screens = {
  Home: HomeScreen,
  Settings: SettingsScreen,
  Profile: ProfileScreen,
  Onboarding: OnboardingScreen,
};

export const ReviewOverlay = ReviewModal;

export function preloadScreen(_name: keyof typeof screens): void {}

export function preloadEveryScreen(): void {}
