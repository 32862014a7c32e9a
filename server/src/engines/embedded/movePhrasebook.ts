import type { ReplyMode } from '../../replyRequest.js';
import type { Serious } from './readMessage.js';

/**
 * Sentences that answer a message, or open a conversation, or meet a hard moment. The slots are
 * the ones `composeReply` fills for that kind of detail; a template whose slot is missing is
 * skipped. Mode 1 is warm, mode 2 ends on a question, mode 3 makes a move; the short ones (under
 * 70 characters) serve "Longer" at 0.
 */
type ByMode = Readonly<Record<ReplyMode, readonly string[]>>;

export const MOVE_OPENINGS = {
  either: {
    1: [
      '{Pick}, easily: {reason}.',
      "I'm team {pick}, because {reason}.",
      "{Pick}, and it isn't close: {reason}.",
      '{Pick}, no contest.',
      'Team {pick}, sorry {other}.',
    ],
    2: [
      '{Pick}, because {reason}. Please tell me you did not say {other}?',
      "I'm going with {pick}, since {reason}; what's your pick?",
      '{Pick}! Did I pass?',
      'Team {pick}. You?',
    ],
    3: [
      "{Pick}, because {reason}, so I'm planning our first date around it.",
      '{Pick}, and since {reason}, come and find out this weekend?',
      '{Pick}, and I owe you a drink if you disagree.',
      '{Pick}. Let me convince you this weekend.',
    ],
  },
  yesNo: {
    1: [
      '{Yes}, and {object} is still very much on.',
      '{Yes}, {twist}.',
      '{Yes}, {object} is on.',
      '{Topic}? {Yes}, {topicTwist}.',
      '{Yes} to {wanted}, {topicTwist}.',
      '{Topic}: {yes}, {topicTwist}.',
      '{Asked}? {Yes}, and happily; you?',
      '{Yes}, {said}, {askedTwist}.',
    ],
    2: [
      '{Yes}, {object} is still on! When works for you?',
      '{Yes}, {twist}; what about you?',
      '{Yes}, {twist}, but why do you ask?',
      '{Yes}. Why do you ask?',
      '{Topic}? {Yes}, {topicTwist}; what about you?',
      '{Yes} to {wanted}! You too?',
      '{Topic}: {yes}, {topicTwist}; you?',
      '{Asked}? {Yes}, {askedTwist}; what about you?',
      '{Asked}? {Yes}! Why do you ask?',
      '{Yes}, {said}; you?',
    ],
    3: [
      '{Yes}, and {object} is better with you there; this week?',
      '{Yes}, {twist}; more over coffee this week?',
      '{Yes}, {twist}, and you can grill me about it over a drink.',
      '{Topic}? {Yes}, {topicTwist}; more over coffee?',
      '{Yes} to {wanted}, even more with you there; this week?',
      '{Topic}: {yes}, {topicTwist}; more over a drink?',
      '{Asked}? {Yes}, {askedTwist}; more over coffee?',
      '{Asked}? {Yes}, and you can grill me about it over a drink.',
      '{Yes}, {said}, and the rest is better over coffee.',
    ],
  },
  favourite: {
    1: [
      'My {adjective} {thing} is {answer}, because {why}.',
      'Easy: {answer} is my {adjective} {thing}, since {why}.',
      '{Answer}, no question.',
      'My {adjective} {thing}? {Answer}.',
    ],
    2: [
      '{Answer}, because {why}; what is your {adjective} {thing}?',
      'My {adjective} {thing} is {answer}, since {why}; do I pass?',
      '{Answer}. Yours?',
      '{Answer}! What is your {thing}?',
    ],
    3: [
      "My {adjective} {thing} is {answer}, and I'd love to show you why on a first date.",
      '{Answer}, and you owe me your {adjective} {thing} over dinner.',
      '{Answer}. Dinner, and you tell me yours?',
      '{Answer}, and you tell me yours over dinner?',
    ],
  },
  recommend: {
    1: ['For {thing}, {answer}: {why}.', 'For {thing}, go for {answer}; {why}.', 'For {thing}? {Answer}, trust me.'],
    2: [
      'For {thing}, {answer}; {why}, so will you report back?',
      'Try {answer}; {why}. Tell me how it goes?',
      'For {thing}? {Answer}. Report back?',
      'For {thing}, {answer}; will you report back?',
    ],
    3: [
      "For {thing}, {answer}; {why}, and next time I'm coming with you.",
      "{Answer} for {thing}, and I'd like to be there when you try it.",
      '{Answer} for {thing}, and next time, with me.',
    ],
  },
  plans: {
    1: [
      'Cooking something ambitious {when} and probably ordering pizza after.',
      'A slow one {when}: a good film, a better snack, and this chat.',
      'Not much {when}, and honestly this is the best part so far.',
    ],
    2: [
      "Nothing that can't be improved {when}; what did you have in mind?",
      'Nothing big {when}, got a better idea?',
      'Absolutely nothing. Why, what are you up to?',
    ],
    3: [
      "Nothing I wouldn't cancel for you; free {when}?",
      'Hopefully something with you in it {when}; what do you say?',
      'Nothing yet. You, me, {when}?',
    ],
  },
  howIsYour: {
    1: [
      'My {period}? Slow and lovely, and your message made it better.',
      'My {period} has been a good one, and it just got better.',
      'My {period}? Better now, thanks for asking.',
      'My {period} just got better, thanks for asking.',
    ],
    2: [
      'My {period}? Good, busy, and a bit better now; how about yours?',
      'My {period} is a solid seven out of ten; what would make yours a ten?',
      'Better now! How is your {period}?',
      'Better now, and how is your {period}?',
    ],
    3: [
      "My {period} has been good, and it'd end better with you; dinner this week?",
      'My {period} was fine, but it needs a date with you; free this week?',
      'My {period} needs you in it, this week?',
    ],
  },
  secret: {
    1: [
      'Confession: I practise my coffee order in my head before I get to the counter.',
      'Nobody knows this, but I still sleep with the radio on, and I regret nothing.',
      'Confession: I cry at every dog film, even the happy ones.',
      'Truth: I talk to my plants.',
    ],
    2: [
      'Confession: I still sleep with the radio on; your turn, what does nobody else know about you?',
      'Confession: I talk to my plants, your turn?',
      'Truth: I rehearse phone calls, so what is yours?',
    ],
    3: [
      "Confession: I've been working up to asking you out all week, so, dinner?",
      "Here's one nobody knows: I'd really like to take you out this week.",
      'Confession: I want to take you out, so Friday?',
    ],
  },
  joke: {
    1: [
      "I'd tell you a joke about pizza, but it's a little too cheesy.",
      "My worst joke is about construction, and I'm still working on it.",
      'Worst joke I know: parallel lines have so much in common, shame they never meet.',
      'My worst joke is about construction, still working on it.',
    ],
    2: [
      "Worst joke I know: why don't skeletons fight? They don't have the guts.",
      'Joke time: what do you call a fake noodle? An impasta.',
      'Is my worst joke a pizza pun too cheesy for you?',
      'Worst joke: a book about glue, and I cannot put it down; too much?',
    ],
    3: [
      "I'd tell you a chemistry joke, but I'm saving the chemistry for our first date.",
      "My worst joke is that I haven't asked you out yet; dinner this week?",
      "Worst joke: I still haven't asked you out, so Friday?",
    ],
  },
  askAbout: {
    1: [
      "Okay, I'm asking about {thing}, and I want every detail.",
      "I've been dying to ask about {thing}, so go on.",
      'Consider me asking about {thing}.',
    ],
    2: ["Fine, I'll bite: what's the story with {thing}?", "So, {thing}: what's the part you never tell anyone?", 'Tell me about {thing}?'],
    3: ["Tell me about {thing} over dinner; I'm buying.", 'I want the whole story of {thing}, in person, this week.', '{Thing}: tell me in person?'],
  },
  proposal: {
    1: [
      "{Day} works for me, and I'm already looking forward to {thing}.",
      'Yes to {day}, and yes to {thing}.',
      '{Day} sounds perfect, count me in.',
      '{Day} works, count me in.',
    ],
    2: [
      '{HourlessDay} works! What time suits you?',
      'Yes to {thing} {onDay}; should I book something?',
      '{HourlessDay} works, what time suits you?',
      'Yes to {day}, should I book something?',
    ],
    3: [
      "{Day} it is: I'll be the one grinning at {thing}.",
      "It's a date: {day}, {thing}, and I'm not letting you cancel.",
      "{Day} it is, it's a date.",
    ],
  },
  /** A proposal without a day: "there's a food market, I'm getting us tickets". */
  outing: {
    1: ["Count me in for {thing}, I'm already looking forward to it.", 'Yes to {thing}, count me in.', 'Count me in, that sounds perfect.'],
    2: ['Yes to {thing}! When suits you?', "I'm in! What day suits you?", 'Yes to {thing}, should I book something?'],
    3: ["It's a date: {thing}, and I'm not letting you cancel.", "It's a date, and I'm not letting you cancel.", "{Thing} with you? I'm in."],
  },
  howWas: {
    1: [
      '{Thing} was so good, honestly; I could talk about it for hours.',
      '{Thing} was the best, thanks for asking.',
      "{Thing} was great, I'm still smiling about it.",
    ],
    2: [
      "{Thing} was great, thanks for asking! What's been the highlight of your week?",
      '{Thing} was amazing, honestly. What did you get up to?',
      '{Thing} was great! Your week?',
      '{Thing} was great, and how was your week?',
    ],
    3: [
      "{Thing} was great, and I'll tell you the whole story over coffee this week?",
      '{Thing} was so good; the full story needs a coffee with you, this week?',
      '{Thing} was great, story over coffee?',
    ],
  },
  guess: {
    1: [
      'Good guess, you might know me better than I thought.',
      "Ha, you're not wrong, and I'm a little impressed.",
      'Close enough, I like how you think.',
    ],
    2: ['Good guess! What gave it away?', 'Ha, maybe. What gave me away?', "You're closer than you think; what gave it away?"],
    3: [
      "Good guess; buy me a coffee and I'll tell you how close you are.",
      "Maybe, but you'll have to find out in person; this week?",
      'Good guess, coffee and I tell you more?',
    ],
  },
  theirJoke: {
    1: ['Okay, that was terrible and I laughed anyway.', 'That joke deserves a groan and a standing ovation.', 'I hate that I laughed at that.'],
    2: [
      "I laughed, and I'm not proud of it. Do you have a whole collection?",
      'Terrible, and I loved it; is that your best one?',
      'Groan. Got another?',
    ],
    3: [
      "That joke just earned you a coffee; I'm buying, this week?",
      'A joke that bad deserves a proper date, so this week?',
      'Coffee, and you bring more jokes?',
    ],
  },
  /** "Knock knock": the reader's line comes first, then the joke is theirs to finish. */
  knockKnock: {
    1: ["Who's there?", "Okay, I'll bite: who's there?"],
    2: ["Who's there? This had better be good.", "Who's there? I'm already bracing myself."],
    3: ["Who's there? If it's you with coffee, I'm opening the door.", "Who's there? I'm hoping it's you, this week."],
  },
  /** Asked to show a photo or proof: the user promises it, playfully. */
  showMe: {
    1: ['Proof incoming, give me one second.', "Fair, I'll send a photo, and you'll have to trust it isn't edited."],
    2: ['Proof incoming! Ready to be impressed?', 'Sending a photo now; what do I win if it checks out?'],
    3: ['Proof incoming, and the full story comes with a drink this week.', "I'll send the photo, but the better version is in person; this week?"],
  },
  openQuestion: {
    1: [
      '{React}, {thing}: I have too many answers to pick one.',
      "Good question about {thing}; I'll answer, but you go first.",
      '{Thing}? Honestly, it depends on the day, and I want to hear yours.',
      'On {thing}, my answer changes with the week, and this week it is a good one.',
    ],
    2: [
      '{React}, {thing}: I have too many answers; what would yours be?',
      '{Thing}? Tough one. What would you say?',
      'My {thing} answer is a whole story; want the short version or the long one?',
      'Short answer on {thing}: it depends on the day. Long answer: what is yours?',
    ],
    3: [
      'Short answer on {thing}: a good one. The long answer is better told over coffee this week?',
      '{Thing}? I have an answer and a story to go with it; coffee this week for both?',
      'My {thing} answer comes with a story, and the story is better in person.',
    ],
  },
  /** When the user wrote last and the match's message gave nothing to follow on from. */
  nudgeBare: {
    1: ["No rush at all, I'm enjoying this chat.", 'Whenever you are free, no pressure.'],
    2: ['No rush, but how is your week going?', 'Busy week?'],
    3: ["I'll keep it simple: coffee this week?", 'Coffee, this week, no pressure?'],
  },
  /** When the user wrote last and a meeting is still to be confirmed. */
  nudgePlan: {
    1: ['No rush; {plan} still works for me.', 'Whenever you are ready, {plan} is good for me.'],
    2: ['No rush, but is {plan} still good for you?', '{Plan} still good for you?'],
    3: ["{Plan} then? I'll be the one grinning.", 'So, {plan}? Just say the word.'],
  },
  /** When the user wrote last with a question of their own still open. */
  nudgeAsked: {
    1: ["No rush on {asked}, I'm just curious.", "Whenever you are free, I'm still curious about {asked}."],
    2: ["No rush on {asked}; what's the verdict when you're free?", 'Still curious about {asked}, no pressure. Busy day?'],
    3: ['No rush on {asked}; tell me over coffee this week?', "I'm still curious about {asked}; the answer could come with a drink this week?"],
  },
  /** A guess at the user that names what it guessed: the reply says which. */
  guessNamed: {
    1: [
      '{Thing}? Good guess, you might know me better than I thought.',
      "{Thing}, huh? You're not wrong, and I'm a little impressed.",
      '{Thing}? Ha, busted.',
    ],
    2: ['{Thing}? Good guess! What gave it away?', "{Thing}? You're closer than you think; what gave it away?", '{Thing}? How did you know?'],
    3: [
      "{Thing}? Good guess; buy me a coffee and I'll tell you how close you are.",
      "{Thing}? Maybe, but you'll have to find out in person; this week?",
    ],
  },
  /** A tease about the user, played along with. */
  tease: {
    1: [
      'In my defence, the {thing} thing is a long story.',
      'Wow, roasted over {thing}. I respect it.',
      'Okay, rude, but the {thing} thing is fair.',
    ],
    2: [
      'Harsh! Can I appeal the {thing} verdict?',
      'Okay, rude. What would it take to win you back after the {thing} thing?',
      'Roasted over {thing}. Is this how you flirt?',
    ],
    3: [
      "In my defence, the {thing} thing is a long story; coffee this week and I'll explain?",
      'Harsh. Let me make up for the {thing} thing over coffee this week?',
      'The {thing} thing? Redemption coffee this week?',
    ],
  },
  /** A tease that names nothing to pick up. */
  teaseBare: {
    1: ['Okay, rude, but I respect the honesty.', 'Wow, I came here to be flirted with, not roasted.', "Harsh, but fair. I'll allow it."],
    2: ['Okay, rude. What would it take to win you back?', 'Wow, roasted. Is this how you flirt?', 'Harsh! Can I appeal?'],
    3: [
      'Bold words; let me redeem myself over coffee this week?',
      'Okay, I owe you a better impression: coffee this week?',
      'Harsh. Redemption coffee this week?',
    ],
  },
  /** A question people often ask, met with the user's own answer first. */
  ownAnswer: {
    1: ['{Subject}? {Answer}.', '{Subject}: {answer}, no shame.', '{Subject}, honestly? {Answer}.'],
    2: ['{Subject}? {Answer}. {Back}', '{Subject}: {answer}. {Back}', '{Subject}, honestly? {Answer}. {Back}'],
    3: [
      '{Subject}? {Answer}; the full story costs you a coffee.',
      '{Subject}: {answer}. Your turn, over coffee?',
      '{Subject}, honestly? {Answer}, and I want your answer in person.',
    ],
  },
  /** A question that names nothing to pick up: answered playfully, by asking back. */
  askedBack: {
    1: [
      'Honest answer: it depends on the day, and I want to hear yours.',
      'Good question, and I want to hear your answer first.',
      'Honestly? It depends on the day.',
    ],
    2: ['Ooh, tough one. You first, then me?', "Good question. What's your answer, so I can copy it?", 'You first?'],
    3: [
      'Short answer: a good one. The long answer is yours over coffee this week?',
      'Honest answer: it depends on the day, and I can explain in person.',
      'I have an answer and a story to go with it; coffee for both?',
    ],
  },
  remark: {
    1: ['{React}, {thing}? Okay, now I need the whole story.', 'Ha, {thing}: you have my full attention.', '{Thing}? I love that.'],
    2: [
      '{React}, {thing}? Okay, I need the full story behind that.',
      'Wait, {thing}? How did that happen?',
      '{Thing}? Tell me more?',
      'Wait, {thing}, how did that happen?',
    ],
    3: [
      '{Thing} sounds like a story I need to hear over coffee, this week?',
      'Tell me about {thing} over coffee this week?',
      '{Thing}, then coffee with me?',
    ],
  },
  news: {
    1: [
      'Wait, {news}? That is huge, congratulations!',
      '{News}? Amazing, you should be really proud.',
      '{Treat} for the winner, and honestly, you deserve two.',
      'Congratulations, that is huge!',
    ],
    2: [
      '{News}? Congratulations! How are you going to celebrate?',
      "Wait, {news}? That's amazing! How does it feel?",
      'What kind of {treat} does a winner deserve?',
      '{News}? How are you celebrating?',
      'Wait, {news}, how does it feel?',
    ],
    3: [
      "{News}? That deserves a proper celebration, and I'd love to buy the first round.",
      'Wait, {news}? Let me take you out to celebrate this week.',
      "Let me buy the {treat}, winner's choice, this week?",
      "Congrats! Let's celebrate, my treat.",
      'Congrats, let me take you out to celebrate this week.',
    ],
  },
  // No name is made up: the reply could never know it, and a made-up one would be a lie to keep.
  petName: {
    1: [
      "Guess, and if you get it right {pronoun}'ll be very impressed.",
      '{Pronoun} has a very serious name for someone so silly.',
      '{Pronoun} answers to treats more than to a name.',
    ],
    2: ["Three guesses, and if you get it, I'm impressed?", '{Pronoun} has a very serious name; want three guesses?', 'Guess first?'],
    3: ["{Pronoun}'d rather tell you in person; this weekend?", 'Come say hi and find out, this weekend?', 'Meet us and find out?'],
  },
  neverBeen: {
    1: [
      "You'd love it, honestly; it's a trip worth taking.",
      "You have to go one day, and I'll tell you all the best spots.",
      "You'd love it, trust me.",
    ],
    2: ["Never? What's stopping you?", 'Never been? What would you want to see first?', 'Never? Why not?', 'What is stopping you from going?'],
    3: ["Then let me take you one day, and I'll be your guide.", "Next trip, you're coming with me, deal?", 'Then let me take you.'],
  },
  greeting: {
    1: [
      'Hey yourself! I was hoping you would say hi first.',
      'Hi! You just made my phone a lot more interesting.',
      'Hey you, good to hear from you.',
      'Hi, you just made my day a little better.',
    ],
    2: [
      "Hey! Okay, first question: what's the best thing that happened to you this week?",
      'Hi! Tell me one thing that made you smile today?',
      'Hey, how is your day going?',
      'Hi, what made you smile today?',
    ],
    3: [
      "Hey! I'm skipping the small talk: coffee this week?",
      "Hi! Let's move this chat somewhere with better coffee; free this week?",
      'Hey, coffee this week?',
      'Hi, let me skip the small talk: coffee this week?',
    ],
  },
  nudge: {
    1: [
      'Also, I want the full report on {thing} later.',
      'No rush, but I want to hear everything about {thing}.',
      "No rush at all, I'm still thinking about {hook}.",
      'Whenever you are free, I still want to hear more about {hook}.',
      'No rush, still thinking about {hook}.',
    ],
    2: [
      'Also, full report on {thing} later?',
      'No rush, but tell me everything about {thing} later?',
      'Quick one while you are busy: what is the best part of {hook}?',
      'No rush, but I need your verdict on {hook}?',
      'Still up for talking {hook}?',
    ],
    3: [
      'Also, I want the full report on {thing}, ideally over coffee this week?',
      'No pressure, but {hook} would be better in person; free this week?',
      "I'll keep it simple: {hook}, you and me, this week?",
      '{Hook}, in person, this week?',
    ],
  },
  opener: {
    1: [
      'Hi {name}! I have a good feeling about this match.',
      "Hey {name}, I'm glad we matched, and I'd love to get to know you.",
      'Hi {name}! Glad we matched.',
      'Hey {name}, happy to be here.',
      'Hello {name}, you seem fun.',
    ],
    2: [
      "Hi {name}, quick question to break the ice: what's the best thing that happened to you this week?",
      'Hey {name}, settle this for me: does the perfect Sunday start with coffee or with a lie-in?',
      'Hi {name}, coffee or tea person?',
      'Hey {name}, best thing about your week?',
    ],
    3: [
      "Hi {name}! Let's skip the small talk: coffee this week?",
      "Hey {name}, I'd rather meet you than text you, so how about this weekend?",
      'Hi {name}! Coffee this week?',
      'Hey {name}, a walk and a coffee this weekend?',
    ],
  },
  chatGeneric: {
    1: ['Ha, I like the way you think.', "Okay, you're making this chat way too easy.", 'I like this, you and me talking.'],
    2: [
      "I like where this is going; tell me something I wouldn't guess about you?",
      "Okay, you have my attention; what's the story there?",
      'Wait, tell me more?',
    ],
    3: [
      'This would be even better in person; free this week?',
      "I'm enjoying this, so let's continue it over a coffee this week.",
      'Coffee this week?',
    ],
  },
} as const satisfies Record<string, ByMode>;

/** Second sentences for an opener, when "Longer" asks for more and the text gives little to pick up. */
export const OPENER_FOLLOW_UPS: ByMode = {
  1: [
    "I have a feeling we'll get along, so tell me what your perfect weekend looks like.",
    "I'm easy to talk to, I promise, and I'm curious what you're into.",
  ],
  2: [
    "No wrong answers, but I'll be judging a little, and I'll tell you mine too.",
    'I ask because first impressions matter, and so far yours is excellent.',
  ],
  3: ['I know a great little spot, and I promise very good company.', "I'd rather hear your laugh in person than read it in a message."],
};

/** Sympathy first, then a door left open; never a date, never a joke or a line. */
export const SERIOUS_OPENINGS: Readonly<Record<Serious['kind'], ByMode>> = {
  loss: {
    1: [
      "I'm so sorry about {who}. Take all the time you need, I'm here whenever you want to talk.",
      "I'm really sorry for your loss. No need to reply quickly, I'm thinking of you.",
      "I'm so sorry. Take all the time you need.",
      "I'm so sorry, I'm here if you need anything.",
      'Thinking of you, and sending you love.',
      "Oh no, I'm so sorry. Please be gentle with yourself.",
      "That's awful news, I'm so sorry. Take all the time you need.",
    ],
    2: [
      "I'm so sorry about {who}. How are you holding up?",
      "I'm really sorry for your loss. Is there anything that would help today?",
      "I'm so sorry. How are you doing?",
      "I'm so sorry, how are you holding up?",
    ],
    3: [
      "I'm so sorry about {who}. I'm here for you, whatever you need, whenever you need it.",
      "I'm really sorry for your loss. Please don't worry about replying; I'll be here.",
      "I'm so sorry. I'm here, whenever you need me.",
      "No need to reply, I'm here for you.",
      "Oh, I'm so sorry. Lean on me whenever you need to.",
      "That's so much to carry, I'm sorry. I'm here, whenever you want.",
    ],
  },
  grave: {
    1: [
      "I'm so sorry about {who}. I'm here whenever you want to talk, no need to reply.",
      "That's so hard, I'm really sorry. Take all the time you need.",
      "I'm so sorry, I'm thinking of you.",
      "I'm so sorry, I'm here if you need anything.",
      "Oh no, I'm so sorry. Take all the time you need.",
      "I'm so sorry; sending you so much strength, no need to reply.",
    ],
    2: [
      "I'm so sorry about {who}. How are you holding up?",
      "That's so hard, I'm sorry. Is there anything that would help right now?",
      "I'm so sorry, how are you doing?",
      "Oh no, I'm so sorry. How are you holding up with it all?",
      "I'm so sorry. Are you getting any rest at all?",
    ],
    3: [
      "I'm so sorry about {who}. I'm here for you, whatever you need.",
      "I'm sorry, that's so much to carry. No need to reply, I'll be here.",
      "I'm sorry. I'm here for you, always.",
      "Oh no, I'm so sorry. Lean on me whenever you need to.",
      "I'm so sorry, I'm here, day or night.",
    ],
  },
  worry: {
    1: [
      "I'm so sorry about {who}; I hope they get better soon, and I'm here if you want to talk.",
      "That's so hard, I'm sorry. I hope {who} is on the mend soon.",
      "I'm so sorry, I hope {who} gets better soon.",
      "I'm sorry, sending {who} get-well wishes.",
      "Oh no, I'm so sorry, that sounds so worrying. I'm here if you need anything.",
      "I'm so sorry, thinking of you both and hoping for good news soon.",
    ],
    2: [
      "I'm so sorry about {who}. How are you holding up with all of it?",
      "That sounds really hard, I'm sorry. How is {who} doing?",
      "I'm so sorry, how are you holding up?",
      "Oh no, I'm sorry, that sounds so worrying. How are you doing yourself?",
      "I'm sorry, that's a lot. Are you getting any rest?",
    ],
    3: [
      "I'm so sorry about {who}. No need to reply quickly, I'm here for you.",
      "I'm sorry, that's a lot to carry; lean on me if it helps.",
      "I'm sorry, I'm here for you, always.",
      "Oh no, I'm so sorry. I'm here for you both, whatever you need.",
      "I'm so sorry, thinking of you both; no need to reply.",
    ],
  },
  illness: {
    1: [
      "Oh no, I'm sorry. I hope {who} feels better soon; take care of yourself too.",
      "I'm sorry to hear that. Rest up, feel better, and no need to rush back to me.",
      'Oh no, I hope you feel better soon.',
      "I'm sorry, rest up and take care.",
      'Sending you get-well wishes, rest up.',
    ],
    2: [
      "I'm so sorry to hear that. How are you holding up?",
      "Oh no, I'm sorry. Is there anything that would help you feel better?",
      "I'm sorry, how are you feeling?",
      "Oh no, I'm sorry. Are you resting?",
    ],
    3: [
      "I'm sorry you feel rotten; rest up, and lean on me if it helps.",
      "Oh no, I'm sorry. Rest, feel better, and we'll pick things up whenever you're ready.",
      "I'm sorry. Rest, I'll be here.",
      "I'm sorry, feel better soon, I mean it.",
    ],
  },
  badDay: {
    1: [
      "I'm really sorry, that sounds like an awful day. I'm here if you want to vent.",
      "That's rough, I'm sorry. Be gentle with yourself today.",
      "I'm sorry, that sounds really hard.",
      "That's rough, I'm sorry.",
      "I'm sorry, that sounds exhausting; be gentle with yourself.",
      "Oh no, that's awful, I'm so sorry.",
      "Ugh, I'm sorry, that's a lot to deal with. I'm here if you want to talk.",
    ],
    2: [
      "I'm really sorry, that sounds awful. Do you want to talk about it, or would a distraction help more?",
      "That's rough, I'm sorry. How are you holding up?",
      "I'm sorry, do you want to vent about it?",
      "I'm sorry, that's hard. How are you holding up?",
      "Ugh, I'm so sorry. What happened, if you feel like telling me?",
      "Ugh, I'm sorry, that sounds hard. How are you feeling now?",
    ],
    3: [
      "I'm really sorry. For what it's worth, I'm here, and I'm on your side.",
      "That sounds so hard, I'm sorry. I'm here whenever you want to talk.",
      "I'm sorry. I'm on your side, always.",
      "I'm here for you, whenever you need.",
      "Oh no, I'm sorry. I'm here, whatever you need.",
      "Ugh, that's hard, I'm sorry. Lean on me if it helps.",
    ],
  },
  disclosure: {
    1: [
      'Thank you for telling me, that means a lot. No need to worry about plans with me, ever.',
      "I really appreciate you being honest with me. We'll go at whatever pace works for you.",
      'Thank you for trusting me with that, it means a lot.',
      'I appreciate you telling me, honestly. No pressure about plans.',
      'Thank you for being honest with me, truly.',
      'No need to worry about plans, and thank you for telling me.',
    ],
    2: [
      'Thank you for telling me, that means a lot. Is there anything that makes the tired days easier?',
      "I appreciate the honesty. What's the best way for me to be there on the harder days?",
      'Thank you for telling me, it means a lot. How are you feeling today?',
      'That means a lot, thank you. How are you today?',
    ],
    3: [
      'Thank you for telling me, honestly. None of that changes how much I want to get to know you.',
      "I'm glad you told me, it means a lot. Cancel whenever you need to, I'll still be here.",
      "That means a lot, thank you. I'm still here, no pressure.",
    ],
  },
  // A fact of their life told bracing to be left for it: met as welcome news, never as a sorrow.
  confided: {
    1: [
      "Thank you for telling me, honestly. It doesn't change a thing for me.",
      "I really appreciate the honesty, and it doesn't put me off at all.",
      "That means a lot, thank you for telling me. I'm not going anywhere.",
      'Thank you for being upfront, honestly; it only makes me like you more.',
      "I'm glad you told me, and no need to worry: it changes nothing.",
    ],
    2: [
      'Thank you for telling me, that means a lot. What would you like me to know?',
      'I appreciate the honesty, truly. How are you feeling about telling me?',
      "Thank you for being upfront, honestly. Is there anything you'd like me to know?",
      "That means a lot, thank you. I'd love to hear more, if you'd like to tell me?",
    ],
    3: [
      "Thank you for telling me, honestly; it doesn't change how much I want to get to know you.",
      "I'm so glad you told me, and I'm still very much here.",
      "That means a lot, thank you. I'm not going anywhere.",
      'Honestly, thank you for trusting me with it. Nothing about that scares me off.',
    ],
  },
  sincere: {
    1: [
      "Honestly, same: I'm looking for something real too, and I'd love to get to know you properly.",
      'I appreciate you saying that, and I feel the same way; honesty and kindness matter to me too.',
      'Same here, honestly: something real.',
      'I feel the same way, honestly.',
    ],
    2: [
      "I'm looking for something real too. What does that look like for you?",
      'I appreciate the honesty, and I want the same. What matters most to you in a partner?',
      'Same here, so what matters most to you?',
    ],
    3: [
      "Yes, honestly: I want something real too, and I'd like to see if that could be us.",
      "Same, and I mean it; I'd love to get to know you properly.",
      "Same here, honestly. Let's get to know each other properly.",
    ],
  },
};

/** Second sentences for a hard moment, when "Longer" asks for more. */
export const SERIOUS_FOLLOW_UPS: readonly string[] = [
  'No pressure to reply, I just wanted you to know.',
  "Whatever you need, I'm around.",
  'Take care of yourself first.',
];

/** Second sentences for something told in trust: a kid, a past, a condition. */
export const TRUST_FOLLOW_UPS: readonly string[] = [
  "We'll go at whatever pace feels right to you.",
  "I'd love to hear more, whenever you feel like telling me.",
  "Whatever you'd like to share, I'm listening.",
];

/** Words that have no place in an answer to a hard moment. */
export const UNFIT_WHEN_SERIOUS =
  /\b(?:drinks?|dinner|date|take you out|this weekend|friday|saturday|tonight|you and me|you, me|my place|haha|lol|made my day|love that|trouble|behave|tempt\w*|sexy|hot|kiss\w*|sweet\w*|heart|butterfl\w*|sunset|gorgeous|cute)\b|[😉😏😂]/i;

/**
 * The tone sliders reword the main sentence: `{hook}` is the thing the reply is about, said as
 * something to share ("a sunrise hike", "the beach", "Thursday").
 */
export const TONE_OPENINGS = {
  romantic: {
    1: [
      '{Hook} with you sounds like the start of something sweet.',
      'I already have a soft spot for {hook}, and I think that is your fault.',
      '{Hook} with you? My heart says yes.',
    ],
    2: [
      'Is it too soon to say {hook} with you sounds like the start of something sweet?',
      'Be honest: would {hook} with me give you butterflies too?',
      'Butterflies over {hook}, or just me?',
    ],
    3: [
      'Let me take you for {hook}; I have a feeling about us, and my heart agrees.',
      '{Hook}, you and me, and a sunset to finish: say yes?',
      '{Hook} and a sunset, just us?',
    ],
  },
  spicy: {
    1: [
      '{Hook} with you sounds like trouble, the good kind.',
      'Fair warning: {hook} with me could get a little dangerous.',
      '{Hook} with you? Sounds like trouble.',
    ],
    2: ['How much trouble could we get into over {hook}?', 'Tell me, are you as much trouble as {hook} with you sounds?', 'Trouble over {hook}?'],
    3: ["{Hook} with me, and I can't promise to behave.", "Let's do {hook} and see how long we both behave.", '{Hook}, then trouble?'],
  },
  romanticSpicy: {
    1: ['{Hook} with you: a sweet start and a dangerous ending.', '{Hook}: sweet, with trouble?'],
    2: ['Sweet or trouble: which one am I getting over {hook}?', 'Sweet or trouble, over {hook}?'],
    3: ["{Hook}, a sunset, and I can't promise to behave.", '{Hook}, a kiss goodnight?'],
  },
} as const satisfies Record<string, ByMode>;
