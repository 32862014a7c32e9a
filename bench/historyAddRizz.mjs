// The stores under Node with 300 screenshots: what addRizz costs the calling thread, until its
// write is handed to storage, against a naive JSON.stringify of the whole list.
import { startNodeUserStore } from './support/nodeUserStore.mjs';
import { ENTRIES, median, ms, PHOTO_CHARS, seededHistory } from './support/seededHistory.mjs';

async function nodeAddRizz() {
  const photo = `data:image/jpg;base64,${'QUJD'.repeat(PHOTO_CHARS / 4)}`;
  const history = seededHistory(photo);
  let applied = 0;
  const { store, persistence, cleanup } = await startNodeUserStore(JSON.stringify(history), () => {
    applied = performance.now();
  });
  try {
    const calls = [];
    const untilWrite = [];
    const naive = [];
    for (let round = 0; round < 40; round += 1) {
      const id = store.history[round % ENTRIES].id;
      const t0 = performance.now();
      store.addRizz(id, `A new reply number ${round}, with “quotes” and ☕`);
      calls.push(performance.now() - t0);
      await persistence.whenIdle();
      // The call, and the queued step that prepares the write, both on the calling thread.
      untilWrite.push(applied - t0);
      const t1 = performance.now();
      JSON.stringify(store.history);
      naive.push(performance.now() - t1);
    }
    return {
      call: median(calls),
      callMax: Math.max(...calls),
      untilWrite: median(untilWrite),
      untilWriteMax: Math.max(...untilWrite),
      naive: median(naive),
    };
  } finally {
    cleanup();
  }
}

const node = await nodeAddRizz();
console.log(`\n| Node, ${ENTRIES} screenshots | ms |`);
console.log('| --- | ---: |');
console.log(`| addRizz call, median / max | ${ms(node.call, 2)} / ${ms(node.callMax, 2)} |`);
console.log(`| addRizz until its write is handed to storage, median / max | ${ms(node.untilWrite, 2)} / ${ms(node.untilWriteMax, 2)} |`);
console.log(`| naive JSON.stringify of the same list, median | ${ms(node.naive, 1)} |`);
