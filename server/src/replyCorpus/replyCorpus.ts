import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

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

/** The corpus sits beside the package's sources, so both src/ and the built dist/ find it. */
export function loadReplyCorpus(): CorpusEntry[] {
  const path = fileURLToPath(new URL('../../corpus/replyCorpus.json', import.meta.url));
  return JSON.parse(readFileSync(path, 'utf8')) as CorpusEntry[];
}
