import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

// pngjs ships no types; only its synchronous reader is used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as { PNG: { sync: { read(data: Buffer): { width: number; height: number } } } };

const root = resolve(__dirname, '..', '..');
const assetsDir = join(root, 'src', 'assets');
const buildScript = join(__dirname, 'build.mjs');

type Keyframe = { t: number; s?: unknown[]; h?: number };
type Layer = { ty: number; ind: number; ip: number; op: number; ddd?: number; refId?: string; parent?: number; nm?: string };
type Asset = { id: string; layers?: Layer[]; p?: string; e?: number; w?: number; h?: number };
type LottieDoc = {
  v: string;
  nm: string;
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  ddd: number;
  assets: Asset[];
  layers: Layer[];
};

function readDoc(file: string): LottieDoc {
  return JSON.parse(readFileSync(join(assetsDir, file), 'utf8')) as LottieDoc;
}

function build(into: string): Map<string, Buffer> {
  execFileSync(process.execPath, [buildScript, into], { stdio: 'pipe' });
  return new Map(
    readdirSync(into)
      .sort()
      .map((f) => [f, readFileSync(join(into, f))]),
  );
}

/** Every `{ a: 1, k: [...] }` keyframed property anywhere below `node`, with where it was found. */
function keyframedProps(node: unknown, where: string, out: { where: string; keys: Keyframe[] }[] = []) {
  if (Array.isArray(node)) node.forEach((child, n) => keyframedProps(child, `${where}[${n}]`, out));
  else if (node && typeof node === 'object') {
    const record = node as Record<string, unknown>;
    if (record.a === 1 && Array.isArray(record.k)) out.push({ where, keys: record.k as Keyframe[] });
    for (const [key, child] of Object.entries(record)) keyframedProps(child, `${where}.${key}`, out);
  }
  return out;
}

/** Shape groups whose item list does not end with its transform, which players need last. */
function groupsWithoutTransform(node: unknown, out: string[] = []): string[] {
  if (Array.isArray(node)) node.forEach((child) => groupsWithoutTransform(child, out));
  else if (node && typeof node === 'object') {
    const record = node as { ty?: string; it?: { ty: string }[]; nm?: string };
    if (record.ty === 'gr' && record.it?.[record.it.length - 1]?.ty !== 'tr') out.push(record.nm ?? '?');
    Object.values(record).forEach((child) => groupsWithoutTransform(child, out));
  }
  return out;
}

/** What a player would trip over or silently drop, as readable lines; empty when sound. */
function structuralProblems(doc: LottieDoc): string[] {
  const problems: string[] = [];
  const byId = new Map(doc.assets.map((a) => [a.id, a]));
  const used = new Set<string>();
  const comps: [string, Layer[]][] = [['root', doc.layers], ...doc.assets.filter((a) => a.layers).map((a) => [a.id, a.layers!] as [string, Layer[]])];
  for (const [comp, layers] of comps) {
    const inds = new Set(layers.map((l) => l.ind));
    if (inds.size !== layers.length) problems.push(`${comp}: layer numbers repeat`);
    for (const l of layers) {
      const name = `${comp}/${l.nm ?? l.ind}`;
      if (!(l.ip >= doc.ip && l.op <= doc.op && l.ip < l.op)) problems.push(`${name}: ip/op ${l.ip}..${l.op} outside ${doc.ip}..${doc.op}`);
      if (l.ddd) problems.push(`${name}: 3D layer`);
      if (l.parent !== undefined && !inds.has(l.parent)) problems.push(`${name}: parent ${l.parent} missing`);
      if (l.ty === 0 || l.ty === 2) {
        const target = l.refId ? byId.get(l.refId) : undefined;
        const wanted = l.ty === 0 ? 'precomposition' : 'image';
        if (!target || (l.ty === 0 ? !target.layers : !target.p)) problems.push(`${name}: refId ${l.refId} is no ${wanted}`);
        if (l.refId) used.add(l.refId);
      }
    }
  }
  for (const a of doc.assets) if (!used.has(a.id)) problems.push(`asset ${a.id} is never placed`);
  for (const { where, keys } of keyframedProps(doc, 'doc')) {
    keys.forEach((k, n) => {
      if (k.t < doc.ip || k.t > doc.op) problems.push(`${where}: keyframe at ${k.t} outside the document`);
      if (n > 0 && k.t <= keys[n - 1]!.t) problems.push(`${where}: keyframe times do not ascend`);
      if (k.s && keys[0]!.s && k.s.length !== keys[0]!.s.length) problems.push(`${where}: values change dimension`);
    });
  }
  for (const nm of groupsWithoutTransform(doc)) problems.push(`group ${nm}: transform not last`);
  return problems;
}

/** Precompositions and images reachable from a list of layers, through nested precompositions. */
function reachable(doc: LottieDoc, layers: Layer[], seen = new Set<string>()): Set<string> {
  for (const l of layers) {
    if (!l.refId || seen.has(l.refId)) continue;
    seen.add(l.refId);
    const asset = doc.assets.find((a) => a.id === l.refId);
    if (asset?.layers) reachable(doc, asset.layers, seen);
  }
  return seen;
}

type GifFrame = { left: number; top: number; width: number; height: number; delayCs: number; transparent: boolean; disposal: number };

/** The block structure of a GIF: canvas size, loop count and each frame's placement and timing. */
function readGif(bytes: Buffer) {
  if (bytes.toString('latin1', 0, 6) !== 'GIF89a') throw new Error('not a GIF89a file');
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  let at = 13 + (bytes[10]! & 0x80 ? 3 * 2 ** ((bytes[10]! & 7) + 1) : 0);
  const skipSubBlocks = () => {
    while (bytes[at]! !== 0) at += bytes[at]! + 1;
    at += 1;
  };
  const frames: GifFrame[] = [];
  let loops: number | undefined;
  let control = { delayCs: 0, transparent: false, disposal: 0 };
  for (;;) {
    const tag = bytes[at++];
    if (tag === 0x3b) break;
    if (tag === 0x21) {
      const label = bytes[at++];
      if (label === 0xf9) {
        const packed = bytes[at + 1]!;
        control = { delayCs: bytes.readUInt16LE(at + 2), transparent: (packed & 1) === 1, disposal: (packed >> 2) & 7 };
      } else if (label === 0xff && bytes.toString('latin1', at + 1, at + 12) === 'NETSCAPE2.0') {
        loops = bytes.readUInt16LE(at + 14);
      }
      skipSubBlocks();
    } else if (tag === 0x2c) {
      const packed = bytes[at + 8]!;
      frames.push({
        left: bytes.readUInt16LE(at),
        top: bytes.readUInt16LE(at + 2),
        width: bytes.readUInt16LE(at + 4),
        height: bytes.readUInt16LE(at + 6),
        ...control,
      });
      at += 9 + (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0) + 1;
      skipSubBlocks();
    } else {
      throw new Error(`unexpected GIF block 0x${tag?.toString(16)} at ${at - 1}`);
    }
  }
  return { width, height, loops, frames };
}

describe('the build', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  it('writes the same bytes on every run, and those are the committed files', () => {
    const [a, b] = [0, 1].map(() => {
      const dir = mkdtempSync(join(tmpdir(), 'tandemly-assets-'));
      dirs.push(dir);
      return build(dir);
    });
    expect([...a!.keys()]).toEqual([...b!.keys()]);
    for (const [file, bytes] of a!) expect({ file, same: bytes.equals(b!.get(file)!) }).toEqual({ file, same: true });
    // A drawing changed without `npm run assets`, or a stale picture left behind, shows up here.
    const pictures = readdirSync(assetsDir).filter((f) => /\.(png|gif|json)$/.test(f));
    expect(pictures.sort()).toEqual([...a!.keys()]);
    for (const [file, bytes] of a!) expect({ file, committed: bytes.equals(readFileSync(join(assetsDir, file))) }).toEqual({ file, committed: true });
  }, 60_000);
});

describe('the files the app names', () => {
  it.each([
    ['CHARMWICK.png', 'logo in the header rows'],
    ['setting.png', 'settings button on Home'],
    ['home.png', 'empty view of Home'],
    ['filter.png', 'tone button of the conversation screen'],
    ['crown.png', 'second and third mode pills'],
    ['longer.png', 'tone sheet'],
    ['romantic.png', 'tone sheet'],
    ['spicy.png', 'tone sheet'],
    ['loading.gif', 'overlay while a reply is written'],
    ['onboarding_bgone.png', 'onboarding background'],
    ['upload_demo_icon.png', 'second onboarding slide'],
    ['intro_animation.json', 'first onboarding slide'],
    ['upload_photo.json', 'second onboarding slide'],
    ['rating_animation.json', 'third slide and the review overlay'],
    ['icon.png', 'launcher and store icon'],
    ['adaptive-icon.png', 'Android adaptive icon foreground'],
    ['favicon.png', 'web tab icon'],
    ['splash-icon.png', 'launch screen'],
  ])('%s exists (%s)', (file) => {
    expect(existsSync(join(assetsDir, file))).toBe(true);
  });

  it('every asset that code under src requires or imports exists', () => {
    const sources: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const full = join(dir, name);
        if (statSync(full).isDirectory()) {
          if (full !== assetsDir) walk(full);
        } else if (/\.(tsx?|jsx?)$/.test(name)) sources.push(full);
      }
    };
    walk(join(root, 'src'));
    const missing: string[] = [];
    for (const file of sources) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/(?:require\(\s*|from\s+)['"]([^'"]*\/assets\/[^'"]+)['"]/g)) {
        const target = resolve(dirname(file), m[1]!);
        // A module beside the assets (their loaders) is named without its extension.
        const found = ['', '.ts', '.tsx'].some((extension) => existsSync(`${target}${extension}`));
        if (!found) missing.push(`${relative(root, file)} → ${m[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('each @2x and @3x image is exactly twice and three times its plain file', () => {
    const wrong: string[] = [];
    for (const file of readdirSync(assetsDir)) {
      const m = /^(.*)@([23])x\.png$/.exec(file);
      if (!m) continue;
      const plainFile = `${m[1]}.png`;
      if (!existsSync(join(assetsDir, plainFile))) {
        wrong.push(`${file} has no ${plainFile}`);
        continue;
      }
      const plain = PNG.sync.read(readFileSync(join(assetsDir, plainFile)));
      const dense = PNG.sync.read(readFileSync(join(assetsDir, file)));
      const n = Number(m[2]);
      if (dense.width !== plain.width * n || dense.height !== plain.height * n) wrong.push(`${file} is ${dense.width}x${dense.height}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('the Upload-Photo animation', () => {
  const doc = readDoc('upload_photo.json');

  it('has the header the onboarding relies on', () => {
    expect({ v: doc.v, nm: doc.nm, w: doc.w, h: doc.h, fr: doc.fr, ip: doc.ip, op: doc.op, ddd: doc.ddd }).toEqual({
      v: '5.7.0',
      nm: 'Upload-Photo',
      w: 500,
      h: 500,
      fr: 30,
      ip: 0,
      op: 62,
      ddd: 0,
    });
  });

  it('embeds sixteen PNG images that decode at their stated size', () => {
    const images = doc.assets.filter((a) => a.p !== undefined);
    expect(images).toHaveLength(16);
    for (const image of images) {
      expect({ id: image.id, embedded: image.e, uri: image.p!.slice(0, 22) }).toEqual({ id: image.id, embedded: 1, uri: 'data:image/png;base64,' });
      const png = PNG.sync.read(Buffer.from(image.p!.slice(22), 'base64'));
      expect({ id: image.id, w: png.width, h: png.height }).toEqual({ id: image.id, w: image.w, h: image.h });
    }
  });

  it('places six precompositions and every image through its one top-level precomposition layer', () => {
    const comps = doc.assets.filter((a) => a.layers);
    expect(comps).toHaveLength(6);
    expect(doc.layers).toHaveLength(1);
    expect(doc.layers[0]!.ty).toBe(0);
    const seen = reachable(doc, doc.layers);
    expect([...doc.assets.map((a) => a.id)].filter((id) => !seen.has(id))).toEqual([]);
  });
});

describe.each(['intro_animation.json', 'upload_photo.json', 'rating_animation.json'])('%s', (file) => {
  it('is a sound animation document', () => {
    const doc = readDoc(file);
    expect(typeof doc.v).toBe('string');
    expect(doc.fr).toBeGreaterThan(0);
    expect(doc.op).toBeGreaterThan(doc.ip);
    expect(doc.w * doc.h).toBeGreaterThan(0);
    expect(structuralProblems(doc)).toEqual([]);
  });
});

describe('loading.gif', () => {
  const bytes = readFileSync(join(assetsDir, 'loading.gif'));
  const gif = readGif(bytes);

  it('loops forever over transparent frames that stay on the canvas', () => {
    expect(gif.loops).toBe(0);
    expect(gif.frames.length).toBeGreaterThan(8);
    const strays = gif.frames.filter((f) => f.left + f.width > gif.width || f.top + f.height > gif.height || !f.transparent || f.delayCs < 2);
    expect(strays).toEqual([]);
    // Each strip after the first is cleared before the next, or the beam would smear.
    expect(gif.frames.slice(1).every((f) => f.disposal === 2)).toBe(true);
    expect(new Set(gif.frames.map((f) => f.top)).size).toBeGreaterThan(8);
  });

  it('stays small', () => {
    expect(bytes.length).toBeLessThan(16 * 1024);
  });
});
