import { resolveAppLinks } from './appLinks';

it.each([
  ['no settings: the maker’s own site', undefined, undefined, 'https://tandemly.app', 'hello@tandemly.app'],
  ['blank settings count as none', '  ', ' ', 'https://tandemly.app', 'hello@tandemly.app'],
  ['a trailing slash must not double the path’s slash', 'https://example.org/', 'a@example.org', 'https://example.org', 'a@example.org'],
  ['a site under a path keeps it', 'https://example.org/app', undefined, 'https://example.org/app', 'hello@tandemly.app'],
])('%s', (_reason, site, contact, expectedSite, expectedContact) => {
  expect(resolveAppLinks(site, contact)).toEqual({
    contactEmail: expectedContact,
    termsUrl: `${expectedSite}/terms`,
    privacyUrl: `${expectedSite}/privacy`,
  });
});
