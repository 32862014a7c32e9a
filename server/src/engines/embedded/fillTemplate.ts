import type { Detail } from './readDetails.js';
import { favouriteAnswers, reasonsFor, tipAnswers, twistsFor, asksAnOffer } from './answers.js';
import { takesTheirWords } from './grounding.js';
import { ownAnswersTo } from './ownAnswers.js';
import { PROMPT_REACTIONS } from './phrasebook.js';
import { flipPerson } from './readMessage.js';
import { type Negations, mentionsRuledOut } from './readNegations.js';
import type { Topic } from './lexicon.js';
import { jobLines } from './jobLines.js';
import { chooseLine, topicLines } from './topicLines.js';
import { yesNoTopic } from './yesNoTopic.js';
import { beFor } from './agreement.js';

// Filling: the values a detail gives its templates, and the templates filled with them.

export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "saturday at 8" as a reply writes it: "Saturday at 8". */
const withCapitalDays = (text: string): string => text.replace(/\b(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday)\b/g, capitalise);

const ABOUT_A_PLAN =
  /\b(?:still (?:on|happening|good|up for|planning|down|coming|going|free|keen)|are we (?:still|doing|going|on)|we(?:'|’)?re still|(?:the|our|that) (?:plan|plans|date|booking|reservation|picnic|dinner|drinks|trip|walk|class|gig|concert|show|game|match)\b)/i;

/** An answer that opens with a capital only because it stood alone ("A chai latte") reads lower case inside a sentence. */
function asObject(answer: string): string {
  return /^(?:A|An|The|Whichever|Wherever|Somewhere|Fresh|Hard)\b/.test(answer) ? answer.charAt(0).toLowerCase() + answer.slice(1) : answer;
}

export function pick<T>(list: readonly T[], random: () => number): T | undefined {
  return list[Math.floor(random() * list.length)];
}

export type Slots = Record<string, string>;

/**
 * Ways to say yes, each reading before "to {topic}", before a twist and before "I {said}": many
 * of them, so that matches asking alike do not all hear a reply that opens the same way.
 */
const YES_WORDS = [
  'yes',
  'honestly, yes',
  'guilty, yes',
  'oh, absolutely',
  'big yes',
  'yes, obviously',
  'oh yes',
  'very much yes',
  'a hundred percent yes',
  'so much yes',
];
/** Owning up ("guilty, yes") fits a question about what the user is or does, not an offer to join. */
const YES_TO_AN_OFFER = YES_WORDS.filter((word) => !word.startsWith('guilty'));

/** The topic's line of this kind for a mention's key; one naming what they ruled out gives way to the lexicon's own. */
function lineFor(topic: Topic, kind: 'quip' | 'invite' | 'ask', key: number | undefined, which: number, negations: Negations): string {
  if (key === undefined) return topic[kind];
  return unlessRuledOut(chooseLine(topicLines(topic)[kind], key, which), topic[kind], negations);
}

function unlessRuledOut(chosen: string, own: string, negations: Negations): string {
  return mentionsRuledOut(chosen, negations) ? own : chosen;
}

function allowed(list: readonly string[], negations: Negations): string[] {
  return list.filter((text) => !mentionsRuledOut(text, negations));
}

/** The values a detail's templates are filled with; `hook` is what the tone sliders reword. */
export function slotsFor(detail: Detail, random: () => number, negations: Negations): Slots | null {
  switch (detail.type) {
    case 'topic': {
      const { topic, petName } = detail;
      const fill = (phrase: string): string => phrase.replaceAll('{w}', detail.word).replaceAll('{name}', petName ?? '');
      // "Win Max over" beats "win your dog over" once the match has named their pet.
      // "Your dog" only for a dog the match has: a vet who says hi to everyone's dog has none of their own.
      const phrases =
        petName !== undefined && topic.named !== undefined
          ? topic.named
          : detail.unowned === true && topic.unowned !== undefined
            ? topic.unowned
            : topic;
      const line = (kind: 'quip' | 'invite' | 'ask', which: number): string =>
        fill(phrases === topic ? lineFor(topic, kind, detail.key, which, negations) : phrases[kind]);
      const invite = line('invite', 0);
      const label = phrases === topic ? (detail.own ?? fill(topic.label)) : fill(phrases.label);
      const slots: Slots = { label, invite, ask: line('ask', 1), quip: line('quip', 2), hook: invite };
      // "Anyone into hiking" reads; "anyone into Max the corgi" does not: a named pet is no interest.
      if (phrases === topic || phrases === topic.unowned) {
        slots['interest'] = slots['label'] ?? '';
        slots['be'] = beFor(slots['interest']);
      }
      return slots;
    }
    case 'pair': {
      const a = detail.first.topic;
      const b = detail.second.topic;
      const inA = (phrase: string): string => phrase.replaceAll('{w}', detail.first.word);
      const inB = (phrase: string): string => phrase.replaceAll('{w}', detail.second.word);
      const ownA = detail.first.unowned === true ? a.unowned : undefined;
      const ownB = detail.second.unowned === true ? b.unowned : undefined;
      const inviteA = inA(ownA?.invite ?? lineFor(a, 'invite', detail.first.key, 0, negations));
      const askB = inB(ownB?.ask ?? lineFor(b, 'ask', detail.second.key, 1, negations));
      const quipA = inA(ownA?.quip ?? lineFor(a, 'quip', detail.first.key, 2, negations));
      const labelA = ownA === undefined ? (detail.first.own ?? inA(a.label)) : inA(ownA.label);
      const labelB = ownB === undefined ? (detail.second.own ?? inB(b.label)) : inB(ownB.label);
      return { labelA, labelB, inviteA, askB, quipA, hook: inviteA };
    }
    case 'job': {
      const { job, key } = detail;
      const line = (kind: 'quip' | 'invite' | 'ask', which: number): string =>
        key === undefined ? job[kind] : unlessRuledOut(chooseLine(jobLines(job)[kind], key, which), job[kind], negations);
      const jobInvite = line('invite', 0);
      return { job: detail.said, jobAsk: line('ask', 1), jobQuip: line('quip', 2), jobInvite, hook: jobInvite };
    }
    case 'team':
      return { team: detail.team };
    case 'twoTruths': {
      const lie = pick(allowed(detail.statements, negations), random) ?? detail.statements[0] ?? '';
      return { lie };
    }
    case 'answer': {
      const reaction = pick(PROMPT_REACTIONS[detail.prompt], random) ?? 'Love that';
      return { answer: detail.answer, reaction };
    }
    case 'place':
      return { place: detail.place, hook: `a weekend in ${detail.place}` };
    case 'passion':
    case 'trait':
      return { thing: detail.thing, hook: detail.thing };
    case 'question':
      return {};
    case 'serious':
      return detail.serious.who === null ? {} : { who: detail.serious.who };
    case 'nudge': {
      const slots: Slots = {};
      if (detail.hook !== null) slots['hook'] = detail.hook;
      if (detail.thing !== null) slots['thing'] = detail.thing;
      if (detail.asked !== null) slots['asked'] = detail.asked;
      if (detail.plan !== null) slots['plan'] = withCapitalDays(detail.plan);
      return slots;
    }
    case 'opener':
      // Without a name, "Hi {name}!" reads "Hi!".
      return { name: detail.name ?? '' };
    case 'chatGeneric':
    case 'generic':
      return {};
    case 'move':
      return moveSlots(detail.move, random, negations);
  }
}

function moveSlots(move: Extract<Detail, { type: 'move' }>['move'], random: () => number, negations: Negations): Slots | null {
  switch (move.type) {
    case 'either': {
      const open = move.options.filter((option) => !mentionsRuledOut(option, negations));
      const choice = pick(open.length > 0 ? open : move.options, random) ?? move.options[0];
      const other = move.options.find((option) => option !== choice) ?? move.options[1];
      const reason = pick(allowed(reasonsFor(choice), negations), random);
      // Without a reason that fits, the pick is still made: the lines that need no reason say it.
      return reason === undefined ? { pick: choice, other } : { pick: choice, other, reason };
    }
    case 'yesNo': {
      const twist = pick(allowed(twistsFor(move.about), negations), random) ?? 'no question';
      const slots: Slots = {
        yes: pick(asksAnOffer(move.about) ? YES_TO_AN_OFFER : YES_WORDS, random) ?? 'yes',
        twist,
      };
      const object =
        /\b((?:that|the|this|our|your|my)\s+[\p{L}]+(?:\s[\p{L}]+){0,2}?)(?=\s*[?.,!]|\s+(?:from|on|with|tonight|today|later|still)\b|$)/u.exec(
          move.about,
        )?.[1];
      // With a thing to say yes to, the reply names it rather than giving a stock twist; with
      // only a topic, the twist comes with the topic named.
      // "… is still on" says yes to a plan; "is the tattoo real?" asks about a thing, not a plan.
      if (object !== undefined && !/\b(?:it|one|thing|time)$/.test(object) && ABOUT_A_PLAN.test(move.about)) {
        slots['object'] = flipPerson(object);
        delete slots['twist'];
      } else {
        // "do you still sing at all?" names no noun, but its own words turned round do: "Do I
        // still sing at all? Big yes…", "Big yes, I still sing…" answer that question and no other.
        const named = yesNoTopic(move.about, move.topic);
        const round = named?.done === false ? null : turnedRound(move.about);
        if (round !== null && !mentionsRuledOut(round.asked, negations)) {
          slots['asked'] = round.asked;
          slots['said'] = round.said;
          slots['askedTwist'] = twist;
        } else if (named !== null && !mentionsRuledOut(named.topic, negations)) {
          slots['topic'] = named.topic;
          if (named.wanted) slots['wanted'] = named.topic;
          slots['topicTwist'] = twist;
          delete slots['twist'];
        }
      }
      return slots;
    }
    case 'favourite':
    case 'recommend': {
      const answers = move.type === 'favourite' ? favouriteAnswers(move.thing, move.taste) : tipAnswers(move.thing);
      const answer = pick(
        answers.filter((a) => !mentionsRuledOut(`${a.answer} ${a.why}`, negations)),
        random,
      );
      if (answer === undefined) return null;
      const slots: Slots = { answer: asObject(answer.answer), why: answer.why, hook: answer.hook, thing: move.thing };
      if (move.type === 'favourite') slots['adjective'] = move.adjective;
      return slots;
    }
    case 'plans':
      return { when: move.when };
    case 'howIsYour':
      return { period: move.period };
    case 'secret':
    case 'joke':
    case 'greeting':
    case 'neverBeen':
      return {};
    case 'petName':
      return { pronoun: move.pronoun };
    case 'askAbout':
    case 'howWas':
    case 'remark':
      return { thing: move.thing };
    case 'openQuestion':
    case 'guess':
    case 'tease':
      return move.thing === null ? {} : { thing: move.thing };
    case 'ownAnswer': {
      const asked = ownAnswersTo(move.question);
      const own = pick(asked?.answers.filter((answer) => !mentionsRuledOut(answer.answer, negations)) ?? [], random);
      if (asked === null || own === undefined) return null;
      // "Red flag: i reply…" keeps its "I"; "First concert: a boy band…" reads on from the colon.
      const answer = /^I\b/.test(own.answer) ? own.answer : own.answer.charAt(0).toLowerCase() + own.answer.slice(1);
      // Not "lead": the texting reactions fill a slot of that name.
      return { subject: asked.lead, answer, back: own.back };
    }
    case 'theirJoke':
    case 'knockKnock':
    case 'showMe':
      return {};
    case 'proposal': {
      if (move.day === null) return move.thing === null ? {} : { thing: move.thing };
      const day = withCapitalDays(move.day);
      // "a drink on Friday", but "a drink this week", "at 8pm", "tomorrow".
      const onDay = /^(?:this|next|tomorrow|tonight|later|today)\b/i.test(day) ? day : /^\d/.test(day) ? `at ${day}` : `on ${day}`;
      // "What time suits you?" asks only when the proposal named no hour.
      const hourless = /\d/.test(day) ? {} : { hourlessDay: day };
      return move.thing === null ? { day, ...hourless } : { day, onDay, thing: move.thing, ...hourless };
    }
    case 'news': {
      if (move.thing.startsWith('celebratory')) return { treat: move.thing };
      const done = /^(?:it did|went well)$/.test(move.thing) ? 'it went well' : `you ${move.thing}`;
      return { news: done };
    }
  }
}

/** "do you ski", "oye, can you cook": a short question put to the user, from its verb on. */
const ASKED_OF_YOU = /(?:^|[,;:.!]\s*|\s)(do|can|could|would|will|have|are|were)\s+you\s+((?:[\p{L}'’-]+\s*){1,5})$/iu;
const AS_OF_ME: Readonly<Record<string, string>> = { are: 'am', were: 'was' };
/** How a text says "I am", "I have": "I'm sharing", "I've tried climbing". */
const SAID_SHORT: Readonly<Record<string, string>> = { am: "I'm ", have: "I've ", would: "I'd ", will: "I'll " };
/** Words that only a question needs: "have I ever tried" is said "I have tried". */
const ONLY_ASKED = /\s*\b(?:ever|at all|yet)\b/gi;

/**
 * A yes/no question to the user as the user would repeat it back ("Can I cook") and say it
 * ("I can cook"), or null for one too long or that offers options.
 */
export function turnedRound(question: string): { asked: string; said: string } | null {
  const match = ASKED_OF_YOU.exec(question.trim());
  const verb = match?.[1]?.toLowerCase();
  const rest = match?.[2]?.trim();
  if (verb === undefined || rest === undefined || /\b(?:or|rather|you)\b/i.test(rest)) return null;
  const mine = flipPerson(rest);
  const own = AS_OF_ME[verb] ?? verb;
  const said = `${verb === 'do' ? 'I ' : (SAID_SHORT[own] ?? `I ${own} `)}${mine.replace(ONLY_ASKED, '')}`.replace(/\s+/g, ' ').trim();
  return { asked: `${capitalise(own)} I ${mine}`, said };
}

/** A template cut at its slots, with what filling it takes worked out once. */
interface CutTemplate {
  /** Its own text around the slots: one more than there are slots. */
  texts: readonly string[];
  /** Each slot's name; the value may also stand under the name with a lower-case first letter. */
  names: readonly string[];
  fallbacks: readonly string[];
  /** Whether each slot's value is capitalised, as its name is. */
  capitals: readonly boolean[];
  /** A template without slots always reads the same: its text, mended once. */
  fixedText: string | null;
  /** Whether it opens on the detail's own line rather than on a frame that any topic could fill. */
  ownLine: boolean;
  /** Whether one of its slots is filled from the match's own words rather than from stock. */
  theirWords: boolean;
  /** The same, with the lexicon's lines for their topic counted as theirs. */
  theirTopic: boolean;
  /** Whether its first four words are nearly all its own: the same opening whoever it is sent to. */
  stockOpening: boolean;
}

const OWN_LINES = /^\{(?:Quip|Ask|Invite|JobQuip|JobAsk|JobInvite|QuipA|InviteA|News|Answer|Pick)\}/;
const OWN_LINE_SLOT = /^\W*\{(?:quip|ask|invite|jobQuip|jobAsk|jobInvite|quipA|inviteA|askB)\}/i;
const JOB_SLOT = /^\W*\{job\}/i;
const THEIR_WORDS_SLOT = /^\W*\{(?:label|interest|job|labelA|labelB|thing|place|team|answer|name)\}/i;

/**
 * Whether a template's first four words are mostly its own: two or more of them before any line of
 * the topic's own. Whoever it is sent to, such a reply opens the same way; their words in it say
 * whose it is, and a topic's own line makes it one of a kind.
 */
function opensOnItsOwnWords(template: string): boolean {
  let own = 0;
  for (const word of template.split(/\s+/).slice(0, 4)) {
    if (OWN_LINE_SLOT.test(word)) break;
    // A job is said with its article ("a nurse"): the same first word for everyone.
    if (!THEIR_WORDS_SLOT.test(word) || JOB_SLOT.test(word)) own += 1;
  }
  return own >= 2;
}
const LOOSE_SPACING = /\s[\s!,?.;:]/;

/** Spaces before a mark and runs of spaces, as filling slots leaves them; only a text with one needs the passes. */
function mendSpacing(text: string): string {
  return LOOSE_SPACING.test(text) ? text.replace(/\s+([!,?.;:])/g, '$1').replace(/\s{2,}/g, ' ') : text;
}

/** The phrasebooks are fixed, so this holds one entry per template and each is cut once. */
const CUT_TEMPLATES = new Map<string, CutTemplate>();

export function cutOf(template: string): CutTemplate {
  let cut = CUT_TEMPLATES.get(template);
  if (cut === undefined) {
    const parts = template.split(/\{(\w+)\}/);
    const names = parts.filter((_, index) => index % 2 === 1);
    cut = {
      texts: parts.filter((_, index) => index % 2 === 0),
      names,
      fallbacks: names.map((name) => name.charAt(0).toLowerCase() + name.slice(1)),
      capitals: names.map((name) => name.charAt(0) === name.charAt(0).toUpperCase()),
      fixedText: names.length === 0 ? mendSpacing(template) : null,
      ownLine: OWN_LINES.test(template),
      theirWords: takesTheirWords(names),
      theirTopic: takesTheirWords(names, true),
      stockOpening: opensOnItsOwnWords(template),
    };
    CUT_TEMPLATES.set(template, cut);
  }
  return cut;
}

/** Fills a template, or gives null when it needs a slot this detail does not have. */
export function fill(template: string, slots: Slots): string | null {
  const cut = cutOf(template);
  if (cut.fixedText !== null) return cut.fixedText;
  let text = cut.texts[0] ?? '';
  for (let i = 0; i < cut.names.length; i += 1) {
    const value = slots[cut.names[i] ?? ''] ?? slots[cut.fallbacks[i] ?? ''];
    if (value === undefined) return null;
    text += (cut.capitals[i] === true ? capitalise(value) : value) + (cut.texts[i + 1] ?? '');
  }
  return mendSpacing(text);
}
