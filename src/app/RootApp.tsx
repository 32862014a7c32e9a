import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';
import Toast from 'react-native-toast-message';

import { HomeScreen } from '../screens/home/HomeScreen';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { usePlatform } from '../platform/PlatformContext';
import { useStores } from '../stores/StoresContext';
import { LoadingScreen } from './LoadingScreen';
import type { RootStackParamList } from '../navigation/routes';
import { toastConfig } from './toastConfig';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = {
  /** Shown above every screen: the review overlay. */
  overlay?: ReactNode;
  random?: () => number;
};

function isDark(scheme: ColorSchemeName | null | undefined): boolean {
  return scheme === 'dark';
}

export const RootApp = observer(function RootApp({ overlay, random }: Props) {
  const { userStore } = useStores();
  const [darkMode, setDarkMode] = useState(() => isDark(Appearance.getColorScheme()));

  useEffect(() => {
    const handleColorChange = ({ colorScheme }: { colorScheme: ColorSchemeName | null | undefined }) =>
      setDarkMode(isDark(colorScheme));
    const subscription = Appearance.addChangeListener(handleColorChange);
    return () => subscription.remove();
  }, []);

  // The first route is decided once, when the stack first shows; finishing onboarding later
  // pushes "Home" on top rather than swapping the stack.
  const initialRoute = useRef<keyof RootStackParamList | null>(null);

  // The recognizer's files (several megabytes on the web) load in the background once the first
  // route shows, so that the first upload does not wait for them.
  const { textRecognizer } = usePlatform();
  const routeShown = !userStore.isLoading;
  useEffect(() => {
    if (routeShown) void textRecognizer.warmUp();
  }, [routeShown, textRecognizer]);

  if (userStore.isLoading) return <LoadingScreen random={random} />;

  initialRoute.current ??= userStore.onboardingShow ? 'Onboarding' : 'Home';

  return (
    <NavigationContainer theme={darkMode ? DarkTheme : DefaultTheme}>
      {overlay}
      <Stack.Navigator initialRouteName={initialRoute.current} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Settings" component={SettingsScreen} />
        <Stack.Screen name="Profile" component={ProfileScreen} />
        <Stack.Screen name="Onboarding" component={OnboardingScreen} options={{ gestureEnabled: false }} />
      </Stack.Navigator>
      <Toast config={toastConfig} />
    </NavigationContainer>
  );
});
