// The Android build's history storage under Node: the app's own modules over a real folder, with
// the file operations expo-file-system performs. Its `move` with overwrite deletes the target and
// then renames, so that is what the key-value store's files get here; each write of a history file
// is flushed before it returns, as far as the device allows.
import { appendFileSync, closeSync, fsyncSync, openSync, promises as fs, writeSync } from 'node:fs';
import { join } from 'node:path';

import { storageNames } from './browserStorage.mjs';
import { loadSource } from './loadSource.mjs';

export function loadAndroidHistory(dir) {
  const persistence = loadSource('src/stores/HistoryPersistence.ts', dir);
  const records = loadSource('src/platform/historyStorage/recordHistoryStorage.ts', persistence.dir);
  const files = loadSource('src/platform/historyStorage/fileHistoryRecords.ts', persistence.dir);
  const kv = loadSource('src/platform/keyValueStore/fileKeyValueStore.ts', persistence.dir);
  const entry = loadSource('src/history/HistoryEntry.ts', persistence.dir);
  const json = loadSource('src/history/historyJson.ts', persistence.dir);
  return {
    HistoryPersistence: persistence.module.HistoryPersistence,
    historyDir: (folder) => join(folder, storageNames.folder),
    makeEntry: entry.module.makeEntry,
    wholeHistory: entry.module.wholeHistory,
    serializeHistory: json.module.serializeHistory,
    parseHistory: json.module.parseHistory,
    /**
     * `journal`, when given, is a file where each write of a history file is noted before it
     * starts and each read after it: a power cut may then lose any write not read back since.
     */
    open(folder, onSaveFailed = () => {}, journal = null) {
      const note = (line) => {
        if (journal !== null) appendFileSync(journal, `${line}\n`);
      };
      const historyDir = join(folder, storageNames.folder);
      const kvDir = join(folder, 'kv');
      const read = async (path) => {
        try {
          return await fs.readFile(path, 'utf8');
        } catch (error) {
          if (error.code === 'ENOENT') return null;
          throw error;
        }
      };
      const flushedWrite = async (path, text) => {
        const fd = openSync(path, 'w');
        try {
          writeSync(fd, text);
          fsyncSync(fd);
        } finally {
          closeSync(fd);
        }
      };
      const historyFiles = {
        list: async () => fs.readdir(historyDir).catch(() => []),
        async read(name) {
          const text = await read(join(historyDir, name));
          note(`r ${name}`);
          return text;
        },
        async write(name, text) {
          await fs.mkdir(historyDir, { recursive: true });
          note(`w ${name}`);
          await flushedWrite(join(historyDir, name), text);
        },
        remove: (name) => fs.rm(join(historyDir, name), { force: true }),
      };
      const kvFiles = {
        list: async () => fs.readdir(kvDir).catch(() => []),
        read: (name) => read(join(kvDir, name)),
        async write(name, text) {
          await fs.mkdir(kvDir, { recursive: true });
          await flushedWrite(join(kvDir, name), text);
        },
        async replace(from, to) {
          await fs.rm(join(kvDir, to), { force: true });
          await fs.rename(join(kvDir, from), join(kvDir, to));
        },
        remove: (name) => fs.rm(join(kvDir, name), { force: true }),
      };
      const keyValueStore = kv.module.createFileKeyValueStore(kvFiles);
      const storage = records.module.createRecordHistoryStorage(
        files.module.createFileHistoryRecords(historyFiles, keyValueStore, storageNames.history),
      );
      return { storage, keyValueStore, persistence: new persistence.module.HistoryPersistence({ storage, now: Date.now, onSaveFailed }) };
    },
    cleanup: persistence.cleanup,
  };
}
