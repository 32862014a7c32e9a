import { firstReplyPrompt } from './firstReplyPrompt';

it('wraps the information text between the instruction and a full stop', () => {
  expect(firstReplyPrompt('Maya, 27\nLoves climbing')).toBe(
    'You are assisting a user in crafting a short, flirty, and clever response suitable for a dating context. ' +
      'Based on the following text, please provide an engaging reply: Maya, 27\nLoves climbing.',
  );
});
