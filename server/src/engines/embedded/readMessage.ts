import { favouriteAnswers, statedTaste } from './answers.js';
import { JOBS } from './lexicon.js';
import { nounPhrases } from './nounPhrases.js';
import { ownAnswersTo } from './ownAnswers.js';
import { type HardFamily, readHardNews } from './readHardNews.js';
import { strongNegativeFeeling } from './strongNegativeFeeling.js';
import { asksForWhat, mendQuestionWords, unmarkedQuestion } from './readQuestion.js';
import { timeSaid } from './timeSaid.js';

/**
 * What a message asks of the reply: a choice between two things, a yes or a no, a favourite, a
 * recommendation, plans, a day proposed, news to celebrate, a greeting. A reply answers it
 * rather than quoting it back.
 */
export type Move =
  | { type: 'either'; options: [string, string] }
  | { type: 'yesNo'; about: string; topic: string | null }
  | { type: 'favourite'; thing: string; adjective: string; taste: string | null }
  | { type: 'recommend'; thing: string }
  | { type: 'plans'; when: string }
  | { type: 'howIsYour'; period: string; past: boolean }
  | { type: 'secret' }
  | { type: 'joke' }
  | { type: 'askAbout'; thing: string }
  | { type: 'proposal'; day: string | null; thing: string | null }
  | { type: 'howWas'; thing: string }
  | { type: 'guess'; thing: string | null }
  | { type: 'theirJoke' }
  | { type: 'knockKnock' }
  | { type: 'showMe' }
  | { type: 'tease'; thing: string | null }
  | { type: 'openQuestion'; thing: string | null }
  | { type: 'remark'; thing: string }
  | { type: 'ownAnswer'; question: string }
  | { type: 'news'; thing: string }
  | { type: 'petName'; pronoun: 'he' | 'she' }
  | { type: 'neverBeen' }
  | { type: 'greeting' };

/** A hard moment: the reply turns sincere and proposes nothing. */
export interface Serious {
  kind: 'loss' | 'grave' | 'illness' | 'worry' | 'badDay' | 'sincere' | 'disclosure' | 'confided';
  /** Whom it is about, as the reply says it ("your grandmother"), when the message says. */
  who: string | null;
}

const DAY =
  /\b(?:on\s+)?((?:this|next)\s+(?:week(?:end)?|monday|tuesday|wednesday|thursday|friday|saturday|sunday)|monday|tuesday|wednesday|thursday|friday|saturday|sunday|tomorrow|tonight|this weekend|later)\b/i;
const PROPOSING =
  /\by\/n\b|\b(?:you|ya|u) in\W*$|\bstill (?:ok|okay|good|on)\b|\b(?:free|want to|wanna|shall we|let(?:'|’)?s|let us|up for|down for|come\b|join me|extra ticket|are you around|fancy|how about|getting us|get us|got us|we should|we could|take you|i(?:'|’)ll take|meet me|meet up|grab (?:a|some)|i know a (?:place|spot|bar))/i;
const DAY_NAMES = 'monday|tuesday|wednesday|thursday|friday|saturday|sunday';
/** "thursday 7", "how about 7", "at 8", "8 still ok?", "2pm": an hour named as the time to meet. */
const MEETING_HOUR = new RegExp(
  String.raw`\b(?:(?:at|about|around|by|${DAY_NAMES}|tomorrow|tonight)\s+(\d{1,2}(?:[:.]\d{2})?(?:\s?[ap]m)?)(?!\s*(?:%|km|mi|min|mins|minutes|hours|hrs|years|people|of|or|x|\/|-)\b|[\d/%-])|(\d{1,2}(?:[:.]\d{2})?\s?[ap]m)\b|(\d{1,2}(?:[:.]\d{2})?)(?=\s+still (?:ok|okay|good|works?)\b))`,
  'i',
);
/** "at the corner pub", "in the botanical garden", "at that place with…": somewhere to meet, named. */
const MEETING_PLACE =
  /\b(?:at|in|near|by)\s+(?:the|that|this|our|a)\s+(?!(?:morning|afternoon|evening|night|moment|end|mood|meantime|same|weekend|week|beginning|start|middle)\b)[\p{L}-]{3,}/iu;
/** Told as done: "I was at the beach on saturday" is news, not a plan. */
const TOLD_AS_DONE = /\b(?:was|were|went|had|did|got|spent|last|yesterday|ago)\b/i;
/** "is your sister still visiting this week?": a question about someone else, whose day is theirs, not one proposed. */
const ABOUT_SOMEONE_ELSE =
  /^\W*(?:(?:so|and|ok(?:ay)?|wait|meh)[,.]?\s+)*(?:is|are|was|were|does|did|has|have|will)\s+(?:your|his|her|their)\s+\p{L}/iu;
/** "can we move tonight to tomorrow?": the day moved to is the one proposed. */
const MOVED_TO = new RegExp(
  String.raw`\b(?:move|push|change|shift|reschedule)\b[^.?!]*?\bto\s+(?:on\s+)?(tomorrow|tonight|${DAY_NAMES}|next week|this weekend|the weekend)\b`,
  'i',
);

/** A day or a time said any other way than a day's name: a proposal needs one, or a place. */
const WHEN = /\b(?:at\s+)?\d{1,2}(?::\d{2})?\s?(?:am|pm)\b|\b(?:this|next)\s+(?:summer|month|week)\b|\b(?:saturday|sunday|friday) night\b|\bsoon\b/i;
/** "There's a food market on Sunday", "a jazz bar near me": a thing to go to, named as one. */
const OUTING =
  /\bthere(?:(?:'|’)?s| is)\s+(?:a|an|this|that)\s+((?:[\p{L}-]+\s+){0,2}?(?:market|bar|gig|concert|show|festival|party|exhibition|class|place|spot|restaurant|café|cafe|game|match|quiz|film|movie|fair|tasting|event))\b/iu;

const INVITATION =
  /\b(?:want to|wanna|shall we|let(?:'|’)?s|let us|we should|up for|down for|fancy|how about|would you like to|should we)\s+(?:grab|get|go for|go to|have|try|see|check out|catch|do)\s+(?!(?:instead|something|anything|it|that|this|then|now|more|again|later)\b)((?:a|an|some|the)?\s*[\p{L}-]+(?:\s[\p{L}-]+)??)(?=\s+(?:sometime|soon|together|with me|this|next|on|at|tonight|tomorrow|later|after|then)\b|[?!.,]|$)/iu;

/** A question for a fact ("what did you eat this week?"): its day is when the thing was, not a day proposed. */
const OPEN_WH = /^\W*(?:what(?:'|’)?s|what|who|which|where|why|how)\b(?!\s+(?:about|bout)\b|\s+should we\b|(?:'|’)?s? (?:the plan|up)\b)/i;

const SUGGESTING = /\b(?:let(?:'|’)?s|let us|we should)\b/i;

/** "Wanna meet up?", "shall we hang out sometime?": meeting itself proposed. */
const MEETING = /\b(?:meet(?:\s+up)?|hang out|go out|get together|see each other)\b/i;

/** A joke the match told: a groan and a laugh answer it, not an answer to its question. */
const JOKE_TOLD =
  /\b(?:get it|badum|ba dum|pun intended|dad joke|knock knock|i(?:'|’)ll see myself out|that(?:'|’)?s the joke|punchline)\b|😂|🤣|\b(?:why did|what do you call|what did the|why don(?:'|’)?t)\b[^?]{3,80}\?\s*\S/iu;

/**
 * A tease about the user ("I might have to unmatch", "6/10 pun, I will allow it", "sure you
 * are"): played along with, not taken as news or a topic to talk about.
 */
const TEASE =
  /\b(?:prove it|unmatch|i(?:'|’)?m judging|judging you|sure you (?:are|do|did)|least impressive|not buying it|nice try|bold claim|i doubt it|you wish|suspicious(?:ly)?|the audacity|how dare you|big talk|all talk|that(?:'|’)?s what you said|i have (?:so many |some |a few )?questions|i(?:'|’)?ll allow it|i will allow it|a grown adult|you(?:'|’)?re (?:such )?a menace)\b|\b\d{1,2}\/10\b/i;
const TEASING_FACE = /[😏🙄😤🤨😒]/u;
/** Words a question opens or closes with that name no topic: "Wait? Yes…" answers nothing. */
const NO_TOPIC = /^(?:wait|ok(?:ay)?|lol|haha\w*|omg|ngl|tbh|bon|hey|hi|wow|so|well|yes|no|absolutely|mamma mia|fr|tho)$|\b(?:question|topic|q)$/i;

function topicOf(question: string): string | null {
  return nounPhrases(question).find((phrase) => !NO_TOPIC.test(phrase)) ?? null;
}

/** A question ending that only asks to be agreed with ("…, right?"): the question before it is the one. */
const TAG_QUESTION =
  /(?:^|,\s*)(?:right|no|yes|yeah|ok(?:ay)?|lol|haha\w*|you know|huh|eh|really|seriously|or not|or nah|agreed|deal|isn(?:'|’)t it|don(?:'|’)t you|am i (?:right|wrong))\W*$/i;

/** The message's questions that ask something, in order; a tag on its own is none. */
export function questionsOf(message: string): string[] {
  return questionsIn(clean(message));
}

/** The last text read for its questions: a request asks for them more than once. */
let lastAsked: { text: string; questions: string[] } | null = null;

function questionsIn(text: string): string[] {
  if (lastAsked?.text === text) return [...lastAsked.questions];
  const questions = questionsOnce(text);
  lastAsked = { text, questions };
  return [...questions];
}

function questionsOnce(text: string): string[] {
  const marked = text.split(/(?<=[.!?])\s+/).filter((sentence) => sentence.endsWith('?') && !TAG_QUESTION.test(sentence.replace(/\?+$/, '').trim()));
  // "12 hours?? are you a nurse or a doctor or something": a question without its mark after one with it.
  const unmarked = unmarkedQuestion(text);
  return unmarked === null ? marked : [...marked, unmarked];
}

/** Words that open a choice's frame rather than an option: "would you rather X or Y", "are you X or Y". */
const CHOICE_FRAME =
  /[,:;]|\b(?:would you rather|do you prefer|you prefer|rather|prefer|are you|is it|team|like|love|into|pick|choose|between|more of|more|which|what(?:'|’)?s|what|either|do you|you|for you|u|ur|be honest|question|so|ok(?:ay)?)\b/gi;
const AFTER_OPTION =
  /[,.!;:]|\s(?:on|in|at|for|this|next|tonight|today|tomorrow|with|when|if|because|as|and then|think|lol|haha|fr|tbh|ngl|though|first|be honest|then|after|before|during|instead|later)\b/i;
// "or never?" is no option, but "or never eat cheese again" is one.
const NOT_AN_OPTION = /^(?:not|nah|no|what|something|anything|so|whatever|else|nothing|both|neither|the other)\b|^never\W*$/i;
const MAX_OPTION_WORDS = 4;

function trimOption(option: string): string | null {
  const words = option
    .replace(/^(?:go(?:ing)?\s+(?:to\s+)?|to\s+|be\s+)/i, '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0 || words.length > MAX_OPTION_WORDS || !/\p{L}{2}/u.test(words.join(''))) return null;
  return words.join(' ').toLowerCase();
}

/** A choice between two things anywhere in a question, with anything around the options. */
function eitherIn(question: string): [string, string] | null {
  const text = question.replace(/\?+$/, '');
  const at = /\s+or\s+/i.exec(text);
  if (at === null) return null;
  // "breakfast food forever, or never eat cheese again": a comma before the "or" ends the first option, not its frame.
  const before = text.slice(0, at.index).replace(/,\s*$/, '');
  let start = 0;
  for (const frame of before.matchAll(CHOICE_FRAME)) start = frame.index + frame[0].length;
  const after = text.slice(at.index + at[0].length);
  if (NOT_AN_OPTION.test(after)) return null;
  // "go surfing or to a concert": a leading "to" or "go" belongs to the frame, not the option.
  // "or was that a lucky day", "or are you normal": the verb and its subject open the second option's clause.
  const afterBare = after
    .replace(/^(?:go(?:ing)?\s+(?:to\s+)?|to\s+|be\s+)/i, '')
    .replace(/^(?:is|are|was|were|do|does|did)\s+(?:it|that|this|you|they|we|he|she|there)\s+(?=\S)/i, '');
  const end = AFTER_OPTION.exec(afterBare);
  const a = trimOption(before.slice(start).split(/\s+/).slice(-MAX_OPTION_WORDS).join(' '));
  const b = trimOption(end === null ? afterBare : afterBare.slice(0, end.index));
  if (a === null || b === null || a === b) return null;
  return [a, b];
}

const YES_NO_OFFERED = /(?:^|[.!?]\s+)([\p{L}][\p{L}' ]{1,40}?)\s*[:,-]\s*(?:yes|yay|y)\s*(?:,|\/|or)\s*(?:no|nay|n)\b/iu;

/** A request to be shown what the user told of: a photo, or proof. */
const SHOW_ME =
  /\b(?:pics?|photos?|pictures?|proof)\s+(?:or it didn(?:'|’)?t happen|or it never happened|or i don(?:'|’)?t believe (?:it|you))\b|\b(?:send|show) (?:me )?(?:a |some )?(?:pics?|photos?|pictures?|proof)\b|(?:^|[.!?]\s*)(?:pics?|photos?|pictures?)\s*\?+|\bi need (?:pics?|photos?|proof)\b/i;

/** Said of the user by the match: a guess to be met with a grin, not a fact about the match. */
const GUESS =
  /\b(?:let me guess|lemme guess|i bet|i(?:'|’)m guessing|bet you|you must be|you look like|you seem like|i guess you|don(?:'|’)t tell me you|i(?:'|’)m calling it|final answer|aren(?:'|’)t you|you give (?:big )?[\p{L}]+ energy|you have (?:serious |big )?[\p{L}]+ energy)\b|(?:^|[.!?]\s+)(?:so\s+)?(?:you(?:'|’)?re\s+)?(?:an?\s+)?[\p{L}-]+(?:\s[\p{L}-]+)?,\s*right\?*$/iu;

/** Words that name no guess of their own: "the kind of person who…" is guessed by the rest. */
const NOT_GUESSED = /^(?:kind|person|type|one|thing|energy|photo|pic|guess|job|answer)$|\b(?:kind|type|sort)$/i;

/** What the match guessed ("a nurse, aren't you?", "software developer, right?"), when a short name says it. */
function guessedThing(text: string, at: number, cueEnd = at): string | null {
  const sentence = text.slice(text.lastIndexOf('.', at) + 1).split(/[.!?](?:\s|$)/)[0] ?? '';
  // "…'it works on my machine' unironically so I'm guessing software dev": what follows the cue is the guess.
  const after = text.slice(cueEnd).split(/[.!?](?:\s|$)/)[0] ?? '';
  const fits = (phrase: string): boolean => !NO_TOPIC.test(phrase) && !NOT_GUESSED.test(phrase);
  // A guess of a word or two ends the sentence, and the model may read no noun in it ("software dev").
  const tail = after.replace(/^\s*(?:(?:that\s+)?(?:you(?:'|’)?re|you are|ur)\s+)?(?:an?\s+)?/i, '').trim();
  const thing =
    nounPhrases(after).find(fits) ??
    (/^[\p{Ll}-]{3,}(?:\s[\p{Ll}-]{3,})?$/u.test(tail) && fits(tail) ? tail : undefined) ??
    nounPhrases(sentence).find(fits);
  return thing === undefined || thing.split(' ').length > 2 || !/^\p{Ll}/u.test(thing) ? null : thing;
}

/** The thing a "how was it" asks about, as the user says it back: "your trip" is "my trip". */
function saidBack(thing: string): string {
  return thing.replace(/\b(?:your|ur)\b/gi, 'my').toLowerCase();
}

// Built once: flipPerson runs for every statement and answer a text holds.
// A Map, so that a word like "constructor" finds no swap on an object's prototype.
const SWAPS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    i: 'you',
    "i'm": "you're",
    'i’m': 'you’re',
    "i've": "you've",
    "i'd": "you'd",
    "i'll": "you'll",
    me: 'you',
    my: 'your',
    mine: 'yours',
    myself: 'yourself',
    am: 'are',
    was: 'were',
  }),
);

/** Turns the match's words into the user's: "the time I got lost" → "the time you got lost". */
export function flipPerson(text: string): string {
  let sawI = false;
  return text
    .split(' ')
    .map((token) => {
      const word = /^[\p{L}'’]+/u.exec(token)?.[0];
      if (word === undefined) return token;
      const lower = word.toLowerCase();
      if (lower === 'i' || lower.startsWith("i'") || lower.startsWith('i’')) sawI = true;
      if ((lower === 'am' || lower === 'was') && !sawI) return token;
      const swap = SWAPS.get(lower);
      return swap === undefined ? token : swap + token.slice(word.length);
    })
    .join(' ');
}

const PROPER_START =
  /^(?:Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|January|February|March|April|June|July|August|September|October|November|December)s?$/;

/** A few words of the match's, cut at a clause so that a reply never quotes a whole line. */
export function shortPhrase(text: string, maxWords = 4): string | null {
  const clause = text
    .replace(/["“”]/g, '')
    .split(/[.!?;:,(]|\s[-–—]\s|\s(?:because|but|so|which|who|and then)\s/i)[0]
    ?.trim()
    .replace(/[\s,;:.!-]+$/, '');
  if (clause === undefined || !/\p{L}{2}/u.test(clause)) return null;
  const words = clause.split(/\s+/);
  if (words.length > maxWords) return null;
  // A capital that only opened the line goes; a name's stays.
  const first = words[0] ?? '';
  if (first === 'I' || PROPER_START.test(first) || /^\p{Lu}{2,}/u.test(first)) return clause;
  return clause.charAt(0).toLowerCase() + clause.slice(1);
}

/**
 * Hard news by word family: what happened (a death, an illness or an accident, a loss of work,
 * love or a hope, a mind under strain) rather than one sentence per shape, so that a hint ("it's
 * been a lot lately"), news after small talk or a joke over it ("lol got made redundant 🙃") reads
 * the same as the plain telling.
 */
const RELATIVE = String.raw`(?:grand)?(?:ma|pa|dad|mum|mom|mother|father)|nan|nana|gran|granny|grandad|grandpa|brother|sister|son|daughter|husband|wife|best friend|friend|uncle|aunt|cousin`;
const FAMILY_LOSS = [
  String.raw`passed away|passed on|(?:she|he|they|(?:grand)?(?:ma|pa|dad|mum|mom|mother|father|nan|nana|gran|granny|grandad|grandpa|brother|sister|friend|uncle|aunt|cousin|dog|cat))\s+(?:just\s+)?passed\b(?!\s+(?:my|the|his|her|their|it|by|out|over)\b)(?!\s+an?\s+(?!(?:year|week|month|few)\b))`,
  String.raw`(?<!(?:i|i've|literally|almost|nearly|just)\s)died\b(?!\s+(?:laughing|of laughter|inside))|death in the family|funeral|in mourning|grieving|grief\b|rip\b`,
  String.raw`lost (?:my|our) (?!job|keys|phone|wallet|voice|mind|bet|way|luggage|bag)\w+|lost (?:him|her)\b|miss (?:him|her|them) so much`,
  // Told in the first person by what happened, whoever it happened to: "we lost grandma", "we
  // buried my grandpa", with the things one loses lightly (keys, a bet, a quiz, kilos) left out.
  String.raw`(?:i|we)\s+(?:just\s+|recently\s+|sadly\s+)?(?:lost|buried)\s+(?!(?:(?:my|our|the|a|an|some|all)\s+)?(?:[\w'’]+\s+)?(?:keys?|phone|wallet|bet|game|match|quiz|final|track|count|weight|kilos?|pounds|voice|way|mind|luggage|bag|sleep|signal|touch|interest|patience|tickets?)\b)(?!\d)(?:[\w'’]+)|lost the baby|(?:say|said|saying) goodbye to (?:my|our) (?:${RELATIVE}|dog|cat|pet|puppy|kitten|horse)\b|had to rehome|took (?:his|her|their) own life|past away|got (?:run over|hit by)|miss (?:my|our) (?:${RELATIVE})\b`,
  String.raw`had to put (?!(?:my|your|our|his|her) (?:foot|feet|phone|name)\b|(?:it|that|this|them|the phone|a deposit)\b)(?:[\w'’]+\s+){1,3}?down\b|put (?:\w+\s+){0,2}to sleep|miscarriage|widow(?:ed|er)?\b|no longer with us|(?:doesn(?:'|’)?t|don(?:'|’)?t) have long|terminal\b|hospice`,
].join('|');
const FAMILY_ILLNESS = [
  String.raw`(?:my|our) (?:\w+ )?(?:${RELATIVE}|dog|cat|pet|puppy|kitten|rabbit)\b[^.!?]{0,20}\b(?:missing|(?:hasn|haven)(?:'|’)?t (?:come|been) (?:home|back))|in and out of (?:the )?(?:hospital|a&e|the er|rehab)|(?:i|he|she|they|we)\s+(?:got|was|were|been)\s+(?:badly\s+|really\s+)?(?:hurt|injured)\b|unwell\b|poorly\b|hospital|surgery|an operation|cancer|tumou?r|biopsy|(?:test|scan|blood|lab) results|(?:more|medical|some) tests|diagnos\w+|dementia|alzheimer\w*|a stroke|seizures?|heart attack|(?:heart|kidney|lung|liver|chronic) (?:condition|disease|problem)|chemo\w*|ivf\b|fertility|ambulance|intensive care|\bicu\b|emergency room|migraines?|bed ?ridden|in bed all (?:day|week)|recovering from`,
  String.raw`really sick|very sick|so sick|the flu|covid|ill\b|\bsick\b(?!\s+(?:of|beat|moves?|view))|in the er\b|a&e|concussion`,
  String.raw`accident|(?:car|bike|bus)\s+crash|crashed (?:my|the) (?:car|bike)|hit by a (?:car|bus|truck|van)|injured|fell (?:off|down|from) (?:his|her|my|the)\b|broke (?:his|her) (?:arm|leg|wrist|ankle|back|hip)|broke my (?:arm|leg|wrist|ankle|back|collarbone)|at the vet|not doing (?:so |too |very )?(?:well|great|good)|(?:isn|aren|hasn|haven)(?:'|’)?t (?:been )?doing (?:so |too |very )?(?:well|great|good)|family emergency`,
].join('|');
const FAMILY_HARDSHIP = [
  // Work and hopes lost
  String.raw`laid off|got fired|been fired|lost my job|letting me go|let me go\b|(?:made|being made) redundant|redundanc\w+|unemployed|evict\w*|homeless|nowhere to (?:go|live|stay)|failed (?:my|the|it|again)\b|failed\b(?=\W*$)|flunked|bombed (?:my|the|it)\b|didn(?:'|’)?t (?:pass|make (?:it|the (?:team|cut|list|squad|shortlist)))\b(?!\s+(?:the|a)\s+(?:train|bus|flight))|didn(?:'|’)?t get (?:in|into|the|that)\b|got rejected|fell through|(?:got|was|been) (?:denied|refused)\b|(?:got|been|was) let go|(?:got|been|was) (?:robbed|mugged|burgled|assaulted|attacked)\b|broke into (?:my|our)\b|break-?in\b|rejection|ghosted by (?:the|a|my) (?:job|company|employer|interview)|not what i (?:hoped|wanted|expected)|resit|kicked (?:me|us) out|sleeping on (?:a|my) (?:friend(?:'|’)?s )?(?:sofa|couch|floor)`,
  // Love lost
  String.raw`dumped|broke up|break-?up|divorc\w*|split up|separated|(?:are|'re|’re|re|is|'s|’s|getting) separating|cheated on|got out of (?:a|my) (?:\w+\s+){0,3}relationship|(?:he|she|they|my ex|my partner) left me|ended (?:things|it) with me|(?:ended|called off) (?:things|it|the engagement|our engagement)\b|my ex (?:showed up|turned up|came)`,
  // A mind under strain
  String.raw`breakdown|panic attacks?|anxiety|anxious|depress\w*|therapist (?:says|said|thinks|would)|i(?:'|’)?m (?:kinda |kind of |a bit of |such |just )?a (?:total |complete )?mess\b|\blonely\b|scary moment|(?:nearly|almost) (?:hit|killed|crashed|died)|mental health|burnt? out|struggling|heartbroken|devastated|gutted|numb\b|hurting|miserable|so alone|so lonely|feel(?:ing)? (?:so |really )?alone|want to (?:disappear|crawl into a hole|hide forever)|lie on the floor forever|why i(?:'|’)?m (?:even )?telling you|tired of everything|(?:really |kind of |kinda )?shook me|still shaky|shaken`,
  // Hurt, fear and failure said of oneself, whatever the words around them.
  String.raw`things ended with|(?:we|it) ended (?:things |it )?(?:last|in|a few|this)\b|i didn(?:'|’)?t get it\b(?!\W*(?:lol|haha|\?|explain))|feel(?:ing)? like (?:a|such a) (?:failure|loser|burden|disappointment)|failed out|heart is broken|broke my heart|heartbreak`,
  String.raw`feeling (?:really |so |pretty )?(?:low|down|lonely|awful|terrible|rubbish)|not okay|not ok|falling apart|in a bad place|bad news|yelled at me|screamed at me`,
].join('|');
/**
 * A low mood said outright or only hinted at: hard news when it stands alone, but a message that
 * goes on to a question or a laugh ("rough day, but nothing a margarita can't fix. plans
 * tonight?") has moved past it.
 */
const FAMILY_LOW = [
  String.raw`(?:i(?:'|’)?m|im|i am|am|was|were|been|feel(?:ing)?) (?:so |really |honestly |kind of |kinda |pretty |just )?(?:scared|terrified|afraid|frightened)\b(?!\s+(?:of|you|i|that you|to lose)\b)|(?:been|feel(?:ing)?|i(?:'|’)?m|im) (?:so |really |pretty |kind of |kinda )?(?:down|empty|numb|hopeless|broken)\b(?!\s+(?:for|to|with|the|here|there|in|on|at|bad)\b)|didn(?:'|’)?t work (?:again|out)\b|so stressed|really stressed|overwhelmed|crying(?!\s+laughing)|cried(?!\s+(?:at|during|watching|laughing|over (?:a|the) (?:film|movie|show)))|in tears|(?:really|so|very) sad\b|(?:i(?:'|’)?m|feel(?:ing)?) sad\b|freak(?:ing)? out`,
  String.raw`(?:awful|terrible|rough|bad|worst|hard|tough|brutal|horrible|shit|crap|low|dark|sad) (?:day|week|month|year|time|patch|one)|(?:today|this week|work|life|it all) (?:sucked|sucks)|been awful|has been awful|been (?:a lot(?! of)|hard|rough|tough)|(?:a lot|hard) lately|honestly not great|not (?:been )?(?:great|the best) (?:lately|tbh|honestly|this week|today)|going through (?:a lot|it|some stuff|something)|family stuff|(?:day|week|month) (?:was|is|has been) so (?:bad|awful|rough|hard)|could be better|i(?:'|’)?ve been better|not my (?:week|day|year)\b`,
].join('|');
/** What follows a low mood when the message has moved past it. */
const MOVED_ON =
  /\?|\bbut\b[^.?!]*!|\b(?:haha\w*|lol|lmao|jk|no shame)\b|\b\d+\/10\b|\bwould \w+ again\b|\bbut (?:nothing|i(?:'|’)?m (?:fine|ok|good)|it(?:'|’)?s (?:fine|ok))|😂|🤣/i;
/** A hospital word after these is a workplace: "nurse in the ICU", "I work at a hospital". */
const AT_WORK = /\b(?:nurse|doctor|medic|paramedic|surgeon|work(?:s|ed|ing)?|job|shifts?|volunteer(?:s|ing)?)\b[^.!?]{0,20}$/i;
const SERIOUS: ReadonlyArray<[RegExp, Serious['kind']]> = [
  [new RegExp(String.raw`\b(?:${FAMILY_LOSS})`, 'i'), 'loss'],
  [new RegExp(String.raw`\b(?:${FAMILY_ILLNESS})`, 'i'), 'illness'],
  [new RegExp(String.raw`\b(?:${FAMILY_HARDSHIP})`, 'i'), 'badDay'],
  [new RegExp(String.raw`\b(?:${FAMILY_LOW})`, 'i'), 'badDay'],
  [
    /\b(?:something real|not (?:looking for )?hook ?ups|no hook ?ups|serious relationship|something serious|been through a lot|can i be honest|looking for my person)\b/i,
    'sincere',
  ],
];
const WHO =
  /\bmy\s+((?:best\s+|little\s+|big\s+|older\s+|younger\s+)?(?:grand(?:mother|father|ma|pa|ad)|nan|nana|gran|granny|mum|mom|mother|dad|father|brother|sister|friend|aunt|uncle|cousin|dog|cat|son|daughter|partner|family dog|family cat))\b/i;

const ILLNESS = 1;
const LOW = 3;

/** Any of them at all: most texts hold none, and one pass over them costs less than four. */
// Matched against the lower-cased text without the case flag: a case-blind scan of this many branches costs far more.
const ANY_SERIOUS = new RegExp(SERIOUS.map(([pattern]) => `(?:${pattern.source})`).join('|'));
/** A sad face, read as one character, not as the half every emoji shares; looked for only past ASCII. */
const SAD_FACE = /[😞😢😔💔]/u;

/**
 * The few words hard news hangs on, which people type in a hurry when it matters most: a word one
 * slip away from one of them ("hosptial", "funreal") is read as it.
 */
const HURT_WORDS = ['hospital', 'funeral', 'diagnosed', 'surgery', 'accident', 'hospice', 'biopsy', 'crying', 'cancer', 'passed'];
/** Real words one slip from a hurt word: never mended into it. */
const NOT_SLIPS = new Set(['cancel', 'dancer', 'canter']);
/** Only words that start as a hurt word does and are about as long are worth comparing: a slip rarely hits the first two letters. */
const MAYBE_SLIP = /\b(?:pa[a-z]{3,5}|ho[a-z]{4,7}|fu[a-z]{4,6}|di[a-z]{6,8}|su[a-z]{4,6}|ac[a-z]{5,7}|bi[a-z]{3,5}|c[ra][a-z]{3,5})\b/gi;

/** Whether two words differ by one letter added, dropped, changed or swapped with its neighbour. */
function oneSlipApart(word: string, target: string): boolean {
  if (Math.abs(word.length - target.length) > 1 || word === target) return false;
  let start = 0;
  while (start < word.length && start < target.length && word[start] === target[start]) start += 1;
  let end = 0;
  while (end < word.length - start && end < target.length - start && word[word.length - 1 - end] === target[target.length - 1 - end]) end += 1;
  const left = word.length - start - end;
  const right = target.length - start - end;
  if (left <= 1 && right <= 1) return true;
  return left === 2 && right === 2 && word[start] === target[start + 1] && word[start + 1] === target[start];
}

function mendSlips(text: string): string {
  return text.replace(MAYBE_SLIP, (found) => {
    const word = found.toLowerCase();
    if (NOT_SLIPS.has(word)) return found;
    return HURT_WORDS.find((target) => target[0] === word[0] && oneSlipApart(word, target)) ?? found;
  });
}

/**
 * `inHaste`: a chat message, typed fast when the news is hard, so slips of its key words are read
 * through; a profile is written at leisure, and long enough that the look for slips would cost.
 * `fresh`: the match wrote last, so a feeling with no hurt word is still theirs to be met; once the
 * user has answered, it is the user's answer that is due a reply.
 */
export function readSerious(text: string, inHaste = true, fresh = true): Serious | null {
  if (!inHaste) {
    // A profile is long, so it is read by structure only where a pattern found something: "widower,
    // two daughters" tells who they are, "will defend bagels to the death" is a joke.
    const found = readSeriousAsTyped(text);
    if (found === null) return null;
    const structure = readHardNews(text);
    // A sad face alone in a profile mocks a small sorrow ("no satay dates 😔"); in a chat it may be all the match says.
    if (found.start === found.end) return typeof structure === 'object' && 'hard' in structure ? found.serious : null;
    // A setback or a strain word in a profile stands only when the sentence says it of the writer or
    // someone close: "listening to people on the worst days of their lives" is a job, "shaken hands
    // with the king" a boast.
    if (found.serious.kind === 'badDay' && !(typeof structure === 'object' && 'hard' in structure)) return null;
    return typeof structure === 'object' && 'light' in structure && structure.light.some((end) => end > found.start && end <= found.end)
      ? null
      : found.serious;
  }
  const mended = mendSlips(text);
  const structure = readHardNews(mended);
  const direct = readSeriousAsTyped(mended);
  // A pattern's hit on a hurt word the sentence uses lightly ("my laptop died", "nearly died laughing") is set aside.
  const lightly =
    direct !== null &&
    typeof structure === 'object' &&
    'light' in structure &&
    structure.light.some((end) => end > direct.start && end <= direct.end);
  const hard = typeof structure === 'object' && 'hard' in structure ? structure.hard : null;
  // Who it happened to settles what kind of news it is: "he didn't make it" is a death, "I didn't make it" a setback.
  if (
    direct !== null &&
    !lightly &&
    !(hard !== null && (hard.family === 'loss' || hard.family === 'grave') && direct.serious.kind !== KIND_OF[hard.family])
  )
    return takenBack(mended, direct.end, direct.serious.kind) ? null : direct.serious;
  const close = WHO.exec(mended)?.[1]?.toLowerCase() ?? null;
  if (hard === null) {
    // No hurt word at all, light or hard: the model's sentiment is the net for sorrow in words no reader lists.
    if (!fresh || structure !== 'none' || !strongNegativeFeeling(mended)) return null;
    return { kind: 'badDay', who: close === null ? null : `your ${close}` };
  }
  const { family, weak, end } = hard;
  if (weak && MOVED_ON.test(mended.slice(end))) return null;
  // A condition the writer lives with, told so the reader knows, is thanked for, not nursed; someone close with one is a worry.
  const kind = (family === 'illness' || family === 'condition') && close !== null ? 'worry' : KIND_OF[family];
  return takenBack(mended, end, kind) ? null : { kind, who: close === null ? null : `your ${close}` };
}

/** What follows a hurt word and undoes it: "lol jk he's fine", "but it's totally healed", "best thing that ever happened". */
const UNDONE =
  /\b(?:jk|j\/k|just kidding|just joking)\b|\b(?:totally|fully|all|completely|100%) (?:healed|recovered|better|fine now)\b|\bbest thing that (?:ever )?happened\b/i;
/** Tears or "dead" just after a laugh are the laugh going on: "I'M DEAD 😂😂 stop I'm crying". */
const CRYING_LAUGHING = /(?:😂|🤣|\b(?:lol|haha\w*|lmao\w*)\b)[^?]{0,25}\b(?:cry|crying|cried|dead|dying)\W*$/iu;
/** Relief or joy ends a setback ("we broke up, honestly relieved", "cut my hours and I'm thrilled"), never an illness ("so relieved it was caught early"). */
const RELIEVED = /\b(?:honestly|so|kinda|actually|mostly|secretly|i ?'?m|i am)(?: \w+)? (?:relieved|thrilled|delighted|stoked|buzzing|ecstatic)\b/i;
/** A visit the animal or the person goes to every year: a check-up at the vet is no illness. */
const ROUTINE = /\b(?:check-?ups?|jabs?|vaccin\w*|booster|yearly|annual|routine|neuter\w*|spay\w*|teeth clean\w*|nails? trim\w*|groom\w*)\b/i;
/** What a visit found, which makes it no routine one: "found a lump during a checkup". */
const FOUND = /\b(?:found|lump|mass|biopsy|tumou?r|cancer|results|worr\w*|scared|bad news)\b/i;
/** A score told: "we lost 3-0, I'm devastated", "lost by one point, rematch next week" is a game lost. */
const SCORE = /\b\d{1,2}\s?[-–:]\s?\d{1,2}\b(?!\s?(?:am|pm))|\bby (?:one|two|three|a|an|\d+) (?:points?|goals?|runs?|votes?)\b|\brematch\b/i;
/** A birth is the happy reason for a day at the hospital, unless the news says something went wrong. */
const BIRTH =
  /\b(?:had (?:her|his|their|our|the|a) (?:baby|twins)|gave birth|delivered (?:\w+ )?(?:bab(?:y|ies)|twins)|newborn|(?:i ?'?m|i am) an? (?:auntie|aunt|uncle|godparent|godmother|godfather)|it ?'?s a (?:boy|girl))\b/i;
const BIRTH_GONE_WRONG = /\b(?:n?icu|complication\w*|premature|emergency|not breathing|early|scare|stillb\w*|lost)\b/i;
/** Indignation marks a mock complaint ("I got fired 😤 from the group chat", "we were ROBBED 🙄"): hard news is not sulked at. */
const SULK = /😤|🙄|\bunjust\b|\brigged\b/u;

function takenBack(text: string, end: number, kind: Serious['kind']): boolean {
  if (UNDONE.test(text.slice(end))) return true;
  if ((kind === 'illness' || kind === 'worry') && (BIRTH.test(text) || (ROUTINE.test(text) && !FOUND.test(text))) && !BIRTH_GONE_WRONG.test(text))
    return true;
  if (
    (kind === 'badDay' || kind === 'loss') &&
    SCORE.test(text) &&
    /\b(?:lost|lose|losing|beat|won|draw|destroyed|thrashed|hammered|smashed|game|match)\b/i.test(text)
  )
    return true;
  if (kind === 'badDay' && CRYING_LAUGHING.test(text.slice(Math.max(0, end - 40), end))) return true;
  return kind === 'badDay' && (SULK.test(text) || RELIEVED.test(text.slice(end)));
}

const KIND_OF: Readonly<Record<HardFamily, Serious['kind']>> = {
  loss: 'loss',
  grave: 'grave',
  illness: 'illness',
  condition: 'disclosure',
  hardship: 'badDay',
  mood: 'badDay',
  confided: 'confided',
};

/** The hard moment the patterns find, and where the words they found it by stand. */
function readSeriousAsTyped(text: string): { serious: Serious; start: number; end: number } | null {
  const face = /[^\x00-\x7F]/.test(text) ? SAD_FACE.exec(text) : null;
  if (face === null && !ANY_SERIOUS.test(text.toLowerCase())) return null;
  const who = (): string | null => WHO.exec(text)?.[1]?.toLowerCase() ?? null;
  for (const [index, [pattern, kind]] of SERIOUS.entries()) {
    const found = pattern.exec(text);
    if (found === null) continue;
    if (index === ILLNESS && AT_WORK.test(text.slice(0, found.index))) continue;
    if (index === LOW && MOVED_ON.test(text.slice(found.index + found[0].length))) continue;
    const close = who();
    // Someone close who is ill is a worry, not the match's own illness.
    const about = kind === 'illness' && close !== null ? 'worry' : kind;
    return { serious: { kind: about, who: close === null ? null : `your ${close}` }, start: found.index, end: found.index + found[0].length };
  }
  // A sad face alone is a low mood like any other.
  if (face !== null && !MOVED_ON.test(text.slice(face.index + face[0].length))) {
    const close = who();
    return { serious: { kind: 'badDay', who: close === null ? null : `your ${close}` }, start: face.index, end: face.index };
  }
  return null;
}

/** Texting shorthand read as the words it stands for, so that one pattern reads both. */
const SLANG: ReadonlyArray<[RegExp, string]> = [
  [/\bwyd\b/gi, 'what are you doing'],
  [/\b(?:hbu|wbu)\b/gi, 'how about you'],
  [/\bu\b/gi, 'you'],
  [/\bur\b/gi, 'your'],
  [/\br\b(?=\s+(?:you|u)\b)/gi, 'are'],
  [/\bwhats\b/gi, "what's"],
  [/\bwat\b/gi, 'what'],
  [/\bhw\b/gi, 'how'],
  [/\b(do|go|com|think|fish|mak|hav|work|look|chill|noth|someth|watch|eat|drink|talk|plann)in\b/gi, '$1ing'],
  [/\bfav(?:ou?rite|e)?\b/gi, 'favourite'],
  [/\bgo to\b(?=\s+[\p{L}]+\s*\?)/giu, 'go-to'],
  [/\bpls\b|\bplz\b/gi, 'please'],
  [/\bkinda\b(?=\s+\p{L})/giu, 'kind of'],
  [/\bwknd\b/gi, 'weekend'],
  [/\brn\b/gi, 'right now'],
  [/\btmrw\b|\btmr\b/gi, 'tomorrow'],
  [/\btn\b(?=\s*\?|$)/gi, 'tonight'],
];
const MAY_BE_SLANG =
  /\b(?:wyd|hbu|wbu|u|ur|r|whats|wat|hw|(?:do|go|com|think|fish|mak|hav|work|look|chill|noth|someth|watch|eat|drink|talk|plann)in|fav\w*|go to|pls|plz|kinda|wknd|rn|tmrw?|tn)\b/i;

/** Food and drink said as emoji ("🍕🍕🍕??"): read as the word, once however often it is repeated. */
const FOOD_EMOJI: ReadonlyArray<[RegExp, string]> = [
  [/(?:🍕\s*)+/gu, ' pizza '],
  [/(?:🌮\s*)+/gu, ' tacos '],
  [/(?:🍣\s*)+/gu, ' sushi '],
  [/(?:🍜\s*)+/gu, ' ramen '],
  [/(?:🍔\s*)+/gu, ' burgers '],
  [/(?:🍦\s*|🍨\s*)+/gu, ' ice cream '],
  [/(?:☕\uFE0F?\s*)+/gu, ' coffee '],
  [/(?:🍺\s*|🍻\s*)+/gu, ' a beer '],
  [/(?:🍷\s*)+/gu, ' wine '],
  [/(?:🍸\s*|🍹\s*)+/gu, ' cocktails '],
  [/❓|❔/gu, '?'],
];
const MAY_HOLD_FOOD = /[🍕🌮🍣🍜🍔🍦🍨☕🍺🍻🍷🍸🍹❓❔]/u;

/** The last text cleaned: a request reads the same message for its questions and its move. */
let lastCleaned: { text: string; clean: string } | null = null;

function clean(text: string): string {
  if (lastCleaned?.text === text) return lastCleaned.clean;
  const spaced = cleanOnce(text);
  lastCleaned = { text, clean: spaced };
  return spaced;
}

function cleanOnce(text: string): string {
  // Emoji are rare enough that the costly patterns run only where the text leaves plain ASCII.
  const beyond = /[^\x00-\x7F]/.test(text);
  let said = text;
  if (beyond && MAY_HOLD_FOOD.test(said)) for (const [pattern, word] of FOOD_EMOJI) said = said.replace(pattern, word);
  const plain = beyond ? said.replace(/\p{Extended_Pictographic}|\uFE0F|\u200D/gu, '') : said;
  let spaced = mendQuestionWords(plain.replace(/\s+/g, ' ').trim());
  if (MAY_BE_SLANG.test(spaced)) for (const [pattern, words] of SLANG) spaced = spaced.replace(pattern, words);
  return spaced;
}

function option(text: string): string | null {
  const words = clean(text)
    .replace(/^(?:ok(?:ay)?|so|important question|quick question|serious question|real talk|honest question)[:,!]?\s+/i, '')
    .replace(/^(?:[\w ]+question|be honest)\s*:\s*/i, '')
    .replace(/\b(?:tonight|today|this weekend|then)\b/gi, '')
    .replace(/[?!.,]+$/, '')
    .trim()
    .split(/\s+/);
  if (words.length === 0 || words.length > 4 || words.join('').length < 2) return null;
  return words.join(' ').toLowerCase();
}

/**
 * The meeting the user's last message puts forward or settles ("how about the Georgian place at
 * 8?", "trivia next tuesday, you in?"), with the day the match's latest message offered when the
 * user named only an hour: what a follow-up asks to confirm, or null when nothing is planned.
 */
export function planLeftOpen(userLine: string, matchLine: string): string | null {
  const move = readMessage(userLine);
  if (move?.type !== 'proposal' || move.day === null) return null;
  if (/\p{L}/u.test(move.day.replace(/\b[ap]m\b/g, ''))) return move.day;
  const offered = DAY.exec(clean(matchLine))?.[1]
    ?.toLowerCase()
    .replace(/^on\s+/, '');
  return offered === undefined ? move.day : `${offered} at ${move.day}`;
}

/**
 * What the user's own last question asks about ("so what are you doing this weekend?" → "this
 * weekend"), or, when it only hands the match's question back ("what about you?"), what the
 * match asked about: the follow-up waits on that answer without asking it again.
 */
export function questionLeftOpen(userLine: string, matchLine: string): string | null {
  const asked = questionsIn(clean(userLine));
  const last = asked[asked.length - 1] ?? (/\b(?:what|how) about (?:you|u)\b|\b(?:hbu|wbu)\b|\band you\W*$/i.test(userLine) ? '' : undefined);
  if (last === undefined) return null;
  // "which painting is your fave" is about "the painting": said as a thing, not a bare noun.
  const about = (question: string): string | null => {
    const named = nounPhrases(question).find((phrase) => !NO_TOPIC.test(phrase) && /^\p{Ll}/u.test(phrase));
    if (named !== undefined) return /^(?:the|a|an|my|your|this|that|next|these|those)\s/i.test(named) ? named : `the ${named}`;
    return DAY.exec(question)?.[1]?.toLowerCase() ?? null;
  };
  const own = last === '' || /^\W*(?:and|so)?\s*(?:what|how) about (?:you|u)\b/i.test(last) ? null : about(last);
  if (own !== null) return own;
  const theirs = questionsIn(clean(matchLine));
  const theirLast = theirs[theirs.length - 1];
  return theirLast === undefined ? null : about(theirLast);
}

/**
 * Of several questions the last one is answered, it is the one left open, unless it only asks a
 * yes or a no after one that asks for something told: "what are you reading next? is it any good
 * so far?" and "what is your star sign? do you believe in it?" ask first for the book and the
 * sign. A yes-or-no that proposes something ("…? free thursday?") is still the one answered.
 */
function realQuestion(questions: readonly string[]): string {
  const last = questions[questions.length - 1] ?? '';
  if (questions.length < 2 || asksForWhat(last) || PROPOSING.test(last) || DAY.test(last) || INVITATION.test(last)) return last;
  return questions.find((question) => asksForWhat(question)) ?? last;
}

/**
 * Reads one message, its questions first: what it asks of the reply. `context` is all the match
 * has said, for what a pick must fit (a taste said earlier still holds).
 */
export function readMessage(message: string, context = message): Move | null {
  const text = clean(message);
  const questions = questionsIn(text);
  const asked = realQuestion(questions);
  const lower = text.toLowerCase();

  const rather = /\bwould you rather\s+(.{2,50}?)\s+or\s+(.{2,50}?)(?:\?|$|\s+(?:this|next|tonight|today|on|for)\b)/i.exec(text);
  if (rather?.[1] !== undefined && rather[2] !== undefined) {
    const a = option(rather[1]);
    const b = option(rather[2]);
    const first = a === null ? null : trimOption(a);
    const second = b === null ? null : trimOption(b);
    if (first !== null && second !== null) return { type: 'either', options: [first, second] };
  }
  for (let i = questions.length - 1; i >= 0; i -= 1) {
    const question = (questions[i] ?? '').replace(/\s+or (?:something|smth|sth|what|not|nah|whatever)\b(?=\s*(?:[,.!?]|$))/i, '');
    // "r u a photographer or smth": whether the user does a job, asked as a yes or a no, is a guess
    // at them, met with a grin; a "yes" would make a job up. A trait ("a morning person") is theirs to say yes to.
    const guessedAs = /\bare you (?:like |secretly |actually )?(?:a|an) ([\p{L}-]+(?:\s[\p{L}-]+)?)(?=\s*(?:[,.!?]|$))/iu.exec(question)?.[1];
    const aJob = guessedAs !== undefined && (JOBS.some((job) => job.pattern.test(guessedAs)) || /^[\p{L}-]{3,}(?:er|ist|or|ian)$/u.test(guessedAs));
    const options = eitherIn(question);
    if (aJob && options === null) return { type: 'guess', thing: guessedAs.toLowerCase() };
    // "are you a nurse or a doctor?": a guess at the user's job, which only the user knows; a
    // pick would make one up.
    if (options !== null && options.every((option) => JOBS.some((job) => job.pattern.test(option))))
      return { type: 'guess', thing: options.map((option) => option.replace(/^(?:a|an)\s+/, '')).join(' or ') };
    // "wanna grab yakitori later or are you dead": an invitation with a way out is still an invitation.
    if (options !== null && !PROPOSING.test(options[0])) return { type: 'either', options };
  }

  const favourite =
    /\b(?:what(?:'|’)?s|what is|tell me|give me)\s+(?:your|ur)\s+(?:all[- ]time\s+)?(favou?rite|fave|fav|go[- ]to|top)\s+([\p{L} -]{2,30}?)(?=\s+(?:of all time|ever|and|right now|at the moment)\b|[?.!,]|$)/iu.exec(
      text,
    );
  const bare =
    /^(?:(?:and|so|ok(?:ay)?)[,]?\s+)?(?:your|ur)?\s*(?:all[- ]time\s+)?(favou?rite|fave|fav|go[- ]to|top)\s+([\p{L} -]{2,30}?)\s*\?/iu.exec(asked);
  const toWatch = /\bwhat\s+(movie|film|book|album|song|show|series)\s+should\s+(?:we|i)\b/i.exec(asked);
  // "the last book you couldn't put down", "what kind of movies do you like": a favourite asked another way.
  const ranked =
    /\bwhat(?:'|’)?s|\bwhat (?:is|was|are)\b/i.test(asked) && /\b(?:you|your)\b/i.test(asked)
      ? /\b(?:the (?:best|last|first)|your (?:most played|best|last)|most played)\s+(book|film|movie|album|song|artist|band|meal|dish|show|series)\b|\bwhat (?:kind|sort|type) of (movies?|films?|books?|food|shows?|songs?)\b|\bwhat are (?:you|u) (?:reading|watching)\b/i.exec(
          asked,
        )
      : null;
  const rankedThing = ranked === null ? undefined : (ranked[1] ?? ranked[2] ?? (/reading/i.test(ranked[0]) ? 'book' : 'show'));
  const named =
    favourite ??
    bare ??
    (toWatch === null ? null : [toWatch[0], 'favourite', toWatch[1] ?? '']) ??
    (rankedThing === undefined ? null : [ranked?.[0] ?? '', 'favourite', rankedThing.replace(/s$/, '')]);
  if (named?.[1] !== undefined && named[2] !== undefined) {
    const adjective = /^go/i.test(named[1]) ? 'go-to' : /^top/i.test(named[1]) ? 'top' : 'favourite';
    const thing = named[2].toLowerCase().trim();
    const taste = statedTaste(context);
    // With no pick that fits (none within their taste, or none of this kind at all) the reply
    // asks back instead of naming a pick from outside it.
    if (favouriteAnswers(thing, taste).length === 0) return { type: 'openQuestion', thing: taste === null ? thing : `${taste} ${thing}` };
    return { type: 'favourite', thing, adjective, taste };
  }
  if (/\bwhat(?:'|’)?s your (?:coffee |drink |usual )?order\b/i.test(text))
    return { type: 'favourite', thing: 'order', adjective: 'usual', taste: null };

  const recommend =
    /\b(?:any|got any|some|good|your)\s+([\p{L}]{3,20})\s+(?:tips|recs|recommendations|suggestions)\b/iu.exec(text) ??
    /\b(?:give me|recommend|send me)\s+(?:one|a|your|some)?\s*(?:good\s+)?(?<asked>[\p{L}]{3,20})\s+(?:recommendation|rec|tip)s?\b/iu.exec(text) ??
    /\bwhere(?:(?:'|’)s| is| are)\s+(?:the|a)\s+(?:best|good|nicest)\s+([\p{L} ]{2,30}?)(?=\s+(?:in|around|near|then)\b|[?]|$)/iu.exec(asked) ??
    /\bwhere should (?:i|we) (?:go|get|eat|find)\s+(?:for\s+|the best\s+)?([\p{L} ]{2,30}?)(?=\s+(?:tonight|today|around here|in town|near)\b|[?]|$)/iu.exec(
      text,
    );
  if (recommend?.[1] !== undefined) {
    const thing = recommend[1].toLowerCase().trim();
    // "one book recommendation" asks for a book; "where should I go for tapas" names the tapas.
    return { type: 'recommend', thing: recommend.groups?.['asked'] === undefined ? thing : `a good ${thing}` };
  }

  if (
    /\bwhat(?:'|’)?re you up to|what are you (?:up to|doing)|any plans\b|plans for (?:tonight|the weekend)|\b(?:have )?you been up to (?:much|anything)\b/i.test(
      asked,
    )
  ) {
    // "you been up to much?" asks about the days gone by, not about tonight.
    return { type: 'plans', when: DAY.exec(asked)?.[1]?.toLowerCase() ?? (/\bbeen up to\b/i.test(asked) ? 'this week' : 'tonight') };
  }
  const howIs =
    /\bhow(?:'|’)?s?(?: is| was| are| did)?\s+(?:your|ur)\s+(day|week|weekend|night|morning|evening|monday|friday|saturday|sunday)\b/i.exec(asked) ??
    /\bwhat(?:'|’)?s\s+(?:your|ur)\s+(day|week|weekend|night|morning|evening)\s+(?:been|looking) like\b/i.exec(asked);
  if (howIs?.[1] !== undefined) return { type: 'howIsYour', period: howIs[1].toLowerCase(), past: /\bwas|did\b/i.test(asked) };
  const howWas = /\bhow(?:'|’)s|\bhow\s+(?:is|was|are|were|did)\b/i.exec(asked);
  if (howWas !== null) {
    const about = /^\s*((?:the|your|ur|that|this|my)\s+(?:[\p{L}-]+\s+){0,2}?[\p{L}-]{3,})(?:\s+(?:go|going|went|been))?\s*[?!.]*$/iu.exec(
      asked.slice(howWas.index + howWas[0].length),
    );
    if (about?.[1] !== undefined && !/\b(?:you|it|that)$/i.test(about[1])) return { type: 'howWas', thing: saidBack(about[1]) };
  }

  const petName = /\bwhat(?:'|’)?s?(?: is)?\s+(his|her|their|its|your (?:dog|cat|pet)(?:'s|’s)?)\s+name\b/i.exec(text);
  if (petName?.[1] !== undefined) return { type: 'petName', pronoun: /^her$/i.test(petName[1]) ? 'she' : 'he' };
  if (/\bi(?:'|’)?(?:ve| have) never (?:been|tried|done|seen|had)\b|\bnever been\b/i.test(text)) return { type: 'neverBeen' };

  if (/\btell me (?:something|a secret|one thing)\b|\bnobody knows\b|\bfun fact about you\b/i.test(text)) return { type: 'secret' };
  if (
    /\b(?:tell me|give me|send me|hit me with)\s+(?:your\s+)?(?:worst|best|favou?rite|a)\s+(?:dad\s+)?(?:joke|pun|pickup line)/i.test(text) ||
    /\bfunny\b[^?]{0,30}\bprove it\b|\bmake me laugh\b/i.test(text)
  ) {
    return { type: 'joke' };
  }
  const askAbout = /\bask me about\s+(.{3,50}?)(?=[.!?]|$)/i.exec(text);
  if (askAbout?.[1] !== undefined) return { type: 'askAbout', thing: flipPerson(askAbout[1]).replace(/^The\b/, 'the') };

  // A question people often ask is met with the user's own answer, not a yes or a question back.
  if (asked !== '' && asksForWhat(asked) && ownAnswersTo(asked) !== null) return { type: 'ownAnswer', question: asked };

  // "🍕??", "tacos?": a food or a drink asked alone is an offer of it.
  const offered = /^(pizza|tacos|sushi|ramen|burgers|ice cream|coffee|a beer|wine|cocktails|drinks|dinner|brunch|lunch)\s*\?+$/i.exec(text);
  if (offered?.[1] !== undefined) return { type: 'proposal', day: null, thing: offered[1].toLowerCase() };

  // Of several questions the last one's day is the one proposed.
  const day = DAY.exec(asked) ?? DAY.exec(text);
  const proposing = PROPOSING.test(text);
  const outing = OUTING.exec(text)?.[1];
  // "Want to grab coffee sometime?": an invitation to do something is a proposal without a day.
  // Said as a statement, only "let's …" and "we should …" invite: "I want to try …" tells of oneself.
  const invited = questions.length > 0 ? INVITATION.exec(asked) : SUGGESTING.test(text) ? INVITATION.exec(text) : null;
  const meeting = questions.length > 0 && proposing && MEETING.test(asked);
  // A day said any other way ("the 14th", "8pm") is read by the model, only where it may matter.
  const said = day === null && (proposing || invited !== null) ? timeSaid(asked === '' ? text : asked) : null;
  const hour = MEETING_HOUR.exec(text);
  const hourSaid = (hour?.[1] ?? hour?.[2] ?? hour?.[3])?.toLowerCase().replace(/\s+/g, '');
  // "thursday 7 at the corner pub", "picnic in the botanical garden, saturday 2pm": a time and a
  // place to meet are a plan put forward, with or without a question mark.
  const planned =
    (day !== null || hourSaid !== undefined) && (proposing || MEETING_PLACE.test(text)) && !TOLD_AS_DONE.test(text) && !OPEN_WH.test(asked);
  const askedOfDay = (/\?\s*$/.test(text) || (questions.length > 0 && DAY.test(asked))) && !OPEN_WH.test(asked) && !ABOUT_SOMEONE_ELSE.test(asked);
  if (
    (day?.[1] !== undefined && (proposing || askedOfDay)) ||
    planned ||
    (proposing && (WHEN.test(text) || outing !== undefined || said !== null)) ||
    invited !== null ||
    meeting
  ) {
    const thing =
      (outing === undefined ? undefined : `the ${outing.toLowerCase()}`) ??
      invited?.[1]?.toLowerCase() ??
      /\b(?:try|do|see|check out|hit|for|to)\s+((?:the|that|a|this)\s+[\p{L} ]{2,25}?|[\p{Lu}][\p{L}]+(?:\s[\p{Lu}][\p{L}]+)*)(?=\s+(?:on|this|next|tomorrow|tonight|later)\b|[?!.,]|$)/u.exec(
        text,
      )?.[1] ??
      null;
    const dayNamed = (MOVED_TO.exec(text)?.[1] ?? day?.[1])?.toLowerCase().replace(/^on\s+/, '') ?? said?.toLowerCase() ?? null;
    // "Thursday at 7 works": the hour goes with the day, so that the yes names both.
    const when =
      hourSaid === undefined || dayNamed?.includes(hourSaid) === true ? dayNamed : dayNamed === null ? hourSaid : `${dayNamed} at ${hourSaid}`;
    return { type: 'proposal', day: when, thing };
  }

  const news =
    /\b(?:i\s+)?(?:just\s+)?(got the job|got (?:a|the) promotion|passed (?:my|the) \w+|finished (?:a|my|the) [\p{L}\p{N} ]{2,20}?|ran (?:a|my) [\p{L}\p{N} ]{2,20}?|landed in [\p{Lu}][\p{L}]+|adopted (?:a|an) [\p{L}]+|got back from [\p{L} ]{2,25}?|booked (?:a|my) [\p{L} ]{2,20}?|won [\p{L} ]{2,20}?|it did|went well|celebratory \w+)(?=[.,!?]|\s+(?:before|after|and|so|btw|today|this|starting|feeling|now)\b|$)/iu.exec(
      text,
    );
  // "do you ski? just got back from the Alps": the question to the reader is what is left open.
  const askedOfReader = /\b(?:you|your)\b/i.test(asked) && !/\bcan you believe\b|\bguess what\b/i.test(asked);
  if (news?.[1] !== undefined && !askedOfReader) {
    const flipped = flipPerson(news[1]);
    // "I GOT THE JOB!!" is shouted, not a name: it reads back in plain case.
    const thing = /\p{Ll}/u.test(flipped) ? flipped.charAt(0).toLowerCase() + flipped.slice(1) : flipped.toLowerCase();
    return { type: 'news', thing };
  }

  // "pineapple on pizza: yes, no, or…": a yes and a no offered as the options ask one of them of a thing.
  const yesOrNo = YES_NO_OFFERED.exec(text);
  if (yesOrNo?.[1] !== undefined) return { type: 'yesNo', about: yesOrNo[1], topic: topicOf(yesOrNo[1]) ?? yesOrNo[1].toLowerCase() };
  // "so, knock knock": the joke has its lines, and the first of them is the reader's.
  if (/\bknock,?\s+knock\W*$/i.test(text)) return { type: 'knockKnock' };
  // "pics or it didn't happen", "NAME?? PICS??": the match asks to be shown something.
  if (SHOW_ME.test(text)) return { type: 'showMe' };
  const guessed = GUESS.exec(asked === '' ? text : asked);
  if (guessed !== null) return { type: 'guess', thing: guessedThing(asked === '' ? text : asked, guessed.index, guessed.index + guessed[0].length) };
  if (JOKE_TOLD.test(text)) return { type: 'theirJoke' };
  if (questions.length > 0) {
    if (!asksForWhat(asked)) return { type: 'yesNo', about: asked.replace(/\?+$/, ''), topic: topicOf(asked) };
    // A question in no shape of its own is still answered, about what it names; "which ones
    // have you done?" names what the question before it did ("are you a festival person?").
    const named = topicOf(asked) ?? questions.map(topicOf).find((topic) => topic !== null) ?? null;
    return { type: 'openQuestion', thing: named };
  }
  if (TEASE.test(text) || (TEASING_FACE.test(message) && /\b(?:you|your)\b/i.test(text)))
    return { type: 'tease', thing: topicOf(text)?.replace(/^(?:single|whole|entire)\s+/i, '') ?? null };
  if (/^(?:hey|hi|hello|hiya|yo|heyy+|good (?:morning|evening))\b(?:\s+(?:there|you|stranger))?[!.]*$/i.test(lower.trim()))
    return { type: 'greeting' };
  return null;
}
