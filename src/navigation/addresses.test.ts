import { parseAddress, pathOfRoute, stackForAddress, type AddressContext } from './addresses';
import type { ProfileParams } from './routes';

const ana: ProfileParams = { id: 1735034000123, name: 'Ana', information: 'Hiking', uri: 'data:image/jpg;base64,AAAA', rizz: ['Hi'] };
const known: AddressContext = { onboardingShow: false, conversation: (id) => (id === ana.id ? ana : undefined) };

it.each([
  ['/', { screen: 'Home' }],
  ['/settings', { screen: 'Settings' }],
  ['/settings/', { screen: 'Settings' }],
  ['/welcome', { screen: 'Onboarding' }],
  ['/conversation/1735034000123', { screen: 'Profile', id: 1735034000123 }],
  ['/conversation/1735034000123?utm=x#top', { screen: 'Profile', id: 1735034000123 }],
  // Ids need more than 32 bits; anything but digits is not an id.
  ['/conversation/Ana', { screen: 'Home' }],
  ['/conversation/-5', { screen: 'Home' }],
  ['/conversation/12345678901234567', { screen: 'Home' }],
  ['/charmwick/', { screen: 'Home' }],
  ['/index.html', { screen: 'Home' }],
])('%s reads as %o', (path, address) => {
  expect(parseAddress(path)).toEqual(address);
});

it.each([
  [{ name: 'Home' }, '/'],
  [{ name: 'Settings' }, '/settings'],
  [{ name: 'Onboarding' }, '/welcome'],
  // The name, the text and the photo stay out of the address.
  [{ name: 'Profile', params: ana }, '/conversation/1735034000123'],
  [{ name: 'Profile', params: { ...ana, id: 1.5 } }, '/'],
])('%o is at %s', (route, path) => {
  expect(pathOfRoute(route)).toBe(path);
});

it('a conversation address round-trips to the same id', () => {
  const path = pathOfRoute({ name: 'Profile', params: ana });
  expect(stackForAddress(parseAddress(path), known)).toEqual([{ name: 'Home' }, { name: 'Profile', params: ana }]);
});

it.each([
  ['a stored entry opens above Home', '/conversation/1735034000123', known, [{ name: 'Home' }, { name: 'Profile', params: ana }]],
  ['an unknown entry opens Home', '/conversation/42', known, [{ name: 'Home' }]],
  ['settings open above Home', '/settings', known, [{ name: 'Home' }, { name: 'Settings' }]],
  ['a completed onboarding is not opened again', '/welcome', known, [{ name: 'Home' }]],
  ['onboarding comes before any shared address', '/conversation/1735034000123', { ...known, onboardingShow: true }, [{ name: 'Onboarding' }]],
  ['onboarding comes before settings', '/settings', { ...known, onboardingShow: true }, [{ name: 'Onboarding' }]],
])('%s', (_reason, path, context, stack) => {
  expect(stackForAddress(parseAddress(path), context)).toEqual(stack);
});
