import type { RootStackParamList } from './routes';

const APP = 'Tandemly';

/** What a tab or a history list calls each screen: its kind, never what it shows (a match's name). */
const SCREEN_TITLES: Record<keyof RootStackParamList, string | null> = {
  Home: null,
  Settings: 'Settings',
  Profile: 'Conversation',
  Onboarding: 'Welcome',
};

function isScreen(name: string): name is keyof RootStackParamList {
  return Object.hasOwn(SCREEN_TITLES, name);
}

/** The browser tab's title for the screen on top: "Settings · Tandemly", or the app's name alone on Home. */
export function documentTitle(routeName: string | undefined): string {
  const screen = routeName !== undefined && isScreen(routeName) ? SCREEN_TITLES[routeName] : null;
  return screen === null ? APP : `${screen} · ${APP}`;
}
