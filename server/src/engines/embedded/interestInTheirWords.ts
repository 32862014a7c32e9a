// "Anyone into chai", not "anyone into tea": an interest said back the way the match said it,
// where their word reads as the name of one. Their kind of tea, dance or game is what they are
// into; the lexicon's label is only the family it belongs to.

/** Words before a noun that make it one thing of its kind ("a dog", "my cat"), not the interest itself. */
const ONE_OF_A_KIND = /(?:^|\s)(?:a|an|the|my|your|his|her|our|their|one|this|that|every|each|any|own)\s+$/;
/** Words before a verb ("you climb", "to swim", "can cook"): the doing, not a name for it. */
const DOING = /(?:^|\s)(?:i|you|u|we|they|to|can|could|will|would|do|don't|dont|never|also)\s+$/;
/** Where a bare singular is named as a liking, in a list or after a word for one ("love chai, jazz and"). */
const NAMED_AS_A_LIKING = /(?:^|[,;:&]|\band|\blove|\binto|\bobsessed with|\bfan of)\s*$/;
/** What may follow a name that ends its phrase: a mark, a joining word, the end. */
const PHRASE_END = /^(?:\s*$|\s*[.,!?;:)]|\s+(?:and|or|but|&)\b)/;
/** "baker", "cyclist": a person who does it, which "anyone into …" cannot take. */
const PERSON = /(?:er|ers|ist|ists|ian|ians)$/;

/**
 * The match's own word for an interest, or null where the lexicon's label reads better. A plural
 * or a doing word ("bookshops", "bouldering") names one wherever it stands; a bare singular only
 * where it is named as a liking and ends its phrase ("love chai and jazz", but not "a dog person",
 * "favourite movie?"). The label's own word in another form ("book", "swim") gives way to the
 * label, and so does a name ("Mrs Pancake"). `text` is the match's text and `lower` the same lower
 * case, `at` where the word stands in both.
 */
export function interestInTheirWords(text: string, lower: string, at: number, word: string, label: string): string | null {
  const plainLabel = label.toLowerCase().replace(/^(?:the|a|an|good)\s+/, '');
  if (label.includes('{') || /\d/.test(word) || PERSON.test(word)) return null;
  if (plainLabel.includes(word) || plainLabel.startsWith(word.slice(0, -1))) return null;
  if (text.length === lower.length && /\p{Lu}/u.test(text.slice(at, at + word.length))) return null;
  const before = lower.slice(Math.max(0, at - 16), at);
  if (DOING.test(before)) return null;
  if (/(?:[^s]s|ing)$/.test(word)) return word;
  if (ONE_OF_A_KIND.test(before) || !NAMED_AS_A_LIKING.test(before)) return null;
  return PHRASE_END.test(lower.slice(at + word.length, at + word.length + 8)) ? word : null;
}
