import { FOLLOW_UPS, OPENINGS, QUESTION_OPENINGS, ROMANTIC_WORDS, SPICY_WORDS, TONE_CLOSERS, TOPIC_FOLLOW_UPS, } from './phrasebook.js';
import { readProfile } from './readProfile.js';
import { hashText, seededRandom } from './seededRandom.js';
export const MAX_REPLY_LENGTH = 200;
function capitalise(text) {
    return text.charAt(0).toUpperCase() + text.slice(1);
}
/** Compares replies as a reader would: case, spacing and punctuation do not make a new reply. */
export function normaliseReply(text) {
    return text
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim();
}
/** Sentences as a reader counts them; a "?" inside a quotation does not end one. */
export function countSentences(text) {
    return text.trim().split(/(?<=[.!?])["'”’)]*\s+(?=[\p{Lu}"'“‘(])/u).length;
}
function slotsFor(detail, random) {
    switch (detail.type) {
        case 'topic': {
            const { topic, petName } = detail;
            const fill = (phrase) => phrase.replaceAll('{w}', detail.word).replaceAll('{name}', petName ?? '');
            // "Win Max over" beats "win your dog over" once the match has named their pet.
            const phrases = petName !== undefined && topic.named !== undefined ? topic.named : topic;
            return {
                label: fill(phrases.label),
                invite: fill(phrases.invite),
                ask: fill(phrases.ask),
                quip: fill(phrases.quip),
            };
        }
        case 'favourite':
            return { adjective: detail.adjective, thing: detail.thing };
        case 'wouldYouRather':
            return { first: detail.first, second: detail.second };
        case 'howIsYour':
            return { period: detail.period };
        case 'question':
            return { question: detail.question.replace(/\?+$/, '') + '?' };
        case 'twoTruths': {
            const lie = detail.statements[Math.floor(random() * detail.statements.length)] ?? detail.statements[0] ?? '';
            return { lie };
        }
        case 'place':
            return { place: detail.place };
        case 'answer':
            return { answer: detail.answer };
        case 'passion':
            return { thing: detail.thing };
        case 'generic':
            return {};
    }
}
/** Fills a template, or gives null when it needs a slot this detail does not have. */
function fill(template, slots) {
    let missing = false;
    const text = template.replace(/\{(\w+)\}/g, (_match, key) => {
        const value = slots[key] ?? slots[key.charAt(0).toLowerCase() + key.slice(1)];
        if (value === undefined) {
            missing = true;
            return '';
        }
        return key.charAt(0) === key.charAt(0).toUpperCase() ? capitalise(value) : value;
    });
    return missing ? null : text;
}
function openingsFor(detail, mode) {
    if (detail.type === 'question')
        return QUESTION_OPENINGS[detail.family][mode];
    return OPENINGS[detail.type][mode];
}
function secondsFor(detail, mode, tone) {
    const seconds = [];
    if (detail.type === 'topic')
        for (const text of TOPIC_FOLLOW_UPS[mode])
            seconds.push({ kind: 'detailFollowUp', text });
    for (const text of FOLLOW_UPS[mode])
        seconds.push({ kind: 'followUp', text });
    const add = (kind) => {
        for (const text of TONE_CLOSERS[kind])
            seconds.push({ kind, text });
    };
    if (tone.romantic > 50)
        add('romantic');
    // A bold reply may carry a little spice on its own; the other modes only when asked.
    if (tone.spicy > 50 || (tone.spicy === 50 && mode === 3))
        add('spicy');
    if (tone.romantic > 50 && tone.spicy > 50)
        add('romanticSpicy');
    if (tone.romantic < 50)
        add('friendly');
    if (tone.spicy < 50)
        add('wholesome');
    return seconds;
}
function join(mode, opening, second) {
    if (second === null)
        return opening;
    // A smart reply ends on its question, so its extra sentence goes first.
    if (mode === 2 && !second.startsWith('And '))
        return `${second} ${opening}`;
    return `${opening} ${second}`;
}
const NO_WORDS = new Set();
/** `withWords` only when there are earlier replies to compare with: it is the costly part. */
function analyse(text, withWords) {
    const words = normaliseReply(text).split(' ');
    const grams = new Set();
    for (let i = 0; i + 2 < words.length; i += 1)
        grams.add(`${words[i]} ${words[i + 1]} ${words[i + 2]}`);
    return {
        text,
        lower: text.toLowerCase(),
        sentences: countSentences(text),
        romantic: ROMANTIC_WORDS.test(text),
        spicy: SPICY_WORDS.test(text),
        words: withWords ? new Set(words.filter((word) => word.length > 2)) : NO_WORDS,
        grams,
    };
}
/** A second sentence that says again what the first one said ("I don't usually… I don't usually…"). */
function repeatsItself(opening, second, slotValues) {
    if (slotValues.some((value) => opening.lower.includes(value) && second.lower.includes(value)))
        return true;
    for (const gram of second.grams)
        if (opening.grams.has(gram))
            return true;
    return false;
}
function overlap(a, b) {
    if (a.size === 0 || b.size === 0)
        return 0;
    let shared = 0;
    for (const word of a)
        if (b.has(word))
            shared += 1;
    return shared / (a.size + b.size - shared);
}
/** How badly a reply misses what the request asks for; 0 is a perfect fit. */
function penalty(judge, opening, second, length) {
    const { tone, mode } = judge.request;
    const kind = second?.kind ?? null;
    let score = 0;
    const sentences = opening.sentences + (second?.sentences ?? 0);
    if (sentences > 2)
        score += 100;
    if (mode === 2 && !opening.text.includes('?') && !(second?.text.includes('?') ?? false))
        score += 60;
    // Without a slider asking for more, one sentence is the norm and a second one must earn its
    // place by picking up the detail again; a generic filler sentence only pads.
    if (tone.long <= 50 && kind !== null) {
        if (kind === 'followUp')
            score += 6;
        else if (kind === 'detailFollowUp')
            score += judge.wantsSecond ? 0 : 2;
        else if (tone.romantic === 50 && tone.spicy === 50)
            score += judge.wantsSecond ? 1 : 3;
    }
    if (tone.long <= 50 && kind === null && judge.wantsSecond)
        score += 2;
    if (tone.long > 50 && kind === 'followUp')
        score += 3;
    if (tone.long > 50 && tone.spicy === 50 && (kind === 'spicy' || kind === 'romanticSpicy'))
        score += 2;
    const romantic = opening.romantic || (second?.romantic ?? false);
    const spicy = opening.spicy || (second?.spicy ?? false);
    if (tone.romantic > 50 && !romantic)
        score += 50;
    if (tone.romantic < 50 && romantic)
        score += 50;
    if (tone.romantic === 50 && romantic)
        score += 10;
    if (tone.spicy > 50 && !spicy)
        score += 50;
    if (tone.spicy < 50 && spicy)
        score += 50;
    if (tone.spicy === 50 && spicy && mode !== 3)
        score += 10;
    const toneAsked = tone.romantic > 50 || tone.spicy > 50;
    if (tone.long > 50) {
        const least = tone.long > 80 ? 140 : 110;
        if (length < least)
            score += 30;
        if (sentences < 2)
            score += 10;
    }
    else if (tone.long < 50) {
        const most = (tone.long < 20 ? 70 : 90) + (toneAsked ? 60 : 0);
        if (length > most)
            score += 30;
    }
    else if (length < 45) {
        score += 2;
    }
    else if (length > 160) {
        score += 10;
    }
    else if (length > 130) {
        score += 3;
    }
    if (judge.earlier.length > 0) {
        const words = second === null ? opening.words : new Set([...opening.words, ...second.words]);
        for (const other of judge.earlier) {
            const similarity = overlap(words, other);
            if (similarity > 0.6)
                score += 12;
            else if (similarity > 0.4)
                score += 4;
        }
    }
    return score;
}
function seedFor(request) {
    const { long, romantic, spicy } = request.tone;
    return hashText([request.information, request.mode, request.earlierReplies.length, request.requestLine ?? '', long, romantic, spicy].join('\u0001'));
}
/** Tries every reply the phrasebook allows for one detail and keeps the best in `best`. */
function searchDetail(detail, distance, modes, judge, repeated, random, best) {
    const slots = slotsFor(detail, random);
    const withWords = judge.earlier.length > 0;
    const slotValues = Object.values(slots)
        .filter((value) => value.length >= 3)
        .map((value) => value.toLowerCase());
    for (const mode of modes) {
        const seconds = [];
        for (const second of secondsFor(detail, mode, judge.request.tone)) {
            const text = fill(second.text, slots);
            if (text !== null)
                seconds.push({ ...analyse(text, withWords), kind: second.kind });
        }
        for (const template of openingsFor(detail, mode)) {
            const text = fill(template, slots);
            if (text === null)
                continue;
            const opening = analyse(text, withWords);
            for (const second of [null, ...seconds]) {
                if (second !== null && repeatsItself(opening, second, slotValues))
                    continue;
                const length = opening.text.length + (second === null ? 0 : second.text.length + 1);
                if (length > MAX_REPLY_LENGTH)
                    continue;
                const score = distance * 4 + penalty(judge, opening, second, length);
                const tieBreak = random();
                if (score > best.score || (score === best.score && tieBreak >= best.tieBreak))
                    continue;
                const reply = join(mode, opening.text, second?.text ?? null);
                if (repeated.size > 0 && repeated.has(normaliseReply(reply)))
                    continue;
                best.text = reply;
                best.score = score;
                best.tieBreak = tieBreak;
            }
        }
    }
}
/**
 * Writes one reply: picks the detail this request should pick up (the first one for a first
 * reply, the next one for "Generate More", the same one again for a tone change), weighs every
 * reply the phrasebook allows for it, and keeps the one that best fits the mode and tone and is
 * least like the replies already given. Other details are tried only while they could still do
 * better. Never returns one of the earlier replies.
 */
export function composeReply(request) {
    const details = readProfile(request.information);
    const given = request.earlierReplies.length;
    const focus = (request.kind === 'tone' ? Math.max(0, given - 1) : given) % details.length;
    const random = seededRandom(seedFor(request));
    const repeated = new Set(request.earlierReplies.map(normaliseReply));
    // Decided once per request, so that neutral replies are sometimes one sentence, sometimes two.
    const judge = {
        request,
        earlier: request.earlierReplies.slice(0, 8).map((reply) => analyse(reply, true).words),
        wantsSecond: random() < 0.35,
    };
    const search = (modes) => {
        const best = { text: null, score: Number.POSITIVE_INFINITY, tieBreak: 1 };
        for (let distance = 0; distance < details.length; distance += 1) {
            if (best.text !== null && best.score <= distance * 4)
                break;
            const detail = details[(focus + distance) % details.length];
            if (detail !== undefined)
                searchDetail(detail, distance, modes, judge, repeated, random, best);
        }
        return best.text;
    };
    // A very long history can use up a mode's phrasebook; borrowing from the others beats repeating.
    return search([request.mode]) ?? search([1, 2, 3]) ?? numberedFallback(request, repeated);
}
function numberedFallback(request, repeated) {
    for (let attempt = request.earlierReplies.length + 1;; attempt += 1) {
        const text = `Okay, attempt number ${attempt}: I'd still love to take you out for a drink and hear more.`;
        if (!repeated.has(normaliseReply(text)))
            return text;
    }
}
//# sourceMappingURL=composeReply.js.map