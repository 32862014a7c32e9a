import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps, RootStackParamList } from '../../navigation/routes';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { useStores } from '../../stores/StoresContext';
import { colors } from '../../theme/colors';

type ScreenName = keyof RootStackParamList;

/**
 * In the browser each screen but Home is a script of its own, fetched when it is first wanted:
 * the first screen must not wait for the others. `preload` starts the fetch ahead of time.
 */
function lazyScreen<Name extends ScreenName>(load: () => Promise<ComponentType<RootScreenProps<Name>>>) {
  let loading: Promise<{ default: ComponentType<RootScreenProps<Name>> }> | null = null;
  const preload = () => {
    loading ??= load().then((component) => ({ default: component }));
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  const Loaded = lazy(preload);
  function Screen(props: RootScreenProps<Name>) {
    return (
      <Suspense fallback={<View style={styles.placeholder} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return { Screen, preload };
}

const onboarding = lazyScreen<'Onboarding'>(() => import('../../screens/onboarding/OnboardingScreen').then((m) => m.OnboardingScreen));
const profile = lazyScreen<'Profile'>(() => import('../../screens/profile/ProfileScreen').then((m) => m.ProfileScreen));
const settings = lazyScreen<'Settings'>(() => import('../../screens/settings/SettingsScreen').then((m) => m.SettingsScreen));

export const screens = {
  Home: HomeScreen,
  Settings: settings.Screen,
  Profile: profile.Screen,
  Onboarding: onboarding.Screen,
};

const preloads: Record<ScreenName, () => void> = {
  Home: () => undefined,
  Settings: () => void settings.preload(),
  Profile: () => void profile.preload(),
  Onboarding: () => void onboarding.preload(),
};

/** Starts fetching a screen's script, e.g. the first route's while the loading screen shows. */
export function preloadScreen(name: ScreenName): void {
  preloads[name]();
}

/** Fetches the screens a user can still open, once the first one shows: later taps then wait for nothing, offline too. */
export function preloadEveryScreen(): void {
  preloadScreen('Profile');
  preloadScreen('Settings');
}

const reviewModal = lazy(() => import('../../components/ReviewModal').then((m) => ({ default: m.ReviewModal })));

/** The review overlay, fetched the first time it is asked for and kept from then on. */
export const ReviewOverlay = observer(function ReviewOverlay() {
  const { modalStore } = useStores();
  const [wanted, setWanted] = useState(false);
  if (!wanted && modalStore.isReviewModalShow) setWanted(true);
  if (!wanted) return null;
  const Modal = reviewModal;
  return (
    <Suspense fallback={null}>
      <Modal />
    </Suspense>
  );
});

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colors.screenBackground },
});
