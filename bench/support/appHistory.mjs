// The app's stored history as one JSON text, read from the browser's IndexedDB: the records (an
// index, one record per entry and one per photo) as the app reads them, or the old single value.
export function readStoredHistory(page) {
  return page.evaluate(storedHistoryInPage);
}

/** The same, run in the page: for histories too big to carry out of it. */
export function storedHistoryInPage() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tandemly');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const records = new Map();
      let legacy = null;
      const tx = open.result.transaction('keyvalue', 'readonly');
      const cursor = tx.objectStore('keyvalue').openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) return;
        const key = String(c.key);
        if (key.startsWith('history/')) records.set(key.slice('history/'.length), c.value);
        else if (key === 'history') legacy = c.value;
        c.continue();
      };
      tx.oncomplete = () => {
        open.result.close();
        const index = records.get('index');
        if (typeof index !== 'string') return resolve(typeof legacy === 'string' ? legacy : null);
        // Photos are kept as the bytes of their text; a record may open with a line that holds its
        // length and checksum.
        const decoder = new TextDecoder();
        const text = (value) => {
          const whole = typeof value === 'string' ? value : decoder.decode(value);
          return whole.startsWith('#1:') ? whole.slice(whole.indexOf('\n') + 1) : whole;
        };
        const entries = JSON.parse(text(index)).slots.map(([meta, photo]) => {
          const { id, name, information, rizz } = JSON.parse(text(records.get(meta)));
          const entry = { id, name, information, photo: text(records.get(photo)) };
          return rizz === undefined ? entry : { ...entry, rizz };
        });
        resolve(JSON.stringify(entries));
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** A real JPEG screenshot of about `chars` characters of base64, drawn in the page. */
export function drawJpegPhoto(page, chars) {
  return page.evaluate(async (chars) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1080;
    canvas.height = 2400;
    const ctx = canvas.getContext('2d');
    const encode = () => canvas.toDataURL('image/jpeg', 0.7);
    let band = 100;
    let uri = '';
    for (let round = 0; round < 12; round += 1) {
      ctx.fillStyle = '#f4f0f7';
      ctx.fillRect(0, 0, 1080, 2400);
      ctx.fillStyle = '#222';
      ctx.font = '48px sans-serif';
      for (let y = 200; y < 2400; y += 90) ctx.fillText('Anna, 27 · loves hiking, jazz and coffee ☕', 60, y);
      const noise = ctx.createImageData(1080, band);
      for (let i = 0; i < noise.data.length; i += 1) noise.data[i] = i % 4 === 3 ? 255 : (i * 2654435761) >>> 24;
      ctx.putImageData(noise, 0, 400);
      uri = encode();
      const ratio = chars / (uri.length - 23);
      if (Math.abs(ratio - 1) < 0.05) break;
      band = Math.max(1, Math.min(2000, Math.round(band * ratio)));
    }
    return `data:image/jpg;base64,${uri.slice('data:image/jpeg;base64,'.length)}`;
  }, chars);
}
