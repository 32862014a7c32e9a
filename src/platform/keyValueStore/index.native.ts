import { Directory, File, Paths } from 'expo-file-system';

import { createFileKeyValueStore, type FileOps } from './fileKeyValueStore';
import type { KeyValueStore } from './types';

const folder = new Directory(Paths.document, 'kv');

function ensureFolder(): void {
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
}

const expoFileOps: FileOps = {
  async read(name) {
    const file = new File(folder, name);
    if (!file.exists) return null;
    return file.text();
  },
  async write(name, text) {
    ensureFolder();
    const file = new File(folder, name);
    file.write(text);
  },
  async replace(from, to) {
    await new File(folder, from).move(new File(folder, to), { overwrite: true });
  },
  async list() {
    if (!folder.exists) return [];
    return folder.list().flatMap((item) => (item instanceof File ? [item.name] : []));
  },
  async remove(name) {
    const file = new File(folder, name);
    if (file.exists) file.delete();
  },
};

export const keyValueStore: KeyValueStore = createFileKeyValueStore(expoFileOps);
