import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { parseAddress, pathOfRoute, stackForAddress, type AddressContext } from '../addresses';
import type { RootStackParamList } from '../routes';

type StateLike = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: StateLike): { name: string; params?: object | undefined } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return undefined;
  // A route's own params are the ones read; nested navigators do not exist in this app.
  return { name: route.name, params: route.params ?? undefined };
}

/**
 * Browser addresses for the stack: each screen change is a history entry, so the browser's Back
 * and Forward move between screens as the in-app back does. The context is read at the moment an
 * address is opened, so a reload finds the entries loaded from storage.
 */
export function createLinking(context: () => AddressContext): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getStateFromPath(path) {
      const routes = stackForAddress(parseAddress(path), context());
      return { index: routes.length - 1, routes };
    },
    getPathFromState(state) {
      const route = focusedRoute(state);
      return route === undefined ? '/' : pathOfRoute(route);
    },
  };
}

/** The entry a conversation address names when the page opens, so its picture can be read first. */
export function initialConversation(): number | undefined {
  const address = parseAddress(window.location.pathname);
  return address.screen === 'Profile' ? address.id : undefined;
}
