import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

import { documentTitle } from '../navigation/documentTitle';
import { createLinking, initialConversation } from '../navigation/linking';
import { arrivedPhoto, makeEntry } from '../history/HistoryEntry';
import { profileParams } from '../screens/home/profileParams';
import { usePlatform } from '../platform/PlatformContext';
import { useStores } from '../stores/StoresContext';
import { LoadingScreen } from './LoadingScreen';
import type { RootStackParamList } from '../navigation/routes';
import { keepForOffline, registerServiceWorker } from './registerServiceWorker';
import { preloadEveryScreen, preloadScreen, screens } from './screens';
import { ToastHost } from './ToastHost';
import { useWaitForPhoto } from './useWaitForPhoto';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = {
  /** Shown above every screen: the review overlay. */
  overlay?: ReactNode;
  random?: () => number;
};

// The tab names the screen, never what it shows: a match's name must not reach the tab strip or
// the browser's history.
const DOCUMENT_TITLE = { formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(route?.name) };

/** Runs `task` once the page has nothing better to do; returns the cancel. */
function scheduleWhenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 1000);
  return () => clearTimeout(timer);
}

function isDark(scheme: ColorSchemeName | null | undefined): boolean {
  return scheme === 'dark';
}

export const RootApp = observer(function RootApp({ overlay, random }: Props) {
  const { userStore } = useStores();
  const [darkMode, setDarkMode] = useState(() => isDark(Appearance.getColorScheme()));

  useEffect(() => {
    const handleColorChange = ({ colorScheme }: { colorScheme: ColorSchemeName | null | undefined }) => setDarkMode(isDark(colorScheme));
    const subscription = Appearance.addChangeListener(handleColorChange);
    return () => subscription.remove();
  }, []);

  // The first route is decided once, when the stack first shows; finishing onboarding later
  // pushes "Home" on top rather than swapping the stack.
  const initialRoute = useRef<keyof RootStackParamList | null>(null);
  // Made once: the navigation container reads its linking options when it first mounts.
  const [linking] = useState(() =>
    createLinking(() => ({
      onboardingShow: userStore.onboardingShow,
      conversation: (id) => {
        const entry = userStore.history.find((candidate) => candidate.id === id);
        // A photo not at hand (not read yet, or unreadable) opens Home, as an entry not stored does.
        const photo = entry === undefined ? undefined : arrivedPhoto(entry.photo);
        return entry === undefined || photo === undefined
          ? undefined
          : profileParams(makeEntry(entry.id, entry.name, entry.information, photo, entry.rizz));
      },
    })),
  );

  // The first route's script is fetched while the loading screen shows; the others once it is up.
  const firstRoute = userStore.onboardingShow ? 'Onboarding' : 'Home';
  useEffect(() => preloadScreen(firstRoute), [firstRoute]);
  const routeShown = !userStore.isLoading;
  // Once the first route shows: the recognizer's files (several megabytes on the web) load in the
  // background, so that the first upload does not wait for them; when the page is idle the other
  // screens' scripts follow, and only after both the offline copy starts. Until then the link is
  // the first screen's: a service worker copying the build beside it would slow what the user waits for.
  const { textRecognizer } = usePlatform();
  useEffect(() => {
    if (!routeShown) return;
    const warm = textRecognizer.warmUp();
    let cancelled = false;
    const cancelIdle = scheduleWhenIdle(() => {
      preloadEveryScreen();
      void warm.then(() => {
        if (cancelled) return;
        registerServiceWorker();
        void keepForOffline();
      });
    });
    return () => {
      cancelled = true;
      cancelIdle();
    };
  }, [routeShown, textRecognizer]);

  // A conversation addressed at start opens with its picture: loading lasts until it is read.
  const [addressed] = useState(initialConversation);
  const addressedEntry = addressed === undefined ? undefined : userStore.history.find((entry) => entry.id === addressed);
  const waitsForPhoto = useWaitForPhoto(addressedEntry?.photo);

  if (userStore.isLoading || waitsForPhoto) return <LoadingScreen random={random} />;

  initialRoute.current ??= userStore.onboardingShow ? 'Onboarding' : 'Home';

  return (
    <NavigationContainer theme={darkMode ? DarkTheme : DefaultTheme} linking={linking} documentTitle={DOCUMENT_TITLE}>
      {overlay}
      <Stack.Navigator initialRouteName={initialRoute.current} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={screens.Home} />
        <Stack.Screen name="Settings" component={screens.Settings} />
        <Stack.Screen name="Profile" component={screens.Profile} />
        <Stack.Screen name="Onboarding" component={screens.Onboarding} options={{ gestureEnabled: false }} />
      </Stack.Navigator>
      <ToastHost />
    </NavigationContainer>
  );
});
