import assert from 'node:assert/strict';
import { it } from 'node:test';

import { createWindowCounter } from './windowCounter.js';

const WINDOW = 1_000;

function counterAt(times: number[], capacity?: number) {
  let i = 0;
  return createWindowCounter(() => times[i++] ?? Number.NaN, capacity);
}

it('counts requests inside the window the first one opened, and says how long it has left', () => {
  const counter = counterAt([0, 250, 999]);
  assert.deepEqual(
    [counter.count('a', WINDOW), counter.count('a', WINDOW), counter.count('a', WINDOW)],
    [
      { current: 1, ttl: 1_000 },
      { current: 2, ttl: 750 },
      { current: 3, ttl: 1 },
    ],
  );
});

it('opens a new window with the first request at or after the end of the last one', () => {
  const counter = counterAt([0, 500, 1_000, 1_200]);
  counter.count('a', WINDOW);
  counter.count('a', WINDOW);
  assert.deepEqual(
    [counter.count('a', WINDOW), counter.count('a', WINDOW)],
    [
      { current: 1, ttl: 1_000 },
      { current: 2, ttl: 800 },
    ],
  );
});

it('counts each key on its own', () => {
  const counter = counterAt([0, 10, 20]);
  counter.count('a', WINDOW);
  counter.count('a', WINDOW);
  assert.deepEqual(counter.count('b', WINDOW), { current: 1, ttl: 1_000 });
});

it('forgets the key counted longest ago once it holds more keys than its capacity', () => {
  const counter = counterAt([0, 1, 2, 3, 4, 5], 2);
  counter.count('a', WINDOW);
  counter.count('b', WINDOW);
  // Counting "a" again makes "b" the oldest, so the third key pushes out "b", not "a".
  counter.count('a', WINDOW);
  counter.count('c', WINDOW);
  assert.deepEqual([counter.count('a', WINDOW).current, counter.count('b', WINDOW).current], [3, 1]);
});
