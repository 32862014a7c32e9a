/**
 * The user's own answer to the questions people ask on a first chat ("what was your first
 * concert?", "what does a perfect sunday look like?"): an honest, playful pick with a question
 * back, so that a reply answers instead of handing the question back. The picks name no place,
 * person or title: those would be the user's to say, and a made-up one can contradict them.
 */
export interface OwnAnswer {
  /** Said in the user's voice, without a closing stop. */
  answer: string;
  /** The question back, a sentence of its own. */
  back: string;
}

/** Each kind of question, what the answer is said to be about ("My red flag"), and the answers. */
const ASKED: ReadonlyArray<[RegExp, string, readonly OwnAnswer[]]> = [
  [
    /\bfirst (?:ever )?(?:concert|gig|show)\b/,
    'First concert',
    [
      { answer: 'A boy band I will deny knowing if anyone asks', back: 'What was yours?' },
      { answer: 'A tiny, sweaty gig where I lost my voice for two days', back: 'Yours?' },
    ],
  ],
  [
    /\bspontaneous\b/,
    'Most spontaneous thing',
    [
      { answer: 'I once booked a flight on a Tuesday night and was on it by Wednesday', back: 'Can you top that?' },
      { answer: 'Said yes to a road trip with two hours’ notice and zero packing', back: 'What about you?' },
    ],
  ],
  [
    /\b(?:weirdest|strangest|oddest|wildest) (?:thing|food|dish)\b[^?]*\b(?:eat|eaten|ate|tried)\b/,
    'Weirdest thing I’ve eaten',
    [
      { answer: 'Something fermented a friend dared me into, and I went back for seconds', back: 'Would you try it?' },
      { answer: 'A dessert that was somehow also a soup, and I’m still thinking about it', back: 'Yours sounds braver though.' },
    ],
  ],
  [
    /\b(?:controversial|unpopular|hot take|spicy take)\b/,
    'Hot take',
    [
      { answer: 'Pancakes are better at midnight than at breakfast, every time', back: 'Fight me?' },
      { answer: 'Cold pizza is better than hot pizza, and I will not be taking questions', back: 'Agree?' },
    ],
  ],
  [
    /\bred flags?\b/,
    'Red flag',
    [
      { answer: 'I reply to messages in my head and forget to send them', back: 'Yours?' },
      { answer: 'I will talk to every dog I meet, even mid-sentence', back: 'Dealbreaker?' },
    ],
  ],
  [/\bgreen flags?\b/, 'Green flag', [{ answer: 'I always share my fries, even the last one', back: 'What’s yours?' }]],
  [
    /\b(?:weird|hidden|secret|random|useless) (?:skill|talent)\b|\bparty trick\b/,
    'Weird skill',
    [
      { answer: 'I can name most songs from the first two seconds', back: 'Want to test me?' },
      { answer: 'I can fold a fitted sheet properly, which I think makes me a wizard', back: 'What’s yours?' },
    ],
  ],
  [
    /\bwhen (?:you|u) (?:grew|grow) up\b|\blittle (?:you|u)\b|\bas a kid\b[^?]*\bwant/,
    'Little me',
    [
      { answer: 'An astronaut, then a chef, then a detective, in that order', back: 'What about little you?' },
      { answer: 'A vet, until I found out it involves more than cuddling puppies', back: 'And you?' },
    ],
  ],
  [
    /\blottery\b|\ba million\b/,
    'Lottery money',
    [
      { answer: 'Pay off my friends’ rent first, then a very long, very lazy trip', back: 'What’s your first move?' },
      { answer: 'Quit my job very politely and buy a dog with a silly name', back: 'You?' },
    ],
  ],
  [
    /\bperfect (?:[a-z]+ )?(?:sunday|saturday|weekend|day off|morning|day)\b/,
    'Perfect day',
    [
      { answer: 'A slow breakfast, a long walk and absolutely no alarms', back: 'What does yours look like?' },
      { answer: 'Coffee in bed, a market wander and a nap I don’t apologise for', back: 'Yours?' },
    ],
  ],
  [
    /\b(?:perfect|ideal|dream|best) (?:first )?date\b/,
    'Ideal date',
    [
      { answer: 'Somewhere we can actually talk, then a walk with no plan at all', back: 'What’s yours?' },
      { answer: 'Good food, better conversation and no rush to leave', back: 'Would that pass?' },
    ],
  ],
  [
    /\bswipe(?:d)? right\b|\bmatch(?:ed)? (?:with )?me\b|\blike(?:d)? me\b/,
    'Why I swiped',
    [
      { answer: 'Your smile, and a profile that actually said something', back: 'What made you?' },
      { answer: 'Honestly, your photos looked like someone fun to talk to, and I was right', back: 'Your turn?' },
    ],
  ],
  [
    /\bwhy (?:are|r) (?:you|u) (?:on here|here|on this app)\b|\bwhat brings (?:you|u)\b|\bwhat are (?:you|u) (?:doing|looking for) on here\b/,
    'Why I’m here',
    [
      { answer: 'To meet someone worth putting my phone down for, and to actually meet them', back: 'And you?' },
      { answer: 'Honestly, to find someone to go on real dates with, not a pen pal', back: 'You?' },
    ],
  ],
  [
    /\baccent\b|\bwhere (?:did|do) (?:you|u) grow up\b/,
    'The accent',
    [
      { answer: 'A mix of everywhere I’ve lived, which is why nobody can ever place it', back: 'Where would you guess?' },
      { answer: 'Somewhere small where everyone knew everyone’s business', back: 'Want three guesses?' },
    ],
  ],
  [
    /\bhow (?:did|do) (?:you|u) (?:learn|pick up|start)\b|\bwhat got (?:you|u) into\b|\bhow did (?:you|u) get into\b|\bwhy did (?:you|u) start\b/,
    'How I learned',
    [
      { answer: 'Slowly, with a lot of mistakes and one very patient friend', back: 'Have you ever tried?' },
      { answer: 'A friend dragged me along once and I never stopped', back: 'What got you into yours?' },
    ],
  ],
  [
    /\bhow (?:spicy|hot)\b/,
    'Spice level',
    [
      { answer: 'Spicy enough to cry a little and pretend I’m fine', back: 'How brave are you?' },
      { answer: 'Hotter than is wise, and I always regret nothing', back: 'You?' },
    ],
  ],
  [
    /\bhow (?:do|d) (?:you|u) keep\b[^?]*\balive\b/,
    'Plant secret',
    [
      { answer: 'I mostly leave them alone and talk to them nicely', back: 'Want me to adopt one of yours?' },
      { answer: 'Water once a week, lots of light and a little pep talk', back: 'What have you been doing to yours?' },
    ],
  ],
  [
    /\bhow long\b[^?]*\btake\b/,
    'How long',
    [
      { answer: 'Longer than I’d like to admit, but it’s worth every minute', back: 'Want to try it with me?' },
      { answer: 'Most of a day, and the waiting is the hardest part', back: 'Are you a patient person?' },
    ],
  ],
  [
    /\bstar sign\b|\bzodiac\b|\bwhat(?:'|’)?s your sign\b/,
    'Star sign',
    [
      { answer: 'I’m told my sign explains a lot, but I only believe the good parts', back: 'What’s yours?' },
      { answer: 'I believe in it exactly when it says something nice about me', back: 'Do you?' },
    ],
  ],
  [
    /\bwhat did (?:you|u) sing\b|\bkaraoke song\b/,
    'Karaoke',
    [
      { answer: 'Something with a huge chorus, with total commitment and absolutely no range', back: 'What would you have sung?' },
      { answer: 'A power ballad I had no business attempting', back: 'Would you have joined in?' },
    ],
  ],
  [
    /\b(?:pet peeve|biggest fear|scared of)\b/,
    'Pet peeve',
    [
      { answer: 'People who stop dead at the top of an escalator', back: 'Yours?' },
      { answer: 'Loud chewing, and I will pretend I didn’t say that', back: 'What gets you?' },
    ],
  ],
  [/\bbucket list\b/, 'Top of my bucket list', [{ answer: 'The northern lights, ideally without freezing', back: 'What’s on yours?' }]],
  [
    /\bteleport\b|\bwhere (?:would|are|will|should) (?:you|u) (?:go|going|travel|move|live)\b/,
    'Where I’d go',
    [
      { answer: 'A beach I can walk to from bed, and a very long lunch after', back: 'Where are you going?' },
      { answer: 'Somewhere with mountains, bad phone signal and good bread', back: 'And you?' },
    ],
  ],
  [
    /\bhow (?:many|much)\b/,
    'The count',
    [
      { answer: 'More than I planned and fewer than you fear', back: 'Is that a pass?' },
      { answer: 'Enough that I stopped counting, which is its own answer', back: 'Be honest, how many would you say?' },
    ],
  ],
  [
    /^(?:\W*(?:so|ok(?:ay)?|wait|and|but)[,]?\s+)*why (?:did|do|would) (?:you|u)\b|^\W*why not\b/,
    'Short version',
    [
      { answer: 'It felt right at the time and it still does; the long version needs a proper evening', back: 'Want it?' },
      { answer: 'Curiosity, mostly, and a bit of stubbornness', back: 'Would you have done the same?' },
      { answer: 'Half a good reason and half a leap of faith, and the leap paid off', back: 'Does that count?' },
    ],
  ],
  [
    /\bwhen (?:are|r) (?:you|u) free\b|\bwhen (?:works|suits)\b|\bwhat day (?:works|suits)\b|\bwhen can (?:we|i)\b/,
    'When I’m free',
    [
      { answer: 'Saturday afternoon, or any evening after work', back: 'What suits you?' },
      { answer: 'Most evenings this week, and Sunday if you want a slow one', back: 'Pick one?' },
    ],
  ],
  [
    /\bwhat keeps (?:you|u) (?:up|awake)\b|\bwhy are (?:you|u) (?:awake|up)\b/,
    'What keeps me up',
    [
      { answer: 'My brain deciding that 1am is the time to plan my whole life', back: 'And you?' },
      { answer: 'One more episode, then one more, then it’s suddenly 2am', back: 'Your excuse?' },
    ],
  ],
  [
    /\bwhat would (?:you|u) (?:cook|make)\b/,
    'What I’d cook',
    [
      { answer: 'My one showpiece pasta, and I’d pretend it was effortless', back: 'Anything you don’t eat?' },
      { answer: 'Something I’ve practised twice in secret so it looks easy', back: 'Sweet or savoury person?' },
    ],
  ],
  [
    /\bwhat would (?:you|u) do (?:first )?if\b/,
    'First move',
    [
      { answer: 'Celebrate first, panic second, make a plan a distant third', back: 'You?' },
      { answer: 'Call my best friend and make it their problem too', back: 'What would you do?' },
    ],
  ],
];

/** The user's answers to a question of a kind people often ask, with what they are about, or none. */
export function ownAnswersTo(question: string): { lead: string; answers: readonly OwnAnswer[] } | null {
  // The patterns carry no `i` flag and are written in lower case, so matching depends on this
  // step: "What was your FIRST gig?" reaches the first entry only as "what was your first gig?".
  // Nothing else is normalised. Punctuation stays, and some patterns count on it: `[^?]*` keeps
  // both halves of a match inside one question, so "how long is it? does it take skill?" does not
  // count as "how long … take". Apostrophes stay as typed too, which is why the star sign pattern
  // accepts a straight one, a curly one or none.
  const lower = question.toLowerCase();
  const found = ASKED.find(([asked]) => asked.test(lower));
  // Null means no pattern matched, so the caller needs another way to reply. Otherwise `lead` is
  // the entry's subject, such as "Green flag", and `answers` is the very array held in `ASKED`,
  // not a copy: it is read-only by type, and changing it through a cast would alter the answers
  // for later calls too. The number of answers varies: green flags and the bucket list have one,
  // most kinds have two and "Short version" has three, so a pick must go by the array's length.
  // Picking among them is left to the caller, which makes this function give the same result for
  // the same question.
  return found === undefined ? null : { lead: found[1], answers: found[2] };
}
