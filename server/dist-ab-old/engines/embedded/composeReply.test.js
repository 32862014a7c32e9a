import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseReplyForm } from '../../replyRequest.js';
import { firstReplyFields, followUpFields } from '../../testSupport/replyForm.js';
import { composeReply, countSentences, normaliseReply } from './composeReply.js';
function requestOf(fields) {
    return parseReplyForm({
        information: fields.information,
        history: fields.history,
        aiType: fields.aiType,
        settings: fields.settings,
    });
}
function first(information, mode = '1') {
    return composeReply(requestOf(firstReplyFields(information, mode)));
}
/** Asks for "Generate More" again and again, the way the app does, newest reply first. */
function conversation(information, rounds, mode = '1') {
    const replies = [first(information, mode)];
    while (replies.length < rounds)
        replies.unshift(composeReply(requestOf(followUpFields(information, replies, mode))));
    return replies;
}
function toned(information, tone, mode = '1') {
    return composeReply(requestOf(followUpFields(information, [first(information, mode)], mode, tone)));
}
const PROFILES = [
    'Emma, 27\nLoves hiking and sushi\nLooking for someone to explore Lisbon with',
    'Two truths and a lie: I have been skydiving, I cannot swim, I own three cats',
    "Hey! How's your weekend going? I just got back from a climbing trip",
    "What's your go-to karaoke song?",
    'My simple pleasures: Sunday markets and a good crossword\nDog mom to a golden retriever named Max',
    'Nurse by day, amateur baker by night. Obsessed with Taylor Swift',
    'Just moved to Denver. I love pottery and board games.',
    'hi',
    '9:41\nLTE\nSend a message',
    '',
].filter((text) => text.trim() !== '');
const ROMANCE = /butterfl|sweet|sunset|heart|romanc|one date at a time|something special|moonlight|candle/i;
const SPICE = /bad influence|behave|trouble|tempt|dangerous|night to end|naughty|kiss|wicked/i;
const A_MOVE = /\b(?:friday|saturday|this week|weekend|tonight|drinks?|dinner|take you out|asking you out|you, me|you and me|you plus|table for two|when are you free|show me around|date)\b/i;
describe('embedded reply composer', () => {
    const details = [
        ['a hobby', 'Weekend climber, coffee addict', /climb|boulder|wall|hold/i],
        ['a named pet', 'Dog dad to a corgi called Biscuit', /Biscuit/],
        ['a place', 'Recently moved to Lisbon for work', /Lisbon/],
        ['a favourite-thing question', "What's your favourite pizza topping?", /pizza topping/i],
        ['a would-you-rather question', 'Would you rather live by the sea or in the mountains?', /sea|mountains/i],
        ['a how-is-your question', "How's your week going?", /week/i],
        ['two truths and a lie', "Two truths and a lie: I've met the Queen, I speak four languages, I hate chocolate", /Queen|languages|chocolate/],
        // The answer is picked up, not quoted back whole.
        ['a prompt answer', 'The way to win me over is: bad puns and good bread', /\bpuns?\b|bread/i],
        ['an interest the lexicon lacks', 'I love birdwatching', /birdwatching/i],
    ];
    for (const [name, information, expected] of details) {
        it(`picks up ${name} in every mode`, () => {
            for (const mode of ['1', '2', '3']) {
                const reply = first(information, mode);
                assert.match(reply, expected, `mode ${mode}: ${reply}`);
            }
        });
    }
    it('reads past the interface text of a screenshot', () => {
        const reply = first('9:41\n87%\nEmma, 27\n2 miles away\nVinyl collector and jazz bar regular\nSend a message');
        assert.match(reply, /music|record|playlist|song/i);
        assert.doesNotMatch(reply, /9:41|miles away|send a message/i);
    });
    it('writes one or two sentences of at most 200 characters for every mode and tone', () => {
        const tones = [
            { long: 50, romantic: 50, spicy: 50 },
            { long: 100, romantic: 100, spicy: 100 },
            { long: 100, romantic: 0, spicy: 0 },
            { long: 0, romantic: 100, spicy: 100 },
            { long: 72.5, romantic: 49.99, spicy: 50.01 },
        ];
        for (const information of PROFILES) {
            for (const mode of ['1', '2', '3']) {
                const replies = [first(information, mode), ...tones.map((tone) => toned(information, tone, mode))];
                for (const reply of replies) {
                    assert.ok(reply.length > 0 && reply.length <= 200, `${reply.length}: ${reply}`);
                    assert.ok(countSentences(reply) <= 2, `sentences: ${reply}`);
                    assert.doesNotMatch(reply, /\{|\}|undefined|null/, reply);
                }
            }
        }
    });
    it('gives each mode its own voice: Smart asks, W RIZZ makes a move', () => {
        for (const information of PROFILES) {
            const [standard, smart, rizz] = ['1', '2', '3'].map((mode) => first(information, mode));
            assert.equal(new Set([standard, smart, rizz]).size, 3, information);
            assert.match(smart ?? '', /\?/, `smart: ${smart}`);
            assert.match(rizz ?? '', A_MOVE, `rizz: ${rizz}`);
        }
    });
    it('never repeats a reply of its history, over a long run of "Generate More"', () => {
        for (const mode of ['1', '2', '3']) {
            const replies = conversation(PROFILES[0] ?? '', 40, mode);
            assert.equal(new Set(replies.map(normaliseReply)).size, replies.length, `mode ${mode}`);
        }
        const sparse = conversation('hi', 25, '2');
        assert.equal(new Set(sparse.map(normaliseReply)).size, sparse.length);
    });
    it('moves on to another detail of the profile with each "Generate More"', () => {
        const replies = conversation('Loves hiking and sushi, just back from Lisbon', 3).reverse();
        assert.match(replies[0] ?? '', /hik|trail/i);
        assert.match(replies[1] ?? '', /sushi|nigiri/i);
        assert.match(replies[2] ?? '', /Lisbon/);
    });
    it('is the same for the same request and differs with the history length', () => {
        const request = requestOf(followUpFields(PROFILES[0] ?? '', ['One earlier reply.'], '2'));
        assert.equal(composeReply(request), composeReply(request));
        const longer = requestOf(followUpFields(PROFILES[0] ?? '', ['Another reply.', 'One earlier reply.'], '2'));
        assert.notEqual(composeReply(request), composeReply(longer));
    });
    it('writes longer replies for "Longer" up and shorter ones for it down', () => {
        for (const information of PROFILES) {
            for (const mode of ['1', '2', '3']) {
                const long = toned(information, { long: 90, romantic: 50, spicy: 50 }, mode);
                const short = toned(information, { long: 10, romantic: 50, spicy: 50 }, mode);
                assert.ok(long.length >= 140, `long (${long.length}): ${long}`);
                assert.ok(short.length <= 70, `short (${short.length}): ${short}`);
            }
        }
    });
    it('adds romance or spice when asked, and keeps them out when asked for less', () => {
        for (const information of PROFILES) {
            for (const mode of ['1', '2', '3']) {
                const romantic = toned(information, { long: 50, romantic: 90, spicy: 50 }, mode);
                const spicy = toned(information, { long: 50, romantic: 50, spicy: 90 }, mode);
                const tame = toned(information, { long: 50, romantic: 10, spicy: 10 }, mode);
                assert.match(romantic, ROMANCE, `romantic: ${romantic}`);
                assert.match(spicy, SPICE, `spicy: ${spicy}`);
                assert.doesNotMatch(tame, ROMANCE, `tame: ${tame}`);
                assert.doesNotMatch(tame, SPICE, `tame: ${tame}`);
            }
        }
    });
    it('keeps Standard replies clean unless spice is asked for', () => {
        for (const information of PROFILES) {
            for (const reply of conversation(information, 6, '1'))
                assert.doesNotMatch(reply, SPICE, reply);
        }
    });
    it('understands a tone request line sent without its settings', () => {
        const information = PROFILES[0] ?? '';
        const earlier = first(information);
        const request = requestOf({
            ...followUpFields(information, [earlier], '1', { long: 90, romantic: 50, spicy: 50 }),
            settings: '{}',
        });
        assert.equal(request.kind, 'tone');
        assert.ok(composeReply(request).length >= 110);
    });
});
//# sourceMappingURL=composeReply.test.js.map