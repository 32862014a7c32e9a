import { JOBS, PLACES, TEAM, TOPICS } from './lexicon.js';
import { flipPerson, readMessage, readSerious, shortPhrase } from './readMessage.js';
import { insideRuledOut, mentionsRuledOut, readNegations } from './readNegations.js';
import { readScreen } from './readScreen.js';
const MAX_DETAILS = 6;
const QUOTE_WORDS = 5;
function words(text) {
    return text
        .toLowerCase()
        .replace(/[’']/g, '')
        .split(/[^\p{L}\p{N}]+/u)
        .filter((word) => word !== '');
}
function wordRuns(text, size) {
    const list = words(text);
    const runs = new Set();
    for (let i = 0; i + size <= list.length; i += 1)
        runs.add(list.slice(i, i + size).join(' '));
    return runs;
}
/** Whether a reply repeats five words in a row of the match's text. */
export function parrots(reply, phrases) {
    if (phrases.size === 0)
        return false;
    const list = words(reply);
    for (let i = 0; i + QUOTE_WORDS <= list.length; i += 1)
        if (phrases.has(list.slice(i, i + QUOTE_WORDS).join(' ')))
            return true;
    return false;
}
/** Profile prompts and the answer that follows them on the same line. */
const PROMPTS = [
    [/\bmy simple pleasures?\b\s*[:\-–]?\s*/i, 'pleasures'],
    [/\bthe way to win me over is\b\s*[:\-–]?\s*/i, 'winMeOver'],
    [/\bi geek out on\b\s*[:\-–]?\s*/i, 'geekOut'],
    [/\btogether,? we could\b\s*[:\-–]?\s*/i, 'together'],
    [/\b(?:a )?typical sunday\b\s*[:\-–]?\s*/i, 'sunday'],
    [/\bmy most irrational fear\b\s*(?:is)?\s*[:\-–]?\s*/i, 'fear'],
    [/\bgreen flags? i look for\b\.?\s*[:\-–]?\s*/i, 'greenFlags'],
    [/\b(?:dating me is like|i(?:'|’)m convinced that|my love language is|unusual skills?|i(?:'|’)ll fall for you if|we(?:'|’)ll get along if|the key to my heart is|my ideal first date|i go crazy for|a life goal of mine|best travel story|a perfect day)\b\s*(?:is)?\s*[:\-–]?\s*/i, 'other'],
];
const NOT_A_PLACE = new Set([
    'I', 'The', 'My', 'A', 'An', 'You', 'We', 'It', 'This', 'That', 'Me', 'Love', 'Life', 'Someone', 'Town',
    'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October',
    'November', 'December', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday',
]);
const PET_NAMES = [
    /\b(?:named|called)\s+(\p{Lu}\p{Ll}+)/u,
    /\b(?:dog|cat|pup|puppy|kitten)\s+(?:mom|mum|dad|parent|owner|lady|guy)\s+(?:to|of)\s+(?:(?:a|an|my|two|one)\s+)?(?:[\p{Ll}]+\s+){0,2}?(\p{Lu}\p{Ll}+)/u,
    /\bMeet\s+(\p{Lu}\p{Ll}+),?\s+my\b/u,
    /\b(\p{Lu}\p{Ll}+),\s+my\s+(?:\p{Ll}+\s+){0,3}?(?:dog|cat|corgi|puppy|pup|kitten|beagle|retriever|boy|girl)\b/u,
];
function sentencesOf(text) {
    return text.split(/(?<=[.!?])\s+/).filter((sentence) => sentence.trim() !== '');
}
function readTwoTruths(text) {
    const at = /two truths and a lie\s*[:.\-–]?\s*/i.exec(text);
    if (at === null)
        return null;
    const rest = text.slice(at.index + at[0].length);
    const statements = rest
        .split(/\s\d[.)]\s|^\d[.)]\s|[;,]|(?<=[.!])\s/)
        .map((part) => part.replace(/^\d[.)]\s*/, '').trim())
        .filter((part) => part.split(/\s+/).length >= 2 && part.split(/\s+/).length <= 7)
        .slice(0, 3)
        .map((part) => flipPerson(part.replace(/[.!]+$/, '')))
        // "you met Beyonce at an airport" → "you met Beyonce": enough to name it without quoting it.
        .map((part) => part.replace(/^((?:\S+\s+){2,3}?\S+)\s+(?:at|in|on|with|for|from|to|when|while)\s.*$/, '$1'));
    return statements.length >= 2 ? { type: 'twoTruths', statements } : null;
}
function readAnswers(text) {
    const answers = [];
    for (const [pattern, prompt] of PROMPTS) {
        const match = pattern.exec(text);
        if (match === null)
            continue;
        const rest = text.slice(match.index + match[0].length);
        const whole = rest.split(/(?<=[.!?])\s|\s(?=Dog |Cat |Looking for|Ask me)/)[0] ?? '';
        // A long answer is cut at its first "and", so that a reply never quotes the line whole.
        const answer = shortPhrase(whole, 4) ?? shortPhrase(whole.split(/\s+and\s+|,\s*/)[0] ?? '', 4);
        if (answer !== null)
            answers.push({ type: 'answer', prompt, answer });
    }
    return answers;
}
function petName(text) {
    for (const pattern of PET_NAMES) {
        const name = pattern.exec(text)?.[1];
        if (name !== undefined && !NOT_A_PLACE.has(name))
            return name;
    }
    return undefined;
}
function readTopics(text, negations) {
    const lower = text.toLowerCase();
    const specific = [];
    const broad = [];
    const name = petName(text);
    for (const topic of TOPICS) {
        const match = topic.pattern.exec(lower);
        if (match === null || insideRuledOut(match.index, negations) || mentionsRuledOut(match[0], negations))
            continue;
        const detail = name !== undefined && (topic.id === 'dogs' || topic.id === 'cats')
            ? { type: 'topic', topic, word: match[0], petName: name }
            : { type: 'topic', topic, word: match[0] };
        (topic.broad === true ? broad : specific).push({ detail, at: match.index });
    }
    const byPosition = (a, b) => a.at - b.at;
    return { specific: specific.sort(byPosition), broad: broad.sort(byPosition) };
}
function readJobs(text, negations) {
    const lower = text.toLowerCase();
    const found = [];
    for (const job of JOBS) {
        const match = job.pattern.exec(lower);
        if (match !== null && !insideRuledOut(match.index, negations))
            found.push({ detail: { type: 'job', job }, at: match.index });
    }
    return found.sort((a, b) => a.at - b.at);
}
// Longest names first, so that "Mexico City" wins over "Mexico".
const KNOWN_PLACE = new RegExp(`(?<!\\p{L})(?:${[...PLACES].sort((a, b) => b.length - a.length).join('|')})(?!\\p{L})`, 'gu');
const NEAR_PREPOSITION = /\b(?:in|from|to|visiting|based in|live in|living in|moved to|grew up in|landed in)\s+(\p{Lu}[\p{Ll}]{2,}(?:\s\p{Lu}[\p{Ll}]{2,})?)/gu;
function readPlaces(text, team) {
    const found = new Map();
    for (const match of text.matchAll(KNOWN_PLACE)) {
        if (match[0] !== team && !found.has(match[0]))
            found.set(match[0], match.index);
    }
    for (const match of text.matchAll(NEAR_PREPOSITION)) {
        const place = match[1];
        if (place === undefined || NOT_A_PLACE.has(place.split(' ')[0] ?? '') || place === team)
            continue;
        if (![...found.keys()].some((known) => known.includes(place) || place.includes(known)))
            found.set(place, match.index);
    }
    return [...found].map(([place, at]) => ({ detail: { type: 'place', place }, at })).sort((a, b) => a.at - b.at);
}
function readPassions(text, negations) {
    const passions = [];
    const pattern = /\b(?:i love|loves|i(?:'|’)m into|into|obsessed with|passionate about|i enjoy|addicted to|big fan of)\s+([\p{L}][\p{L}'’ -]{2,40}?)(?=[.,!?;]|\sand\s|\sbut\s|$)/giu;
    for (const match of text.matchAll(pattern)) {
        const thing = shortPhrase(match[1] ?? '', 3);
        if (thing === null || insideRuledOut(match.index, negations))
            continue;
        const thingLower = thing.toLowerCase();
        // A passion the lexicon knows is picked up better as a topic.
        if (TOPICS.some((topic) => topic.pattern.test(thingLower)) || JOBS.some((job) => job.pattern.test(thingLower)))
            continue;
        passions.push({ detail: { type: 'passion', thing: thingLower }, at: match.index });
    }
    return passions;
}
function questionFamily(text) {
    const lower = text.toLowerCase();
    if (/what do you do for fun|what are your hobbies|what(?:'|’)?re you into|what are you into/.test(lower))
        return 'fun';
    if (/what do you do(?: for (?:work|a living))?\?|what(?:'|’)?s your job|where do you work/.test(lower))
        return 'work';
    if (/what are you looking for|what(?:'|’)?re you looking for|looking for on here/.test(lower))
        return 'lookingFor';
    if (/where are you from|where do you live|where(?:'|’)?re you from|where are you based/.test(lower))
        return 'whereFrom';
    return null;
}
/** The things a message or a profile holds, best first. */
function readThings(text, negations) {
    const topics = readTopics(text, negations);
    const team = TEAM.exec(text);
    const teamName = team?.[1] ?? team?.[2] ?? null;
    const things = [];
    const ordered = [
        ...(teamName === null ? [] : [{ detail: { type: 'team', team: teamName }, at: team?.index ?? 0 }]),
        ...readJobs(text, negations),
        ...topics.specific,
    ].sort((a, b) => a.at - b.at);
    things.push(...ordered.map((found) => found.detail));
    things.push(...readPlaces(text, teamName).slice(0, 2).map((found) => found.detail));
    things.push(...readPassions(text, negations).slice(0, 2).map((found) => found.detail));
    const trait = /\b((?:professional|certified|aspiring|recovering|self-proclaimed|serial|chronic)\s+[\p{L}-]{4,20})\b/iu.exec(text)?.[1];
    if (trait !== undefined)
        things.push({ type: 'trait', thing: trait.toLowerCase() });
    // Two interests in one reply: a fresh angle once each has had its own turn.
    const [first, second] = topics.specific;
    if (first !== undefined && second !== undefined && first.detail.type === 'topic' && second.detail.type === 'topic') {
        things.splice(Math.min(3, things.length), 0, { type: 'pair', first: first.detail, second: second.detail });
    }
    things.push(...topics.broad.map((found) => found.detail));
    return things;
}
/** A name the text or an earlier reply greets, for an opener. */
function nameFor(screen, earlierReplies) {
    if (screen.name !== null)
        return screen.name;
    for (const reply of earlierReplies) {
        const greeted = /\b(?:Hi|Hey|Hello)\s+(\p{Lu}\p{Ll}+)\b/u.exec(reply)?.[1];
        if (greeted !== undefined && !NOT_A_PLACE.has(greeted))
            return greeted;
    }
    return null;
}
function hookOf(things) {
    for (const thing of things) {
        if (thing.type === 'topic')
            return thing.topic.label;
        if (thing.type === 'pair')
            return thing.first.topic.label;
        if (thing.type === 'place')
            return thing.place;
    }
    return null;
}
/**
 * Reads the request's text for what a reply picks up, best first. A hard moment comes before
 * anything else; a chat is answered from the match's latest message; a profile from what the
 * match asked, their games and prompts, then their jobs, interests, places and passions.
 */
export function readDetails(information, earlierReplies) {
    const screen = readScreen(information);
    const negations = readNegations(screen.text);
    const phrases = wordRuns(screen.text, QUOTE_WORDS);
    const done = (details, serious = false) => ({ screen, negations, phrases, details: details.slice(0, MAX_DETAILS), serious });
    if (screen.text === '' || (screen.kind === 'chat' && screen.latest === null && !screen.userWentLast)) {
        return done([{ type: 'opener', name: nameFor(screen, earlierReplies) }]);
    }
    const subject = screen.kind === 'chat' ? (screen.latest ?? '') : screen.text;
    const serious = readSerious(subject);
    if (serious !== null)
        return done([{ type: 'serious', serious }], true);
    if (screen.kind === 'chat') {
        const things = readThings(subject, negations);
        if (screen.userWentLast)
            return done([{ type: 'nudge', hook: hookOf(things) }, { type: 'nudge', hook: null }]);
        const move = readMessage(subject);
        return done([...(move === null ? [] : [{ type: 'move', move }]), ...things, { type: 'chatGeneric' }]);
    }
    const details = [];
    for (const sentence of sentencesOf(screen.text)) {
        const family = sentence.endsWith('?') ? questionFamily(sentence) : null;
        if (family !== null) {
            details.push({ type: 'question', family });
            continue;
        }
        const move = readMessage(sentence);
        if (move !== null && move.type !== 'greeting' && move.type !== 'news')
            details.push({ type: 'move', move });
    }
    if (details.length === 0 && /^(?:hey|hi|hello|hiya)\b/i.test(screen.text))
        details.push({ type: 'move', move: { type: 'greeting' } });
    const twoTruths = readTwoTruths(screen.text);
    if (twoTruths !== null)
        details.push(twoTruths);
    details.push(...readAnswers(screen.text).slice(0, 2));
    details.push(...readThings(screen.text, negations));
    // Something is always left to say, however little the text gives.
    return done([...details.slice(0, MAX_DETAILS - 1), { type: 'generic' }]);
}
//# sourceMappingURL=readDetails.js.map