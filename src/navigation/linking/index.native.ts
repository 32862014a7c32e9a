import type { LinkingOptions } from '@react-navigation/native';

import type { AddressContext } from '../addresses';
import type { RootStackParamList } from '../routes';

/** Android has no address bar: the stack starts on its first route and keeps its parameters. */
export function createLinking(_context: () => AddressContext): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}

/** Android opens no addresses. */
export function initialConversation(): number | undefined {
  return undefined;
}
