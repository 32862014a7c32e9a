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

let buildDrawn = () => [];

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
    const { deriveNameAndInformation } = requireHere('./deriveNameAndInformation.cjs');
    buildDrawn = (screens) => buildReplyCorpus(screens);
    return { corpus: buildReplyCorpus(SCREENS), derive: deriveNameAndInformation };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The intake work's drawn screenshots, with the blocks a phone reports for each: more layouts,
// names with accents, tab bars and banners. Their facts are read from what each screen shows.
const drawnPath = join(root, 'tools', 'replyCorpus', 'drawnScreens.json');
// What a reply to each drawn person can pick up: their bio, job and town.
const PEOPLE = {
  Chloé: 'croissant|pastry|pastries|jazz|sourdough|bak|lyon',
  Björn: 'architect|bridge|sketch|cycl|bike|rain|karaoke|malmö',
  José: 'nurs|shift|tapas|lola|dog|sevilla',
  Zoë: 'octopus|marine|biolog|ocean|sea|brest',
  'Anne-Marie': 'hik|trail|brunch|lawyer|partner in crime|geneva',
  'Mary Jane': 'film|camera|photo|taco|road trip|austin',
  'Jean-Luc': 'chef|cook|dishes|québec|kitchen',
  Inès: 'spreadsheet|data|salsa|danc|joke|nantes',
  Renée: 'book|tea|walk|cat|teach|montréal',
  Jürgen: 'robot|bak|pretzel|engineer|köln|built|build',
  Lucía: 'volleyball|beach|paella|plant|designer|valencia',
  'Ana Sofía': 'smile|dentist|laugh|teeth|bogotá',
  Maya: 'swim|coffee|pun|designer|lisbon',
  Noah: 'climb|boulder|camp|pancake|firefight|denver',
  Amélie: 'tulip|rose|flower|florist|café|coffee|rouen',
  Priya: 'marathon|run|chai|tea|pun|doctor|leeds',
};
// Prompts and chips the layouts add around a bio.
const EXTRAS = [
  'bread',
  'window seat',
  'penguin',
  'maps',
  'train',
  'noodle',
  'geese',
  'goose',
  'fries',
  'hik',
  'jazz',
  'photo',
  'yoga',
  'wine',
  'travel',
  'dog',
  'cook',
  'museum',
  'run',
  'coffee',
  'book',
];

// The three chats the intake corpus draws: what answering the match's latest message mentions,
// and the user's own lines.
const DRAWN_CHATS = [
  {
    marker: 'the new wall on Friday',
    latest: 'friday|wall|climb|boulder|count me|works',
    userLines: ['The one by the river.', 'Mostly bouldering though.'],
  },
  { marker: 'What is his name', latest: '\\bname\\b|called|\\bhis\\b|\\bhe\\b', userLines: ['Hi! Your dog is adorable', 'Just a very lazy cat.'] },
  { marker: 'I have never been', latest: 'morocco|never been|jealous|camel|\\bgo\\b|take you|trip', userLines: ['Guilty. Morocco last spring.'] },
];

async function drawnScreens(derive) {
  const { corpusScreens, drawScreen } = await import('../../e2e/fixtures/drawCorpus.mjs');
  const seen = new Set();
  const screens = [];
  for (const info of corpusScreens()) {
    const chatLayout = info.kind === 'chat';
    const { blocks, layout } = drawScreen(info);
    const information = derive(blocks.map((text) => ({ text }))).information;
    const id = `drawn-${info.file.replace(/\.png$/, '')}`;
    const chat = DRAWN_CHATS.find(({ marker }) => information.includes(marker));
    // One screen per person, and each chat once in a layout of its own: the rest repeat the same words.
    const keys = chatLayout ? [`chat ${chat?.marker}`, layout] : [info.person.name];
    if (keys.some((key) => seen.has(key))) continue;
    for (const key of keys) seen.add(key);
    if (chatLayout) {
      // The generated corpus draws chats from a wider pool; only those with known facts are kept.
      if (chat === undefined) continue;
      screens.push({ id, kind: 'chat', blocks, facts: { about: chat.latest, latest: chat.latest, userLines: chat.userLines } });
      continue;
    }
    const lower = information.toLowerCase();
    const extras = EXTRAS.filter((word) => lower.includes(word));
    screens.push({ id, kind: 'profile', blocks, facts: { about: [PEOPLE[info.person.name], ...extras].join('|') } });
  }
  return screens;
}

const { corpus, derive } = load();
// The drawn screens are kept as they were drawn unless asked to draw them again (--redraw): the
// intake corpus draws different screenshots as its generator grows.
const drawn = process.argv.includes('--redraw') ? await drawnScreens(derive) : JSON.parse(readFileSync(drawnPath, 'utf8'));
writeFileSync(drawnPath, `${JSON.stringify(drawn, null, 1)}\n`);
const all = [...corpus, ...buildDrawn(drawn)];
writeFileSync(corpusPath, `${JSON.stringify(all, null, 1)}\n`);
console.log(`${all.length} inputs written to ${corpusPath}`);
