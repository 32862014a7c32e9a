// Writes server/corpus/replyCorpus.json: the request the app sends for each screen of screens.ts,
// made by the app's own derivation, with the facts a reply must respect. Run it after changing
// the screens or the derivation: node tools/replyCorpus/writeReplyCorpus.mjs
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const corpusPath = join(root, 'server', 'corpus', 'replyCorpus.json');

const MODULES = {
  buildReplyCorpus: 'tools/replyCorpus/buildReplyCorpus.ts',
  screens: 'tools/replyCorpus/screens.ts',
  deriveNameAndInformation: 'src/screens/home/deriveNameAndInformation.ts',
  firstReplyPrompt: 'src/protocol/firstReplyPrompt.ts',
};

/** Transpiles the few TypeScript files as they are and links them by file name. */
function load() {
  const dir = mkdtempSync(join(tmpdir(), 'tandemly-corpus-'));
  try {
    for (const [name, path] of Object.entries(MODULES)) {
      const { outputText } = ts.transpileModule(readFileSync(join(root, path), 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      });
      const linked = outputText.replace(/require\("(?:\.\.?\/)+(?:[\w]+\/)*(\w+)"\)/g, (_, file) => `require("./${file}.cjs")`);
      writeFileSync(join(dir, `${name}.cjs`), linked);
    }
    const requireHere = createRequire(join(dir, 'index.cjs'));
    const { buildReplyCorpus } = requireHere('./buildReplyCorpus.cjs');
    const { SCREENS } = requireHere('./screens.cjs');
    return buildReplyCorpus(SCREENS);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const corpus = load();
writeFileSync(corpusPath, `${JSON.stringify(corpus, null, 1)}\n`);
console.log(`${corpus.length} inputs written to ${corpusPath}`);
