import { documentTitle } from './documentTitle';

it.each([
  ['Home', 'Tandemly'],
  ['Settings', 'Settings · Tandemly'],
  // A conversation is named by its kind: the match's name must not reach the tab strip.
  ['Profile', 'Conversation · Tandemly'],
  ['Onboarding', 'Welcome · Tandemly'],
  [undefined, 'Tandemly'],
  ['toString', 'Tandemly'],
])('%s → %s', (route, title) => {
  expect(documentTitle(route)).toBe(title);
});
