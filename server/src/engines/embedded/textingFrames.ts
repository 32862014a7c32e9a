import type { ReplyMode } from '../../replyRequest.js';
import type { ByMode } from './phrasebook.js';
import type { Slots } from './fillTemplate.js';
import type { Detail } from './readDetails.js';
import { HASH_START, hashStep } from './textHash.js';

/**
 * More ways to open each kind of reply, written the way people text: short, casual, with
 * contractions and one question to answer. They sit beside the phrasebooks' own lines and are
 * weighed with them, so that two matches who write alike still get replies that open differently.
 * The slots are those of the same kind in `OPENINGS` and `MOVE_OPENINGS`.
 */
export const TEXTING_OPENINGS = {
  topic: {
    1: ['Ooh, {label}! {Quip}.'],
    2: ['Okay, {label} question: {ask}', 'Ooh, {label}! {Ask}', 'Real question, since you like {interest}: {ask}', '{Label}: {ask}'],
    3: ['Ooh, {label}? Then {invite} with me, this week?', '{Label}, you say? {Invite}, my treat?', 'Okay, {label} fan: {invite}, this weekend?'],
  },
  job: {
    1: ['{Job}? Okay, that is seriously cool.', '{Job}! Honestly, respect.'],
    2: ["{React}, you're {job}? So, {jobAsk}", '{Job}! So, {jobAsk}', 'Real question for {job}: {jobAsk}', '{Job}: {jobAsk}'],
    3: ["{Job}? Then you've earned a night off, and I know a place; this week?", "Wait, you're {job}? Coffee's on me, this week?"],
  },
  place: {
    1: ['Ooh, {place}. Okay, jealous!', "{Place}? I've heard such good things."],
    2: ["Ooh, {place}! What's your favourite spot there?", '{Place}? Okay, where do I eat first?', 'Wait, {place}? What do I have to see there?'],
    3: ['Okay, you have to show me {place} sometime. Deal?', '{Place}? Be my guide one weekend?'],
  },
  passion: {
    1: ['Ooh, {thing}? Love that.', "Okay, {thing} is a great answer, I'm sold."],
    2: ['Ooh, {thing}! How did you get into it?', "Okay, {thing}: what's the best part?", 'Wait, {thing}? Since when?'],
    3: ['{Thing}? Okay, show me sometime, this week?', 'Ooh, {thing}. Teach me over coffee?'],
  },
  remark: {
    1: [
      '{React}, {thing}? Now I want the whole story.',
      "{Thing}, huh? Okay, I'm curious.",
      'Not gonna lie, {thing} caught my eye.',
      'Ooh, {thing}. I need to hear more about that.',
      "Hang on, {thing}? You can't just drop that.",
    ],
    2: [
      "Okay, {thing}? What's the story?",
      '{React}, {thing}? How did that happen?',
      'So {thing}, is there a story there?',
      'Ooh, {thing}? Go on, what happened?',
      "{React}, {thing} has me curious. What's the story?",
      'Wait, {thing}? I need context, please?',
    ],
    3: [
      "{Thing}? You're telling me that one over drinks.",
      'Okay, I want the {thing} story in person, this week?',
      '{Thing}? You can explain over drinks this week, deal?',
      "Hold on, {thing}? That's a coffee-date story, this week?",
    ],
  },
  proposal: {
    1: [
      "{Day}'s perfect, I'm in.",
      "Ooh, {day} works, I'm in!",
      "{Day} it is, can't wait.",
      '{Agree}, {day} works! Already looking forward to it.',
      "{Thing} on {day}? I'm so in.",
    ],
    2: [
      '{Day} works! Where are we meeting?',
      '{Agree}, {hourlessDay} works. What time?',
      "{Day}'s good! What did you have in mind?",
      '{Thing} on {hourlessDay}? Yes! What time?',
      'Say less, {hourlessDay} works. Lunch or evening?',
    ],
    3: [
      "{Day}, it's a date. Don't you dare cancel.",
      "Deal, {day}. First round's on me.",
      "{Day} and {thing}? Say less, it's a date.",
      "{Day}'s a date, and I'm bringing my best mood.",
    ],
  },
  outing: {
    1: ["{Thing}? I'm so in.", 'Ooh, {thing}! Count me in.', "Okay, I'm in, that sounds fun."],
    2: ['{Thing}? Yes! When are we going?', "Ooh, {thing}? I'm in, which day?", "Say less, I'm in. What day works?"],
    3: ["{Thing}? It's a date, and I'm holding you to it.", "Okay, {thing} it is. You pick the day, I'll be there."],
  },
  yesNo: {
    1: ['{Topic}? {Yes}, and happily; you?', '{Object}? {Yes}, still on.'],
    2: ['{Topic}? {Yes}! You too?', '{Topic}? {Yes}. What made you ask?', '{Object}? {Yes}! What time?'],
    3: ['{Topic}? {Yes}, and I can show you sometime. This week?', '{Topic}? {Yes}, and you can see for yourself. Coffee?'],
  },
  news: {
    1: ["{News}, that's huge, congrats!", '{News}? Huge, congrats!', 'Wait, {news}? So happy for you!', "{News}?! That's amazing, congrats."],
    2: ['Wait, {news}? Amazing! How do you feel?', '{News}? No way! Tell me everything?', '{News}?! Congrats! Celebrating tonight?'],
    3: [
      '{News}, so drinks are on me this week?',
      '{News}? Drinks on me to celebrate, this week?',
      '{News}? That calls for a celebration. Free this week?',
    ],
  },
  either: {
    1: ['{Pick}, because {reason}. You?', '{Pick}, every time. Sorry, {other}.'],
    2: ["{Pick}, obviously. Please tell me you're not team {other}?", '{Pick}, every time. You?', '{Pick}! Are we still compatible?'],
    3: ["{Pick}, and I'll convince you over dinner if you disagree.", '{Pick}. Loser buys the coffee, deal?'],
  },
  howWas: {
    1: ['Honestly, {thing} was great, thanks for asking.', '{Thing} was so good, I needed that.'],
    2: ['{Thing} was so good! How was yours?', '{Thing} was great, honestly. What have you been up to?'],
    3: ['{Thing} was great, and I saved the best bits for a coffee with you. This week?'],
  },
  guess: {
    1: ["Okay, that's a little spooky. Good guess.", 'Ha, busted.'],
    2: ['Ha, busted. Lucky guess or research?', 'Okay, how did you know?'],
    3: ['Okay, that guess earned you a coffee. This week?'],
  },
  theirJoke: {
    1: ["Ha, that's awful. I love it.", 'Okay, that got a laugh out of me.'],
    2: ['Ha, terrible. Do you have more?', 'Okay, that was bad. Is that your best one?'],
    3: ['Ha, that joke just earned you a drink. This week?'],
  },
  nudge: {
    1: [
      'Still thinking about {hook}, by the way.',
      'Also, I still want to hear about {hook}.',
      'Also, how did {thing} go?',
      'No rush, but I want to hear how {thing} went.',
      'Still curious about {thing}, by the way.',
      'Whenever you have a sec, tell me about {thing}.',
    ],
    2: [
      'Random, but how did {hook} go?',
      'Back to {hook} when you are free?',
      'So, how was {thing}?',
      'So how did {thing} go in the end?',
      'Wait, what happened with {thing} in the end?',
      'Okay, {thing}: good, bad or chaotic?',
    ],
    3: [
      'Still up for {hook} with me sometime?',
      'Tell me about {thing} over a drink this week?',
      '{Thing}: I still want the full story, over coffee this week?',
      'Drinks this week, and you tell me all about {thing}?',
    ],
  },
  nudgeBare: {
    1: ['Hope your day is going well!', 'No rush, hope your week is going well.'],
    2: ["How's your day going?", "How's your week treating you?"],
    3: ['No pressure, but coffee this week?', 'Still keen on that coffee sometime?'],
  },
  chatGeneric: {
    1: ['Ha, fair point.', 'Okay, I like that answer.', "You're fun to talk to, you know that?"],
    2: ['Okay, now I am curious. Go on?', "What's the best thing that happened to you today?", 'Ha, fair. What are you up to this week?'],
    3: ['We should keep this going over a drink, yes?', 'Okay, coffee sometime this week?'],
  },
} as const satisfies Record<string, ByMode>;

type TextingKind = keyof typeof TEXTING_OPENINGS;

/**
 * Ways to open a line with a reaction, one of them per detail: `{React}` reacts to what they said,
 * `{Agree}` says yes to a plan. Which one a detail gets follows from its own words, so matches who
 * say different things hear different openings, and the search weighs no more lines for it.
 */
const LEADS = ['okay', 'ooh', 'wait', 'hold on', 'oh', 'hang on', 'oh wow', 'okay wait', 'no way', 'huh'];
const AGREES = ['yes', 'ooh yes', 'deal', 'perfect', 'done', 'sounds good', 'oh nice', 'love it', 'yes please', 'sold'];
/** Slots that carry no word of the match's: a second sentence may say them again. */
export const REACTION_SLOTS: ReadonlySet<string> = new Set(['react', 'agree']);

/** How much of a detail's words choose its reactions: enough to tell two details apart. */
const REACTION_KEY_LENGTH = 24;

/** A detail's slots with its reactions added; the slots are the detail's own, made for this request. */
export function withReactions(slots: Slots | null): Slots | null {
  if (slots === null) return null;
  let hash = HASH_START;
  let taken = 0;
  for (const name in slots) {
    const value = slots[name] ?? '';
    for (let i = 0; i < value.length && taken < REACTION_KEY_LENGTH; i += 1, taken += 1) hash = hashStep(hash, value.charCodeAt(i));
    if (taken >= REACTION_KEY_LENGTH) break;
  }
  const spread = (hash >>> 0) % (LEADS.length * AGREES.length);
  slots['react'] ??= LEADS[spread % LEADS.length] ?? 'okay';
  slots['agree'] ??= AGREES[Math.floor(spread / LEADS.length)] ?? 'yes';
  return slots;
}

function kindOf(detail: Detail): TextingKind | null {
  switch (detail.type) {
    case 'topic':
    case 'job':
    case 'place':
    case 'passion':
    case 'chatGeneric':
      return detail.type;
    case 'nudge':
      // A meeting still to confirm has its own lines; the texting ones would talk of something else.
      if (detail.plan !== null || (detail.asked !== null && detail.hook === null && detail.thing === null)) return null;
      return detail.hook === null && detail.thing === null ? 'nudgeBare' : 'nudge';
    case 'move':
      switch (detail.move.type) {
        case 'proposal':
          return detail.move.day === null ? 'outing' : 'proposal';
        case 'remark':
        case 'yesNo':
        case 'news':
        case 'either':
        case 'howWas':
        case 'theirJoke':
          return detail.move.type;
        // A guess that names what it guessed is met by naming it: the bare lines would not say what was guessed.
        case 'guess':
          return detail.move.thing === null ? 'guess' : null;
        default:
          return null;
      }
    default:
      return null;
  }
}

/** Each phrasebook list with the texting lines of its kind after it, joined once per list. */
const JOINED = new Map<readonly string[], readonly string[]>();

/** A detail's own lines for a mode, with the texting lines of its kind added. */
export function withTextingLines(own: readonly string[], detail: Detail, mode: ReplyMode): readonly string[] {
  const kind = kindOf(detail);
  if (kind === null) return own;
  let joined = JOINED.get(own);
  if (joined === undefined) {
    joined = [...own, ...TEXTING_OPENINGS[kind][mode]];
    JOINED.set(own, joined);
  }
  return joined;
}
