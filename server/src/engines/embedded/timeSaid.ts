import { entityNlp, forTheModel, its } from './englishModel.js';

interface Entity {
  value: string;
  type: string;
}

/**
 * The day or time a message names, in its own words, by the model's entities: a date first
 * ("next saturday"), else a clock time ("8pm"), else a day of the month ("the 14th"). A part of the day alone
 * ("evening") names no time to answer with.
 */
export function timeSaid(text: string): string | null {
  const entities = entityNlp.readDoc(forTheModel(text)).entities().out(its.detail) as Entity[];
  const date = entities.find((entity) => entity.type === 'DATE');
  if (date !== undefined) return date.value;
  const clock = entities.find((entity) => entity.type === 'TIME' && /\d/.test(entity.value));
  if (clock !== undefined) return clock.value;
  // "Free on the 14th?": a day of the month, which the model counts as an ordinal.
  const ordinal = entities.find((entity) => entity.type === 'ORDINAL' && /^\d{1,2}(?:st|nd|rd|th)$/i.test(entity.value));
  return ordinal === undefined ? null : `the ${ordinal.value}`;
}
