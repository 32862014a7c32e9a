import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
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

/** The corpus sits in the package's own folder; the built file looks for it upwards from where it runs. */
export function loadReplyCorpus(): CorpusEntry[] {
  let folder = dirname(fileURLToPath(import.meta.url));
  for (;;) {
    const path = join(folder, 'corpus', 'replyCorpus.json');
    if (existsSync(path)) return JSON.parse(readFileSync(path, 'utf8')) as CorpusEntry[];
    const parent = dirname(folder);
    if (parent === folder) throw new Error('corpus/replyCorpus.json not found above the service');
    folder = parent;
  }
}
