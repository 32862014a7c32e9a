import { Linking } from 'react-native';

import type { Links } from './types';

export const links: Links = {
  open(url) {
    // No mail app or no browser: the user stays where they were, and nothing is shown.
    Linking.openURL(url).catch(() => console.warn('links: no app could open the address'));
  },
};
