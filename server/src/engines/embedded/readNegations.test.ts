import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { insideRuledOut, mentionsRuledOut, readNegations, soundsRuledOut } from './readNegations.js';

describe('what the match rules out', () => {
  const cases: Array<[string, string, string[], string[]]> = [
    ['"not" before a noun', 'Not a dog person, sorry. Cat dad to two menaces.', ['a walk with your dogs'], ['your cats']],
    ['"don\'t" before a verb', "I don't drink, so let's get bubble tea instead.", ['drinks on Friday?'], ['bubble tea on Friday?']],
    ['a dislike up to "but"', 'I hate running but love brunch.', ['a morning run'], ['a long brunch']],
    ['"swipe left if"', 'Swipe left if you take gym selfies. Into vinyl.', ['the gym this week'], ['a vinyl shop']],
    ['a list of dealbreakers', 'Dealbreakers: smoking, cruises. Love a croissant.', ['a cruise together', 'smoking'], ['a croissant']],
    ['"not into"', 'Cat mom to Mochi. Ramen snob. Not into hiking.', ['a sunrise hike'], ['ramen tonight']],
    [
      '"swipe left" after what it rules out',
      'If you run ultramarathons, swipe left. Love board games.',
      ['a running date', 'an ultramarathon'],
      ['a board game night'],
    ],
    ['"not for me" after a question', 'Camping? Not for me. Love a cabin with wifi.', ['a camping weekend'], ['a cabin weekend']],
    ['a dealbreaker named first', 'Smokers = dealbreaker. Love hiking.', ['smoking on the balcony'], ['a sunrise hike']],
    ['"swipe left if" after a list, ruling out only what follows', 'Nurse | Gym rat | swipe left if u smoke', ['smoking'], ['the gym', 'a nurse']],
    [
      'a family by a word that names none of its members',
      'Sober three years. Love live music.',
      ['a pint after', 'wine tasting'],
      ['a gig this week'],
    ],
    ['pets of every kind', 'Allergic to pets, sadly. Big on board games.', ['a walk with your dog', 'your cat'], ['a board game night']],
    // Kin that share no stem with the word ruled out.
    ['an interest by its own words', 'Not into camping. Love museums.', ['tent in the wild or glamping?', 'a campfire'], ['a museum date']],
    ['running by its kin', 'Swipe left if you run marathons. I like pizza.', ['a jog by the river', 'a 5k together'], ['a pizza night']],
    ['a question answered "no" by its asker', 'Love fishing? Also no. Into pottery.', ['a fishing trip'], ['a pottery class']],
    ['a list after "not" past its small words', 'Not looking for gym bros or crypto guys. Cook.', ['crypto talk', 'the gym'], ['a cooking night']],
    ['a condition with its verdict after', "If you're a smoker we won't work. Plant mum.", ['smoking on the balcony'], ['a plant shop']],
    ['"can\'t do them" after what they stand for', "Horror films? Can't do them. Romcoms and tea.", ['a horror marathon'], ['tea and a romcom']],
    [
      'a list after "not" with commas',
      'Not into hiking, camping or running. Love books',
      ['a sunrise hike', 'a camping weekend', 'a morning run'],
      ['a bookshop date'],
    ],
    ['a scope an emoji ends', 'No drinking for me these days ✨ Love pilates and pho', ['a pint after'], ['a pilates class']],
    ['"pass on"', "I'll pass on karaoke. Give me jazz.", ['a karaoke night'], ['a jazz bar']],
    // A text with no stop in it: what "not" covers ends at a clause's length, not at the text's end.
    ['a dislike in a run-on text', `I hate camping ${'really '.repeat(60)}karaoke lover`, ['a camping weekend'], ['a karaoke night']],
    ['praise taken back with "(not)"', 'I LOVE getting up at 5am to go running (not). Night owl, jazz.', ['a morning run'], ['I love jazz too']],
    // The condition's own liking is what it rules out, not where its clause ends.
    ['"swipe left if you love…"', 'swipe left if you love camping. Hotels only. Sushi fan', ['a campfire', 'a camping weekend'], ['sushi tonight']],
    ['"dealbreaker: you like…"', "Dealbreaker: you're into crypto. Love tennis.", ['crypto talk'], ['a tennis match']],
    ['a nightmare named after it', 'Karaoke is my nightmare. Give me a quiet bookshop', ['a karaoke night'], ['a bookshop date']],
    ['a label answered "no"', 'kids: no, dont want them. love travel', ['your kids'], ['a travel story']],
    [
      'a list after a colon that "not into" heads',
      "Things I'm not into: clubbing, festivals, camping. Love tea",
      ['a festival', 'a campfire'],
      ['tea'],
    ],
    ['"-free" ruling out its word and kin', 'Happily child-free. Traveller, reader.', ['a child?', 'your kids'], ['a travel story']],
    ['an intolerance ruling out its family', 'Lactose intolerant, pasta fiend.', ['a cheese board', 'ice cream after'], ['pasta tonight']],
    ['"couldn\'t pay me to"', "You couldn't pay me to go skiing. Beach person.", ['a ski trip'], ['a beach day']],
    ['"need not apply" after what it rules out', 'Football fans need not apply. I bake.', ['the football tonight'], ['a bake-off']],
    ['"over the … culture"', 'Over the gym bro culture. Pilates instructor.', ['the gym'], ['a pilates class']],
    ['German', 'Keine Raucher, bitte. Currywurst over everything.', ['a smoke break', 'keine Raucher'], ['a currywurst']],
    ['Portuguese', 'Hedgehog dad. FC Porto. Não fumo.', ['a cigarette', 'não fumo'], ['FC Porto']],
    ['Dutch', 'Fietsen, borrels. Geen rokers please.', ['smoking', 'geen rokers'], ['fietsen']],
    ['"anti-"', 'Anti-gym, pro-snacks.', ['the gym this week'], ['snacks']],
    ['"nope to"', 'Nope to horror films. Rom-coms only.', ['a horror marathon'], ['a rom-com night']],
    ['"never" answering its own question', 'Sushi? Never. Tacos? Always.', ['sushi at my spot'], ['tacos tonight']],
    // The recogniser's line breaks end a block: what "hate" covers stops at its line.
    ['a dislike up to its line end', "I hate chocolate\nWhat's your go-to karaoke song?", ['chocolate cake'], ['a karaoke duet']],
    // The small words of a dislike's clause name nothing: a reply may still say "your" and "the".
    ['only the words that name something', 'Swipe left if you take gym selfies with your dog. Tacos', ['the gym'], ['the tacos with your friends']],
    ['"never" past an aside', 'I will never, under any circumstances, go camping. Tapas', ['a camping weekend'], ['tapas tonight']],
    ['a clause-ending "no"', 'Paseos sí, running no. Croquetas.', ['a morning run'], ['a paseo', 'croquetas']],
    ['"no" said as a verdict only', 'I said no. Love tacos.', [], ['said no to tacos']],
    ['"no … who" with the clause that tells which', 'No gym bros who narrate their protein intake. Jazz.', ['protein shakes', 'the gym'], ['jazz']],
    ['"X allergy"', 'Serious nut allergy, so careful. Curry fan', ['a nut roast'], ['a curry night', 'but seriously']],
    ['"allergic" misspelt', 'alergic to dogs sadly. Love baking', ['a walk with your dog'], ['a baking day']],
    ['a request past "ask me to"', "Please don't ask me to go running. Gardens.", ['a morning run'], ['ask me anything', 'a garden walk']],
    [
      'praise taken back by the real answer',
      'Absolutely love when people explain offside rules to me on the first date. Real interests: crime novels',
      ['the offside rule'],
      ['a crime novel', 'a first date'],
    ],
    ['what is not tried yet', "You have not tried my abuela's paella. Come to dinner", [], ['paella at her place']],
    ['a dislike the dealbreakers name', 'Dealbreakers: rudeness, hating dogs. Nurse', ['rudeness'], ['a walk with your dog']],
    ['a verdict among offered answers', "pineapple on pizza: yes, no, or you know it's a dealbreaker", [], ['pineapple pizza']],
    ['a small word with its ending', "Dealbreaker: you don't text back. Jazz", ['texting back'], ["don't worry", 'jazz']],
    ['a numbered list of dealbreakers', 'My dealbreakers 1) tattoo jokes 2) cilantro. Vinyl', ['cilantro on top'], ['a vinyl shop']],
  ];
  for (const [name, text, ruledOut, fine] of cases) {
    it(`reads ${name}`, () => {
      const negations = readNegations(text);
      for (const reply of ruledOut) assert.ok(mentionsRuledOut(reply, negations), reply);
      for (const reply of fine) assert.ok(!mentionsRuledOut(reply, negations), reply);
    });
  }

  const heard: Array<[string, string, string, boolean]> = [
    ['a longer stem inside a word', 'Not into camping.', 'you have my full attention', true],
    ['a short stem inside a word', 'I hate running but love brunch.', 'a long lazy brunch', false],
  ];
  for (const [name, text, reply, sounds] of heard) {
    it(`hears ${name}: ${sounds ? 'unfit' : 'fine'}`, () => {
      assert.equal(soundsRuledOut(reply, readNegations(text)), sounds);
    });
  }

  it('drops what hangs on a ruled-out thing, without ruling out its words', () => {
    const text = "Please don't suggest a steakhouse as a first date. Falafel fan";
    const negations = readNegations(text);
    assert.ok(insideRuledOut(text.indexOf('first date'), negations));
    assert.ok(!insideRuledOut(text.indexOf('Falafel'), negations));
    assert.ok(!mentionsRuledOut('a first date', negations));
  });

  it('ends what one person rules out with their message', () => {
    const text = 'not going to lie qué bueno. you have to try paella';
    const negations = readNegations(text, [0, text.indexOf('qué')]);
    assert.ok(mentionsRuledOut('a lie', negations));
    assert.ok(!mentionsRuledOut('qué bueno', negations));
  });

  it('rules out nothing in ordinary speech with "no"', () => {
    assert.ok(!mentionsRuledOut('Same here, no way I am missing that', readNegations('No way, same! Want to try the new wall on Friday?')));
  });
});
