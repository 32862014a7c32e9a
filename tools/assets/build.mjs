// Draws every image, the loading GIF and the animation documents of the app into one folder.
// Usage: node tools/assets/build.mjs [output folder]   (default: src/assets)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appIconDrawings } from './appIcons.mjs';
import { iconDrawings } from './icons.mjs';
import { illustrationDrawings } from './illustrations.mjs';
import { introAnimation } from './introAnimation.mjs';
import { GIF_HEIGHT, GIF_WIDTH, loadingGif } from './loadingGif.mjs';
import { ratingAnimation } from './ratingAnimation.mjs';
import { densityVariants, renderPng } from './svg.mjs';
import { uploadPhotoAnimation } from './uploadPhoto.mjs';
import { logoDrawing } from './wordmark.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

function json(file, doc) {
  return { file, bytes: Buffer.from(JSON.stringify(doc)), width: doc.w, height: doc.h };
}

/** Every output file as `{ file, bytes, width, height }`, in a fixed order. */
export function buildAssets() {
  const files = [];
  for (const draw of [logoDrawing, ...iconDrawings, ...illustrationDrawings]) {
    const d = draw();
    if (d.scales) {
      // Drawn once, large: a full-screen background that is scaled to cover whatever screen.
      const width = d.width * d.scales[0];
      files.push({ file: `${d.name}.png`, bytes: renderPng(d.svg, width), width, height: d.height * d.scales[0] });
    } else {
      files.push(...densityVariants(d.name, d.width, d.height, d.svg));
    }
  }
  files.push({ file: 'loading.gif', bytes: loadingGif(), width: GIF_WIDTH, height: GIF_HEIGHT });
  files.push(json('intro_animation.json', introAnimation()));
  files.push(json('upload_photo.json', uploadPhotoAnimation()));
  files.push(json('rating_animation.json', ratingAnimation()));
  for (const draw of appIconDrawings) {
    const d = draw();
    files.push({ file: d.file, bytes: renderPng(d.svg, d.width), width: d.width, height: d.height });
  }
  return files;
}

function main() {
  const out = resolve(process.argv[2] ?? join(root, 'src', 'assets'));
  mkdirSync(out, { recursive: true });
  const files = buildAssets();
  for (const f of files) writeFileSync(join(out, f.file), f.bytes);
  const width = Math.max(...files.map((f) => f.file.length));
  for (const f of files) console.log(`${f.file.padEnd(width)}  ${`${f.width}x${f.height}`.padStart(9)}  ${String(f.bytes.length).padStart(7)} B`);
  console.log(`${files.length} files written to ${out}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
