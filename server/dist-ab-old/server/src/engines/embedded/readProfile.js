import { PLACES, TOPICS } from './lexicon.js';
const MAX_DETAILS = 6;
const MAX_QUOTE = 60;
/** Words that a screenshot of a dating or chat app shows around the match's own text. */
const INTERFACE_LINE = /^(?:send a message|type a message|write a message|message|reply|like|liked you|super ?like|active now|active today|online|verified|report|block|unmatch|hinge|tinder|bumble|match(?:es)?|chats?|back|more|skip|send|seen|delivered|today|yesterday|lte|5g|4g|wi-?fi)$/i;
const KNOWN_PROMPTS = [
    /^my simple pleasures?\b/i,
    /^i geek out on\b/i,
    /^together,? we could\b/i,
    /^the way to win me over is\b/i,
    /^(?:a )?typical sunday\b/i,
    /^dating me is like\b/i,
    /^i(?:'|’)?m convinced that\b/i,
    /^green flags? i look for\b/i,
    /^my love language is\b/i,
    /^unusual skills?\b/i,
    /^i(?:'|’)?ll fall for you if\b/i,
    /^we(?:'|’)?ll get along if\b/i,
    /^my most irrational fear\b/i,
    /^the key to my heart is\b/i,
    /^my ideal first date\b/i,
    /^i go crazy for\b/i,
    /^i(?:'|’)?m weirdly attracted to\b/i,
    /^a life goal of mine\b/i,
    /^my greatest strength\b/i,
    /^i bet you can(?:'|’)?t\b/i,
    /^best travel story\b/i,
    /^a perfect day\b/i,
];
const NOT_A_PLACE = new Set([
    'I', 'The', 'My', 'A', 'An', 'You', 'We', 'It', 'This', 'That', 'Me', 'Love', 'Life',
    'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October',
    'November', 'December', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday',
]);
function isInterfaceLine(line) {
    if (!/\p{L}.*\p{L}/u.test(line))
        return true;
    if (/^\d{1,2}[:.]\d{2}\s*(?:[ap]\.?m\.?)?$/i.test(line))
        return true;
    if (/\b\d+\s*(?:km|mi|miles?)\s+away\b/i.test(line))
        return true;
    // A bare "Name, 27" or "Name 27" header.
    if (/^[\p{Lu}][\p{L}'’-]+,?\s+\d{2}$/u.test(line))
        return true;
    return INTERFACE_LINE.test(line);
}
/** Makes a piece of the match's text fit to stand inside a reply. */
export function tidyQuote(text, maxLength = MAX_QUOTE) {
    let quote = text
        .replace(/\s+/g, ' ')
        .replace(/["“”]/g, "'")
        .trim()
        .replace(/^[\s'‘’([{-]+|[\s'‘’)\]},;:.!-]+$/g, '')
        .trim();
    if (quote.length > maxLength) {
        const cut = quote.slice(0, maxLength + 1);
        const lastSpace = cut.lastIndexOf(' ');
        if (lastSpace < maxLength / 2)
            return null;
        quote = cut.slice(0, lastSpace).replace(/[\s,;:.!-]+$/, '');
    }
    return /\p{L}{2}/u.test(quote) ? quote : null;
}
export function meaningfulLines(information) {
    return information
        .split(/\r?\n/)
        .map((line) => line.replace(/\s+/g, ' ').trim())
        .filter((line) => line !== '' && !isInterfaceLine(line));
}
function readQuestion(sentence) {
    const favourite = /\bwhat(?:'|’)?s?(?: is| are)?\s+(?:your|ur)\s+(favou?rite|fave|fav|go[- ]to|best|worst|ideal|perfect|dream|guilty pleasure)\s+([^?]{2,40})\?/i.exec(sentence);
    if (favourite?.[1] !== undefined && favourite[2] !== undefined) {
        const raw = favourite[1].toLowerCase();
        const adjective = raw.startsWith('fav') ? 'favourite' : raw.replace(/^go[- ]to$/, 'go-to');
        const thing = tidyQuote(favourite[2], 40);
        if (thing !== null)
            return { type: 'favourite', adjective, thing: thing.toLowerCase() };
    }
    const rather = /\bwould you rather\s+(.{2,50}?)\s+or\s+(.{2,50}?)\?/i.exec(sentence);
    if (rather?.[1] !== undefined && rather[2] !== undefined) {
        const first = tidyQuote(rather[1], 50);
        const second = tidyQuote(rather[2], 50);
        if (first !== null && second !== null)
            return { type: 'wouldYouRather', first, second };
    }
    const howIs = /\bhow(?:'|’)?s?(?: is| was| are)?\s+(?:your|ur)\s+(day|week|weekend|night|morning|evening|monday|tuesday|wednesday|thursday|friday|saturday|sunday)\b/i.exec(sentence);
    if (howIs?.[1] !== undefined)
        return { type: 'howIsYour', period: howIs[1].toLowerCase() };
    const question = tidyQuote(sentence, 80);
    if (question === null)
        return null;
    const lower = sentence.toLowerCase();
    let family = 'other';
    if (/what do you do for fun|what are your hobbies|what(?:'|’)?re you into|what are you into/.test(lower))
        family = 'fun';
    else if (/what do you do(?: for (?:work|a living))?\?|what(?:'|’)?s your job|where do you work/.test(lower))
        family = 'work';
    else if (/what are you looking for|what(?:'|’)?re you looking for|looking for on here/.test(lower))
        family = 'lookingFor';
    else if (/where are you from|where do you live|where(?:'|’)?re you from|where are you based/.test(lower))
        family = 'whereFrom';
    return { type: 'question', family, question: `${question}?` };
}
function readTwoTruths(lines) {
    const index = lines.findIndex((line) => /two truths and a lie/i.test(line));
    if (index === -1)
        return null;
    const rest = (lines[index] ?? '').replace(/^.*two truths and a lie\s*[:\-–]?\s*/i, '');
    const text = [rest, ...lines.slice(index + 1, index + 4)].join('\n');
    const statements = text
        .split(/[\n;,]|\s\d[.)]\s|^\d[.)]\s/)
        .map((part) => tidyQuote(part.replace(/^\d[.)]\s*/, ''), 50))
        .filter((part) => part !== null && part.split(' ').length >= 2);
    return statements.length >= 2 ? { type: 'twoTruths', statements: statements.slice(0, 3) } : null;
}
function readAnswers(lines) {
    const answers = [];
    lines.forEach((line, index) => {
        const prompt = KNOWN_PROMPTS.find((pattern) => pattern.test(line));
        if (prompt === undefined)
            return;
        let answerText = line.replace(prompt, '').replace(/^\s*(?:is|are)?\s*[:\-–.…]*\s*/i, '');
        if (answerText === '')
            answerText = lines[index + 1] ?? '';
        const answer = tidyQuote(answerText, 50);
        if (answer !== null && !/two truths and a lie/i.test(answer))
            answers.push({ type: 'answer', answer });
    });
    return answers;
}
const PET_NAME = /\b(?:named|called)\s+(\p{Lu}\p{Ll}+)/u;
function readTopics(text, lower) {
    const specific = [];
    const broad = [];
    const petName = PET_NAME.exec(text)?.[1];
    for (const topic of TOPICS) {
        const match = topic.pattern.exec(lower);
        if (match === null)
            continue;
        const detail = petName !== undefined && (topic.id === 'dogs' || topic.id === 'cats')
            ? { type: 'topic', topic, word: match[0], petName }
            : { type: 'topic', topic, word: match[0] };
        const found = { detail, at: match.index };
        (topic.broad === true ? broad : specific).push(found);
    }
    const byPosition = (a, b) => a.at - b.at;
    return { specific: specific.sort(byPosition), broad: broad.sort(byPosition) };
}
// Longest names first, so that "Mexico City" wins over "Mexico".
const KNOWN_PLACE = new RegExp(`(?<!\\p{L})(?:${[...PLACES].sort((a, b) => b.length - a.length).join('|')})(?!\\p{L})`, 'gu');
const NEAR_PREPOSITION = /\b(?:in|from|to|visiting|based in|live in|living in|moved to|grew up in)\s+(\p{Lu}[\p{Ll}]{2,}(?:\s\p{Lu}[\p{Ll}]{2,})?)/gu;
function readPlaces(text) {
    const found = new Map();
    for (const match of text.matchAll(KNOWN_PLACE)) {
        if (!found.has(match[0]))
            found.set(match[0], match.index);
    }
    for (const match of text.matchAll(NEAR_PREPOSITION)) {
        const place = match[1];
        if (place === undefined || NOT_A_PLACE.has(place.split(' ')[0] ?? ''))
            continue;
        if (!found.has(place))
            found.set(place, match.index);
    }
    return [...found].map(([place, at]) => ({ detail: { type: 'place', place }, at })).sort((a, b) => a.at - b.at);
}
function readPassions(text, lower) {
    const passions = [];
    const pattern = /\b(?:i love|i(?:'|’)m into|i(?:'|’)m obsessed with|obsessed with|passionate about|i enjoy|addicted to|big fan of)\s+([\p{L}][\p{L}'’ -]{2,40}?)(?=[.,!?;\n]|\sand\s|\sbut\s|$)/giu;
    for (const match of text.matchAll(pattern)) {
        const thing = tidyQuote(match[1] ?? '', 30);
        if (thing === null)
            continue;
        // A passion the lexicon knows is picked up better as a topic.
        const thingLower = thing.toLowerCase();
        if (TOPICS.some((topic) => topic.pattern.test(thingLower)))
            continue;
        if (thing.split(' ').length > 4)
            continue;
        passions.push({ detail: { type: 'passion', thing: thingLower }, at: lower.indexOf(thingLower) });
    }
    return passions;
}
/**
 * Finds what a reply can pick up, best first: what the match asked, then their game of two
 * truths and a lie, their own answers to profile prompts, their interests, places and other
 * things they love.
 */
export function readProfile(information) {
    const lines = meaningfulLines(information);
    const text = lines.join('\n');
    const lower = text.toLowerCase();
    const questions = [];
    for (const sentence of text.split(/(?<=[?!.])\s+|\n/)) {
        if (!sentence.trim().endsWith('?') || sentence.trim().split(/\s+/).length < 2)
            continue;
        const question = readQuestion(sentence.trim());
        if (question === null)
            continue;
        // "Loves hiking?" is a tone of voice more than a question worth answering.
        if (question.type === 'question' && question.family === 'other' && sentence.trim().split(/\s+/).length < 3)
            continue;
        questions.push(question);
    }
    // A question the phrasebook can answer in kind beats one it can only quote.
    const answerable = (detail) => (detail.type === 'question' ? (detail.family === 'other' ? 2 : 1) : 0);
    questions.sort((a, b) => answerable(a) - answerable(b));
    const twoTruths = readTwoTruths(lines);
    const topics = readTopics(text, lower);
    const details = [
        ...questions.slice(0, 2),
        ...(twoTruths === null ? [] : [twoTruths]),
        ...readAnswers(lines).slice(0, 2),
        ...topics.specific.map((found) => found.detail),
        ...readPlaces(text).slice(0, 2).map((found) => found.detail),
        ...readPassions(text, lower).slice(0, 2).map((found) => found.detail),
        ...topics.broad.map((found) => found.detail),
    ];
    const chosen = details.slice(0, MAX_DETAILS);
    return chosen.length > 0 ? chosen : [{ type: 'generic' }];
}
//# sourceMappingURL=readProfile.js.map