// Loads the app's own TypeScript modules under Node, transpiled as they are, for the benchmarks
// and the crash harness: each module and the relative modules it imports become CommonJS files in
// a temporary folder; packages resolve from the project.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const rootRequire = createRequire(join(root, 'package.json'));

function resolveSource(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) if (existsSync(candidate)) return candidate;
  throw new Error(`cannot resolve ${specifier} from ${from}`);
}

/** Transpiles `entries` (paths under src/) and what they import into `dir`; returns the folder. */
export function transpileSources(entries, dir = mkdtempSync(join(tmpdir(), 'tandemly-src-'))) {
  const done = new Set();
  const outName = (file) => join(dir, `${relative(root, file).replace(/\.tsx?$/, '')}.cjs`);
  const visit = (file) => {
    if (done.has(file)) return;
    done.add(file);
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX },
    });
    const linked = outputText.replace(/require\("([^"]+)"\)/g, (_, specifier) => {
      // Data files are read where they are, as Node reads any JSON it is asked to require.
      if (specifier.startsWith('.') && specifier.endsWith('.json')) return `require(${JSON.stringify(resolve(dirname(file), specifier))})`;
      if (specifier.startsWith('.')) {
        const target = resolveSource(file, specifier);
        visit(target);
        let path = relative(dirname(outName(file)), outName(target));
        if (!path.startsWith('.')) path = `./${path}`;
        return `require(${JSON.stringify(path)})`;
      }
      return `require(${JSON.stringify(rootRequire.resolve(specifier))})`;
    });
    mkdirSync(dirname(outName(file)), { recursive: true });
    writeFileSync(outName(file), linked);
  };
  for (const entry of entries) visit(resolve(root, entry));
  return dir;
}

/** Requires the transpiled form of `entry` (a path under src/ or test/). */
export function loadSource(entry, dir) {
  const folder = transpileSources([entry], dir);
  const required = createRequire(join(folder, 'x.cjs'))(`./${entry.replace(/\.tsx?$/, '')}.cjs`);
  return { module: required, dir: folder, cleanup: () => rmSync(folder, { recursive: true, force: true }) };
}
