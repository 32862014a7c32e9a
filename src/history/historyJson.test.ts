import { makeEntry } from './HistoryEntry';
import { parseHistory, serializeHistory } from './historyJson';

const ana = makeEntry(1766400000002, 'Ana', 'Loves "hiking" ⛰️\nand coffee', 'data:image/jpg;base64,QUFB', ['Hi ✨', 'Second']);
const bo = makeEntry(1766400000001, 'Bo', 'Chess', 'data:image/jpg;base64,QkJC');
const anaJson = JSON.stringify(ana);
const boJson = JSON.stringify(bo);

it('writes text that reads back as the same list, in one-byte characters', () => {
  const text = serializeHistory([ana, bo]);
  expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify([ana, bo])));
  expect(/^[\x20-\x7e]*$/.test(text)).toBe(true);
});

it.each([
  ['an empty list', '[]', 0],
  ['compact text as JSON.stringify writes it', `[${anaJson},${boJson}]`, 2],
  ['text with white space between the entries', `[\n ${anaJson} ,\n\t${boJson}\n]`, 2],
  ['text written with escapes for every non-ASCII character', serializeHistory([ana, bo]), 2],
])('reads %s as intact', (_reason, text, count) => {
  const parsed = parseHistory(text);
  expect(parsed.intact).toBe(true);
  expect(parsed.entries).toHaveLength(count);
  expect(JSON.parse(serializeHistory(parsed.entries))).toEqual(JSON.parse(text));
});

it.each([
  ['cut short inside an entry', `[${anaJson},${boJson.slice(0, 20)}`, [ana.id]],
  ['cut short inside a string', `[${anaJson},{"id":1,"name":"B`, [ana.id]],
  ['missing the closing bracket', `[${anaJson},${boJson}`, [ana.id, bo.id]],
  ['with a trailing comma', `[${anaJson},]`, [ana.id]],
  ['with a missing comma', `[${anaJson}${boJson}]`, [ana.id, bo.id]],
  ['with text after the list', `[${anaJson}] trailing`, [ana.id]],
  ['with a value that is not an entry', `[${anaJson},42,${boJson}]`, [ana.id, bo.id]],
  ['with an entry of the wrong shape', `[${anaJson},{"id":"x","name":"C"},${boJson}]`, [ana.id, bo.id]],
  ['with an entry holding an unknown member', `[{"id":5,"name":"E","information":"","photo":"p","extra":1}]`, [5]],
  ['that is an object, not a list', boJson, [bo.id]],
  ['that is not JSON at all', 'not json', []],
])('keeps what it can of a history %s, and reports it damaged', (_reason, text, ids) => {
  const parsed = parseHistory(text);
  expect(parsed.intact).toBe(false);
  expect(parsed.entries.map((e) => e.id)).toEqual(ids);
});

it('writes an entry read from storage back as the same value', () => {
  const [read] = parseHistory(`[${anaJson}]`).entries;
  expect(read).toEqual(ana);
  expect(JSON.parse(serializeHistory([read!]))).toEqual([JSON.parse(anaJson)]);
});
