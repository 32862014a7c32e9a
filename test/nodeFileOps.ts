import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import type { FileOps } from '../src/platform/keyValueStore/fileKeyValueStore';

/** The file operations over a real folder; `replace` is Node's atomic rename. */
export function nodeFileOps(dir: string): FileOps {
  return {
    async read(name) {
      try {
        return await fs.readFile(join(dir, name), 'utf8');
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    write: (name, text) => fs.writeFile(join(dir, name), text, 'utf8'),
    replace: (from, to) => fs.rename(join(dir, from), join(dir, to)),
    remove: (name) => fs.rm(join(dir, name), { force: true }),
    list: () => fs.readdir(dir).catch(() => []),
  };
}
