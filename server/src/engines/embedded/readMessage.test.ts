import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Move, flipPerson, readMessage, readSerious } from './readMessage.js';

describe('what a message asks of the reply', () => {
  const moves: Array<[string, Partial<Move> | null]> = [
    ['Ok important question: mountains or beach?', { type: 'either', options: ['mountains', 'beach'] }],
    ['Would you rather travel to the past or the future?', { type: 'either', options: ['travel to the past', 'the future'] }],
    ['Sushi or tacos tonight? You decide', { type: 'either', options: ['sushi', 'tacos'] }],
    ["Phew. What's your favourite movie of all time?", { type: 'favourite', thing: 'movie' }],
    ['Tell me your favourite album and I will judge you accordingly.', { type: 'favourite', thing: 'album' }],
    ['Give me one book recommendation, go', { type: 'recommend', thing: 'a good book' }],
    ['Where should I go for tapas tonight?', { type: 'recommend', thing: 'tapas' }],
    ['Free on Thursday for that ramen place?', { type: 'proposal', day: 'thursday', thing: 'that ramen place' }],
    ['I GOT THE JOB!! Starting Monday', { type: 'news', thing: 'got the job' }],
    ['Have you ever actually cooked anything from it?', { type: 'yesNo' }],
    ['Tell me something nobody knows about you', { type: 'secret' }],
    ['Ask me about the time I got lost in Tokyo', { type: 'askAbout', thing: 'the time you got lost in Tokyo' }],
    ['Hey there', { type: 'greeting' }],
    ['Pizza or tacos on a first date? think carefully', { type: 'either', options: ['pizza', 'tacos'] }],
    ['would you rather go surfing or to a concert this summer?', { type: 'either', options: ['surfing', 'a concert'] }],
    ['Are you a morning person or a night owl? Be honest', { type: 'either', options: ['a morning person', 'a night owl'] }],
    ["there's a food market on Sunday, I'm getting us tickets", { type: 'proposal', day: 'sunday', thing: 'the food market' }],
    ['There is a jazz bar near me, wanna go?', { type: 'proposal', day: null, thing: 'the jazz bar' }],
    ['how was the trip? I bet you got sunburnt', { type: 'howWas', thing: 'the trip' }],
    ['where are you from? and what kind of music are you into?', { type: 'openQuestion', thing: 'music' }],
    ['favourite album? I only listen to metal', { type: 'favourite', thing: 'album', taste: 'metal' }],
    ['I only listen to sea shanties. Favourite album?', { type: 'openQuestion' }],
    ["let me guess, you're a night owl", { type: 'guess' }],
    ['Want to grab coffee sometime?', { type: 'proposal', day: null, thing: 'coffee' }],
    ['want to grab a drink at 8pm?', { type: 'proposal', day: '8pm' }],
    ['wanna meet up sometime?', { type: 'proposal', day: null, thing: null }],
    ['wyd this weekend? hbu', { type: 'plans', when: 'this weekend' }],
    // A bare day asked, then a promise: a proposal. A question for a fact: its day is no proposal.
    ['saturday? I will show you the best bao stall', { type: 'proposal', day: 'saturday' }],
    ['whats the best thing you ate this week?', { type: 'openQuestion' }],
    ['what about friday?', { type: 'proposal', day: 'friday' }],
    ['what are you doing tonight? and are you free tomorrow?', { type: 'proposal', day: 'tomorrow' }],
    ['ok so tell me ur fav restaurant in town', { type: 'openQuestion', thing: 'restaurant in town' }],
    ['Why did the scarecrow win an award? Because he was outstanding in his field', { type: 'theirJoke' }],
    ['ok let us do dinner then, Thursday?', { type: 'proposal', day: 'thursday', thing: 'dinner' }],
    ['we should grab tacos sometime', { type: 'proposal', day: null, thing: 'tacos' }],
    ['I want to try the new ramen place', null],
    ["what's your weekend been like?", { type: 'howIsYour', period: 'weekend' }],
    ["That's so cool, right?", null],
    ['I just finished the new season of The Bear.', null],
  ];
  for (const [message, expected] of moves) {
    it(`reads "${message}"`, () => {
      const move = readMessage(message);
      if (expected === null) assert.equal(move, null);
      else assert.deepEqual(Object.fromEntries(Object.keys(expected).map((key) => [key, (move as Record<string, unknown> | null)?.[key]])), expected);
    });
  }

  const serious: Array<[string, string | null, string | null]> = [
    ['Sorry I went quiet, my grandmother passed away on Sunday', 'loss', 'your grandmother'],
    ["Sorry for the slow replies, my dad's in hospital and it's been a lot", 'worry', 'your dad'],
    ['Ugh I have to cancel tomorrow, I have the flu and feel terrible', 'illness', null],
    ['Honestly today has been awful. I got laid off this morning.', 'badDay', null],
    ['I want something real, not hookups.', 'sincere', null],
    ['failed my driving test again, feeling pretty low', 'badDay', null],
    ['we had to put my cat to sleep this morning', 'loss', 'your cat'],
    ['Sorry, crazy week at work! Still planning that pottery class?', null, null],
    // Told after small talk, only hinted at, or covered with a joke: the same news.
    ['morning :) coffee is good. my grandad passed last night though', 'loss', 'your grandad'],
    ['just got out of a 5 year relationship so mostly sitting on my couch lol', 'badDay', null],
    ['lol so I got made redundant today, guess I have free time now 🙃', 'badDay', null],
    ['things have just been a lot lately tbh', 'badDay', null],
    ['got into a car crash on the way home, the car is not okay', 'illness', null],
    ['waiting for biopsy results, trying to distract myself', 'illness', null],
    ['my grandpa is in intensive care', 'worry', 'your grandpa'],
    ['they are evicting us and I have nowhere to go', 'badDay', null],
    ['my best friend passed a year ago today. rough one', 'loss', 'your best friend'],
    ['honestly I am lonely. moved here 2 months ago and know nobody', 'badDay', null],
    ['not gonna lie today sucked, got ghosted by the job I interviewed for', 'badDay', null],
    ['the kitchen is a mess after all that baking haha', null, null],
    // A low mood the message moves past, a hospital that is a workplace, a laughing face.
    ["ugh rough day at work but nothing a margarita can't fix. plans tonight?", null, null],
    ['so sad they cancelled the festival!! want to do a picnic instead?', null, null],
    ['Nurse in the ICU, so I have great stories', null, null],
    ['haha love that 😂 pizza?', null, null],
    ['been a lot of fun talking to you! drinks thursday?', null, null],
    ['bar exam results came out. I did not pass 😞', 'badDay', null],
    ['I literally died laughing at that meme', null, null],
    ['I passed my driving test!!', null, null],
    // First-person news read by what happened, with typos, no apostrophes and lower case.
    ['we lost grandma on friday', 'loss', null],
    ['we had to put Biscuit down yesterday', 'loss', null],
    ['my grandad past away last night', 'loss', 'your grandad'],
    ['been in and out of the hosptial since june', 'illness', null],
    ['my grandmother isnt doing so good', 'worry', 'your grandmother'],
    ['my cat hasnt come home in 3 days', 'worry', 'your cat'],
    ['things ended with my fiance last month', 'badDay', null],
    ["I didn't get it, they went with someone else", 'badDay', null],
    ['honestly i am so scared about tomorrow', 'badDay', null],
    ['i feel like a failure', 'badDay', null],
    ['someone broke into my flat last night', 'badDay', null],
    // Read by structure: someone close, and a word of loss, illness, hurt or an ending said of them.
    ["my nan isn't going to make it, they've moved her to palliative care", 'grave', 'your nan'],
    ['he didnt make it', 'loss', null],
    ['we had to say goodbye to our old boy today', 'loss', null],
    ['my cousin is in a coma', 'grave', 'your cousin'],
    ['my grandpa is dying', 'grave', 'your grandpa'],
    ['found out my dad has parkinsons', 'worry', 'your dad'],
    ['I have MS. I am doing well, but some days I cancel plans', 'disclosure', null],
    ['they cut my position', 'badDay', null],
    ['i got turned down for the promotion', 'badDay', null],
    ['my fiancé called off the wedding', 'badDay', null],
    ["i have to move back home, can't afford rent anymore", 'badDay', null],
    ['our flat burned down', 'badDay', null],
    ['not in a good place rn', 'badDay', null],
    ["i can't stop crying today", 'badDay', null],
    ["my ex won't leave me alone and i'm kind of scared", 'badDay', null],
    ['my dog ran away and we cant find her', 'worry', 'your dog'],
    ['sitting in a&e with my sister, she fainted at work', 'worry', 'your sister'],
    ['mi abuela murió ayer', 'loss', null],
    ['my gran passd away', 'loss', 'your gran'],
    ["they found something on my mum's scan", 'worry', 'your mum'],
    ["my grandad's on end of life care", 'grave', 'your grandad'],
    ['i feel completely lost right now', 'badDay', null],
    ['my landlord is kicking us out', 'badDay', null],
    ['my car got stolen with all my stuff in it', 'badDay', null],
    ['my stepdad died on saturday', 'loss', null],
    ['ngl kinda wrecked, my dog had to be put down this morning', 'loss', 'your dog'],
    ['haha ok real talk my sister has leukemia', 'worry', 'your sister'],
    ['feeling really down today tbh', 'badDay', null],
    ['its been a really tough few weeks', 'badDay', null],
    ["cant stop thinking about my dad, it's a year today", 'loss', 'your dad'],
    ['got laid off today', 'badDay', null],
    ["honestly no idea how i'm paying rent this month", 'badDay', null],
    ['our bakery closed for good', 'badDay', null],
    ['they found cells in my colon', 'illness', null],
    ["went to the gp, it's endometriosis.", 'disclosure', null],
    ['my grandad didnt remember me today', 'worry', 'your grandad'],
    ['we got evacuated, the flood is at our door', 'badDay', null],
    ['came back to our flat broken into', 'badDay', null],
    ["i don't feel safe at home", 'badDay', null],
    ['the baby is in the nicu, my sister had her baby early', 'worry', 'your sister'],
    ["i'm so depressed. nothing helps lol", 'badDay', null],
    ['haha sorry, i keep crying, my grandma died yesterday', 'loss', 'your grandma'],
    ['lol sorry. honestly i have been crying all week', 'badDay', null],
    ['my mum has cancer, so relieved it was caught early', 'worry', 'your mum'],
    // A place named by a preposition is where the news happened, not what it is said of.
    ["long. spent most of it at the hospital with my dad. he's ok-ish", 'worry', 'your dad'],
    ['sitting on a ward with my gran again. she had another fall', 'worry', 'your gran'],
    // Someone close missed where they used to be, or the vet's word that the end has come.
    ['no walk today. the house is really quiet without him. vet said it was time', 'loss', null],
    ["the vet says it's time. taking him in tomorrow", 'grave', null],
    // The writer's work taken away, said of the work.
    ['great news, unlimited free time 🙃 they cut my whole team this morning. 6 years there lol', 'badDay', null],
    ['my role got eliminated today, restructuring they said', 'badDay', null],
    ['they let our entire department go', 'badDay', null],
    // A fire or a ruin where the writer lives.
    ['there was a fire in our building, everyone is ok but my flat is unliveable', 'badDay', null],
    ['a fire broke out in our block last night', 'badDay', null],
    // Someone gone, said gently in another language; gone somewhere named is a trip.
    ['ma grand-mère est partie dimanche. je suis un peu perdue', 'loss', null],
    ['mon papa nous a quittés cette nuit', 'loss', null],
    ['se nos fue el abuelo el sábado', 'loss', null],
    // A fact of one's life told bracing for how it lands.
    ["i have a kid, she's 4. some people bail when they hear that", 'confided', null],
    ["I'm a single dad, my son is 6. totally get it if that's a dealbreaker", 'confided', 'your son'],
    ["honestly awful, my parents told us they're separating", 'badDay', null],
    ['not really. my boyfriend of 4 years moved out this weekend', 'badDay', null],
    ["my landlord is selling and we have to be out in 30 days. no idea where we'll go", 'badDay', null],
    ['the company went bust. no job, no severance, nothing', 'badDay', null],
    ["we're sitting with my grandpa, the doctors say it could be any day now", 'grave', 'your grandpa'],
    ['my ex is threatening me and I had to call the police last night', 'badDay', null],
    ['first one without mum, so kind of hard honestly', 'loss', null],
    ["6 months now and nothing. starting to feel like I'm never going to find anything", 'badDay', null],
    ['packing up my flat. my fiancée called it off last night', 'badDay', null],
    ["I can't, my brother is in rehab again and I'm going to visit him", 'worry', 'your brother'],
    ['got some bad results back from the doctor today. trying not to panic', 'illness', null],
    ["he got parvo. the vet isn't sure he'll pull through", 'grave', null],
    ["my grandma is on her last days, we're all taking turns sitting with her", 'grave', 'your grandma'],
    ["it was my son's first anniversary on sunday. he'd have been 3", 'loss', 'your son'],
    ["they found a lump during a checkup and now I'm waiting on a biopsy", 'illness', null],
    ['sat in a police station all afternoon. someone attacked me on the way home last night', 'badDay', null],
    // The same words said lightly.
    ['i failed my driving theory lol but retaking next week, no biggie', null, null],
    ['the cat knocked my plant over, rip plant', null, null],
    ['my laptop died mid-meeting, chaos', null, null],
    ['my sourdough starter died rip', null, null],
    ["i'm dying of laughter", null, null],
    ['bad news: i ate all the cookies', null, null],
    ['bad news: my dad is in hospital', 'worry', 'your dad'],
    ['I own 14 plants and one of them is actively dying', null, null],
    ['i volunteer at a hospice on weekends, it is really rewarding', null, null],
    ["i'm so hungover i want to die lol", null, null],
    ['Mum to Noodle, a ferret who steals socks. Fresh bread, thrifted mugs, sitting by the fire', null, null],
    ['we split the bill and got dessert', null, null],
    ['i nearly died laughing at that', null, null],
    ['the plants died again, not a plant person', null, null],
    ['dying to try that ramen place', null, null],
    ["i'm not sick anymore, fully back to normal! drinks?", null, null],
    ['hospital shifts are long but i love being a nurse', null, null],
    ["i'm hurt you'd think i like pineapple on pizza", null, null],
    ['you took 3 days to reply, I already planned our wedding and divorced you', null, null],
    ['Will defend Brooklyn bagels to the death.', null, null],
    ['I make cashew cheese you will cry over.', null, null],
    ['we lost the pub quiz by one point, robbed', null, null],
    ['i lost 5 kg this year!', null, null],
    ['had to put my foot down on pineapple pizza', null, null],
    ["I'm afraid I can't do friday, saturday?", null, null],
    ["i'm scared you'll beat me at mario kart", null, null],
    ["i didn't get it haha explain the joke", null, null],
    ["i'm down for tacos tonight", null, null],
    ['i cried at the end of up, who didnt', null, null],
    ['we have to cancel the picnic, rain', null, null],
    ["my hamster died 😭 jk he's asleep in his wheel", null, null],
    ["tore my acl in march but it's fully recovered now", null, null],
    ["spent the morning at the hospital, my brother's wife had her baby!", null, null],
    ['got fired from the group chat 🙄', null, null],
    ["i'm so depressed lol they cancelled my show", null, null],
    ['cried through the whole thing, 10/10 would cry again', null, null],
    ['we broke up last month, honestly relieved', null, null],
    ['we got canned tomatoes and pasta for the picnic', null, null],
    ['the pizza place on my street closed for good, tragic', null, null],
    ["i can't make rent jokes anymore", null, null],
    ["I'M DEAD 😂😂. stop I'm crying", null, null],
    ['spent most of it at the beach with my dad, he finally learned to surf', null, null],
    ['the house is so quiet without my flatmates, finally some peace lol', null, null],
    ['my friend said it was time to go home, boo', null, null],
    ['I made the cut!! first team baby', null, null],
    ['fire drill in our building at 9am, in slippers', null, null],
    ['fire pit in our garden tonight, wanna join?', null, null],
    ['our flat is destroyed lol, 30 people and a cake fight', null, null],
    ["ma mère est partie en vacances, j'ai l'appart pour moi", null, null],
    ['I put pineapple on pizza. dealbreaker?', null, null],
    ['some people run when they hear I like country music lol', null, null],
    // A death word said of no one, after the user's dead basil; a tease about the reader.
    ['rip. how many is that now?', null, null],
    ["for 3 hours?? 😂 I'm guessing you're not a great driver", null, null],
    ["it's dead dead. RIP to my 2019 iphone", null, null],
    // A routine visit, a score, a joy after a setback, a birth at work.
    ['at the vet with Mochi for her yearly check-up, she hates it', null, null],
    ["we lost 3-0, I'm devastated, never watching football again (until saturday)", null, null],
    ["they cut my hours to four days a week and honestly I'm thrilled, long weekends forever", null, null],
    ['12 hours at the hospital, but I delivered two babies today!', null, null],
    ["we lost by one point, I'm heartbroken, rematch next week", null, null],
    ['quit my job today!! starting my own studio next month, terrified but excited', null, null],
    ["she's at the vet getting her nails trimmed, drama queen", null, null],
    ["we got destroyed, 5-1, I'm in mourning", null, null],
    ["so stressed about my presentation but it's friday soon!", null, null],
    ['the one where the dog dies at the end, I cry every time', null, null],
  ];
  const inProfiles: Array<[string, string | null]> = [
    ['Retired engineer, 71. Widowed, two daughters, one mischievous grandson.', null],
    ['Allergic to peanuts so no satay dates 😔', null],
    ['Will defend Brooklyn bagels to the death.', null],
    ['Widowed last year and learning to date again.', 'loss'],
    ['Looking for something real, not hookups. Been through a lot this year.', 'sincere'],
    // A strain word said of other people, or in a boast, is no news of the writer's.
    ['Family lawyer. My job is mostly listening to people on the worst days of their lives.', null],
    ["Two truths and a lie: I've landed a small plane. I've shaken hands with the king.", null],
  ];
  for (const [text, kind] of inProfiles) {
    it(`${kind === null ? 'finds no hard moment in' : `meets ${kind} in`} the profile "${text}"`, () => {
      assert.equal(readSerious(text, false)?.kind ?? null, kind);
    });
  }

  for (const [message, kind, who] of serious) {
    it(`${kind === null ? 'finds no hard moment in' : `meets ${kind} in`} "${message}"`, () => {
      const found = readSerious(message);
      assert.equal(found?.kind ?? null, kind);
      assert.equal(found?.who ?? null, who);
    });
  }
});

describe("turning the match's words into the user's", () => {
  const flips: Array<[string, string]> = [
    ['the time I got lost', 'the time you got lost'],
    ['I met a constructor', 'you met a constructor'],
    ['I am a fan', 'you are a fan'],
    ['it was fun', 'it was fun'],
  ];
  for (const [text, flipped] of flips) {
    it(`flips "${text}"`, () => {
      assert.equal(flipPerson(text), flipped);
    });
  }
});
