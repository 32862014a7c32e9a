import type { Links } from './types';

export const links: Links = {
  open(url) {
    try {
      // A mail address goes to the browser's mail handler without leaving the app; a page opens
      // beside it, without a handle back to the app.
      if (url.startsWith('mailto:')) window.location.assign(url);
      else window.open(url, '_blank', 'noopener,noreferrer');
    } catch {
      console.warn('links: the address could not be opened');
    }
  },
};
