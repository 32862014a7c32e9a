import { createJsonArrayDiff, type JsonArrayMessage } from './jsonArrayDiff';

/** The receiving side, as the storage worker keeps it. */
function receiver() {
  let kept = new Map<number, string>();
  return (message: JsonArrayMessage): string => {
    const known = message.reset ? new Map<number, string>() : kept;
    for (const [id, json] of message.added) known.set(id, json);
    const next = new Map<number, string>();
    const parts = message.order.map((id) => {
      const json = known.get(id);
      if (json === undefined) throw new Error(`element ${id} was never sent`);
      next.set(id, json);
      return json;
    });
    kept = next;
    return `[${parts.join(',')}]`;
  };
}

const item = (json: string) => ({ token: {}, json });

it('sends every element once, then only new ones, and the receiver rebuilds the same text', () => {
  const diff = createJsonArrayDiff();
  const receive = receiver();
  const a = item('{"id":1}');
  const b = item('{"id":2}');
  const first = diff.next([b, a]);
  expect(first.added.map(([, json]) => json)).toEqual([b.json, a.json]);
  expect(receive(first)).toBe(`[${b.json},${a.json}]`);

  const b2 = item('{"id":2,"rizz":["hi"]}');
  const second = diff.next([b2, a]);
  expect(second.added.map(([, json]) => json)).toEqual([b2.json]);
  expect(receive(second)).toBe(`[${b2.json},${a.json}]`);

  const c = item('{"id":3}');
  expect(receive(diff.next([c, b2, a]))).toBe(`[${c.json},${b2.json},${a.json}]`);
  expect(receive(diff.next([]))).toBe('[]');
  // An element dropped from the list is no longer held: bringing it back sends it again.
  const again = diff.next([a]);
  expect(again.added.map(([, json]) => json)).toEqual([a.json]);
  expect(receive(again)).toBe(`[${a.json}]`);
});

it('starts over after forget, so a receiver that lost its texts gets all of them', () => {
  const diff = createJsonArrayDiff();
  const a = item('{"id":1}');
  diff.next([a]);
  diff.forget();
  const message = diff.next([a]);
  expect(message.reset).toBe(true);
  expect(receiver()(message)).toBe(`[${a.json}]`);
});
