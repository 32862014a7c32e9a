// Files the web build serves from its own origin, copied from node_modules into public/ before
// each build: text recognition must not fetch its worker, engine or language data from a CDN.
// Only the LSTM engine builds are listed: the recognizer never asks for the legacy engine, and
// the worker picks one of these three by what the browser's WebAssembly supports.
const core = 'node_modules/tesseract.js-core';

export const webVendorFiles = [
  { from: 'node_modules/tesseract.js/dist/worker.min.js', to: 'vendor/tesseract/worker.min.js' },
  { from: `${core}/tesseract-core-lstm.wasm.js`, to: 'vendor/tesseract/core/tesseract-core-lstm.wasm.js' },
  { from: `${core}/tesseract-core-simd-lstm.wasm.js`, to: 'vendor/tesseract/core/tesseract-core-simd-lstm.wasm.js' },
  {
    from: `${core}/tesseract-core-relaxedsimd-lstm.wasm.js`,
    to: 'vendor/tesseract/core/tesseract-core-relaxedsimd-lstm.wasm.js',
  },
  // The French data keeps the accents of names and reads English as well: see bench/README.md.
  // Spanish and Turkish join it for the name's row, for the accents French lacks (í, á, ş, ğ).
  ...['fra', 'spa', 'tur'].map((language) => ({
    from: `node_modules/@tesseract.js-data/${language}/4.0.0_best_int/${language}.traineddata.gz`,
    to: `vendor/tesseract/lang/${language}.traineddata.gz`,
  })),
];
