import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FIRST_REPLY_PROMPT } from '../../src/protocol/firstReplyPrompt.ts';
import { REQUEST_LINE_GOLDEN } from '../../src/protocol/requestLineGolden.ts';
import { type RequestKind, type Tone, parseReplyForm } from './replyRequest.js';
import { firstReplyFields, followUpFields, historyOf, requestLine } from './testSupport/replyForm.js';

describe('reading the form', () => {
  it('takes the first-reply prompt off and keeps the text inside it whole', () => {
    const text = 'Ends with its own full stop.\nSecond line';
    const request = parseReplyForm(firstReplyFields(text));
    assert.equal(request.kind, 'first');
    assert.equal(request.information, text);
  });

  const kinds: Array<[string, Parameters<typeof parseReplyForm>[0], RequestKind, Tone]> = [
    ['the first reply', firstReplyFields('Loves tacos'), 'first', { long: 50, romantic: 50, spicy: 50 }],
    ['"Generate More"', followUpFields('Loves tacos', ['Taco Tuesday?']), 'more', { long: 50, romantic: 50, spicy: 50 }],
    [
      'a tone request with fractional sliders',
      followUpFields('Loves tacos', ['Taco Tuesday?'], '2', { long: 72.5, romantic: 50, spicy: 10 }),
      'tone',
      { long: 72.5, romantic: 50, spicy: 10 },
    ],
    [
      'a tone request left at 50, 50, 50',
      followUpFields('Loves tacos', ['Taco Tuesday?'], '2', { long: 50, romantic: 50, spicy: 50 }),
      'tone',
      { long: 50, romantic: 50, spicy: 50 },
    ],
    [
      'a request line without settings',
      { ...followUpFields('Loves tacos', ['Taco Tuesday?'], '1', { long: 50, romantic: 90, spicy: 10 }), settings: '{}' },
      'tone',
      { long: 50, romantic: 75, spicy: 25 },
    ],
    [
      'plain text with no history (after a failed first request)',
      { information: 'Loves tacos', history: '{}', aiType: '1', settings: '{}' },
      'first',
      { long: 50, romantic: 50, spicy: 50 },
    ],
  ];
  for (const [name, form, kind, tone] of kinds) {
    it(`reads ${name} as "${kind}"`, () => {
      const request = parseReplyForm(form);
      assert.equal(request.kind, kind);
      assert.deepEqual(request.tone, tone);
      assert.doesNotMatch(request.information, new RegExp(FIRST_REPLY_PROMPT.slice(0, 20)));
    });
  }

  it('keeps the earlier replies newest first, with their line breaks and quotes', () => {
    const replies = ['Newest "one"\nwith a break', 'Oldest'];
    const request = parseReplyForm({ information: 'x y', history: historyOf(replies), aiType: '3', settings: '{}' });
    assert.deepEqual(request.earlierReplies, replies);
    assert.equal(request.mode, 3);
    assert.equal(request.requestLine, 'Give me different one!');
  });
});

describe('reading the request lines the app sends', () => {
  // The line carries a direction only; the service stands a moved slider 25 from neutral.
  const fromLine = (value: number): number => (value > 50 ? 75 : value < 50 ? 25 : 50);
  for (const [reason, tone, line] of REQUEST_LINE_GOLDEN) {
    it(`reads the line back without settings: ${reason}`, () => {
      assert.equal(requestLine(tone), line);
      const history = JSON.stringify([
        { content: 'Taco Tuesday?', role: 'assistant' },
        { content: line, role: 'user' },
      ]);
      const request = parseReplyForm({ information: 'Loves tacos', history, aiType: '1', settings: '{}' });
      const expected = { long: fromLine(tone.long), romantic: fromLine(tone.romantic), spicy: fromLine(tone.spicy) };
      assert.deepEqual(request.tone, expected);
      assert.equal(request.kind, line === 'Give me different one!' ? 'more' : 'tone');
    });
  }
});
