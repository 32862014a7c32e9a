/**
 * Interests that dating profiles and chats mention most, each with phrases that let a reply
 * pick the interest up concretely. `{w}` stands for the word as the match wrote it, for entries
 * that cover a family (a sport, a city).
 *
 * - `label`: reads after "into" / "love" and at the start of a sentence ("hiking", "dogs").
 * - `invite`: something to do together, with its article; reads after "for" ("a sunrise hike").
 * - `ask`: a question about it, lower-case start, ending in "?".
 * - `quip`: a light line about it, lower-case start, without a full stop.
 */
export interface Topic {
  id: string;
  pattern: RegExp;
  label: string;
  invite: string;
  ask: string;
  quip: string;
  /** A catch-all entry ("food", "music"): any more specific interest goes before it. */
  broad?: true;
  /** Phrases to use instead once the match has named their pet; `{name}` is the name. */
  named?: { label: string; invite: string; ask: string; quip: string };
}

export const TOPICS: readonly Topic[] = [
  {
    id: 'hiking',
    pattern: /\bhik(?:e|es|ed|er|ers|ing)\b|\btrails?\b/,
    label: 'hiking',
    invite: 'a sunrise hike',
    ask: "what's the best trail you've ever done?",
    quip: "I'll carry the snacks if you promise not to get us lost",
  },
  {
    id: 'climbing',
    pattern: /\bclimb(?:ing|er|ers)?\b|\bboulder(?:ing)?\b/,
    label: 'climbing',
    invite: 'a bouldering session',
    ask: 'are you fearless at the top of the wall, or the one who counts every hold?',
    quip: "I'm told I'm great at hanging around",
  },
  {
    id: 'surfing',
    pattern: /\bsurf(?:ing|er|ers)?\b/,
    label: 'surfing',
    invite: 'a dawn surf and a big breakfast',
    ask: "what's the best wave you've ever caught?",
    quip: "I'd happily wipe out in front of you for a laugh",
  },
  {
    id: 'running',
    pattern: /\brunning\b|\brunners?\b|\bmarathons?\b|\bhalf[- ]marathon\b|\b(?:5|10)k\b|\b(?:long|morning|sunday|evening|easy) runs?\b/,
    label: 'running',
    invite: 'an easy run that ends at a bakery',
    ask: 'are you a sunrise runner or a run-only-when-chased runner?',
    quip: 'I can keep up, as long as there are pastries at the finish line',
  },
  {
    id: 'yoga',
    pattern: /\byoga\b|\bpilates\b/,
    label: 'yoga',
    invite: 'a yoga class and a very lazy brunch',
    ask: 'what pose are you weirdly proud of nailing?',
    quip: "I can't touch my toes yet, but I'm a fast learner",
  },
  {
    id: 'gym',
    pattern: /\bgym\b|\b(?:weight)?lifting\b|\bcrossfit\b/,
    label: 'the gym',
    invite: 'a workout where the loser buys smoothies',
    ask: 'do you love leg day or secretly skip it?',
    quip: "I'll spot you if you spot me",
  },
  {
    id: 'cycling',
    pattern: /\bcycling\b|\bcyclists?\b|\bbiking\b|\bbike rides?\b/,
    label: 'cycling',
    invite: 'a bike ride to the best coffee in town',
    ask: 'road bike, mountain bike, or the kind with a basket?',
    quip: "I'll try to keep up, and I'll definitely stop for snacks",
  },
  {
    id: 'swimming',
    pattern: /\bswim(?:ming|mer)?\b|\bwild swimming\b/,
    label: 'swimming',
    invite: 'a swim somewhere with a view',
    ask: 'are you an ocean, lake or pool swimmer?',
    quip: 'I swim like a very determined golden retriever',
  },
  {
    id: 'skiing',
    pattern: /\bski(?:s|ing|er)?\b|\bsnowboard(?:ing|er)?\b/,
    label: 'the slopes',
    invite: 'a weekend on the slopes',
    ask: 'are you a black-run hero or a hot-chocolate-at-the-lodge expert?',
    quip: "I'm mostly in it for the après-ski, and I'm great at it",
  },
  {
    id: 'dancing',
    pattern: /\bdanc(?:e|es|ing|er)\b|\bsalsa\b|\bbachata\b|\btango\b/,
    label: 'dancing',
    invite: 'a night of dancing, bad moves included',
    ask: 'are you leading, or am I stepping on your toes?',
    quip: 'I have rhythm, just not always the same one as the song',
  },
  {
    id: 'ballgames',
    pattern: /\b(?:soccer|football|basketball|tennis|volleyball|golf|baseball|hockey|padel|pickleball)\b/,
    label: '{w}',
    invite: 'a game of {w} where the loser buys dinner',
    ask: 'are you seriously competitive at {w}, or just there for the vibes?',
    quip: "I'm a terrible loser but an excellent cheerleader",
  },
  {
    id: 'travel',
    pattern: /\btravel(?:l?ing|s|led|ler|lers)?\b|\bwanderlust\b|\bbackpack(?:ing|er)\b|\bpassport\b/,
    label: 'travel',
    invite: 'a spontaneous weekend trip',
    ask: "what's the best place your passport has taken you so far?",
    quip: "I'm a great travel buddy: I never lose the snacks or the tickets",
  },
  {
    id: 'roadtrips',
    pattern: /\broad ?trips?\b/,
    label: 'road trips',
    invite: 'a road trip with a playlist we argue about',
    ask: "who's in charge of the music on a road trip, and is it negotiable?",
    quip: 'I make an elite road trip playlist',
  },
  {
    id: 'beach',
    pattern: /\bbeach(?:es)?\b|\bocean\b|\bseaside\b/,
    label: 'the beach',
    invite: 'a beach day with cold drinks',
    ask: 'are you a sunbathing beach person or a swim-until-you-prune beach person?',
    quip: "I'm already picturing us arguing over the best spot on the sand",
  },
  {
    id: 'camping',
    pattern: /\bcamping\b|\bcampfires?\b|\bglamping\b/,
    label: 'camping',
    invite: 'a campfire with far too many marshmallows',
    ask: 'tent in the wild or glamping with a real bed?',
    quip: 'I make a very serious s’more',
  },
  {
    id: 'outdoors',
    broad: true,
    pattern: /\boutdoors\b|\bnature\b|\bmountains?\b|\bforests?\b/,
    label: 'the outdoors',
    invite: 'a day outside somewhere green',
    ask: "what's your favourite place to escape to outside the city?",
    quip: 'I could use someone to drag me away from my screen',
  },
  {
    id: 'coffee',
    pattern: /\bcoffee\b|\bespresso\b|\blattes?\b|\bcappuccinos?\b|\bcaffeine\b/,
    label: 'coffee',
    invite: 'coffee at the best little café I know',
    ask: 'how do you take your coffee, so I know for our first order?',
    quip: 'I already know where I would take you for coffee',
  },
  {
    id: 'bubbletea',
    pattern: /\bbubble tea\b|\bboba\b/,
    label: 'bubble tea',
    invite: 'a bubble tea run',
    ask: "what's your bubble tea order, and how many pearls is too many?",
    quip: 'I have strong opinions about tapioca pearls',
  },
  {
    id: 'tea',
    pattern: /(?<!bubble )\btea\b|\bmatcha\b|\bchai\b/,
    label: 'tea',
    invite: 'a pot of tea and a long chat',
    ask: "what's your tea order, and how strongly will you defend it?",
    quip: 'I make a very respectable cup of tea',
  },
  {
    id: 'wine',
    pattern: /\bwines?\b|\bvino\b|\bvineyards?\b/,
    label: 'wine',
    invite: 'a glass of wine somewhere cosy',
    ask: 'red or white, and how strong is your opinion on it?',
    quip: 'I pretend to know about wine and it mostly works',
  },
  {
    id: 'cocktails',
    pattern: /\bcocktails?\b|\bmargaritas?\b|\bnegronis?\b|\bmojitos?\b|\bspritz\b/,
    label: 'cocktails',
    invite: 'cocktails at a bar with no sign on the door',
    ask: "what's your cocktail order, and what does it say about you?",
    quip: 'I make a mean margarita, for the record',
  },
  {
    id: 'beer',
    pattern: /\bbeers?\b|\bcraft beer\b|\bbrewer(?:y|ies)\b|\bpubs?\b/,
    label: 'a good pint',
    invite: 'a pint at a brewery with a great patio',
    ask: 'IPA person or anything-cold person?',
    quip: 'I know a brewery that would love us',
  },
  {
    id: 'sushi',
    pattern: /\bsushi\b|\bsashimi\b|\bnigiri\b/,
    label: 'sushi',
    invite: 'sushi at my favourite spot',
    ask: "salmon nigiri classic or chef's-choice adventurer?",
    quip: "I can use chopsticks and I'm not afraid to show off",
  },
  {
    id: 'tacos',
    pattern: /\btacos?\b|\bburritos?\b|\bmexican food\b/,
    label: 'tacos',
    invite: 'a taco crawl',
    ask: "what's your taco order, and is it negotiable?",
    quip: 'taco Tuesday could become a tradition',
  },
  {
    id: 'pizza',
    pattern: /\bpizzas?\b/,
    label: 'pizza',
    invite: 'a pizza night',
    ask: 'is pineapple on pizza a yes or an absolutely not?',
    quip: 'I have strong opinions about pizza and you deserve to hear them',
  },
  {
    id: 'ramen',
    pattern: /\bramen\b|\bnoodles\b/,
    label: '{w}',
    invite: 'a steaming bowl of ramen on a rainy night',
    ask: 'rich tonkotsu or spicy miso?',
    quip: 'I slurp noodles with confidence',
  },
  {
    id: 'pho',
    pattern: /\bpho\b/,
    label: 'pho',
    invite: 'a pho crawl where we rate every bowl',
    ask: 'what makes a perfect bowl of pho, in your expert opinion?',
    quip: 'I take my broth very seriously',
  },
  {
    id: 'dumplings',
    pattern: /\bdumplings?\b|\bdim sum\b|\bbao\b/,
    label: 'dumplings',
    invite: 'a dumpling crawl',
    ask: 'steamed or fried, and how many is too many?',
    quip: 'I can eat a worrying number of dumplings',
  },
  {
    id: 'pasta',
    pattern: /\bpasta\b|\bitalian food\b|\bcarbonara\b|\blasagn[ae]\b/,
    label: 'pasta',
    invite: 'a big plate of pasta at a tiny Italian place',
    ask: "what's your pasta shape, and why is it the correct one?",
    quip: 'I believe carbs are a love language',
  },
  {
    id: 'brunch',
    pattern: /\bbrunch(?:es)?\b|\bmimosas?\b|\bpancakes?\b/,
    label: 'brunch',
    invite: 'a long, lazy Sunday brunch',
    ask: 'bottomless mimosas or a serious eggs Benedict?',
    quip: "brunch is basically my main skill",
  },
  {
    id: 'cooking',
    pattern: /\bcook(?:ing|s)?\b|\bhome[- ]cooked\b|\brecipes?\b/,
    label: 'cooking',
    invite: 'a dinner that one of us cooks',
    ask: "what's your signature dish?",
    quip: "I'll do the dishes afterwards, which is the real test",
  },
  {
    id: 'baking',
    pattern: /\bbak(?:e|es|ing|er)\b|\bsourdough\b|\bcookies\b|\bcakes?\b/,
    label: 'baking',
    invite: 'a baking afternoon where I lick the spoon',
    ask: "what's the one thing you bake that makes people fall for you?",
    quip: "I'm an excellent taste-tester with very high standards",
  },
  {
    id: 'foodie',
    broad: true,
    pattern: /\bfoodie\b|\bfood\b|\brestaurants?\b|\bstreet food\b/,
    label: 'good food',
    invite: 'dinner at the place with the best food in town',
    ask: "what's the best thing you've eaten this year?",
    quip: "I'm an enthusiastic eater and an even better dinner companion",
  },
  {
    id: 'dogs',
    pattern: /\bdogs?\b|\bpupp(?:y|ies)\b|\bpup\b|\bgolden retriever\b|\blabrador\b|\bcorgis?\b|\bdoggo\b/,
    label: 'dogs',
    invite: 'a walk in the park with your dog',
    ask: "what's your dog's name, and will they approve of me?",
    quip: "I'm already planning how to win your dog over",
    named: {
      label: '{name} the {w}',
      invite: 'a walk in the park with {name}',
      ask: 'will {name} approve of me, do you think?',
      quip: "I'm already planning how to win {name} over",
    },
  },
  {
    id: 'cats',
    pattern: /\bcats?\b|\bkittens?\b|\bkitty\b/,
    label: 'cats',
    invite: 'a coffee at the cat café',
    ask: 'is your cat the real boss of the house?',
    quip: 'cats usually like me, which I take as a very good sign',
    named: {
      label: '{name} the {w}',
      invite: 'a coffee at the cat café, while {name} guards the house',
      ask: 'is {name} the real boss of the house?',
      quip: "I'm already planning how to win {name} over",
    },
  },
  {
    id: 'concerts',
    pattern: /\bconcerts?\b|\bgigs?\b|\bfestivals?\b|\blive music\b/,
    label: 'live music',
    invite: 'a gig with a big sing-along',
    ask: "what's the best concert you've ever been to?",
    quip: 'I promise to sing badly but with confidence',
  },
  {
    id: 'karaoke',
    pattern: /\bkaraoke\b/,
    label: 'karaoke',
    invite: 'a karaoke night with at least one duet',
    ask: "what's your go-to karaoke song, and will you sing it for me?",
    quip: 'I have a duet ready and I just need a partner',
  },
  {
    id: 'instruments',
    pattern: /\bguitar\b|\bpiano\b|\bviolin\b|\bdrums\b|\bukulele\b|\bsaxophone\b|\bcello\b/,
    label: '{w}',
    invite: 'a private {w} concert',
    ask: "what's the first song you'd play me on the {w}?",
    quip: 'anyone who plays the {w} is automatically twice as attractive',
  },
  {
    id: 'music',
    broad: true,
    pattern: /\bmusic\b|\bvinyl\b|\bspotify\b|\bplaylists?\b|\bjazz\b|\btechno\b/,
    label: 'music',
    invite: 'a record shop crawl',
    ask: "what's the song you've had on repeat this week?",
    quip: 'you can tell a lot about a person from their playlist',
  },
  {
    id: 'books',
    pattern: /\bbooks?\b|\breading\b|\bbookworm\b|\bnovels?\b|\bbook club\b|\bbookshops?\b/,
    label: 'books',
    invite: "a bookshop date where we pick each other's next read",
    ask: "what's the last book you couldn't put down?",
    quip: 'I judge people by their bookshelves, and I think yours is great',
  },
  {
    id: 'movies',
    pattern: /\bmovies?\b|\bfilms?\b(?! photo| camera)|\bcinema\b/,
    label: 'movies',
    invite: 'a movie night where you pick and I bring popcorn',
    ask: "what's the movie you could watch a hundred times?",
    quip: 'I take my popcorn very seriously',
  },
  {
    id: 'series',
    pattern: /\bnetflix\b|\bbinge[- ]?watch\w*\b|\btv shows?\b|\bsitcoms?\b/,
    label: 'a good binge-watch',
    invite: 'a night on the couch where one episode turns into five',
    ask: "what show are you embarrassingly obsessed with right now?",
    quip: 'I will not judge your guilty-pleasure show, probably',
  },
  {
    id: 'anime',
    pattern: /\banime\b|\bmanga\b|\bstudio ghibli\b|\bghibli\b/,
    label: 'anime',
    invite: 'a Ghibli marathon with way too many snacks',
    ask: "what anime would you make me watch first?",
    quip: 'I will absolutely cry at the right scenes',
  },
  {
    id: 'gaming',
    pattern: /\bgam(?:ing|er|ers)\b|\bvideo ?games?\b|\bplaystation\b|\bxbox\b|\bnintendo\b|\bmario kart\b|\bzelda\b/,
    label: 'gaming',
    invite: 'a Mario Kart rematch where the loser buys dinner',
    ask: "what's the game you're secretly unbeatable at?",
    quip: "I'll let you win. Once",
  },
  {
    id: 'boardgames',
    pattern: /\bboard ?games?\b|\bchess\b|\bcatan\b|\bmonopoly\b|\bscrabble\b|\bpub quiz\b|\btrivia\b/,
    label: 'game nights',
    invite: 'a game night where the winner picks the next date',
    ask: 'are you a gracious winner or a flip-the-board loser?',
    quip: "fair warning: I'm very competitive at anything with a scoreboard",
  },
  {
    id: 'photography',
    pattern: /\bphotograph(?:y|er|ers)\b|\bcameras?\b|\bfilm photos?\b/,
    label: 'photography',
    invite: 'a photo walk around the city',
    ask: "what's the best shot you've ever taken?",
    quip: "I'll be your model if you promise to edit out my bad angle",
  },
  {
    id: 'art',
    pattern: /\bpaint(?:ing|er|s)?\b|\bdrawing\b|\bsketch(?:ing)?\b|\bmuseums?\b|\bgaller(?:y|ies)\b/,
    label: 'art',
    invite: 'a lazy museum afternoon',
    ask: "what's a piece of art that stopped you in your tracks?",
    quip: 'my own art skills peak at stick figures, but they are expressive',
  },
  {
    id: 'pottery',
    pattern: /\bpottery\b|\bceramics\b|\bpotter(?:'|’)?s wheel\b/,
    label: 'pottery',
    invite: 'a pottery class where we make two very wonky mugs',
    ask: "what's the best thing you've ever made on the wheel?",
    quip: "I'm ready to make a very lopsided mug in your honour",
  },
  {
    id: 'plants',
    pattern: /\bplants?\b|\bgardening\b|\bgardens?\b|\bhouseplants?\b/,
    label: 'plants',
    invite: 'a trip to the garden centre',
    ask: "how many plants do you have, and have you named them?",
    quip: 'I promise to keep at least one plant alive to impress you',
  },
  {
    id: 'astrology',
    pattern: /\bastrology\b|\bzodiac\b|\bstar signs?\b|\b(?:aries|taurus|gemini|virgo|libra|scorpio|sagittarius|capricorn|aquarius|pisces)\b/,
    label: 'astrology',
    invite: 'an evening of stargazing',
    ask: "what's your sign, and should I be worried?",
    quip: 'I have a feeling our signs get along suspiciously well',
  },
  {
    id: 'tattoos',
    pattern: /\btattoos?\b|\binked\b/,
    label: 'tattoos',
    invite: 'a coffee and the stories behind your tattoos',
    ask: "what's the story behind your favourite tattoo?",
    quip: 'I have questions about the tattoo, and I want the long version',
  },
  {
    id: 'thrifting',
    pattern: /\bthrift(?:ing|ed)?\b|\bvintage\b|\bfashion\b|\bflea markets?\b/,
    label: 'thrifting',
    invite: 'a thrift shop challenge',
    ask: "what's your best-ever vintage find?",
    quip: 'I will happily hold the bags and give honest opinions',
  },
  {
    id: 'comedy',
    pattern: /\bpuns?\b|\bdad jokes?\b|\bstand-up comedy\b|\bcomedy\b|\bmemes?\b|\bsarcasm\b/,
    label: '{w}',
    invite: 'a comedy night',
    ask: "what's the worst joke you secretly love?",
    quip: 'I have a pun for every occasion and no shame about it',
  },
  {
    id: 'harrypotter',
    pattern: /\bharry potter\b|\bhogwarts\b|\bgryffindor\b|\bslytherin\b|\bhufflepuff\b|\bravenclaw\b/,
    label: 'Harry Potter',
    invite: 'a Harry Potter marathon with butterbeer',
    ask: 'which house are you, and please be honest?',
    quip: "I'm hoping you're not a Slytherin. Or maybe I am",
  },
  {
    id: 'taylorswift',
    pattern: /\btaylor swift\b|\bswifties?\b|\beras tour\b/,
    label: 'Taylor Swift',
    invite: 'a friendship-bracelet night with the whole discography on',
    ask: "which era are you in right now?",
    quip: 'I know more of the lyrics than I will admit in public',
  },
];

/** Places that profiles name; matched as written, so "Paris" and not "paris". */
export const PLACES: readonly string[] = [
  'Amsterdam', 'Athens', 'Austin', 'Bali', 'Bangkok', 'Barcelona', 'Berlin', 'Boston', 'Brighton',
  'Brooklyn', 'Budapest', 'Buenos Aires', 'Cape Town', 'Chicago', 'Copenhagen', 'Croatia', 'Denver',
  'Dublin', 'Edinburgh', 'Florence', 'Greece', 'Hawaii', 'Iceland', 'Ibiza', 'Istanbul', 'Italy',
  'Japan', 'Lisbon', 'London', 'Los Angeles', 'Madrid', 'Manchester', 'Mexico', 'Mexico City',
  'Miami', 'Milan', 'Montreal', 'Morocco', 'Munich', 'Nashville', 'New Orleans', 'New York', 'NYC',
  'Paris', 'Peru', 'Portugal', 'Prague', 'Rome', 'San Diego', 'San Francisco', 'Seattle', 'Seoul',
  'Sicily', 'Singapore', 'Spain', 'Stockholm', 'Sydney', 'Thailand', 'Tokyo', 'Toronto', 'Tulum',
  'Vancouver', 'Venice', 'Vienna', 'Vietnam',
];

/**
 * What people do for a living: a reply takes a job as a job ("a nurse", "your next shift"),
 * never as a hobby to love. `job` reads after "a" or as a title ("Nurse by day").
 */
export interface Job {
  id: string;
  pattern: RegExp;
  job: string;
  ask: string;
  quip: string;
  invite: string;
}

export const JOBS: readonly Job[] = [
  { id: 'nurse', pattern: /\bnurs(?:e|es|ing)\b/, job: 'a nurse', ask: "what's the wildest thing that's happened on one of your shifts?", quip: 'I feel healthier already', invite: 'dinner after your next long shift' },
  { id: 'teacher', pattern: /\bteach(?:er|ers|ing)?\b|\bclassroom\b/, job: 'a teacher', ask: 'what do you teach, and would I have been your favourite student?', quip: 'I promise to do all my homework', invite: 'a coffee once the school bell rings' },
  { id: 'paramedic', pattern: /\bparamedic\b|\bemt\b/, job: 'a paramedic', ask: "how do you switch off after a night shift?", quip: "you're officially the coolest person in my phone", invite: 'breakfast after your next night shift' },
  { id: 'lawyer', pattern: /\blawyer\b|\battorney\b|\bsolicitor\b/, job: 'a lawyer', ask: 'do you win every argument at home too?', quip: "I'll choose my words carefully from now on", invite: 'a dinner where I promise not to argue' },
  { id: 'chef', pattern: /\bchef\b|\bline cook\b/, job: 'a chef', ask: "what's the one dish you'd cook to impress someone?", quip: 'I will bring a very appreciative appetite', invite: 'dinner somewhere you can critique' },
  { id: 'firefighter', pattern: /\bfire ?fighter\b/, job: 'a firefighter', ask: 'is the calendar thing real, or a rumour?', quip: "I'll try to keep things only metaphorically hot", invite: 'a chili cook-off, loser does the dishes' },
  { id: 'vet', pattern: /\bvet\b|\bveterinar\w+/, job: 'a vet', ask: "what's the strangest patient you've ever had?", quip: 'my dog-loving heart is impressed', invite: 'a walk somewhere full of dogs to say hi to' },
  { id: 'architect', pattern: /\barchitect\b/, job: 'an architect', ask: 'which building in town do you secretly love?', quip: "I'm already nervous about my bookshelf", invite: 'a walk past your favourite buildings' },
  { id: 'designer', pattern: /\bdesigner\b/, job: 'a designer', ask: 'which font do you judge people for using?', quip: "I'll never send you Comic Sans", invite: 'a gallery afternoon' },
  { id: 'engineer', pattern: /\b(?:software )?engineer\b|\bdeveloper\b|\bprogrammer\b|\bcoder\b/, job: 'an engineer', ask: "what's the best thing you've ever built?", quip: 'I promise my texts have no bugs', invite: 'a coffee with no laptops allowed' },
  { id: 'doctor', pattern: /\bdoctor\b|\bphysician\b|\bsurgeon\b/, job: 'a doctor', ask: 'how do you unwind after a long shift?', quip: 'I feel safer already', invite: 'dinner after your next long shift' },
  { id: 'physio', pattern: /\bphysio(?:therapist)?\b/, job: 'a physio', ask: 'can you tell everything about someone from their posture?', quip: "I'm sitting up straighter as I type this", invite: 'a long walk, good for the back' },
  { id: 'pilot', pattern: /\bpilot\b/, job: 'a pilot', ask: "what's the best view you've ever had from the cockpit?", quip: "I'll try not to ask about turbulence", invite: 'a coffee between flights' },
];

/** Clubs people cheer for; a city's name counts as a team only beside "fan" and its kin. */
export const TEAM = /\b((?:Liverpool|Arsenal|Chelsea|Tottenham|Spurs|Man(?:chester)? United|Man(?:chester)? City|Celtic|Rangers|Everton|Newcastle|Real Madrid|Barcelona|Barça|Juventus|Bayern|PSG|Yankees|Red Sox|Mets|Dodgers|Cubs|Lakers|Celtics|Knicks|Warriors|Bulls|Packers|Cowboys|Eagles|Chiefs|49ers|Maple Leafs|Canucks))\s+(?:fan|supporter|season ticket|till I die)\b|\b(?:die-hard|diehard|lifelong|huge)\s+((?:Liverpool|Arsenal|Chelsea|Tottenham|Spurs|Man(?:chester)? United|Man(?:chester)? City|Celtic|Real Madrid|Barcelona|Yankees|Red Sox|Lakers|Celtics|Knicks|Warriors|Packers|Cowboys|Eagles|Chiefs))\b/;
