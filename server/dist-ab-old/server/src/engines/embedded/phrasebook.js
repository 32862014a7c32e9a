export const OPENINGS = {
    topic: {
        1: [
            'Okay, {label} on your profile just made my day.',
            'You had me at {label}, and honestly, going for {invite} sounds perfect.',
            'Anyone who loves {label} is already my kind of person.',
            "{Label}? Now I'm picturing us going for {invite}, and I like it.",
            "I love that you're into {label}, and {quip}.",
            "Seeing {label} on your profile is a big plus in my book, and I'd love to hear more.",
            '{Label}? Okay, you have my full attention.',
        ],
        2: [
            'Important question before this goes any further: {ask}',
            'I have a theory about people who love {label}, but I need more data, so {ask}',
            "Quick compatibility check, since you're into {label}: {ask}",
            'Serious question from a very unserious person: {ask}',
            '{Quip}, but first, {ask}',
            "Be honest, because I'm keeping score: {ask}",
            'Real talk: {ask}',
            "Okay, {label} fan: what got you into it?",
        ],
        3: [
            "You, me and {invite}: I'll plan it, you just show up looking like that.",
            'Forget small talk: {invite}, this weekend, you and me.',
            "I was going to play it cool, but {label}? You're clearly my type, so let me take you out.",
            "Let's skip to the part where we go for {invite}; I'm free Saturday.",
            'Pretty sure seeing {label} on your profile is a sign you should let me take you out this week.',
            "I don't usually move this fast, but you plus {invite} sounds like my Friday sorted.",
            '{Invite}, you and me, this week?',
            "{Label}? Let me take you out.",
        ],
    },
    favourite: {
        1: [
            'My {adjective} {thing}? That one I only share in person, but tell me yours first.',
            "Ooh, my {adjective} {thing} changes every week, so you'll have to ask me again over coffee.",
            "Love that question: my {adjective} {thing} is a long story, and I'd happily tell it.",
            'My {adjective} {thing}? Tell me yours first.',
        ],
        2: [
            "My {adjective} {thing} says a lot about me, so I'm choosing carefully: what's yours, for comparison?",
            "Trick question, my {adjective} {thing} depends entirely on the company, so what's yours?",
            'I have an answer ready, but I want to hear yours first: what is your {adjective} {thing}?',
            "Tough one! What's your {adjective} {thing}?",
        ],
        3: [
            "My {adjective} {thing}? I'll tell you over drinks, Saturday?",
            "I'll answer that in person: drinks this week, and you bring your {adjective} {thing} too.",
            'Let me take you out, and my {adjective} {thing} will be the first thing I tell you.',
            'My {adjective} {thing}? Over drinks, Friday.',
        ],
    },
    wouldYouRather: {
        1: [
            '{Second}, no contest, though either sounds good if you were there too.',
            "{First}, easily, and I'd love to hear what you picked.",
            '{Second}, no contest.',
        ],
        2: [
            "{First}, and I'll defend that in court, so which did you pick?",
            "That's a hard one, but {second} wins by a hair; am I right?",
            '{First}! Which did you pick?',
        ],
        3: [
            "{Second}, but only if you're coming with me, so when are you free?",
            "{First}, as long as it's on our first date.",
        ],
    },
    howIsYour: {
        1: [
            "My {period} just got better, thanks to your message; how's yours going?",
            'Honestly, my {period} has been good, and it just got a lot better.',
            'My {period}? Better now that you asked.',
        ],
        2: [
            "Rate your {period} out of ten and I'll tell you mine, deal?",
            'Better now, but tell me one thing that would make your {period} perfect?',
            "Better now! How's your {period} going?",
        ],
        3: [
            "My {period} was fine until now; now it's great, so let's make yours better too, drinks later?",
            "It'd be better if it ended with drinks with you, so how about this {period}?",
            'My {period} needs a date with you, Friday?',
        ],
    },
    twoTruths: {
        1: [
            "My guess for the lie: '{lie}'; if I'm right, you owe me a coffee.",
            "I'm going with '{lie}' as the lie, and I'm weirdly confident about it.",
            "I say '{lie}' is the lie.",
        ],
        2: [
            "Going with '{lie}' as the lie: am I right, or do I owe you a drink?",
            "My detective skills say '{lie}' is the lie, so how did I do?",
            "Is '{lie}' the lie?",
        ],
        3: [
            "The lie is '{lie}', I'm sure of it, so you owe me a date this Friday.",
            "'{lie}' is the lie, and if I'm right, dinner is on you; if I'm wrong, it's on me.",
            "'{lie}' is the lie, so you owe me a date.",
        ],
    },
    place: {
        1: [
            '{Place}! Now I need your top three spots there, and maybe a tour guide.',
            'Anyone who loves {place} has great taste, just saying.',
            "{Place} on a profile is always a good sign, and I'd love to hear your stories from there.",
            "{Place}! Okay, I'm jealous.",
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
    answer: {
        1: [
            "'{answer}' is such a good answer; I think we'd get along really well.",
            "'{answer}', okay, I see you, and I like it.",
            "'{answer}', love that.",
        ],
        2: [
            "'{answer}'? Now I need the story behind that one, care to share?",
            "I read '{answer}' and immediately had questions: where did that come from?",
            "'{answer}'? Tell me more?",
        ],
        3: [
            "'{answer}' is exactly why I'm asking you out, drinks this week?",
            "After '{answer}', I think you owe me a date, Friday?",
            "'{answer}'? Tell me over drinks, Friday.",
        ],
    },
    passion: {
        1: [
            "You love {thing}? That's honestly such a good sign.",
            "I love that you're into {thing}, and I'd love to hear how you got into it.",
            '{Thing}? Love that.',
        ],
        2: [
            'Okay, {thing}: what got you into it, and can I come along next time?',
            "Be honest, how deep does the {thing} rabbit hole go?",
            '{Thing}? How did you get into it?',
        ],
        3: [
            "You love {thing}, I love a good first date, so let's combine the two this week.",
            "Show me the {thing} side of you over drinks, Friday?",
            '{Thing}, you and me, this week?',
        ],
    },
    generic: {
        1: [
            "Your profile made me smile, which doesn't happen often, so I had to say hi.",
            "I have a good feeling about you, and I'd love to get to know you.",
            "Your profile made me smile, so hi.",
        ],
        2: [
            "I've read your profile twice and still have questions, so first one: what's your idea of a perfect Sunday?",
            "Quick question to break the ice: what's the best thing that happened to you this week?",
            'Okay, tell me one fun fact about you?',
        ],
        3: [
            "I usually wait a bit before asking, but why waste time: drinks this week?",
            "Let's skip the small talk: you, me, coffee, this weekend?",
            'Drinks this week? You pick the place.',
        ],
    },
};
export const QUESTION_OPENINGS = {
    fun: {
        1: [
            'For fun? Good food, long walks, and apparently replying to messages like yours with a big smile.',
            'Good food and good company, like this.',
        ],
        2: [
            'Depends: the version that sounds impressive, or the honest one with a lot of snacks? Your turn, what do you do?',
            'Snacks, mostly. And you?',
        ],
        3: [
            "For fun, I take interesting people out for drinks, and you're next on the list, Friday?",
            'Taking you out, Friday?',
        ],
    },
    work: {
        1: [
            'Work keeps me busy, but I always make time for good conversation, like this one.',
            'Work is fine, this chat is better.',
        ],
        2: [
            "I'll tell you about my job if you promise to make yours sound more exciting, deal?",
            'Guess, and then tell me yours?',
        ],
        3: [
            "I'll tell you all about it over dinner, and you can decide if I'm interesting, Saturday?",
            'Dinner first, job talk later?',
        ],
    },
    lookingFor: {
        1: [
            "Someone fun to talk to, and so far you're doing great.",
            'Someone like you, so far.',
        ],
        2: [
            "Someone who asks good questions, so you're off to a strong start; what about you?",
            'Good question. You first?',
        ],
        3: [
            'Someone exactly like you, so that was easy, drinks this week?',
            'You, apparently. Drinks?',
        ],
    },
    whereFrom: {
        1: [
            "I'll give you a hint: somewhere a lot less interesting than wherever you're from.",
            'Close enough to say hi properly.',
        ],
        2: [
            "Guess, and if you get it right, the first coffee is on me; where are you from?",
            'Guess! Where are you from?',
        ],
        3: [
            'Somewhere close enough to take you out this week, which is what matters.',
            'Close enough for drinks this week.',
        ],
    },
    other: {
        1: [
            "'{question}' is a great question, and I'd love to answer it properly over coffee.",
            "Good question, ask me over coffee.",
        ],
        2: [
            "I'll answer '{question}' if you answer it first, deal?",
            "You first, then I'll answer?",
        ],
        3: [
            "'{question}' deserves a face-to-face answer, so how about dinner on Friday?",
            "I'll answer over dinner, Friday?",
        ],
    },
};
/** Second sentences that make a reply longer. Only the topic ones pick up the detail again. */
export const TOPIC_FOLLOW_UPS = {
    1: ['{Quip}.', 'I have to ask: {ask}'],
    2: ['{Quip}.', 'I have a whole theory about people who love {label}.'],
    3: ['{Quip}.', 'And yes, I already know where we would go for {invite}.'],
};
export const FOLLOW_UPS = {
    1: [
        "I'd love to hear the story behind it, whenever you feel like telling it.",
        "You seem like genuinely great company, and I'd love to find out for myself.",
    ],
    2: [
        "I'm asking for very scientific reasons, and your answer will be graded.",
        'Choose your answer wisely, because there is a lot riding on it.',
    ],
    3: [
        "Consider this my official application, and yes, references are available on request.",
        "I don't usually make the first move, but you seem very much worth the exception.",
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
};
/** Words that make a reply read romantic or suggestive; the tone sliders add or avoid them. */
export const ROMANTIC_WORDS = /\b(?:butterfl(?:y|ies)|sweet|sunsets?|heart|romantic|romance|something special|one date at a time|moonlight|candle ?lit)\b/i;
export const SPICY_WORDS = /\b(?:bad influence|behave|trouble|tempt(?:ing|ation)?|dangerous(?:ly)?|night to end|misbehave|wicked|naughty|kiss(?:es|ing)?)\b/i;
//# sourceMappingURL=phrasebook.js.map