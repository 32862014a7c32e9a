import type { ReplyMode } from '../../replyRequest.js';
import type { PromptKind, QuestionFamily } from './readDetails.js';

/**
 * Sentences a reply is made of. `{slot}` is filled from the detail the reply picks up; `{Slot}`
 * is the same value with a capital first letter. A template whose slot the detail lacks is
 * skipped, so a template may only use the slots of its own detail type.
 *
 * Mode 1 (Standard) is warm and easy; mode 2 (Smart) is wittier and always asks; mode 3
 * (W RIZZ) is bold and always makes a move.
 */
export type ByMode = Readonly<Record<ReplyMode, readonly string[]>>;

export const OPENINGS = {
  topic: {
    1: [
      '{Quip}; {invite} sometime?',
      "{Label}? Now I'm picturing us going for {invite}, and I like it.",
      "I love that you're into {interest}, and {quip}.",
      '{Label}? You have my full attention.',
      '{Label}? {Quip}.',
      '{Interest} {be} a very good sign, honestly.',
      'Anyone into {interest} is my kind of person.',
    ],
    2: [
      '{Quip}, but first, {ask}',
      "Quick compatibility check, since you're into {interest}: {ask}",
      'I have a theory about people who love {interest}, but I need more data, so {ask}',
      'Serious question from a very unserious person: {ask}',
      '{Ask}',
      'Okay, {interest} fan: what got you into it?',
    ],
    3: [
      "You, me and {invite}: I'll plan it, you just show up looking like that.",
      "Let's skip to the part where we go for {invite}; I'm free Saturday.",
      '{Quip}, so how about {invite} this week?',
      'I was going to play it cool, but {label}? Let me take you out.',
      '{Invite}, you and me, this week?',
      '{Label}? Let me take you out.',
    ],
  },
  pair: {
    1: [
      "{LabelA} and {labelB}? Honestly, that's a perfect combination.",
      '{LabelA} and {labelB}? {QuipA}.',
      '{LabelA} and {labelB}? Yes please.',
      '{LabelA} and {labelB} is a perfect combination.',
    ],
    2: [
      '{LabelA} or {labelB}: which one wins your Saturday?',
      '{LabelA} and {labelB}, so tell me: {askB}',
      '{LabelA} or {labelB}, if you had to pick?',
    ],
    3: [
      '{InviteA} first, then {labelB}: this weekend?',
      "Let's combine {labelA} and {labelB} into one very good date.",
      '{LabelA}, then {labelB}, this week?',
    ],
  },
  job: {
    1: [
      '{Job}? {JobQuip}.',
      'Being {job} is seriously impressive, and {jobQuip}.',
      'Respect, {job} is no small thing; {jobQuip}.',
      '{Job}? Respect.',
      'Being {job} is seriously impressive.',
    ],
    2: ['{Job}? Okay, {jobAsk}', "Since you're {job}, I have to ask: {jobAsk}", '{JobAsk}'],
    3: [
      '{Job} deserves a night off: {jobInvite}, my treat?',
      "You're {job}, so let me take you for {jobInvite}; you've earned it.",
      '{JobInvite}? Feels like {job} has earned it; my treat this week?',
      '{Job}? You deserve a treat, this week?',
    ],
  },
  team: {
    1: ['A {team} fan? Then I already know what your weekends revolve around.', 'A {team} fan, I respect the loyalty.', '{Team}? Respect.'],
    2: ['A {team} fan, so: best match you ever watched live?', 'How grumpy are you after a {team} loss, honestly?', '{Team} fan! Best season ever?'],
    3: [
      'Let me take you to watch the next {team} match, pub of your choice.',
      "{Team} match, you and me, and I'll bring the snacks?",
      '{Team} match together, this weekend?',
    ],
  },
  twoTruths: {
    1: [
      "My guess for the lie: that {lie}; if I'm right, you owe me a coffee.",
      "I'm going with that {lie} as the lie, and I'm weirdly confident about it.",
      'The lie is that {lie}.',
    ],
    2: ['My detective skills say the lie is that {lie}; how did I do?', 'Is the lie that {lie}? Be honest.', 'The lie: that {lie}?'],
    3: [
      "The lie is that {lie}, so if I'm right, you owe me a date this Friday.",
      'I say the lie is that {lie}; winner picks the first date?',
      'The lie is that {lie}. Dinner bet?',
    ],
  },
  answer: {
    1: ['{Answer}? {Reaction}.', '{Answer}? {Reaction}; I like you already.', '{Reaction}: {answer}, I like you already.'],
    2: [
      '{Answer}? {Reaction}, but what is the story behind it?',
      '{Answer}? {Reaction}. Tell me more?',
      '{Reaction}, so what is the story behind {answer}?',
    ],
    3: [
      '{Answer}? {Reaction}, so let me take you out and prove it.',
      "{Answer}? {Reaction}; coffee this week and I'll prove it.",
      '{Answer}? Coffee, and I prove it?',
      '{Reaction}, so coffee this week and I prove {answer} right?',
    ],
  },
  place: {
    1: [
      '{Place}! Now I need your top three spots there, and maybe a tour guide.',
      "{Place} is always a good sign, and I'd love to hear your stories from there.",
      "{Place}! Okay, I'm jealous.",
      'Anyone who knows {place} well is my kind of person.',
    ],
    2: [
      "Settle a debate for me: what's the most underrated spot in {place}?",
      "What's the one thing in {place} that everyone should try at least once?",
      "I have a {place} question and you're the expert: where's the best food there?",
      'Best spot in {place}, go?',
    ],
    3: [
      'You, me, {place} and a table for two: when are you free?',
      '{Place} just moved to the top of my list, so show me around?',
      "I'll take you out for the best meal in {place}, you just pick the night.",
      'Show me {place}, this weekend?',
    ],
  },
  passion: {
    1: [
      "You love {thing}? That's honestly such a good sign.",
      "I love that you're into {thing}, and I'd love to hear how you got into it.",
      '{Thing}? Love that.',
      'Anyone into {thing} gets my attention.',
    ],
    2: [
      'Okay, {thing}: what got you into it, and can I come along next time?',
      'Be honest, how deep does the {thing} rabbit hole go?',
      '{Thing}? How did you get into it?',
    ],
    3: [
      "You love {thing}, I love a good first date, so let's combine the two this week.",
      'Show me the {thing} side of you over coffee, Friday?',
      '{Thing}, you and me, this week?',
    ],
  },
  trait: {
    1: ['A {thing}? Same, honestly, so we would get along.', '{Thing}? I respect the honesty.', '{Thing}? Same.', 'Same here, as a fellow {thing}.'],
    2: [
      'As a fellow {thing}, I have to ask: what are you thinking about right now?',
      '{Thing}? What gave it away?',
      '{Thing}? Prove it?',
      'As a fellow {thing}, what gave it away?',
    ],
    3: [
      'A {thing}? Let me give you something good to think about: coffee this week?',
      'Coffee with a {thing}, this week?',
      '{Thing}? Coffee, this week.',
    ],
  },
  generic: {
    1: [
      "Your profile made me smile, which doesn't happen often, so I had to say hi.",
      "I have a good feeling about you, and I'd love to get to know you.",
      'Your profile made me smile, so hi.',
    ],
    2: [
      "I've read your profile twice and still have questions, so first one: what's your idea of a perfect Sunday?",
      "Quick question to break the ice: what's the best thing that happened to you this week?",
      'Okay, tell me one fun fact about you?',
    ],
    3: [
      'I usually wait a bit before asking, but why waste time: coffee this week?',
      "Let's skip the small talk: you, me, coffee, this weekend?",
      'Coffee this week? You pick the place.',
    ],
  },
} as const satisfies Record<string, ByMode>;

/** What a reply says back to the match's answer to a profile prompt. */
export const PROMPT_REACTIONS: Readonly<Record<PromptKind, readonly string[]>> = {
  pleasures: ['Those are the best kind of simple pleasures', 'Honestly, same'],
  winMeOver: ['Challenge accepted', 'Noted, and I can work with that'],
  geekOut: ['Okay, now I want the full lecture', 'I could listen to that for hours'],
  together: ["Deal, I'm in", "I'm in, and I'm keeping score"],
  sunday: ["That's my ideal Sunday too", 'Sunday goals'],
  fear: ['Honestly, fair', 'Valid, and a little terrifying'],
  greenFlags: ['Noted, and I can do both', 'Good news: I do both'],
  showerThought: ['My mind is blown', 'I will be thinking about that all day'],
  favourite: ['Excellent taste', 'Strong pick, and I approve', 'Bold choice, and I respect it', 'Now that is a good answer'],
  other: ['Love that', 'Okay, I see you'],
};

export const QUESTION_OPENINGS: Readonly<Record<QuestionFamily, ByMode>> = {
  fun: {
    1: ['For fun? Good food, long walks, and apparently replying to messages like yours with a big smile.', 'Good food and good company, like this.'],
    2: [
      'Depends: the version that sounds impressive, or the honest one with a lot of snacks? Your turn, what do you do?',
      'Snacks, mostly, and you?',
    ],
    3: ["For fun, I take interesting people out for coffee, and you're next on the list, Friday?", 'Taking you out, Friday?'],
  },
  work: {
    1: ['Work keeps me busy, but I always make time for good conversation, like this one.', 'Work is fine, this chat is better.'],
    2: ["I'll tell you about my job if you promise to make yours sound more exciting, deal?", 'Guess, and then tell me yours?'],
    3: ["I'll tell you all about it over dinner, and you can decide if I'm interesting, Saturday?", 'Dinner first, job talk later?'],
  },
  lookingFor: {
    1: ["Someone fun to talk to, and so far you're doing great.", 'Someone like you, so far.'],
    2: ["Someone who asks good questions, so you're off to a strong start; what about you?", 'Good question, you first?'],
    3: ['Someone exactly like you, so that was easy, coffee this week?', 'You, apparently. Coffee?', 'Someone like you, so coffee this week?'],
  },
  whereFrom: {
    1: ["I'll give you a hint: somewhere a lot less interesting than wherever you're from.", 'Close enough to say hi properly.'],
    2: [
      'Guess, and if you get it right, the first coffee is on me; where are you from?',
      'Guess! Where are you from?',
      'Guess first, and where are you from?',
    ],
    3: ['Somewhere close enough to take you out this week, which is what matters.', 'Close enough for coffee this week.'],
  },
};

/** Second sentences that make a reply longer. Only the topic ones pick up the detail again. */
export const TOPIC_FOLLOW_UPS: ByMode = {
  1: ['{Quip}.', 'I have to ask: {ask}'],
  2: ['{Quip}.', 'I have a whole theory about people who love {interest}.'],
  3: ['{Quip}.', 'And yes, I already know where we would go for {invite}.'],
};

export const FOLLOW_UPS: ByMode = {
  1: [
    "I'd love to hear the story behind it, whenever you feel like telling it.",
    "You seem like genuinely great company, and I'd love to find out for myself.",
  ],
  2: ["I'm asking for very scientific reasons, and your answer will be graded.", 'Choose your answer wisely, because there is a lot riding on it.'],
  3: [
    'Consider this my official application, and yes, references are available on request.',
    "I don't usually make the first move, but you seem very much worth the exception.",
    "I'll pick the place, you pick the time, and we'll see who has better taste.",
    'Say yes and I will handle every detail, including the snacks.',
  ],
};

/** Closing sentences for the tone sliders, each used where its slider asks for it. */
export const TONE_CLOSERS = {
  romantic: [
    "Something tells me you'd be worth the butterflies.",
    'I have a feeling this could be the start of something sweet.',
    'And if it goes well, I know a spot with the perfect sunset.',
    "I'd love to see where this goes, one date at a time.",
    "Something tells me you'd be worth every single butterfly, and I'd love to find out.",
    'And if it goes well, I know a quiet spot with the perfect sunset, just for the two of us.',
  ],
  spicy: [
    "Fair warning: I'm a very bad influence.",
    'I promise to behave, mostly.',
    'Careful, I might not want the night to end early.',
    "I'm told I'm trouble in the best way.",
    "Fair warning: I'm a very bad influence, and I have a feeling you'd enjoy that.",
    'Careful, once we start talking I might not want the night to end early.',
  ],
  romanticSpicy: [
    "Fair warning: I'm trouble, but the sweet kind.",
    "Something tells me you'd be worth the butterflies and the trouble.",
    'I know a spot with the perfect sunset, and I might not want the night to end.',
  ],
  friendly: ['No pressure, just good vibes.', 'Either way, you seem like a lot of fun.'],
  wholesome: ['Strictly wholesome intentions, of course.', 'Snacks are on me, as a gesture of good faith.'],
} as const;

/** Words that make a reply read romantic or suggestive; the tone sliders add or avoid them. */
export const ROMANTIC_WORDS =
  /\b(?:butterfl(?:y|ies)|sweet|sunsets?|heart|romantic|romance|something special|one date at a time|moonlight|candle ?lit)\b/i;
export const SPICY_WORDS =
  /\b(?:bad influence|behave|trouble|tempt(?:ing|ation)?|dangerous(?:ly)?|night to end|misbehave|wicked|naughty|kiss(?:es|ing)?)\b/i;
