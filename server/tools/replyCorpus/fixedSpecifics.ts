/**
 * The fixed specifics of a reply that its input does not ground: a name (a film, album, bar, dish,
 * place or pet) the input never says, or a pet the reply gives the match ("your dog") that the
 * input never says is theirs. A reply that answers with the user's own pick in plain words ("the
 * album I had on repeat last summer") names nothing and passes.
 */
const NAME = /(?<=\p{L}[,;:]?\s+(?:[("“]\s*)?)\p{Lu}[\p{L}\d’'-]*(?:\s+(?:\p{Lu}[\p{L}’'-]*|\d+)\b)*/gu;
/** Capitals that name nothing fixed: the user's "I", days and months, short acronyms (TV, DJ, IPA). */
const NOT_A_NAME =
  /^(?:I|I['’](?:m|d|ll|ve)|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|January|February|March|April|May|June|July|August|September|October|November|December|\p{Lu}{2,3}s?)$/u;
const ANIMAL =
  'cats?|kittens?|dogs?|pupp(?:y|ies)|pups?|bunn(?:y|ies)|rabbits?|hamsters?|parrots?|ferrets?|horses?|ponies|pony|tortoises?|turtles?|snakes?|goats?|chickens?|lizards?|geckos?|hedgehogs?';
const YOUR_ANIMAL = new RegExp(`\\byour\\s+(?:[a-z]+\\s+)?(${ANIMAL})\\b`, 'gi');

const NEAR = "(?:[\\p{L}\\d'’-]+\\s+){0,4}";
/** A name after the animal, followed by what it does ("Bunnies Ruby and Moss run my life"), not a row of chips. */
const NAME_AFTER = /^\s+\p{Lu}\p{Ll}+(?:\s+(?:and|&)\s+\p{Lu}\p{Ll}+)?(?=\s+\p{Ll}|\s*[,.!;)])/u;
/** A name before it: "Gerald, a 60 year old tortoise". */
const NAME_BEFORE = new RegExp(`\\p{Lu}\\p{Ll}+,?\\s+(?:a|an|my|the)\\s+${NEAR}$`, 'u');

function theirAnimal(information: string, animal: string): boolean {
  // "bunn" holds bunny and bunnies, "pon" pony and ponies; a kitten is a cat and a puppy a dog.
  const base = animal.toLowerCase().replace(/(?:ies|y|s)$/, '');
  const kind =
    base === 'cat' || base === 'kitten' ? '(?:cat|kitten|kitty)' : base === 'dog' || base === 'pupp' || base === 'pup' ? '(?:dog|pupp|pup)' : base;
  const owning = new RegExp(
    `\\b(?:my|our|mum to|mom to|dad to|parent to|owner of|have|has|got|adopted|rescued|live with|one|two|three|four|five|\\d+)\\s+${NEAR}${kind}|${kind}\\w*\\s+(?:mum|mom|dad|parent|owner|called|named|around my|on my)\\b`,
    'iu',
  );
  if (owning.test(information)) return true;
  for (const mention of information.matchAll(new RegExp(`${kind}\\p{L}*`, 'giu'))) {
    const after = information.slice(mention.index + mention[0].length);
    if (NAME_AFTER.test(after) || NAME_BEFORE.test(information.slice(Math.max(0, mention.index - 40), mention.index))) return true;
  }
  return false;
}

export function fixedSpecifics(reply: string, information: string, name: string): string[] {
  const said = information.toLowerCase();
  const found: string[] = [];
  for (const match of reply.matchAll(NAME)) {
    // "The Shining" is one name; "Saturday I'm" is none.
    const words = match[0].split(/\s+/).map((word) => word.replace(/['’]s$/, ''));
    const named = words.filter((word) => !NOT_A_NAME.test(word) && !/^\d+$/.test(word));
    if (named.every((word) => said.includes(word.toLowerCase()) || word.toLowerCase() === name.toLowerCase())) continue;
    found.push(words.join(' '));
  }
  for (const match of reply.matchAll(YOUR_ANIMAL)) if (!theirAnimal(information, match[1] ?? '')) found.push(match[0]);
  return found;
}
