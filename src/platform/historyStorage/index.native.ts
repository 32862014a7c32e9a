import { Directory, File, Paths } from 'expo-file-system';

import { HISTORY_FOLDER, HISTORY_KEY } from '../../history/storageNames';
import { keyValueStore } from '../keyValueStore';
import { createFileHistoryRecords, type HistoryFileOps } from './fileHistoryRecords';
import { createRecordHistoryStorage } from './recordHistoryStorage';
import type { HistoryStorage } from './types';

const folder = new Directory(Paths.document, HISTORY_FOLDER);

function ensureFolder(): void {
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
}

// expo-file-system offers no fsync; each write is one whole-file write that the next index
// names only once it has returned.
const expoHistoryFiles: HistoryFileOps = {
  async list() {
    if (!folder.exists) return [];
    return folder.list().flatMap((item) => (item instanceof File ? [item.name] : []));
  },
  async read(name) {
    const file = new File(folder, name);
    return file.exists ? file.text() : null;
  },
  async write(name, text) {
    ensureFolder();
    new File(folder, name).write(text);
  },
  async remove(name) {
    const file = new File(folder, name);
    if (file.exists) file.delete();
  },
};

export function createHistoryStorage(): HistoryStorage {
  return createRecordHistoryStorage(createFileHistoryRecords(expoHistoryFiles, keyValueStore, HISTORY_KEY));
}
