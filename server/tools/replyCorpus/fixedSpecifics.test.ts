import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { composeReply } from '../../src/engines/embedded/composeReply.js';
import { parseReplyForm } from '../../src/replyRequest.js';
import { fixedSpecifics } from './fixedSpecifics.js';
import { runCorpus } from './scoreReplies.js';
import { firstReplyPrompt } from '../../../src/protocol/firstReplyPrompt.ts';

describe('fixed specifics of a reply', () => {
  const cases: Array<[string, string, string, string[]]> = [
    ['a film the input never names', 'Horror fan, Leeds.', 'Then you need to see The Shining with me.', ['The Shining']],
    ['a place in another city', 'Food tips for Lisbon?', 'Try the little bar in Gràcia.', ['Gràcia']],
    ['a name the input gives', 'Film buff. Paddington 2 is perfect.', 'Paddington 2 is a perfect film, agreed.', []],
    ['the match by their name', 'Rosa, 29.', 'Hi Rosa, I like your style.', []],
    ['days, the user and acronyms', 'Chef.', "I'm free Saturday, and I'd cook, but no TV.", []],
    ['a pet the match never said they have', "Vet, so I'll say hi to your dog first.", "What's your dog's name?", ['your dog']],
    ['a pet after "my"', 'My dog Max runs this house.', 'Will your dog approve of me?', []],
    ['a pet after a parent word', 'Cat dad to two menaces.', "What's your cat's name?", []],
    ['pets by their names', 'Bunnies Ruby and Moss run my life.', 'A visit to meet your bunnies?', []],
    ['a kitten as a cat', 'I just adopted a kitten btw.', 'A tour of your best cat photos?', []],
  ];
  for (const [name, information, reply, found] of cases) {
    it(`finds ${name}`, () => assert.deepEqual(fixedSpecifics(reply, information, 'Rosa'), found));
  }

  // Animals the match meets at work or names in passing are not theirs: no reply gives them one.
  const notTheirs = [
    "Dog groomer, so yes I'll fuss over your dog before I say hi to you. Tacos, techno.",
    'Farrier in Devon. I shoe horses all day and then go surfing.',
    "Zookeeper. I feed the penguins and the goats, I'm not allowed to keep any.",
    'Line cook. I make the best hot chicken in the city, fight me. Rescue greyhound called Velvet.',
    "Accountant. I'm an indoor cat: escape rooms, museums, dumplings from scratch.",
    "Smallholder in Kerry. One pygmy goat called Pudding who thinks she's a dog. Trad music.",
  ];
  for (const information of notTheirs) {
    it(`gives no pet to the match in any mode or round: ${information.slice(0, 30)}…`, () => {
      const entry = { id: 'probe', kind: 'profile' as const, name: 'Sam', information, firstRequest: firstReplyPrompt(information), about: '.' };
      const runs = runCorpus([entry], (form) => composeReply(parseReplyForm(form)));
      const wrong = runs.filter((run) => run.reply !== null && fixedSpecifics(run.reply, information, 'Sam').length > 0);
      assert.deepEqual(
        wrong.map((run) => `${run.mode} ${run.name}: ${run.reply ?? ''}`),
        [],
      );
    });
  }
});
