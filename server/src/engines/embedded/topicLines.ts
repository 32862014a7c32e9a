/*
 * Joins each lexicon topic's own quip, invite and ask with the extra wordings written here, once,
 * when the module loads. A caller gets a topic's three lists from `topicLines`, then passes one
 * list at a time to `chooseLine` with a key and a list number. Nothing is random and nothing
 * remembers an earlier choice: the same key, list and number give the same line again. Because the
 * choice is a remainder by the list's length, adding, removing or moving lines changes which line
 * a given key lands on.
 */
import { type Topic, TOPICS } from './lexicon.js';

/**
 * More ways to say each topic's quip, invite and ask, written as texts: short, casual, one hook.
 * The lexicon's own line is one of them. With one line each, every hiker heard the same joke;
 * which line a mention gets follows from the match's words around it (see `topicLines`).
 * The forms are the lexicon's: an invite reads after "for", an ask ends in "?", a quip has no stop.
 */
interface MoreLines {
  /**
   * Left out, the topic keeps its lexicon quip alone. The entries below add either two or five, so
   * the joined list holds three or six, and the length decides how a key falls: a key of 47 read
   * as list number 0 takes index 2 of a three-line list (47 % 3) and index 5 of a six-line one (47
   * % 6).
   */
  quip?: readonly string[];
  /**
   * Each invite is a noun phrase with no capital at its start and no stop at its end, such as "a
   * ski day and fondue after", because it lands in the middle of a sentence. A full sentence here
   * would break the wording around it. Every entry below adds two, which makes three with the
   * lexicon's.
   */
  invite?: readonly string[];
  /**
   * The three fields are joined separately, so an entry may add asks without adding quips or
   * invites. Every entry below adds two asks. An ask is chosen apart from the quip and the invite,
   * so it must make sense beside any of its topic's other lines and can't lean on the wording of
   * one of them.
   */
  ask?: readonly string[];
}

/**
 * Keyed by topic id, and read only by walking `TOPICS` and looking each id up. The key has to
 * equal the id exactly: the type accepts any string, so lines under a key no topic carries compile
 * and are simply not reached. Some texts under ballgames, pets and instruments hold the marker
 * `{w}`. Neither function here replaces it, so it comes out of `chooseLine` as written and has to
 * be filled in afterwards; a new line for those topics may use it, while the other topics' lines
 * here do without it.
 */
const MORE: Readonly<Record<string, MoreLines>> = {
  hiking: {
    quip: [
      "I'm a pro at pretending the hill isn't steep",
      'I walk uphill at a very respectable snack-break pace',
      'the view at the top is worth the whining',
      'I bring too many snacks',
      'I stop for every dog on the way',
    ],
    invite: ['a hike that ends at a pub', 'a hike with a good view at the top'],
    ask: ['big summit hikes or easy trails with a view?', "what's the trail you'd take me on first?"],
  },
  climbing: {
    quip: ['my grip strength is mostly from carrying groceries', "I'd be the one cheering from the mat"],
    invite: ['a climbing session and tacos after', 'a bouldering date where you show me the easy ones'],
    ask: ["what's the climb you're stuck on right now?", 'indoor bouldering or real rock climbing?'],
  },
  surfing: {
    quip: ["I'm still at the stand-up-for-two-seconds stage", "I'd mostly be there to judge your wipeouts"],
    invite: ['a beginner surf lesson where you laugh at me', 'a morning surf and fish tacos after'],
    ask: ["where's your favourite surf spot?", 'how long did surfing take before you actually stood up?'],
  },
  running: {
    quip: [
      'my pace is best described as chatty',
      "I only sprint when there's a bus",
      'the finish-line snacks are my motivation',
      'I walk the hills',
      "I'd be chatting the whole way",
    ],
    invite: ['a slow morning run with a coffee stop', 'a Sunday run and a very big brunch'],
    ask: ['are you training for a marathon or just running for fun?', "what's your favourite running route?"],
  },
  yoga: {
    quip: ['my best pose is lying down at the end', "I'm flexible, mostly with plans"],
    invite: ['a sunset yoga class and smoothies after', 'a yoga session where I wobble next to you'],
    ask: ['morning yoga or evening yoga person?', 'how long have you been doing yoga?'],
  },
  gym: {
    quip: [
      "I'm mostly there for the playlist",
      'my main lift is the snack I have after',
      'the warm-up is my favourite part',
      'I spend ages picking a playlist',
      "I'd need a spotter and a cheerleader",
    ],
    invite: ['a gym session and a protein shake after', 'a gym date where you go easy on me'],
    ask: ["what's your favourite day at the gym?", 'morning gym or after-work gym?'],
  },
  cycling: {
    quip: ["I'm fast downhill and honest about the uphills", 'my bike has a bell and I use it a lot'],
    invite: ['a bike ride along the river with a pastry stop', 'a lazy bike ride with a picnic'],
    ask: ["what's the best bike ride near you?", 'long bike rides or short ones with snacks?'],
  },
  swimming: {
    quip: [
      'I can float like a champion',
      'my backstroke mostly goes sideways',
      'cold water scares me a bit',
      'I only do one stroke',
      "I'm slow but I'm stylish",
    ],
    invite: ['a morning swim and hot chocolate after', 'a lake swim on the next warm day'],
    ask: ['cold water swimming or a heated pool, be honest?', "what's the best place you've ever been swimming?"],
  },
  skiing: {
    quip: ['I fall over with a lot of style', "I'm fast, just not always on purpose"],
    invite: ['a ski day and fondue after', 'a ski weekend with hot drinks'],
    ask: ["what's your favourite mountain to ski?", 'skis or snowboard, and why is yours the right one?'],
  },
  dancing: {
    quip: [
      'I move like nobody is watching, which is for the best',
      'my best move is enthusiasm',
      'enthusiasm counts for a lot',
      'I only know two moves',
      "I'm a hazard to toes",
    ],
    invite: ['a salsa class where we both step on toes', 'a night out dancing'],
    ask: ['where did you learn to dance?', "what's the song that gets you dancing every time?"],
  },
  ballgames: {
    quip: ["I'm all energy and very little skill", "I'd be loud on the sidelines"],
    invite: ['a friendly game of {w}, loser buys drinks', 'a {w} match and food after'],
    ask: ['how long have you played {w}?', "what's your position in {w}, or do you play everywhere?"],
  },
  travel: {
    quip: ['I pack light and snack heavy', "I'm the one who finds the good little restaurants"],
    invite: ['a weekend of travel somewhere new', 'a travel day somewhere neither of us has been'],
    ask: ["where's next on your travel list?", "what's the travel story you still tell?"],
  },
  roadtrips: {
    quip: ["I'm an elite snack navigator", 'I know every word of the car songs'],
    invite: ['a road trip with lots of snack stops', 'a road trip to the coast with the windows down'],
    ask: ["what's the best road trip you've done?", 'on a road trip, are you the driver or the DJ?'],
  },
  beach: {
    quip: ["I'm a pro at finding the shady spot", 'I come with snacks and a good umbrella'],
    invite: ['a beach walk at sunset', 'an afternoon at the beach and ice cream after'],
    ask: ['at the beach, swimming or sunbathing?', "what's your favourite beach?"],
  },
  camping: {
    quip: ['I can build a fire, probably', "I'm great at ghost stories by the fire"],
    invite: ['a camping night under the stars', 'a camping weekend with good snacks'],
    ask: ["what's the best spot you've gone camping?", 'camping in a tent or glamping in a van?'],
  },
  outdoors: {
    quip: ["I'm easy to get outside if there's a snack involved", 'fresh air is my favourite excuse'],
    invite: ['a long walk out in nature', 'a picnic in the mountains'],
    ask: ["what's your go-to way to get out in nature?", 'mountains or forests?'],
  },
  coffee: {
    quip: [
      "I'm useless before my first cup",
      'my order at the café says a lot about me',
      'my personality starts after the second cup',
      'I have a favourite café and opinions',
      'we should compare orders, for science',
    ],
    invite: ['a coffee and a walk', 'coffee somewhere cosy'],
    ask: ["what's your coffee order?", 'morning coffee or afternoon coffee person?'],
  },
  bubbletea: {
    quip: ['I would cross town for the right pearls', 'my order is a little embarrassing, honestly'],
    invite: ['a boba and a walk', 'a bubble tea taste test'],
    ask: ['milk bubble tea or fruit bubble tea?', "what's your go-to boba flavour?"],
  },
  tea: {
    quip: [
      'I have a mug for every mood',
      "I'm a milk-in-second person, fight me",
      'a warm mug fixes most days',
      'I own too many mugs',
      'I take a biscuit with everything',
    ],
    invite: ['tea and cake somewhere cosy', 'a tea date with too many biscuits'],
    ask: ['what tea gets you through the day?', 'green tea, black tea or chai?'],
  },
  wine: {
    quip: ['I pick bottles by the label and I stand by it', 'my expertise here is mostly confidence'],
    invite: ['a wine bar with good snacks', 'a wine tasting where we both pretend'],
    ask: ['what wine would you pick for us?', 'wine bar or wine on the sofa?'],
  },
  cocktails: {
    quip: ['I order whatever has the best name', 'I shake a decent drink, allegedly'],
    invite: ['cocktails somewhere dim and cosy', 'cocktails at a good bar'],
    ask: ['what cocktail do you always order?', 'classic cocktails or something fruity?'],
  },
  beer: {
    quip: ['I like my pints cold and my jokes bad', "I'm a solid quiz-night teammate"],
    invite: ['a beer somewhere with a garden', 'a beer and a pub quiz'],
    ask: ['pub or brewery?', "what's your go-to beer?"],
  },
  sushi: {
    quip: ["I'm very brave with the wasabi", 'I always order one roll too many'],
    invite: ['sushi and a long chat', 'a sushi dinner where we share everything'],
    ask: ["what's your go-to sushi roll?", 'sashimi or sushi rolls?'],
  },
  tacos: {
    quip: [
      'I could live on tortillas, honestly',
      'I take my salsa very seriously',
      'extra lime fixes everything',
      'I always order one more',
      'I put hot sauce on all of it',
    ],
    invite: ['tacos and margaritas', 'a taco night'],
    ask: ['what makes a taco perfect for you?', 'tacos with spicy salsa or mild?'],
  },
  pizza: {
    quip: ["I'll fight you for the last slice", 'I have a very strong crust opinion'],
    invite: ['pizza and a movie', 'a pizza and a walk after'],
    ask: ['thin crust pizza or deep dish?', "what's your go-to pizza topping?"],
  },
  ramen: {
    quip: ['a good bowl of noodle soup fixes most things', "I'd cross town for a good bowl"],
    invite: ['ramen on a cold night', 'a ramen date'],
    ask: ["what's your go-to ramen?", 'ramen with extra egg or extra noodles?'],
  },
  pho: {
    quip: ['a good bowl of broth fixes any day', 'I always add too much chilli'],
    invite: ['pho on a rainy day', 'a big bowl of pho together'],
    ask: ["what's your pho order?", 'pho with extra herbs or extra chilli?'],
  },
  dumplings: {
    quip: ['I never stop at one plate', 'I never know when to stop ordering more'],
    invite: ['a dumpling dinner', 'dumplings and a long chat'],
    ask: ["what's your favourite dumpling filling?", 'have you ever made dumplings yourself?'],
  },
  pasta: {
    quip: ['I could live on carbs, honestly', 'my cooking is decent and my confidence is huge'],
    invite: ['a pasta night', 'pasta and a glass of red'],
    ask: ["what's your comfort pasta?", 'fresh pasta or dried?'],
  },
  brunch: {
    quip: ["I'm a big fan of a late, lazy breakfast", 'I order sweet and then steal your eggs'],
    invite: ['a late brunch', 'brunch and a walk after'],
    ask: ['sweet or savoury brunch?', "what's your brunch order?"],
  },
  cooking: {
    quip: [
      'I chop, you season, deal',
      "I'm a good sous-chef and a better taster",
      "I'm a great audience for anything you make",
      'I burn toast',
      'seconds are a compliment, and I give lots',
    ],
    invite: ['a cooking night where you show me your best dish', 'a dinner we cook together'],
    ask: ["what's the dish you're proudest of cooking?", 'do you cook from recipes or freestyle?'],
  },
  baking: {
    quip: ["I'm a chaos gremlin in the kitchen", 'I have a sweet tooth and zero shame'],
    invite: ['a baking night', 'an afternoon of cake testing'],
    ask: ["what's your best bake?", 'baking bread or cakes?'],
  },
  foodie: {
    quip: [
      'I plan my day around meals',
      "I'm the friend who always has a spot",
      'a good menu is my love language',
      'I read reviews for fun',
      'I always order dessert',
    ],
    invite: ['a food crawl', 'dinner at a restaurant neither of us has tried'],
    ask: ["what's the best restaurant you've tried lately?", 'what food could you never give up?'],
  },
  dogs: {
    quip: [
      "I'm told I'm very good at belly rubs",
      'I carry treats just in case',
      "I'll want a photo every day",
      'the way to my heart is a wagging tail',
      "I'm already wondering who gets the good side of the sofa",
    ],
    invite: ['a dog walk and coffee', 'a walk with your dog somewhere green'],
    ask: ["what's your dog's best trick?", 'what breed is your dog, and how much chaos?'],
  },
  pets: {
    quip: [
      'I would like a formal introduction, please',
      'I promise I get along with most pets',
      'the real question is whether they like strangers',
      'I need to know their full name',
      'I ask for pet photos early',
    ],
    invite: ['a visit to meet your {w}', 'a coffee where you show me photos of your {w}'],
    ask: ["what's your {w}'s name?", "what's your {w}'s weirdest habit?"],
  },
  cats: {
    quip: [
      'I respect anyone with whiskers who runs the house',
      'I promise to earn the approval of the real boss',
      "I'd let them ignore me, as a treat",
      'I will want the whiskers tour',
      'I talk to every one I meet on the street',
    ],
    invite: ['a coffee and a tour of your best cat photos', 'a visit to the cat café'],
    ask: ["what's your cat's name?", 'is your cat the cuddly kind or the judging kind?'],
  },
  concerts: {
    quip: ["I'll sing every word and not well", 'I always end up at the front'],
    invite: ['a gig and a late-night snack', 'a night of live music together'],
    ask: ["who's the next band you want to see in concert?", 'at a gig, front row or back with a drink?'],
  },
  karaoke: {
    quip: ['I do one song really well and the rest loudly', 'my singing voice is mostly confidence'],
    invite: ['a karaoke night', 'a duet at karaoke'],
    ask: ["what's your karaoke song?", 'karaoke ballads or bangers?'],
  },
  instruments: {
    quip: ["I'd be your biggest fan", "I can't play a note but I can clap on the beat"],
    invite: ['a night where you play me something on the {w}', 'a mini {w} gig for an audience of one'],
    ask: ['how long have you played the {w}?', 'what do you play on the {w} when no one is listening?'],
  },
  music: {
    quip: [
      'my taste is all over the place',
      "I'll show you my guilty-pleasure songs if you show me yours",
      'I judge nobody for their shuffle',
      'I sing along in the car',
      'I still make mixtapes',
    ],
    invite: ['a night of live music somewhere small', 'a playlist swap and a drink'],
    ask: ['what music are you listening to lately?', 'what music would you put on for a long drive?'],
  },
  books: {
    quip: [
      "I'm always halfway through three stories at once",
      'I lend out my favourites and never get them back',
      'a full shelf is a green flag',
      'I judge covers',
      "I'm always after a recommendation",
    ],
    invite: ['a bookshop browse and coffee', 'a coffee where we swap favourite books'],
    ask: ['what book is on your nightstand right now?', 'what book do you recommend to everyone?'],
  },
  movies: {
    quip: [
      'I cry at every ending, fair warning',
      "I'm a snacks-before-trailers person",
      'the snacks are half the point',
      'I talk during the trailers',
      'I quote lines at random',
    ],
    invite: ['a movie and a late dinner', 'a trip to the cinema'],
    ask: ["what's the last movie you loved?", 'comedy or horror for a movie night?'],
  },
  series: {
    quip: ["I've said one more episode too many times", "I won't spoil anything, promise"],
    invite: ['a Netflix night with snacks', 'a night in with your favourite TV show'],
    ask: ['what are you watching on Netflix right now?', "what's the TV show you'd make me watch?"],
  },
  anime: {
    quip: ["I'm always up for a new series", "I'll cry at the openings, sorry"],
    invite: ['an anime night with snacks', 'a marathon of your favourite anime'],
    ask: ["what's your favourite anime ever?", 'anime subbed or dubbed?'],
  },
  gaming: {
    quip: ["I'm a trash talker with average skills", "I'll carry the snacks, not the team"],
    invite: ['a gaming night with snacks', 'a co-op gaming night'],
    ask: ['what video game are you playing right now?', 'gaming on console or PC?'],
  },
  boardgames: {
    quip: ['I read the rules and then ignore them', "I'm a gracious winner, mostly"],
    invite: ['a board game night', 'a board game café date'],
    ask: ["what's your favourite board game?", 'strategy board games or party games?'],
  },
  photography: {
    quip: ['I take very average phone photos', "I'd happily hold the lens cap"],
    invite: ['a sunset photography walk', 'a walk where you bring the camera and I carry the coffee'],
    ask: ["what's your favourite thing to point a camera at?", 'film camera or digital?'],
  },
  art: {
    quip: [
      "I can't draw but I can admire",
      'I stand in front of paintings and nod',
      'I could stare at one piece for an hour',
      'I read every little label',
      'I have opinions about frames',
    ],
    invite: ['a gallery afternoon', 'a museum and a coffee after'],
    ask: ['whose painting could you stare at for hours?', 'do you paint too, or just love it?'],
  },
  pottery: {
    quip: ['my first bowl would be a plate', "I'd make a very sad mug"],
    invite: ['a pottery class together', 'a pottery class and drinks after'],
    ask: ["what's the best thing you've made in pottery?", 'pottery on the wheel or by hand?'],
  },
  plants: {
    quip: ['everything green I own survives out of spite', "I'm getting better at watering, honestly"],
    invite: ['a plant shop date', 'a walk through the botanical gardens'],
    ask: ['which plant is your favourite?', "what's the plant you're proudest of keeping alive?"],
  },
  astrology: {
    quip: ["I'll check our compatibility later", 'I know my sign and not much else'],
    invite: ['a night looking at the stars and talking zodiac', 'a coffee and a star sign reading'],
    ask: ["what's your star sign, and what's your rising?", 'how much do you actually believe in astrology?'],
  },
  tattoos: {
    quip: ['I love ink with a story behind it', "I'm thinking about my next one"],
    invite: ['a drink and the tattoo stories', 'a coffee where you tell me about each tattoo'],
    ask: ['which tattoo came first?', "what's the next tattoo going to be?"],
  },
  thrifting: {
    quip: ['I always find the ugliest shirt and buy it', "I'm a good second opinion"],
    invite: ['a thrift shop hunt', 'a flea market morning'],
    ask: ["what's your best vintage find ever?", 'thrifting for clothes or homeware?'],
  },
  comedy: {
    quip: ['I laugh at my own jokes first', 'my jokes are bad but my timing is great'],
    invite: ['an open mic comedy night', 'a comedy show and drinks'],
    ask: ["who's your favourite comedy act?", 'stand-up comedy or sketch?'],
  },
  harrypotter: {
    quip: ["I'm still waiting on my letter", "I'd be sorted into the loyal house, probably"],
    invite: ['a Harry Potter movie night', 'a butterbeer and a Harry Potter marathon'],
    ask: ['Harry Potter books or films?', 'which Harry Potter character are you most like?'],
  },
  taylorswift: {
    quip: ['I have a favourite era and I will defend it', 'I can do the bridge from memory'],
    invite: ['a Taylor Swift night in', 'a Taylor Swift listening party for two'],
    ask: ["what's your favourite Taylor Swift song?", 'which Taylor Swift album do you play most?'],
  },
};

/**
 * What `topicLines` hands out: three separate lists, each with at least one line, because both the
 * joined table and the fallback put the topic's own line first. That is what lets `chooseLine`
 * take a remainder by the length without meeting zero. The lists of a known topic are the table's
 * own arrays, shared by every caller and not copied, so they are readonly: sorting or pushing to
 * one would change the lines chosen for every later match.
 */
export interface TopicLines {
  quip: readonly string[];
  /**
   * Same order as the quips, though often not the same length: hiking has six quips and three
   * invites. An index chosen for one list therefore means nothing in another, and each list needs
   * its own call to `chooseLine`.
   */
  invite: readonly string[];
  /**
   * Position carries no pairing: the ask at index 1 was not written as the partner of the quip or
   * invite at index 1, and the three are normally chosen at different indexes.
   */
  ask: readonly string[];
}

/** Each topic's lines, the lexicon's first, joined once. */
const LINES: ReadonlyMap<string, TopicLines> = new Map(
  TOPICS.map((topic): [string, TopicLines] => {
    // A topic with no entry above gets an empty object, so each of its three fields is undefined
    // and falls back to an empty list below. A topic can therefore be added to the lexicon before
    // any extra lines are written for it, and it still gets its place in the table with one line
    // per list.
    const more = MORE[topic.id] ?? {};
    // The pair is the map's key and value, and the callback's declared tuple type is what lets the
    // `Map` constructor accept it; a plain inferred array would not type-check. The topic's own
    // line goes in front of the spread, so each list has a first line even when the extras are
    // missing. Should two topics carry the same id, the later one's lists replace the earlier
    // one's, as with any repeated map key.
    return [
      topic.id,
      { quip: [topic.quip, ...(more.quip ?? [])], invite: [topic.invite, ...(more.invite ?? [])], ask: [topic.ask, ...(more.ask ?? [])] },
    ];
  }),
);

/** A topic's lines; a topic without more has its lexicon line alone. */
export function topicLines(topic: Topic): TopicLines {
  // The lookup goes by id alone: for an id in the table, the lists come from `TOPICS`, whatever
  // lines the passed object holds. Topics without extras are in the table too, so the fallback
  // serves only a topic whose id is not in `TOPICS`, such as one built by hand. It makes three new
  // one-line lists on each call, while a known topic gets the same object every time.
  return LINES.get(topic.id) ?? { quip: [topic.quip], invite: [topic.invite], ask: [topic.ask] };
}

/**
 * The line `key` (a hash of the match's words) chooses from each list. The three lists read
 * different bits of it, so two matches who share one line rarely share the next.
 */
export function chooseLine(list: readonly string[], key: number, which: number): string {
  // Dividing by a power of three drops that many base-three digits, so for a three-line list each
  // list number reads a digit of its own. With a key of 47, number 0 gives 47 and index 2, number
  // 1 gives 15 and index 0, number 2 gives 5 and index 2. The shift by zero turns the result into
  // an unsigned 32-bit number: a key of -1 would otherwise leave a remainder of -1 and find no
  // line. Keep the list numbers small, since from 21 on a non-negative 32-bit key always divides
  // down to 0.
  const spread = Math.floor(key / 3 ** which) >>> 0;
  // With at least one line, the remainder runs from 0 to one less than the length, so the first
  // lookup finds a line; a list of one gives that line for every key. The fallbacks matter for an
  // empty list: the remainder by zero is NaN, both lookups are undefined, and the caller gets an
  // empty string rather than an error.
  return list[spread % list.length] ?? list[0] ?? '';
}
