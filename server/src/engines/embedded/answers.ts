/**
 * What the user's side says when the match asks for a choice, a favourite or a tip: concrete
 * answers with a reason, so that a reply answers instead of handing the question back. Without a
 * taste the match states, a pick names no title or place: a fixed one could be the very film they
 * hate or a city they never mentioned.
 */
export interface Answer {
  answer: string;
  why: string;
  /** The answer as something to share, for the tone sliders' wording. */
  hook: string;
}

const PICKS: ReadonlyArray<[RegExp, readonly Answer[]]> = [
  [
    /movie|film/,
    [
      { answer: 'any film I end up quoting for a week', why: 'a good film follows you home', hook: 'a movie night' },
      { answer: 'the film that made me cry on a plane', why: 'I will only say which in person', hook: 'a movie night' },
      { answer: 'whichever film has the best soundtrack', why: 'I watch films with my ears first', hook: 'a movie night' },
    ],
  ],
  [
    /book|read|novel/,
    [
      { answer: 'whatever book kept me reading past 2am', why: "that's my only review system", hook: 'a bookshop date' },
      { answer: 'the book I lend out and never get back', why: "that's how I know it's good", hook: 'a bookshop date' },
      { answer: 'a book whose twist I never saw coming', why: 'I love being fooled', hook: 'a bookshop date' },
    ],
  ],
  [
    /album|record|band|artist/,
    [
      { answer: 'the album I had on repeat last summer', why: 'it still sounds like sunshine', hook: 'a record shop date' },
      { answer: 'any album that sounds best with the windows down', why: "that's the whole test", hook: 'a record shop date' },
      { answer: 'the one album I play start to finish', why: 'very few albums have no skips', hook: 'a record shop date' },
    ],
  ],
  [
    /karaoke|song|tune/,
    [
      { answer: 'any song with a huge chorus', why: 'the whole room always joins in', hook: 'a karaoke night' },
      { answer: 'the most dramatic song on the list', why: 'I commit to every high note, badly', hook: 'a karaoke night' },
      { answer: 'any eighties song', why: "nobody can stay seated, that's science", hook: 'a karaoke night' },
    ],
  ],
  [
    /order|coffee|drink/,
    [
      { answer: 'A chai latte', why: "it's a hug in a cup", hook: 'a chai date' },
      { answer: 'A hot chocolate with extra everything', why: "I'm five at heart", hook: 'a hot chocolate date' },
    ],
  ],
  [
    /show|series/,
    [
      { answer: 'whatever show I can rewatch without thinking', why: "it's my comfort and I'm not ashamed", hook: 'a binge night' },
      { answer: 'a show that ends every episode on a cliffhanger', why: 'I have no self-control at 1am', hook: 'a binge night' },
    ],
  ],
  [
    /food|meal|dish|snack|dessert/,
    [
      { answer: 'Fresh dumplings', why: 'nothing beats them', hook: 'a dumpling crawl' },
      { answer: 'A proper Sunday roast', why: 'it fixes everything', hook: 'a long lunch' },
    ],
  ],
  [
    /place|city|country|trip|destination/,
    [
      { answer: 'any town by the sea with good bread', why: "that's all I need from a trip", hook: 'a weekend away' },
      { answer: 'a small town with one great restaurant', why: 'the quiet ones are the best', hook: 'a weekend away' },
    ],
  ],
];

const TIPS: ReadonlyArray<[RegExp, readonly Answer[]]> = [
  [
    /tapas/,
    [
      { answer: 'The tiny bar with no sign outside', why: 'order whatever the bartender says', hook: 'a tapas crawl' },
      { answer: 'The place with the handwritten menu and a queue of locals', why: 'those never miss', hook: 'a tapas crawl' },
    ],
  ],
  [
    /coffee|caf/,
    [
      { answer: 'The smallest café with the longest queue', why: 'that queue is never wrong', hook: 'a coffee' },
      { answer: 'Whichever café has a dog asleep by the door', why: "that's my whole rating system", hook: 'a coffee' },
    ],
  ],
  [
    /book|read|novel/,
    [
      { answer: 'whatever book the bookseller hands you first', why: 'they always know', hook: 'a bookshop date' },
      { answer: 'the shortest book on the staff picks shelf', why: "you'll finish it in a weekend", hook: 'a bookshop date' },
    ],
  ],
  [
    /film|movie|show/,
    [
      { answer: 'whatever film the smallest cinema in town is showing', why: "that's how I find the good ones", hook: 'a movie night' },
      { answer: 'any film worth watching twice', why: 'the second time is always better', hook: 'a movie night' },
    ],
  ],
  [
    /food|eat|dinner|lunch|brunch|pizza|sushi|ramen|tacos?/,
    [
      { answer: 'The place where the locals queue', why: 'never trust a menu with photos', hook: 'dinner' },
      { answer: 'The smallest place on the street', why: 'the tiny ones always cook the best', hook: 'dinner' },
    ],
  ],
  [
    /./,
    [
      { answer: 'Wherever the locals go', why: 'they always know best', hook: 'an evening out' },
      { answer: 'Somewhere small and a little hidden', why: 'those spots are always the best stories', hook: 'an evening out' },
    ],
  ],
];

/** Why one side of an either-or wins; each reason reads after "because". */
const REASONS: ReadonlyArray<[RegExp, readonly string[]]> = [
  [/mountain/, ['views you have to earn always look better', 'nothing beats a summit and a flask of tea']],
  [/beach|sea|ocean/, ['I can read, swim and nap without moving', 'sunsets over water are unbeatable']],
  [/\bcats?\b/, ['they play hard to get, and I respect that', 'a cat on your lap fixes any day']],
  [/\bdogs?\b/, ['someone should be that excited to see me every day', 'they make every walk an adventure']],
  [/past/, ['I need to see the dinosaurs for myself', 'I want to hear my favourite old songs the day they came out']],
  [/future/, ['I need to know if we ever get flying cars', "I'd love to see how it all turns out"]],
  [/sushi/, ['I could eat it every day', "it's the best date food there is"]],
  [/taco/, ['nobody is ever sad holding a taco', 'they are perfect in every way']],
  [/pizza/, ['pizza has never let me down', "it's the perfect food for any mood"]],
  [/coffee/, ["it's the only reason I'm a morning person", 'it tastes like productivity']],
  [/tea/, ["it's a hug in a mug", 'it never judges me']],
  [/summer/, ['long evenings are everything', 'ice cream season wins']],
  [/winter/, ['cosy nights in are underrated', 'hot chocolate season wins']],
  [/night|late/, ['the best conversations happen after ten', 'the city is prettier at night']],
  [/morning|early/, ['sunrise coffee is unbeatable', 'the world is quiet and all mine']],
  [
    /./,
    [
      'it comes with the better stories',
      'my gut said so straight away',
      'the other one never stood a chance',
      'I have thought about this more than is healthy',
      'past me has never regretted it',
      'it wins on vibes alone',
    ],
  ],
];

/** A yes or a no with a twist, by what the question is about. */
const TWISTS: ReadonlyArray<[RegExp, readonly string[]]> = [
  [
    /cook|bake|recipe|kitchen/,
    ['once, and my cooking got a standing ovation from the smoke alarm', 'and my kitchen has not recovered from my cooking'],
  ],
  [/pizza|pineapple/, ['pineapple on pizza is a hill I will happily die on', "and I'll defend pineapple on pizza over a slice"]],
  [/travel|been to|visit/, ['and I would go back tomorrow', 'and I am already planning the next trip']],
  [/dance|sing|karaoke/, ['badly, but with total commitment', 'and there is video evidence somewhere']],
  [/\bspeak\b/, ['a little, and I learn fast with the right teacher', 'enough to order dinner and get into trouble']],
  [/\b(?:into|like|love|enjoy|a fan of)\b/, ['and the more the better', "more than I'd like to admit", "big time, it's one of my favourite things"]],
  // Past the interests, the question's grammar says what a yes can add: a thing done can be
  // done again, a thing owned or a way of being cannot.
  [
    /\b(?:do|does) (?:you|u) (?:have|own)\b|\b(?:have|got) (?:you|u) got\b/,
    ['and happy to tell you all about it', 'and it comes with stories', 'and that is a whole story'],
  ],
  // "Are you coming to…" asks after a plan, not after what the user is.
  [/\b(?:are|r) (?:you|u) (?:\w+ing|in|free|down|up for|around)\b/, ['in a heartbeat', "wouldn't miss it", 'count me in']],
  [/^(?:so\s+|and\s+|but\s+)?(?:are|r) (?:you|u)\b|\bis (?:that|it|this)\b/, ['and proud of it', 'most days, anyway', 'guilty as charged']],
  [/^(?:so\s+|and\s+|but\s+)?(?:do|does) (?:you|u)\b/, ["more often than I'd admit", 'most weeks, anyway', 'and I stand by it']],
  // A thing done can be done again or told about; a thing one can do, or would do, cannot.
  [
    /\b(?:did|have|has) (?:you|u)\b|\bever\b/,
    ["and I'd do it again tomorrow", "and it's a long story worth telling", 'and I have zero regrets', 'ask me how it went'],
  ],
  [/\b(?:can|could) (?:you|u)\b/, ["better than you'd think", "and I'm weirdly good at it", 'within reason']],
  [/\b(?:would|will|wanna|want to) (?:you|u)\b|\b(?:you|u) (?:wanna|want to|down|up for)\b/, ['in a heartbeat', 'no hesitation', 'just say when']],
  // Past its grammar, a yes adds only what fits any question.
  [/./, ['no question', 'for sure, honestly', 'no doubt about it']],
];

function from(table: ReadonlyArray<[RegExp, readonly Answer[]]>, thing: string): readonly Answer[] | null {
  return table.find(([pattern]) => pattern.test(thing))?.[1] ?? null;
}

/**
 * Picks within a taste the match names ("I only listen to metal", "huge horror fan"): a pick
 * from outside it would tell them the question went unread.
 */
const TASTES: ReadonlyArray<[RegExp, RegExp, readonly Answer[]]> = [
  [
    /album|record|band|artist|song|music/,
    /\bmetal\b/,
    [{ answer: 'the heaviest metal album I own', why: 'it still hits as hard as the first time', hook: 'a gig' }],
  ],
  [
    /album|record|band|artist|song|music/,
    /\bjazz\b/,
    [{ answer: 'any jazz record with a slow trumpet', why: 'it makes any kitchen feel like a late-night bar', hook: 'a jazz night' }],
  ],
  [
    /album|record|band|artist|song|music/,
    /\b(?:hip[- ]?hop|rap)\b/,
    [{ answer: 'the hip-hop album I know every word of', why: 'I hear something new every time', hook: 'a gig' }],
  ],
  [
    /album|record|band|artist|song|music/,
    /\b(?:techno|house|electronic|edm)\b/,
    [{ answer: 'whatever techno set kept me dancing till 4am', why: 'it is pure joy start to finish', hook: 'a night out dancing' }],
  ],
  [
    /album|record|band|artist|song|music/,
    /\bcountry\b/,
    [{ answer: 'any country album made for a road trip', why: 'it is sunshine in album form', hook: 'a gig' }],
  ],
  [
    /album|record|band|artist|song|music/,
    /\bclassical\b/,
    [{ answer: 'any classical piece for solo piano', why: 'they calm me down in about four bars', hook: 'a concert' }],
  ],
  [/album|record|band|artist|song|music/, /\bpunk\b/, [{ answer: 'the loudest punk record I own', why: 'it has not aged a day', hook: 'a gig' }]],
  [
    /album|record|band|artist|song|music/,
    /\bindie\b/,
    [{ answer: 'the indie album I had on repeat at uni', why: 'it makes me want to run somewhere', hook: 'a gig' }],
  ],
  [
    /album|record|band|artist|song|music/,
    /\bpop\b/,
    [{ answer: 'the pop album I know every word of', why: 'every song is a single and I will not be taking questions', hook: 'a karaoke night' }],
  ],
  [
    /album|record|band|artist|song|music/,
    /\bfolk\b/,
    [{ answer: 'any folk album made for a rainy Sunday', why: 'it hits differently at 1am', hook: 'a record shop date' }],
  ],
  [
    /movie|film|show|series/,
    /\bhorror\b/,
    [
      { answer: 'the horror film that still makes me check the corridor', why: 'I like being properly scared', hook: 'a horror night' },
      { answer: 'whichever horror film kept my light on for a week', why: 'the scarier the better', hook: 'a horror night' },
    ],
  ],
  [
    /movie|film|show|series/,
    /\b(?:sci-?fi|science fiction)\b/,
    [{ answer: 'the sci-fi film that made me cry about aliens', why: 'it made me cry about linguistics', hook: 'a movie night' }],
  ],
  [
    /movie|film|show|series/,
    /\b(?:rom-?coms?|romance|romantic)\b/,
    [{ answer: 'the romcom I can quote line by line', why: 'it is the blueprint', hook: 'a movie night' }],
  ],
  [/movie|film|show|series/, /\bcomed(?:y|ies)\b/, [{ answer: 'the comedy I quote far too often', why: 'it never gets old', hook: 'a movie night' }]],
  [
    /movie|film|show|series/,
    /\baction\b/,
    [{ answer: 'any action film with a great car chase', why: 'it is two hours of pure adrenaline', hook: 'a movie night' }],
  ],
  [
    /movie|film|show|series/,
    /\b(?:anime|animation|animated)\b/,
    [{ answer: 'the animated film that gets better every time', why: 'I notice something new each time', hook: 'a movie night' }],
  ],
  [
    /movie|film|show|series/,
    /\b(?:thrillers?|crime)\b/,
    [{ answer: 'the thriller where I forgot to breathe', why: 'the last hour wrecked me', hook: 'a movie night' }],
  ],
  [
    /book|read|novel/,
    /\bfantasy\b/,
    [{ answer: 'the fantasy series I am still waiting to finish', why: 'the wait is torture', hook: 'a bookshop date' }],
  ],
  [
    /book|read|novel/,
    /\b(?:sci-?fi|science fiction)\b/,
    [{ answer: 'the sci-fi book that made me laugh on a train', why: 'science and jokes, my two favourite things', hook: 'a bookshop date' }],
  ],
  [
    /book|read|novel/,
    /\b(?:thrillers?|crime|mystery|mysteries)\b/,
    [{ answer: 'the thriller whose twist I read twice', why: 'I did not see it coming', hook: 'a bookshop date' }],
  ],
];

/** A taste the text states, as "metal" or "horror films": what a pick must stay within. */
const STATED_TASTE =
  /\b(?:only|just|mostly|exclusively)\s+(?:listen to|listen|watch|read|like|love|do)\s+([\p{L}-]+(?:\s(?:music|films?|movies?|books?|novels?))?)|\b(?:huge|big|massive|total|die-?hard)\s+([\p{L}-]+)\s+(?:fan|nerd|head|lover|junkie)\b|\b([\p{L}-]+)\s+(?:fan|lover|nerd) here\b/iu;

/** Every stated taste holds one of these words: most texts can skip the pattern. */
const MAY_STATE_TASTE = /\b(?:only|just|mostly|exclusively|fan|lover|nerd|head|junkie)\b/i;

export function statedTaste(text: string): string | null {
  if (!MAY_STATE_TASTE.test(text)) return null;
  const found = STATED_TASTE.exec(text);
  return (found?.[1] ?? found?.[2] ?? found?.[3])?.toLowerCase() ?? null;
}

/**
 * The user's picks for a favourite: within the taste the match stated, when there is one; an
 * empty list when no pick here fits (the reply asks instead of naming one it cannot stand by).
 */
export function favouriteAnswers(thing: string, taste: string | null = null): readonly Answer[] {
  if (taste !== null) {
    const within = TASTES.find(([things, tastes]) => things.test(thing) && tastes.test(taste));
    return within?.[2] ?? [];
  }
  return from(PICKS, thing) ?? [];
}

export function tipAnswers(thing: string): readonly Answer[] {
  return from(TIPS, thing) ?? [];
}

export function reasonsFor(option: string): readonly string[] {
  return REASONS.find(([pattern]) => pattern.test(option))?.[1] ?? [];
}

/** A question asking the user to join or have something, rather than about what the user is or does. */
const OFFER =
  /\b(?:would|will|wanna|want to|want|fancy|can|could) (?:you|u)\b|\b(?:you|u) (?:wanna|want to|down|up for)\b|\b(?:are|r) (?:you|u) (?:\w+ing|in|free|down|up for|around)\b/;

export function asksAnOffer(question: string): boolean {
  return OFFER.test(question.toLowerCase());
}

export function twistsFor(question: string): readonly string[] {
  const asked = question.toLowerCase();
  return TWISTS.find(([pattern]) => pattern.test(asked))?.[1] ?? [];
}
