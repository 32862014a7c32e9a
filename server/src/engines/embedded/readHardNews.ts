import type { ItemSentence, ItemToken } from 'wink-nlp';
import { LEMMA, forTheModel, its, nlp } from './englishModel.js';

/**
 * Hard news read by its structure rather than by its wording: someone close (the writer, "we",
 * "my dad", "my dog", "she") with a word of loss, illness, injury, hurt, failure, fear or an
 * ending said of them, and not negated. The words are a lexicon by family, matched on wink-nlp's
 * lemmas, so "my nan isn't going to make it", "my cousin is in a coma" and "they cut my position"
 * read as hard without anyone having listed those sentences; the same words said of a thing ("my
 * laptop died"), in a laugh ("nearly died laughing") or taken back ("not sick anymore") stay light.
 */
export type HardFamily = 'loss' | 'grave' | 'illness' | 'condition' | 'hardship' | 'mood' | 'confided';

export interface HardNews {
  family: HardFamily;
  /** A low mood or a hint, which a message can move past ("rough week, but drinks?"). */
  weak: boolean;
  /** Where the word that carries it ends, to read what follows. */
  end: number;
}

/** What a sentence holds: hard news, only light uses of hurt words, or no hurt word at all. */
export type HardReading = { hard: HardNews } | { light: readonly number[] } | 'none';

type Use = 'any' | 'close' | 'self' | 'object' | 'person';

interface Entry {
  family: HardFamily;
  weak?: true;
  /**
   * Who the word must be said of: 'any' needs no one, 'close' someone close to the writer or the
   * writer, 'self' the writer alone, 'object' a thing lost or failed that matters (a job, a person),
   * 'person' a person or an animal.
   */
  use: Use;
}

const e = (family: HardFamily, use: Use, weak = false): Entry => (weak ? { family, use, weak: true } : { family, use });

/** By lemma. */
const HURT: ReadonlyMap<string, Entry> = new Map([
  // Loss
  ['die', e('loss', 'person')],
  ['dead', e('loss', 'person')],
  ['dying', e('grave', 'person')],
  ['bury', e('loss', 'person')],
  ['overdose', e('loss', 'close')],
  ['funeral', e('loss', 'any')],
  ['wake', e('loss', 'object')],
  ['death', e('loss', 'object')],
  ['coma', e('grave', 'close')],
  ['palliative', e('grave', 'any')],
  ['hospice', e('grave', 'any')],
  ['miscarriage', e('loss', 'any')],
  ['pregnancy', e('loss', 'object')],
  ['grief', e('loss', 'any')],
  ['grieve', e('loss', 'any')],
  ['mourn', e('loss', 'any')],
  ['gone', e('loss', 'person')],
  ['lose', e('loss', 'object')],
  ['miss', e('loss', 'object')],
  // Illness and injury
  ['hospital', e('illness', 'close')],
  ['hospitalise', e('illness', 'close')],
  ['hospitalize', e('illness', 'close')],
  ['icu', e('illness', 'close')],
  ['nicu', e('illness', 'close')],
  ['surgery', e('illness', 'close')],
  ['chemo', e('illness', 'close')],
  ['chemotherapy', e('illness', 'close')],
  ['radiotherapy', e('illness', 'close')],
  ['remission', e('illness', 'close')],
  ['cancer', e('illness', 'close')],
  ['tumour', e('illness', 'close')],
  ['tumor', e('illness', 'close')],
  ['lump', e('illness', 'close')],
  ['stroke', e('illness', 'close')],
  ['seizure', e('illness', 'close')],
  ['epilepsy', e('condition', 'close')],
  ['diabetes', e('condition', 'close')],
  ['parkinson', e('condition', 'close')],
  ['parkinsons', e('condition', 'close')],
  ['crohn', e('condition', 'close')],
  ['crohns', e('condition', 'close')],
  ['lupus', e('condition', 'close')],
  ['leukemia', e('illness', 'close')],
  ['leukaemia', e('illness', 'close')],
  ['lymphoma', e('illness', 'close')],
  ['melanoma', e('illness', 'close')],
  ['sepsis', e('illness', 'close')],
  ['meningitis', e('illness', 'close')],
  ['prison', e('hardship', 'close')],
  ['jail', e('hardship', 'close')],
  ['rip', e('loss', 'person')],
  ['ms', e('condition', 'close')],
  ['sclerosis', e('condition', 'close')],
  ['endometriosis', e('condition', 'close')],
  ['fibromyalgia', e('condition', 'close')],
  ['arthritis', e('condition', 'close')],
  ['hiv', e('condition', 'close')],
  ['widow', e('loss', 'close')],
  ['widowed', e('loss', 'close')],
  ['widower', e('loss', 'close')],
  ['dementia', e('illness', 'close')],
  ['alzheimer', e('illness', 'close')],
  ['alzheimers', e('illness', 'close')],
  ['pneumonia', e('illness', 'close')],
  ['covid', e('illness', 'close')],
  ['flu', e('illness', 'close')],
  ['infection', e('illness', 'close')],
  ['fracture', e('illness', 'close')],
  ['concussion', e('illness', 'close')],
  ['ambulance', e('illness', 'close')],
  ['diagnosis', e('illness', 'close')],
  ['diagnose', e('illness', 'close')],
  ['biopsy', e('illness', 'close')],
  ['ptsd', e('illness', 'close')],
  ['illness', e('illness', 'close')],
  ['disease', e('illness', 'close')],
  ['transplant', e('illness', 'close')],
  ['faint', e('illness', 'close')],
  ['collapse', e('illness', 'close')],
  ['injure', e('illness', 'close')],
  ['injured', e('illness', 'close')],
  ['injury', e('illness', 'close')],
  ['sick', e('illness', 'close')],
  ['ill', e('illness', 'close')],
  ['unwell', e('illness', 'close')],
  ['poorly', e('illness', 'close')],
  ['hurt', e('illness', 'person')],
  ['break', e('illness', 'object')],
  ['tear', e('illness', 'object')],
  ['fall', e('illness', 'person')],
  ['health', e('illness', 'any')],
  ['kidney', e('illness', 'close')],
  ['er', e('illness', 'close')],
  ['doctor', e('illness', 'object')],
  ['scan', e('illness', 'close')],
  ['rehab', e('illness', 'close')],
  ['relapse', e('illness', 'close')],
  // Work, home and hopes lost
  ['fire', e('hardship', 'self')],
  ['sack', e('hardship', 'self')],
  ['sacked', e('hardship', 'self')],
  ['steal', e('hardship', 'close')],
  ['stolen', e('hardship', 'close')],
  ['fired', e('hardship', 'self')],
  ['redundant', e('hardship', 'close')],
  ['redundancy', e('hardship', 'close')],
  ['unemployed', e('hardship', 'close')],
  ['evict', e('hardship', 'close')],
  ['homeless', e('hardship', 'close')],
  ['deport', e('hardship', 'close')],
  ['scam', e('hardship', 'close')],
  ['rob', e('hardship', 'close')],
  ['mug', e('hardship', 'self')],
  ['burgle', e('hardship', 'close')],
  ['arrest', e('hardship', 'close')],
  ['flood', e('hardship', 'object')],
  ['evacuate', e('hardship', 'close')],
  ['evacuated', e('hardship', 'close')],
  ['burn', e('hardship', 'object')],
  ['reject', e('hardship', 'close')],
  ['rejection', e('hardship', 'close')],
  ['fail', e('hardship', 'object')],
  ['afford', e('hardship', 'close')],
  ['cut', e('hardship', 'object')],
  ['close', e('hardship', 'object')],
  // Love lost
  ['divorce', e('hardship', 'close')],
  ['split', e('hardship', 'close')],
  ['dump', e('hardship', 'self')],
  ['cheat', e('hardship', 'self')],
  ['breakup', e('hardship', 'close')],
  ['leave', e('hardship', 'object')],
  // A mind under strain
  ['struggle', e('mood', 'self')],
  ['depressed', e('mood', 'self')],
  ['depression', e('mood', 'self')],
  ['anxious', e('mood', 'self')],
  ['anxiety', e('mood', 'self')],
  ['panic', e('mood', 'self')],
  ['breakdown', e('mood', 'self')],
  ['heartbroken', e('mood', 'close')],
  ['heartbreak', e('mood', 'close')],
  ['crushed', e('mood', 'self')],
  ['devastated', e('mood', 'close')],
  ['gutted', e('mood', 'self', true)],
  ['numb', e('mood', 'self')],
  ['miserable', e('mood', 'self')],
  ['burden', e('mood', 'self')],
  ['lonely', e('mood', 'self')],
  ['alone', e('mood', 'self')],
  ['scared', e('mood', 'self', true)],
  ['terrified', e('mood', 'self', true)],
  ['afraid', e('mood', 'self', true)],
  ['frightened', e('mood', 'self', true)],
  ['stressed', e('mood', 'self', true)],
  ['cry', e('mood', 'self', true)],
  ['low', e('mood', 'self', true)],
  ['down', e('mood', 'self', true)],
  ['hate', e('mood', 'object')],
  ['follow', e('mood', 'object')],
]);

/**
 * Someone close gone, said the way each language says it gently: "ma grand-mère est partie
 * dimanche", "mon papa nous a quittés", "se nos fue el abuelo", "ci ha lasciato". Gone somewhere
 * named ("est partie en vacances", "à Lyon") is a trip.
 */
const GONE_ABROAD = String.raw`(?:ma|mon|notre|nos)\s+(?:[\p{L}-]+\s+)?(?:est|sont)\s+parti(?:e|s|es)?(?!\s+(?:à|a|au|aux|en|pour|chez|faire|travailler|dans|vers|de|du|avec)\b)|nous\s+a\s+quitt[ée](?:e|s|es)?|se\s+(?:nos|me)\s+(?:fue|muri[oó])|ya\s+no\s+est[áa]\s+con\s+nosotros|von\s+uns\s+gegangen|ci\s+ha\s+lasciat[oi]|(?:è|e)\s+venut[oa]\s+a\s+mancare`;
/** Left at a loss, in the same languages: "je suis un peu perdue", "estoy destrozada". */
const LOST_ABROAD = String.raw`je\s+suis\s+(?:un\s+peu\s+|tellement\s+|compl[èe]tement\s+|trop\s+|vraiment\s+)?(?:perdue?|d[ée]vast[ée]e?|an[ée]anti?e?|effondr[ée]e?)|estoy\s+(?:destrozad[oa]|devastad[oa]|hecha\s+polvo|hecho\s+polvo)|sono\s+distrutt[oa]|bin\s+(?:am\s+boden\s+)?zerst[öo]rt`;

/** Words of the other languages a chat may switch to, read whoever they are said of. */
const ABROAD = new RegExp(
  String.raw`\b(?:muri[oó]|muerto|muerta|falleci[oó]|hospital|h[oô]pital|krankenhaus|ospedale|ziekenhuis|gestorben|verstorben|overleden|morto|morta|d[ée]c[ée]d[ée]e?|malade|enferm[oa]|krank|no estoy bien|(?:je (?:ne )?)?suis pas bien|nicht gut|sto male|triste|traurig|verdrietig|${GONE_ABROAD}|${LOST_ABROAD})(?![\p{L}])`,
  'iu',
);

/** When "well", "okay", "myself" or "a good place" are taken back of oneself, that is a low mood too. */
const GOOD_STATE = new Set(['good', 'great', 'well', 'okay', 'ok', 'fine', 'myself', 'alright', 'best']);
/** Said of these, a hurt word is about a thing: "my laptop died", "lost my keys", "the plants died". */
const THINGS = new Set([
  'key',
  'phone',
  'laptop',
  'battery',
  'screen',
  'plant',
  'quiz',
  'game',
  'match',
  'bet',
  'final',
  'track',
  'diet',
  'sourdough',
  'capsule',
  'feeling',
  'voice',
  'signal',
  'mind',
  'sleep',
  'meme',
  'pun',
  'joke',
  'movie',
  'film',
  'show',
  'episode',
  'drama',
  'series',
  'documentary',
  'starter',
  'book',
  'cake',
  'car',
  'wifi',
  'internet',
  'sofa',
  'couch',
  'bed',
  'heat',
  'sun',
  'rain',
  'weather',
  'shift',
  'kilo',
  'kg',
  'pound',
  'weight',
  'count',
  'bus',
  'train',
  'flight',
  'mood',
  'spark',
  'vibe',
  'hair',
  'idea',
  'fun',
  'pizza',
  'party',
  'dinner',
  'bowling',
  'height',
  'spider',
  'clown',
  'dark',
  'snake',
  'needle',
  'dentist',
]);
/** Whom news is about when it is about someone close. */
const CLOSE = new Set([
  'mum',
  'mom',
  'mother',
  'mama',
  'mam',
  'dad',
  'father',
  'papa',
  'parent',
  'grandma',
  'grandmother',
  'grandpa',
  'grandfather',
  'grandad',
  'granddad',
  'gran',
  'granny',
  'nan',
  'nana',
  'nanna',
  'brother',
  'sister',
  'sibling',
  'son',
  'daughter',
  'kid',
  'baby',
  'nephew',
  'niece',
  'uncle',
  'aunt',
  'auntie',
  'cousin',
  'stepdad',
  'stepmum',
  'stepmom',
  'stepfather',
  'stepmother',
  'stepbrother',
  'stepsister',
  'godmother',
  'godfather',
  'grandson',
  'granddaughter',
  'grandparent',
  'flatmate',
  'roommate',
  'housemate',
  'colleague',
  'husband',
  'wife',
  'partner',
  'boyfriend',
  'girlfriend',
  'fiance',
  'fiancé',
  'fiancee',
  'fiancée',
  'ex',
  'friend',
  'mate',
  'bestie',
  'family',
  'dog',
  'cat',
  'pet',
  'puppy',
  'kitten',
  'horse',
  'rabbit',
  'bunny',
  'boy',
  'girl',
  'he',
  'she',
  'they',
  'him',
  'her',
  'them',
  'himself',
  'herself',
  'themselves',
  'myself',
]);
const SELF = new Set(['i', 'me', 'my', 'we', 'us', 'our', 'im', "i'm", 'i’m', 'ive', "i've", 'myself', 'mine']);
/** Things whose loss or failure is hard: a job, a home, a test that mattered, a person. */
const WEIGHTY = new Set([
  'job',
  'position',
  'role',
  'work',
  'home',
  'house',
  'flat',
  'apartment',
  'everything',
  'money',
  'savings',
  'business',
  'shop',
  'company',
  'restaurant',
  'exam',
  'test',
  'interview',
  'course',
  'year',
  'module',
  'degree',
  'pregnancy',
  'baby',
  'battle',
  'life',
  'wedding',
  'engagement',
  'leg',
  'arm',
  'hip',
  'wrist',
  'ankle',
  'back',
  'collarbone',
  'rib',
  'nose',
  'foot',
  'hand',
  'knee',
  'acl',
  'ligament',
  'shoulder',
  'neck',
  'skull',
  'news',
  'lump',
  'me',
  'us',
  'friend',
]);
/** The few words that make a hurt word a joke when they come just before it: "nearly died", "literally dead". */
const LIGHT_BEFORE = new Set(['nearly', 'almost', 'literally', 'basically', 'lowkey', 'kinda', 'so', 'be']);
/** Hurt words that count only when said with the weight they need ("so stressed", "can't stop crying"). */
const NEEDS_STRENGTH = new Set([
  'fire',
  'fired',
  'mug',
  'split',
  'dump',
  'cheat',
  'scan',
  'steal',
  'stolen',
  'ms',
  'widow',
  'widowed',
  'widower',
  'er',
  'rob',
  'hurt',
  'stressed',
  'down',
  'low',
  'alone',
  'follow',
  'leave',
  'close',
  'cut',
  'miss',
  'hate',
  'fall',
  'break',
  'tear',
  'doctor',
  'health',
]);

const CHEAP =
  /\b(?:die|died|dies|dying|dead|buri|bury|overdos|funeral|wake|death|coma|palliative|hospice|miscarr|pregnan|grie|mourn|gone|lost|lose|losing|miss|hospit|hosp|icu|nicu|surger|chemo|radio|remission|cancer|tumo|lump|stroke|seizure|epilep|diabet|parkinson|crohn|lupus|dementia|alzheimer|pneumonia|covid|flu\b|infection|fractur|concussion|ambulance|diagnos|biopsy|ptsd|illness|disease|transplant|faint|collaps|injur|sick|ill\b|unwell|poorly|hurt|broke|break|tore|tear|fell|fall|health|doctor|scan|fire|redundan|unemploy|evict|homeless|deport|scam|rob|mugged|burgl|arrest|flood|burn|reject|fail|afford|cut|clos|divorc|split|dump|cheat|left|leav|struggl|depress|anxi|panic|crush|devastat|gutted|numb|miserable|burden|lonel|alone|scared|terrified|afraid|frightened|stress|cry|cried|low|down|hate|follow|good|great|well|ok|okay|fine|myself|alright|best|goodbye|kill|would have|call|moved out|walked out|into|afford|turned down|said no|want|wanna|ran away|run away|find|heart|leave|result|tests?\b|\ber\b|kidney)|\bms\b|sclerosis|endometriosis|fibromyalgia|arthritis|\bhiv\b|widow|make it|end of life|still ?birth|suicid|self[- ]harm|feel|cop(?:e|ing)|dark|apart|horrible|awful|terrible|worst|hell|job|work|renewed|kick|spiked|sack|steal|stole|put down|to sleep|years? today|years? since|tough|rough|patch|stretch|leuk|lymphoma|melanoma|sepsis|meningitis|prison|jail|\brip\b|bad news|canned|axed|laid (?:\w+ )?off|let go|rent\b|mortgage|evacuat|recogni[sz]|remember|safe\b|found|start|eliminat|scrapp|outsourc|terminat|unliv|uninhab|condemn|destroy|ruin|without|\bvets?\b|deal ?breaker|bail|ghost|unmatch|disappear|vanish|get weird|lose interest|walk away|back off|nope out|freak out|\blet (?:my|our) |any (?:day|time) now|threaten|stalk|harass|police|cops|bust\b|went under|bankrupt|be out (?:in|by|within)|no idea where|separating|rehab|relapse|results|never|sure|last days|attacked|assaulted|punched|have been/;

const NOT_MAKING_IT =
  /\b(?:did n't|did not|is n't going to|is not going to|not going to|might not|may not|wo n't|will not)\s+make it\s*(?:[.!,;]|$|\b(?:through|last|after|lol|haha\w*|tbh|honestly|rn|ngl)\b)/;

const OPENERS = new Set([
  'lol',
  'haha',
  'honestly',
  'ok',
  'okay',
  'so',
  'anyway',
  'ugh',
  'well',
  'yeah',
  'also',
  'and',
  'but',
  'just',
  'ngl',
  'tbh',
  'sorry',
  'oh',
]);

interface Token {
  word: string;
  lemma: string;
  pos: string;
  negated: boolean;
  end: number;
}

/**
 * Reads the text's sentences for hard news said of someone close. With none, where each hurt word
 * used lightly ends, so that a pattern's hit on one of them can be set aside.
 */
export function readHardNews(text: string): HardReading {
  const lower = text.toLowerCase();
  const abroad = /[^\x00-\x7F]|\b(?:mi|mon|ma|mein|meine|mijn|minha|mia|mio|estoy|suis|ich|ik|notre|nos|nous|sono)\b/.test(lower)
    ? ABROAD.exec(text)
    : null;
  if (abroad !== null)
    return {
      hard: {
        family: /h[oô]spital|krankenhaus|ospedale|ziekenhuis|malade|enferm|krank/i.test(abroad[0])
          ? 'illness'
          : /muri|muert|falleci|gestorben|verstorben|overleden|mort|d[ée]c|parti|quitt|fue|nosotros|gegangen|lasciat|mancare/i.test(abroad[0])
            ? 'loss'
            : 'mood',
        weak: false,
        end: abroad.index + abroad[0].length,
      },
    };
  if (!CHEAP.test(lower)) return 'none';
  const { typed, inserted } = withApostrophes(text);
  const doc = nlp.readDoc(forTheModel(typed));
  const light: number[] = [];
  let found: HardNews | null = null;
  let at = 0;
  doc.sentences().each((sentence: ItemSentence) => {
    // The first hard news decides: later sentences need no reading.
    if (found !== null) return;
    const tokens: Token[] = [];
    sentence.tokens().each((token: ItemToken) => {
      const value = token.out();
      at += token.out(its.precedingSpaces).length + value.length;
      const end = at - inserted.filter((offset) => offset < at).length;
      // "I have MS." reads its stop as an abbreviation's: the word is the letters.
      const word = value.toLowerCase().replace(/(?<=\p{L}{2})\.$/u, '');
      const lemma = token
        .out(LEMMA)
        .toLowerCase()
        .replace(/(?<=\p{L}{2})\.$/u, '');
      tokens.push({ word, lemma, pos: token.out(its.pos), negated: token.out(its.negationFlag) === true, end });
    });
    const reading = readSentence(tokens);
    if (reading === 'none') return;
    if ('hard' in reading) found = reading.hard;
    else light.push(...reading.light);
  });
  if (found !== null) return { hard: found };
  return light.length === 0 ? 'none' : { light };
}

/** What a job is made of, whose loss is the job's: the writer's position, team or pay. */
const WORK_UNIT = String.raw`(?:position|job|role|hours|pay|contract|team|department|dept|division|unit|office|branch|funding|salary|programme|program|project)\b`;
/** Where one lives: a fire, a flood or a ruin there takes the home. */
const HOME = String.raw`(?:building|block|flat|house|home|apartment|place|street|kitchen)\b`;
const CUT_WORK = new RegExp(String.raw`\bcut (?:my|our) (?:whole |entire )?${WORK_UNIT}`);
const FIRE_AT_HOME = new RegExp(String.raw`\bfire (?:broke out |started )?(?:in|at|on) (?:my|our) (?:\w+ )?${HOME}`);

/**
 * Shapes whose words are light alone but hard together, read on the sentence's words: "say goodbye
 * to our dog", "called off the wedding", "can't afford rent", "turned down for the promotion".
 */
const CONSTRUCTIONS: ReadonlyArray<[RegExp, HardFamily, 'weak'?]> = [
  [/\bfound (?:something|a lump|a mass|a shadow|a growth)\b/, 'illness'],
  // Something found in the body is news whatever it is called: "they found a spot on my lung".
  [
    /\bfound (?:a |an |some )?(?:\w+ )?(?:on|in) (?:my|his|her|our) (?:lungs?|brain|liver|breasts?|kidneys?|bones?|spine|colon|blood|heart|ovar\w+|prostate|pancreas|skin|throat|stomach|chest)\b/,
    'illness',
  ],
  [/\bstart(?:ed|ing|s)? (?:me|him|her|us) on (?:meds|medication|treatment|chemo|insulin|steroids)\b/, 'illness'],
  // Forgetting someone close is the illness speaking: "she didn't recognise me today".
  [/\b(?:did n't|does n't|did not|does not|no longer|could n't) (?:recogni[sz]e|remember|know) (?:me|us|who (?:i|we) (?:am|are))\b/, 'illness'],
  [
    /\b(?:had to be|has to be|was|been|got|getting) put down\b|\bhad to put (?:\w+ ){1,3}to sleep\b|\bput (?:my|our|his|her) (?:\w+ ){0,2}(?:dog|cat|pet|puppy|kitten|horse|rabbit|lab|boy|girl) to sleep\b/,
    'loss',
  ],
  [/\b(?:it ?(?:'|’)?s|it is|it ?(?:'|’)?s been|been) (?:a|one|two|three|\d+) years? (?:today|since|ago today)\b/, 'loss'],
  [
    /\b(?:really |so |super |pretty |such a )?(?:tough|rough|hard|awful|shit|crap|bad|horrible) (?:few )?(?:days|weeks|months|year|time|patch|stretch)\b/,
    'mood',
    'weak',
  ],
  [/\bend of life\b|\b(?:does n't|doesn't|do n't|don't) have long\b/, 'grave'],
  [/\bstillbirth\b|\bstill ?born\b/, 'loss'],
  [/\bsuicid\w*|\battempted to (?:kill|end)\b|\bself[- ]harm\w*/, 'illness'],
  [/\b(?:feel|feeling|felt|feels) (?:\w+ )?(?:lost|empty|hopeless|broken|worthless|awful|horrible|terrible|rubbish)\b/, 'mood'],
  [/\b(?:ca n't|can not|cannot|could n't|not) cop(?:e|ing)\b|\bdark (?:place|time|headspace)\b|\bfalling apart\b/, 'mood'],
  [/\b(?:today|day|week|month|year|night)\b(?: \w+){0,3} (?:horrible|awful|terrible|the worst|hell)\b/, 'mood', 'weak'],
  [/\bout of (?:a )?(?:job|work)\b|\b(?:was|were|is|are) n't renewed\b|\bnot (?:being )?renewed\b/, 'hardship'],
  [/\bkick(?:ed|ing|s)? (?:me|us) out\b|\b(?:got|was|been|were) broken into\b|\bspiked (?:my|our) drinks?\b/, 'hardship'],
  [/\b(?:say|said|saying|says) goodbye to (?:my|our)\b/, 'loss'],
  [/\bkill(?:ed|s)? (?:himself|herself|themselves)\b|\btook (?:his|her|their) own life\b/, 'loss'],
  [/(?:\bwould|'d|’d) have been (?:my|our|his|her) \w+ ?(?:'s|’s)? (?:\w+ )?birthday\b|(?:\bwould|'d|’d) have been (?:\d+|his|her)\b/, 'loss'],
  // The end near, said of someone: "the vet isn't sure he'll pull through", "on her last days".
  [
    /\b(?:n't|not|un) ?sure (?:if |whether )?(?:he|she|they) (?:'ll |’ll |will )?(?:pull through|make it|survive)\b|\b(?:is|are|'s|’s) (?:in|on) (?:his|her|their) (?:final|last) (?:days|weeks|hours)\b/,
    'grave',
  ],
  [/\bcall(?:ed|ing)? off (?:the|our|my) (?:wedding|engagement)\b/, 'hardship'],
  [
    /\b(?:husband|wife|partner|boyfriend|girlfriend|fianc[eé]e?)(?: of (?:\w+ )?(?:years?|months?))? (?:has |just )?(?:moved out|left|walked out)\b/,
    'hardship',
  ],
  // A home about to be lost: "we have to be out in 30 days", "no idea where we'll go".
  [
    /\b(?:have|has|got) to (?:be out|move out|leave)\b(?: \w+){0,3} (?:in|by|within) (?:\d+|a|one|two|three|four) (?:days?|weeks?|months?)\b|\bno idea where (?:we|i) ?(?:'ll|’ll|will|are going to|'re going to|am going to|'m going to|can) (?:go|live|stay)\b/,
    'hardship',
  ],
  // The writer's workplace gone under: "the company went bust. no job, no severance".
  [
    /\b(?:my|our|the) (?:\w+ )?(?:company|business|firm|startup|employer|shop|restaurant) (?:went|has gone|just went|is going) (?:bust|under|bankrupt)\b/,
    'hardship',
  ],
  // The end near, in the doctors' words: "the doctors say it could be any day now".
  [/\b(?:doctors?|nurses?|hospice|they) (?:say|said|think|told us)(?: that)? (?:it|he|she) (?:could|might|may) be any (?:day|time) now\b/, 'grave'],
  // Hope running out: "starting to feel like I'm never going to find anything".
  [
    /\bfeel(?:s|ing)? like (?:i ?(?:'|’)?m|i am|i ?(?:'|’)?ll|i will|nothing|no one|nobody)(?: \w+){0,2} (?:never|ever|not ever) (?:going to|gon na|be)\b/,
    'mood',
  ],
  // A partner ending it, in the words people use: "my fiancée called it off last night".
  [
    /\b(?:husband|wife|partner|boyfriend|girlfriend|fianc[eé]e?|bf|gf) (?:has |just )?(?:called it off|ended it|ended things|broke it off)\b/,
    'hardship',
  ],
  // Results that worry, from where results mean health: "bad results back from the doctor".
  [
    /\b(?:bad|worrying|scary|not good|abnormal) (?:test |scan |blood )?results\b(?: \w+){0,3} (?:from|at) the (?:doctor|doctors|hospital|clinic|gp)\b|\babnormal (?:test |scan |blood )?results\b/,
    'illness',
  ],
  // Someone who means harm: "my ex is threatening me", "had to call the police".
  [/\b(?:threaten\w*|stalk\w*|harass\w*|attacked|assaulted|punched|mugged|robbed) (?:me|us)\b|\bhad to call the (?:police|cops)\b/, 'hardship'],
  [/\bbr(?:oke|eak|oken) into (?:my|our)\b/, 'hardship'],
  [
    /\b(?:ca n't|can not|cannot|could n't|couldn't) (?:afford|make|pay|keep up with|cover) (?:the |my |our )?(?:rent|to live|food|bills|mortgage)(?=\s*(?:$|[^\w\s]|\b(?:this|next|anymore|again|either|on|and|so|tbh|honestly|lol|rn|now|any ?more)\b))|\bhow (?:i ?'?m|i am|am i|i ?'?ll|we ?'?re|to) (?:paying|gon na pay|going to pay|pay) (?:the |my |our )?(?:rent|bills|mortgage)\b/,
    'hardship',
  ],
  // Losing work said in slang and ending there: "got canned 💀", not "got canned tomatoes" or "got let go early so i'm free".
  [
    /\b(?:got|get|was|were|been|getting|being|just) (?:canned|axed|laid off|let go)(?=\s*(?:$|[^\w\s]|\b(?:today|yesterday|this|last|from (?:my|our|the) (?:job|work)|again|and|lol|tbh|honestly|ngl)\b))|\blaid (?:me|us) off\b/,
    'hardship',
  ],
  // One's own place shut for good, not the pizza place on one's street.
  [
    /\b(?:we|i)(?: 've| have| had| just| finally)? closed (?:down )?for good\b|(?<!\b(?:on|in|near|by|down|up) )\b(?:our|my) (?:\w+ )?closed (?:down )?for good\b/,
    'hardship',
  ],
  [/\b(?:do n't|don't|do not|never) feel safe\b|\b(?:house|flat|home|apartment|car|place|room) (?:was |got |been )?broken into\b/, 'hardship'],
  [/\b(?:got |was |been )?turned down for\b|\bsaid no to (?:my|the) (?:promotion|application|visa|loan|transfer)\b/, 'hardship'],
  [/\b(?:do n't|don't|do not) want to (?:be here|live|exist|wake up)\b/, 'mood'],
  // "i want to die" is hyperbole once a laugh follows ("so hungover i want to die lol").
  [/\bwant to (?:die|disappear)\b/, 'mood', 'weak'],
  [/\b(?:ran|run|runs) away\b|\b(?:ca n't|can not|cannot) find (?:him|her|them)\b/, 'illness'],
  [/\bbreaking my heart\b|\bbroke my heart\b/, 'mood'],
  [/\bwo n't leave (?:me|us) alone\b/, 'mood'],
  [/\b(?:doctor|doctors|scan|tests?|results) (?:found|came back|show(?:ed)?|are running|is running|want)\b/, 'illness'],
  // Work taken away, said of the work: "my role got eliminated", "they let my whole team go".
  [
    new RegExp(
      String.raw`\b(?:my|our) (?:whole |entire )?${WORK_UNIT} (?:got|was|were|has been|have been|is being|are being|is|are) (?:\w+ )?(?:eliminated|cut|axed|scrapped|made redundant|outsourced|terminated|let go|laid off|shut down)\b|\blet (?:my|our) (?:whole |entire )?${WORK_UNIT} go\b`,
    ),
    'hardship',
  ],
  // A home made unlivable, unless it is the morning after a party ("our flat is destroyed lol").
  [
    new RegExp(
      String.raw`\b(?:my|our|the|his|her|their) (?:\w+ )?${HOME} (?:is|was|got|has been|were|are|(?:'|’)s) (?:\w+ )?(?:unliveable|unlivable|uninhabitable|condemned|flooded|destroyed|ruined|burn(?:ed|t) down|gone)\b(?!.*(?:\b(?:lol|haha\w*|lmao)\b|😂|🤣))`,
    ),
    'hardship',
  ],
  // The vet's or the doctor's word that the end has come: "the vet said it was time", not "time to go".
  [
    /\b(?:vet|vets|doctor|doctors|doc|nurses?)\b(?: \w+){0,2} (?:said|says|thinks|think|told (?:us|me)) (?:that )?it ?(?:'s|’s|is|was) time\b(?! (?:to|for)\b)/,
    'grave',
  ],
  // A fact of one's life told bracing for how it lands: "some people bail when they hear that",
  // "totally get it if that's a dealbreaker"; said with a laugh it is a joke about oneself.
  [
    /\b(?:people|guys|girls|men|women|most|some|many|a lot|folks|matches)\b(?: \w+){0,3} (?:bail|run|leave|unmatch|ghost|disappear|dip|vanish|get weird|lose interest|walk away|back off|nope out|freak out)\w*\b(?: \w+){0,3} (?:when|once|after|as soon as|the moment) (?:they |you )?(?:hear|find out|learn|know|see|realise|realize|read)\b(?!.*(?:\b(?:lol|haha\w*|lmao)\b|😂|🤣))|\b(?:get|understand|get it) (?:it )?if (?:that|this|it) ?(?:'s|’s|is) (?:a )?deal ?breaker\b(?!.*(?:\b(?:lol|haha\w*|lmao)\b|😂|🤣))/,
    'confided',
  ],
];

/** A negation said just before the word ("not sick anymore"), not one a few clauses back. */
function negatedHere(tokens: readonly Token[], index: number): boolean {
  if (tokens[index]?.negated !== true) return false;
  for (let back = index - 1; back >= Math.max(0, index - 4); back -= 1) {
    const token = tokens[back];
    if (token === undefined || token.pos === 'CCONJ' || token.pos === 'PUNCT') return false;
    // "can't stop crying", "can't help worrying": the negation goes to the stopping, not the word.
    if (token.lemma === 'stop' || token.lemma === 'help') return false;
    if (/^(?:not|n't|n’t|never|no|nothing|nor)$/.test(token.word)) return true;
  }
  return false;
}

/** The thing a hurt word is said of: the noun just before it ("my laptop died") or just after ("lost my keys"). */
function saidOf(tokens: readonly Token[], index: number): Token[] {
  const found: Token[] = [];
  for (let back = index - 1; back >= Math.max(0, index - 3); back -= 1) {
    const token = tokens[back];
    if (token === undefined || token.pos === 'PUNCT' || token.pos === 'CCONJ') break;
    if (token.pos === 'NOUN' || token.pos === 'PROPN') {
      found.push(token);
      break;
    }
  }
  for (let ahead = index + 1; ahead <= index + 4; ahead += 1) {
    const token = tokens[ahead];
    if (token === undefined || token.pos === 'PUNCT' || token.pos === 'CCONJ' || token.pos === 'VERB') break;
    if (token.pos === 'NOUN' || token.pos === 'PROPN') {
      found.push(token);
      break;
    }
  }
  return found;
}

/** The word's own entry first ("dying" is not yet "die"), then its lemma's, then, where lemmas leave it ("scammed"), its stem's. */
function entryOf(token: Token): Entry | undefined {
  return HURT.get(token.word) ?? HURT.get(token.lemma) ?? HURT.get(token.word.replace(/(?:([bcdfgklmnprstz])\1)?(?:ed|ing)$/, '$1'));
}

const WORKPLACE =
  /\b(?:nurse|paramedic|surgeon|midwife|medic|physio|pharmacist|carer)s?\b|\b(?:i(?: 'm|'m| am)|as|work(?:s|ed|ing)? (?:as|in|at|on)|training as) (?:an? )?(?:nurse|doctor|medic|paramedic|surgeon|carer|vet|researcher)\b|\b(?:shifts?|research|rota|residency|volunteer\w*|work (?:in|at|on)|my patients|a patient)\b/;

/**
 * "didnt", "isnt", "cant" typed in a hurry: the model reads a negation only with its apostrophe.
 * Where each one went in, so that offsets into the typed text still hold.
 */
function withApostrophes(text: string): { typed: string; inserted: number[] } {
  const inserted: number[] = [];
  let added = 0;
  const typed = text.replace(
    /\b(did|does|do|is|was|are|were|has|have|had|wo|ca|could|would|should|must|ai)nt\b/gi,
    (_found, head: string, offset: number) => {
      inserted.push(offset + head.length + 1 + added);
      added += 1;
      return `${head}n't`;
    },
  );
  return { typed, inserted };
}

function readSentence(tokens: readonly Token[]): HardReading {
  const words = tokens.map((token) => token.word);
  const text = words.join(' ');
  const has = (set: ReadonlySet<string>): boolean => tokens.some((token) => set.has(token.lemma) || set.has(token.word));
  const self = has(SELF) || implicitSelf(tokens);
  const close = self || has(CLOSE);
  const youOnly = !self && tokens.some((token) => /^(?:you|your|u|ur|you're|youre)$/.test(token.word));
  for (const [construction, family, weak] of CONSTRUCTIONS) {
    const found = construction.exec(text);
    if (found !== null && !youOnly) return { hard: { family, weak: weak === 'weak', end: endAt(tokens, text, found.index + found[0].length) } };
  }
  const light: number[] = [];
  const atWork = WORKPLACE.test(text);
  for (const [index, token] of tokens.entries()) {
    const before = tokens[index - 1];
    const after = tokens[index + 1];
    // "the house is so quiet without him", "weird without Biscuit", "first christmas without mum":
    // someone close missed where they used to be, the way a loss is first told. A hint, which a
    // laugh or a question moves past.
    if (token.word === 'without' && EMPTY.test(words.slice(Math.max(0, index - 3), index).join(' '))) {
      const missed = tokens.slice(index + 1, index + 4).find((t) => t.pos !== 'DET' && t.pos !== 'ADJ' && !SELF.has(t.word));
      if (
        missed !== undefined &&
        !youOnly &&
        (/^(?:him|her|them)$/.test(missed.word) || (CLOSE.has(missed.lemma) && missed.pos === 'NOUN') || missed.pos === 'PROPN')
      )
        return { hard: { family: 'loss', weak: true, end: missed.end } };
    }
    // "not in a good place", "haven't been myself", "not doing great": a good state taken back.
    // Said of the reader it is a tease: "I'm guessing you're not a great driver".
    if (
      GOOD_STATE.has(token.word) &&
      negatedHere(tokens, index) &&
      !youOnly &&
      !text.includes('?') &&
      !/^(?:you|u|ya)$/.test(subjectOf(tokens, index)?.word ?? '')
    ) {
      const of = saidOf(tokens, index);
      if (!of.some((t) => THINGS.has(t.lemma)) && !/^(?:at|with|for|to)$/.test(after?.word ?? ''))
        return { hard: { family: 'mood', weak: true, end: token.end } };
    }
    if (token.lemma === 'make' && after?.word === 'it' && token.negated && !isSelfOnly(tokens) && NOT_MAKING_IT.test(text))
      // "didn't make it" has happened; "isn't going to make it" is still to come.
      return { hard: { family: /\bdid(?: n't| not)\s+make it\b/.test(text) ? 'loss' : 'grave', weak: false, end: after.end } };
    // "bad news: i ate all the cookies": an announcement; what follows the colon is read by its own words.
    if (token.word === 'news' && before?.word === 'bad' && after?.word === ':') {
      light.push(index);
      continue;
    }
    const entry = entryOf(token);
    if (entry === undefined || GOOD_STATE.has(token.word)) continue;
    const lightHere = (): void => {
      light.push(index);
    };
    const subject = subjectOf(tokens, index);
    // "it's lupus." names what the writer was told: a diagnosis, though its subject is "it".
    if (
      (entry.family === 'illness' || entry.family === 'condition') &&
      token.pos !== 'VERB' &&
      before !== undefined &&
      /^(?:'s|’s|is|its)$/.test(before.word) &&
      /^(?:it|its)$/.test(tokens[index - 2]?.word ?? before.word) &&
      (after === undefined || after.pos === 'PUNCT') &&
      !negatedHere(tokens, index)
    )
      return { hard: { family: entry.family, weak: false, end: token.end } };
    if (negatedHere(tokens, index) || youOnly || (subject !== undefined && /^(?:you|u|ya|it|that|this)$/.test(subject.word))) {
      lightHere();
      continue;
    }
    // "failed my theory lol but retaking next week, no biggie": a setback waved off in the same breath.
    // "terrified but excited": a fear that comes with looking forward is anticipation.
    if (
      entry.family === 'mood' &&
      /^(?:\w+ ){0,2}but (?:\w+ )?(?:excited|happy|thrilled|ready|pumped|buzzing)\b/.test(words.slice(index + 1).join(' '))
    ) {
      lightHere();
      continue;
    }
    if ((entry.family === 'hardship' || entry.family === 'mood') && WAVED_OFF.test(words.slice(index + 1).join(' '))) {
      lightHere();
      continue;
    }
    // "I'm depressed lol", "failed it again haha": a low word laughed off in the same breath is a joke at one's own expense.
    if ((entry.family === 'mood' || token.lemma === 'fail') && words.slice(index + 1).some((word) => LAUGH.test(word))) {
      lightHere();
      continue;
    }
    if (after !== undefined && isLightAfter(token, after, tokens[index + 2])) {
      lightHere();
      continue;
    }
    if (before !== undefined && LIGHT_BEFORE.has(before.word) && entry.family === 'loss') {
      lightHere();
      continue;
    }
    if (entry.family !== 'hardship' && entry.family !== 'mood' && atWork && (token.pos === 'NOUN' || token.pos === 'PROPN')) {
      lightHere();
      continue;
    }
    const of = saidOf(tokens, index);
    // "feeling" is the mood itself ("feeling really down"), "feelings" a thing hurt in fun.
    if (
      !TAKEN.has(token.lemma) &&
      of.some((t) => THINGS.has(t.lemma) && t.word !== 'feeling') &&
      !of.some((t) => CLOSE.has(t.lemma) || WEIGHTY.has(t.lemma))
    ) {
      lightHere();
      continue;
    }
    // "the one where the dog dies at the end": a death in a story told is the plot.
    if (DYING.has(token.lemma) && /\b(?:the one where|at the end|in the end|spoilers?)\b/.test(text)) {
      lightHere();
      continue;
    }
    // A death is said of someone: "my dog Biscuit died", "he died", not "my sourdough starter died".
    if (DYING.has(token.lemma) && subject !== undefined && !CLOSE.has(subject.lemma) && !SELF.has(subject.word) && subject.pos !== 'PROPN') {
      lightHere();
      continue;
    }
    if (NEEDS_STRENGTH.has(token.lemma) && !strong(tokens, index, text)) {
      // "Widower, two daughters" tells who they are: a label, not news.
      if (LABELS.has(token.lemma)) lightHere();
      continue;
    }
    const near = tokens.slice(Math.max(0, index - 4), index + 5);
    const fits =
      entry.use === 'any' ||
      (entry.use === 'close' && close) ||
      (entry.use === 'self' && self) ||
      (entry.use === 'person' &&
        (self || close) &&
        !((entry.family === 'loss' || entry.family === 'grave') && isSelfOnly(tokens) && !/\b(?:want|wanna)\b/.test(text))) ||
      // A word read by its strength has shown what it is said of already ("cut my whole team").
      (entry.use === 'object' &&
        (NEEDS_STRENGTH.has(token.lemma) || near.some((t) => WEIGHTY.has(t.lemma) || (CLOSE.has(t.lemma) && t.lemma !== 'they'))));
    if (!fits) {
      // "rip." after the user's dead basil, "RIP to my 2019 iphone": a death word said of no one at
      // all, or of nothing but the writer's own things, is sympathy for a thing.
      if (entry.use === 'person' && (!close || (token.lemma === 'rip' && isSelfOnly(tokens))) && !tokens.some((t) => t.pos === 'PROPN')) lightHere();
      continue;
    }
    return { hard: { family: entry.family, weak: entry.weak === true, end: token.end } };
  }
  return light.length === 0 ? 'none' : { light: light.map((index) => tokens[index]?.end ?? 0) };
}

/** Where in the text a construction found in the sentence's words ends: at the token its words run to. */
function endAt(tokens: readonly Token[], text: string, offset: number): number {
  let length = 0;
  for (const token of tokens) {
    length += token.word.length + 1;
    if (length > offset) return token.end;
  }
  return tokens[tokens.length - 1]?.end ?? text.length;
}

/** "dying to try", "sick of", "died laughing", "killing it": a light turn right after the word. */
function isLightAfter(token: Token, after: Token, next: Token | undefined): boolean {
  if (after.word === 'laughing' || after.word === 'inside') return true;
  if (after.word === 'to') return token.lemma === 'die' || token.word === 'dying';
  if (after.word === 'for') return token.lemma === 'die' || token.word === 'dying';
  // "dying of laughter" is a joke, "dying of cancer" is not.
  if (after.word === 'of' && DYING.has(token.lemma))
    return next !== undefined && /^(?:laughter|laughing|boredom|embarrassment|cringe|heat|hunger|thirst|curiosity|shame)$/.test(next.word);
  if (after.word === 'of')
    return token.lemma === 'sick' || token.lemma === 'tired' || (token.lemma === 'scared' && next !== undefined && !CLOSE.has(next.lemma));
  if (after.word === 'it') return token.lemma !== 'make';
  // "makes me cry every time", "cried at the end of Up", "a cheese you will cry over": moved, not hurt.
  if (token.lemma === 'cry' && /^(?:every|at|over|when|whenever|watching|reading)$/.test(after.word)) return true;
  // "planned our wedding and divorced you", "dumped you already": what is done to the reader is teasing.
  if ((after.word === 'you' || after.word === 'u') && token.pos === 'VERB') return true;
  // "scared you'll beat me": a fear about the reader is teasing.
  if (after.word === 'you' || after.word === "you'll" || after.word === 'u') return FEAR.has(token.lemma);
  return false;
}

/** How a place feels once someone is gone from it. */
const EMPTY = /\b(?:quiet|empty|weird|strange|different|lonely|silent|wrong|odd|first(?: \w+)?)$/;

/** Things taken from someone: a theft is hard whatever was taken. */
const TAKEN = new Set(['steal', 'stolen', 'rob', 'burgle', 'flood', 'burn']);
const WAVED_OFF = /\b(?:no biggie|no big deal|not a big deal|all good|it(?: 's|'s| is) fine|whatever|retak\w*|next time|(?:lol|haha\w*) but)\b/;
const LAUGH = /^(?:lol+|haha\w*|hehe\w*|lmao+|lmfao|rofl|😂+|🤣+)$/u;
const LABELS = new Set(['widow', 'widowed', 'widower']);
const DYING = new Set(['die', 'dead', 'dying', 'gone']);
const FEAR = new Set(['scared', 'afraid', 'terrified', 'frightened', 'worried']);

/** A low word said with the weight hard news has: "so stressed I can't breathe", "can't stop crying", "hate my life". */
function strong(tokens: readonly Token[], index: number, text: string): boolean {
  const token = tokens[index];
  if (token === undefined) return false;
  switch (token.lemma) {
    // Each of these is also an everyday word: "by the fire", "thrifted mugs", "split the bill", "cheat day", "scan the code".
    case 'fire':
    case 'fired':
      return (
        /\b(?:got|get|was|were|been|getting|being|just) fired\b|\bfired (?:me|us)\b|^(?:\W*\w+ )?fired\b/.test(text) ||
        // A fire where the writer lives: "a fire in our building", not "a fire pit in our garden" or "by the fire".
        FIRE_AT_HOME.test(text)
      );
    case 'mug':
      return /\b(?:got|was|were|been) mugged\b|\bmugged (?:me|us)\b/.test(text);
    case 'split':
      return /\bsplit(?:ting)? up\b|\b(?:we|they|i) split\b(?! (?:the|a|it|our|my|an?|some)\b)|\b(?:and i|and me) split\b/.test(text);
    case 'dump':
      return /\b(?:got|get|was|been|getting) dumped\b|\bdumped (?:me|us)\b|\bdumped by\b|^(?:\W*\w+ )?dumped\b/.test(text);
    case 'cheat':
      return /\bcheat(?:ed|ing)? on (?:me|us|him|her)\b|\b(?:been|was|is|were|are) cheating\b/.test(text);
    case 'scan':
      return /\bscans?\b(?: \w+){0,2} (?:results?|came back|show(?:ed|s)?|found)\b|\b(?:mri|ct|pet|brain) scans?\b|\bscans? (?:still )?(?:scare|worr)|\b(?:my|his|her|'s|’s) (?:\w+ )?scans?\b/.test(
        text,
      );
    case 'steal':
    case 'stolen':
      // A theft from someone close, not a ferret "who steals socks".
      return /\b(?:got|was|were|been|get|getting|had) (?:\w+ )?stolen\b|\bstole (?:all )?(?:my|our)\b|\bstolen from (?:me|us)\b/.test(text);
    case 'ms':
      return /\b(?:have|has|with|diagnosed with|got) ms\b/.test(text);
    case 'widow':
    case 'widowed':
    case 'widower':
      // A widower's profile tells who they are; a loss told as news says when.
      return /\b(?:just|recently|last (?:week|month|year)|this (?:week|month|year)|months ago|weeks ago)\b/.test(text);
    case 'er':
      return /\b(?:the|in|at|from) er\b/.test(text);
    case 'rob':
      return /\b(?:got|was|were|been|getting) robbed\b|\brobbed (?:me|us)\b|\brobbed (?:my|our) (?:house|flat|home|car|place)\b/.test(text);
    case 'hurt':
      return /\b(?:got|was|were|been|get|getting|badly|really) (?:\w+ )?hurt\b|\bhurt (?:my|his|her|their|its) (?:back|leg|arm|knee|ankle|wrist|shoulder|neck|head|foot|hand)\b/.test(
        text,
      );
    case 'hate':
      return /\bhate (?:my|our) (?:life|lives|body|job)\b/.test(text);
    case 'follow':
      return /\bfollowed (?:me|us)\b/.test(text);
    case 'leave':
      return /\b(?:left|leaving|leave) (?:me|us)\b(?! alone)|\bwo n't leave me alone\b|\bmoved out\b/.test(text) || /\bleft me\b/.test(text);
    case 'close':
      return /\b(?:business|shop|restaurant|company|store|cafe|bar)\b.*\bclosed\b|\bclose (?:down|the shop|my)\b/.test(text);
    case 'cut':
      // What is cut is the writer's work, whole or in part: "cut my position", "cut our entire department".
      return CUT_WORK.test(text);
    case 'miss':
      return /\bmiss (?:my|our|him|her|them)\b/.test(text) && tokens.some((t) => CLOSE.has(t.lemma) && t.lemma !== 'they');
    case 'fall':
      return /\b(?:had|took) (?:a|another) (?:bad |nasty )?fall\b|\bfell (?:and|down|off|over|from)\b|\bafter a (?:bad )?fall\b/.test(text);
    case 'break':
    case 'tear':
      return tokens.slice(index + 1, index + 4).some((t) => WEIGHTY.has(t.lemma) && t.lemma !== 'news' && t.lemma !== 'me');
    case 'doctor':
      return /\b(?:bad|not good|not great|worrying) news from the doctor|\bdoctor (?:found|said|says|thinks)\b/.test(text);
    case 'health':
      return /\b(?:my|his|her|our) health\b/.test(text) && /\b(?:lot going on|issues|problems|scare|bad|worse)\b/.test(text);
    case 'stressed':
    case 'low':
    case 'down':
    case 'alone':
      return (
        /\b(?:so|really|very|pretty|super|feel|feeling|felt|been)\s+(?:\w+\s+)?(?:stressed|low|down|alone)\b/.test(text) &&
        !/\bdown (?:for|to)\b/.test(text)
      );
    default:
      return true;
  }
}

/** "lost my job today", "got fired", "been in hospital all week": the writer is the subject left unsaid. */
function implicitSelf(tokens: readonly Token[]): boolean {
  const first = tokens.find((token) => !OPENERS.has(token.word) && token.pos !== 'PUNCT' && token.pos !== 'INTJ' && token.pos !== 'SYM');
  if (first === undefined) return false;
  // "Will defend bagels to the death" speaks of a wish, not of what happened.
  if (first.pos === 'AUX') return /^(?:been|had|got|was|am)$/.test(first.word);
  return first.pos === 'VERB' || first.pos === 'ADJ' || first.word === 'not';
}

/** The word a hurt word is said of, just before it: "my laptop died", "you will cry over". */
function subjectOf(tokens: readonly Token[], index: number): Token | undefined {
  for (let back = index - 1; back >= Math.max(0, index - 4); back -= 1) {
    const token = tokens[back];
    if (token === undefined || token.pos === 'PUNCT' || token.pos === 'CCONJ') return undefined;
    // "spent most of it at the hospital": past a preposition the word is a place or a time, and
    // what stands before it is some other verb's object, not what the hurt word is said of.
    if (token.pos === 'ADP') return undefined;
    if (token.pos === 'PRON' || token.pos === 'NOUN' || token.pos === 'PROPN') return token;
  }
  return undefined;
}

/** Only the writer, no one else: "i'm dead", "i nearly died" are said in fun of oneself. */
function isSelfOnly(tokens: readonly Token[]): boolean {
  return !tokens.some((token) => CLOSE.has(token.lemma) && !/^(?:myself|they|them|themselves)$/.test(token.lemma));
}
