import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firstReplyPrompt } from '../../../src/protocol/firstReplyPrompt.ts';

/**
 * One input of the reply corpus (server/corpus/replyCorpus.json): the request the app sends for
 * one screenshot, made by the app's own derivation from a block list, and the facts a good reply
 * respects. Regular expressions are written as sources and read without case.
 */
export interface CorpusEntry {
  id: string;
  kind: 'profile' | 'chat' | 'empty';
  name: string;
  information: string;
  firstRequest: string;
  about: string;
  avoid?: string;
  latest?: string;
  userLines?: string[];
  serious?: true;
}

export const TUNING_CORPUS = 'replyCorpus.json';
/** Inputs written by someone who never saw the engine: measured, never read while working on it. */
export const SEALED_CORPUS = 'sealedReplyCorpus.json';
/** A second such set, by another writer. The first two are spent and are tuning sets now. */
export const SECOND_SEALED_CORPUS = 'sealedReplyCorpus2.json';
/** A third, weighted to hard news and ruled-out topics: the two before it are spent. */
export const THIRD_SEALED_CORPUS = 'sealedReplyCorpus3.json';
/** A fourth, spread over every kind, by a fourth writer. Spent, like the three before it. */
export const FOURTH_SEALED_CORPUS = 'sealedReplyCorpus4.json';
/** A fifth, by a fifth writer from the same brief of kinds: the fresh measure. */
export const FIFTH_SEALED_CORPUS = 'sealedReplyCorpus5.json';

/** The corpus folder sits in the package's own folder; a built file looks for it upwards from where it runs. */
function corpusPath(file: string): string | null {
  let folder = dirname(fileURLToPath(import.meta.url));
  for (;;) {
    const path = join(folder, 'corpus', file);
    if (existsSync(path)) return path;
    const parent = dirname(folder);
    if (parent === folder) return null;
    folder = parent;
  }
}

/**
 * A corpus's entries. An entry written by hand may leave out its first request: it is then what
 * the app sends for the entry's information, the text wrapped in the app's prompt.
 */
export function loadReplyCorpus(file = TUNING_CORPUS): CorpusEntry[] {
  const path = corpusPath(file);
  if (path === null) throw new Error(`corpus/${file} not found above the service`);
  const entries = JSON.parse(readFileSync(path, 'utf8')) as Array<Omit<CorpusEntry, 'firstRequest'> & { firstRequest?: string }>;
  return entries.map((entry) => ({ ...entry, firstRequest: entry.firstRequest ?? firstReplyPrompt(entry.information) }));
}

/** A corpus that may not have been written yet: null without it. */
export function loadOptionalCorpus(file: string): CorpusEntry[] | null {
  return corpusPath(file) === null ? null : loadReplyCorpus(file);
}
