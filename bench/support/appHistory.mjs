// The app's stored history read from the browser's IndexedDB by the app's own record store (see
// test/storedHistory.ts), run under Node: the page hands over its stored values, each photo only
// when it is wanted, so a history far larger than one message can carry is read all the same.
import { storageNames, storedValues } from './browserStorage.mjs';
import { loadSource } from './loadSource.mjs';

/** One stored value, its text when it is kept as bytes. */
const storedValue = async (page, key) => (await storedValues(page, { keys: [key] }))[0]?.[1];

let reader = null;
const loadReader = () => {
  if (reader) return reader;
  const history = loadSource('test/storedHistory.ts');
  const { PHOTO_PREFIX } = loadSource('src/history/recordLayout.ts', history.dir).module;
  // Everything it needs is loaded by now, so its transpiled copy can go.
  history.cleanup();
  reader = { ...history.module, photoPrefix: `${storageNames.records}${PHOTO_PREFIX}` };
  return reader;
};

/** The stored history's entries, photos included, as the app reads them; null when none is stored. */
export async function readStoredEntries(page) {
  const { storedHistory, photoPrefix } = loadReader();
  const history = await storedHistory(new Map(await storedValues(page, { valuesLeftOut: photoPrefix })), (key) => storedValue(page, key));
  return Array.isArray(history) ? history : null;
}

/** The same as one JSON text (or the one value a history was kept in before records); null when none. */
export async function readStoredHistory(page) {
  const { storedHistoryText, photoPrefix } = loadReader();
  return storedHistoryText(new Map(await storedValues(page, { valuesLeftOut: photoPrefix })), (key) => storedValue(page, key));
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
