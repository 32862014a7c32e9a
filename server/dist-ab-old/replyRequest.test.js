import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FIRST_REPLY_PROMPT, parseReplyForm } from './replyRequest.js';
import { firstReplyFields, followUpFields, historyOf } from './testSupport/replyForm.js';
describe('reading the form', () => {
    it('takes the first-reply prompt off and keeps the text inside it whole', () => {
        const text = 'Ends with its own full stop.\nSecond line';
        const request = parseReplyForm(firstReplyFields(text));
        assert.equal(request.kind, 'first');
        assert.equal(request.information, text);
    });
    const kinds = [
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
//# sourceMappingURL=replyRequest.test.js.map