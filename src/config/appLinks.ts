export type AppLinks = {
  contactEmail: string;
  termsUrl: string;
  privacyUrl: string;
};

const DEFAULT_SITE = 'https://tandemly.app';
const DEFAULT_CONTACT_EMAIL = 'hello@tandemly.app';

/** The legal pages live on the maker's site under fixed paths; the site and the address are build settings. */
export function resolveAppLinks(siteUrl: string | undefined, contactEmail: string | undefined): AppLinks {
  const site = (siteUrl?.trim() || DEFAULT_SITE).replace(/\/+$/, '');
  return {
    contactEmail: contactEmail?.trim() || DEFAULT_CONTACT_EMAIL,
    termsUrl: `${site}/terms`,
    privacyUrl: `${site}/privacy`,
  };
}

// Each `process.env.EXPO_PUBLIC_…` is written out in full so Expo inlines it into the bundle.
export const appLinks: AppLinks = resolveAppLinks(process.env.EXPO_PUBLIC_SITE_URL, process.env.EXPO_PUBLIC_CONTACT_EMAIL);
