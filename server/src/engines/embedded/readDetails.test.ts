import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadReplyCorpus } from '../../../tools/replyCorpus/replyCorpus.js';
import { type Detail, type Details, readDetails } from './readDetails.js';

function inOrder(details: Details): Detail[] {
  const read: Detail[] = [];
  for (let index = 0; details.at(index) !== undefined; index += 1) read.push(details.at(index) as Detail);
  return read;
}

function countedFirst(details: Details): Detail[] {
  return Array.from({ length: details.count() }, (_, index) => details.at(index) as Detail);
}

describe('the details of a text', () => {
  // Questions and a few interests fill the list before the readers behind them are all reached.
  const manyQuestions =
    'Cats or dogs? Beach or mountains? Would you rather fly or be invisible? Coffee or tea? ' +
    "What's your favourite movie? Pineapple on pizza? Hiker, sushi snob and dog mom to Biscuit.";
  const texts = [...loadReplyCorpus().map((entry) => entry.information), manyQuestions, ''];

  it('are the same list whether they are read one by one or counted first', () => {
    for (const text of texts) {
      const read = inOrder(readDetails(text, []).details);
      assert.deepEqual(read, countedFirst(readDetails(text, []).details), text.slice(0, 60));
      assert.ok(read.length >= 1 && read.length <= 8, `${read.length} details for ${text.slice(0, 60)}`);
    }
  });

  it('end on something to say however much the text holds', () => {
    const details = countedFirst(readDetails(manyQuestions, []).details);
    assert.equal(details.length, 8);
    assert.equal(details.at(-1)?.type, 'generic');
    assert.equal(readDetails(manyQuestions, []).details.at(8), undefined);
  });
});

describe("a profile's answers and job, in the match's own words", () => {
  const read: Array<[string, string, Detail['type'], RegExp]> = [
    ['a favourite field', 'QA tester Favourite genre Hard sci-fi. Rereading a space saga. Like Message', 'answer', /"answer":"hard sci-fi"/],
    ['a favourite field with a colon', 'Record shop owner Favourite genre: hard bop. Like Message', 'answer', /"answer":"hard bop"/],
    ['a one-word answer keeps its capital', 'Student Favourite city so far Ljubljana Like Message', 'answer', /"answer":"Ljubljana"/],
    // An answer cut at a word count would end on a verb ("remember how I take"); it is read on to its thing, in the reader's person.
    [
      'an answer read on to its thing',
      'Urban planner The way to win me over Remember how I take my tea (mint, lots of sugar) Like',
      'answer',
      /"answer":"remember how you take your tea"/,
    ],
    // Read on, it would quote five of their words in a row: the short cut stays.
    [
      'no answer read on into a quote',
      'Product designer Best travel story Got stuck in a lift in Tbilisi for an hour. Like',
      'answer',
      /"answer":"got stuck"/,
    ],
    // A cut that already ends on its thing is never shortened to the first noun.
    [
      'an answer that names its thing already',
      'Vet nurse My most irrational fear Kartoffel learning to open the fridge. Like',
      'answer',
      /"answer":"kartoffel learning to open"/,
    ],
    ['a job with its modifiers', '28 Indie game developer Making a game about a frog. Like Message', 'job', /"said":"an indie game developer"/],
  ];
  for (const [name, text, type, expected] of read) {
    it(`reads ${name}`, () => {
      const found = inOrder(readDetails(text, []).details).find((detail) => detail.type === type);
      assert.match(JSON.stringify(found ?? null), expected);
    });
  }

  it('takes no sentence for a favourite field', () => {
    const details = inOrder(readDetails('Ask me your favourite album and I will judge you. Vinyl nerd. Like', []).details);
    assert.ok(!details.some((detail) => detail.type === 'answer'), JSON.stringify(details));
  });
});

describe("a profile's stated aim", () => {
  const cases: Array<[string, boolean]> = [
    ['Paediatric nurse. Mum to Wasabi, a ferret who steals socks. Looking for Something real Like', false],
    ['Policy advisor in Geneva. I love Carnatic music. I am looking for something real: someone kind. No hookups. Like', false],
    ["Looking for something real, not hookups. I've been through a lot this year and I value honesty. Pass Like", true],
  ];
  for (const [text, serious] of cases) {
    it(`is ${serious ? 'met gently beside what it confides' : 'read for the rest of the profile'}: ${text.slice(0, 40)}…`, () => {
      const reading = readDetails(text, []);
      assert.equal(reading.serious, serious);
      assert.equal(reading.details.at(0)?.type === 'serious', serious);
    });
  }
});

describe('hard news told earlier in a chat', () => {
  const cases: Array<[string, string, boolean]> = [
    [
      'a death keeps the register',
      'Nia\n[Match] my nan died on monday\n[Me] oh no, I am so sorry\n[Match] thanks. anyway what are you up to this weekend?',
      true,
    ],
    [
      'something told in trust and answered does not',
      "Mateo\n[Match] i have a kid, she's 4. some people bail when they hear that\n[Me] not me, I love kids\n[Match] good answer 😊 so what's your favourite pizza?",
      false,
    ],
    [
      'strong bad feeling in the latest message sets a gentle register',
      "Today 9:00 PM [Me] hey stranger [Match] sorry, I've been in a terrible state. my mom and I had an awful fight and she said horrible things",
      true,
    ],
    [
      'not once the user has answered it',
      "Today 9:00 PM [Me] hey stranger [Match] sorry, I've been in a terrible state. my mom and I had an awful fight and she said horrible things [Me] want to grab tacos later?",
      false,
    ],
  ];
  for (const [name, information, serious] of cases) {
    it(name, () => {
      assert.equal(readDetails(information, []).serious, serious);
    });
  }
});
