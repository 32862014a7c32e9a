/*
 * Runs strongNegativeFeeling over a table of whole messages, each paired with whether it must
 * count as a hurt. Each row becomes its own test, titled with the expected outcome and the
 * message, so a failure names its sentence.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { strongNegativeFeeling } from './strongNegativeFeeling.js';

describe('strong bad feeling the writer says of themselves', () => {
  // The weather row has two low words but no first-person or family word, so PERSONAL rejects it
  // before the model reads it.
  const rows: Array<[string, boolean]> = [
    ["my brother is in a really bad way. the situation is horrible and I'm scared for him", true],
    ["sorry, I've been in a terrible state. my mom and I had an awful fight and she said horrible things", true],
    ['not really. I feel so alone and worthless lately', true],
    // A laugh, a taste, a question, a line put to the reader, an answer word, feeling far from the writer.
    ['honestly terrible, worst plot ever lol', false],
    ["I hate pineapple on pizza, it's a crime", false],
    ['how do you keep plants alive?? mine all die within a week, it is honestly a crime scene in my flat', false],
    ['I will destroy you. just so you know. respectfully', false],
    ['no I loved it', false],
    ['the weather is horrible and awful', false],
  ];
  for (const [text, hurt] of rows) {
    it(`${hurt ? 'hurt' : 'light'}: ${text}`, () => assert.equal(strongNegativeFeeling(text), hurt));
  }
});
