// The history after each step of the crash harness: every odd step adds a screenshot (about
// 100 KB of base64), every even one adds a reply with an emoji to the newest entry.
const PHOTO = `data:image/jpg;base64,${'QUJD'.repeat(25_000)}`;

export function historyAtStep(makeEntry, step) {
  const entries = [];
  for (let s = 1; s <= step; s += 1) {
    if (s % 2 === 1) entries.unshift(makeEntry(1766400000000 + s, `Match ${s}`, `Loves “hiking” ⛰️ — step ${s}`, PHOTO + s));
    else {
      const [newest, ...rest] = entries;
      entries.splice(
        0,
        entries.length,
        makeEntry(newest.id, newest.name, newest.information, newest.photo, [`You’re fun — coffee? 😄 ${s}`, ...(newest.rizz ?? [])]),
        ...rest,
      );
    }
  }
  return entries;
}

/** The step a stored history stands for, read off its list alone: its photos need not be read. */
export function stepOf(entries) {
  if (entries.length === 0) return 0;
  return 2 * entries.length - 1 + (entries[0].rizz?.length ?? 0);
}

/** The one change that step `step` makes: the screenshot it adds, or the reply it adds. */
export function operationOfStep(makeEntry, step) {
  if (step % 2 === 1)
    return { kind: 'add', entry: makeEntry(1766400000000 + step, `Match ${step}`, `Loves “hiking” ⛰️ — step ${step}`, PHOTO + step) };
  return { kind: 'reply', id: 1766400000000 + step - 1, text: `You’re fun — coffee? 😄 ${step}` };
}
