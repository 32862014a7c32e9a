import type { ProfileParams, RootStackParamList } from './routes';

/**
 * What a browser address may say about the screen it shows: the screen, and for a conversation
 * the entry's id. Never a name, a text or a photo: addresses end up in the browser's history,
 * in bookmarks and in links people share.
 */
export type Address = { screen: 'Home' } | { screen: 'Settings' } | { screen: 'Onboarding' } | { screen: 'Profile'; id: number };

const CONVERSATION = /^\/conversation\/(\d{1,16})\/?$/;

/** The address of a path; anything the app does not know is Home. */
export function parseAddress(path: string): Address {
  const pathname = path.split(/[?#]/)[0] ?? '';
  const conversation = CONVERSATION.exec(pathname);
  if (conversation?.[1] !== undefined) return { screen: 'Profile', id: Number(conversation[1]) };
  const trimmed = pathname.replace(/\/+$/, '');
  if (trimmed === '/settings') return { screen: 'Settings' };
  if (trimmed === '/welcome') return { screen: 'Onboarding' };
  return { screen: 'Home' };
}

type RouteLike = { name: string; params?: object | undefined };

/** The path that names a route: its screen and, for a conversation, nothing but the entry's id. */
export function pathOfRoute(route: RouteLike): string {
  switch (route.name) {
    case 'Settings':
      return '/settings';
    case 'Onboarding':
      return '/welcome';
    case 'Profile': {
      const id = route.params !== undefined && 'id' in route.params ? route.params.id : undefined;
      return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? `/conversation/${id}` : '/';
    }
    default:
      return '/';
  }
}

type StackRoute = { [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] } }[keyof RootStackParamList];

export type AddressContext = {
  /** Onboarding has not been completed: every address opens it, and nothing else. */
  onboardingShow: boolean;
  /** The stored entry with this id as a conversation's parameters, or undefined when there is none. */
  conversation: (id: number) => ProfileParams | undefined;
};

/**
 * The stack an address opens. Home lies beneath every other screen, so the in-app back from a
 * reloaded or shared address leads into the app rather than out of it.
 */
export function stackForAddress(address: Address, { onboardingShow, conversation }: AddressContext): StackRoute[] {
  if (onboardingShow) return [{ name: 'Onboarding' }];
  switch (address.screen) {
    case 'Settings':
      return [{ name: 'Home' }, { name: 'Settings' }];
    case 'Profile': {
      const params = conversation(address.id);
      return params === undefined ? [{ name: 'Home' }] : [{ name: 'Home' }, { name: 'Profile', params }];
    }
    default:
      return [{ name: 'Home' }];
  }
}
