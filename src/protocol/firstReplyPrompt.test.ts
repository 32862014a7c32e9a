import { firstReplyPrompt, unwrapFirstReplyPrompt } from './firstReplyPrompt.ts';

it('wraps the information text between the instruction and a full stop', () => {
  expect(firstReplyPrompt('Maya, 27\nLoves climbing')).toBe(
    'You are assisting a user in crafting a short, flirty, and clever response suitable for a dating context. ' +
      'Based on the following text, please provide an engaging reply: Maya, 27\nLoves climbing.',
  );
});

it.each([
  ['a text with its own full stop keeps it', 'Ends here.', 'Ends here.'],
  ['a text with line breaks comes back whole', 'Maya, 27\nLoves climbing', 'Maya, 27\nLoves climbing'],
])('unwraps what it wrapped: %s', (_reason, text, inside) => {
  expect(unwrapFirstReplyPrompt(firstReplyPrompt(text))).toBe(inside);
});

it('leaves text that is not wrapped alone', () => {
  expect(unwrapFirstReplyPrompt('Loves tacos')).toBeNull();
});
