/**
 * The web build's storage worker. Copying a long history into IndexedDB takes the calling thread
 * a fifth of a second per write, so the copy happens here instead. The worker also keeps the
 * element texts of JSON arrays it was sent (see jsonArrayDiff.ts), so the page hands over only what
 * changed. Requests are handled strictly one after another, in the order they were posted.
 *
 * Plain script text: it runs from a blob URL, without the bundler.
 */
export const storageWorkerSource = `
'use strict';
var DATABASE = self.name.split('|')[0];
var STORE = self.name.split('|')[1];
var database = null;
var arrays = new Map();
var queue = Promise.resolve();

function open() {
  if (database) return database;
  database = new Promise(function (resolve, reject) {
    var request = indexedDB.open(DATABASE);
    request.onupgradeneeded = function () { request.result.createObjectStore(STORE); };
    request.onsuccess = function () { resolve(request.result); };
    request.onerror = function () { database = null; reject(request.error); };
  });
  return database;
}

function run(mode, action) {
  return open().then(function (db) {
    return new Promise(function (resolve, reject) {
      var tx = db.transaction(STORE, mode);
      var request = action(tx.objectStore(STORE));
      tx.oncomplete = function () { resolve(request.result); };
      tx.onerror = tx.onabort = function () { reject(tx.error || new Error('AbortError')); };
    });
  });
}

function handle(m) {
  if (m.op === 'get') {
    return run('readonly', function (s) { return s.get(m.key); }).then(function (v) {
      return typeof v === 'string' ? v : null;
    });
  }
  if (m.op === 'set') {
    arrays.delete(m.key);
    return run('readwrite', function (s) { return s.put(m.value, m.key); }).then(function () {});
  }
  if (m.op === 'remove') {
    arrays.delete(m.key);
    return run('readwrite', function (s) { return s.delete(m.key); }).then(function () {});
  }
  if (m.op === 'setArray' || m.op === 'holdArray') {
    var known = m.reset ? new Map() : (arrays.get(m.key) || new Map());
    m.added.forEach(function (pair) { known.set(pair[0], pair[1]); });
    var kept = new Map();
    var parts = m.order.map(function (id) {
      var json = known.get(id);
      if (json === undefined) throw new Error('MissingElement');
      kept.set(id, json);
      return json;
    });
    arrays.set(m.key, kept);
    if (m.op === 'holdArray') return Promise.resolve();
    return run('readwrite', function (s) { return s.put('[' + parts.join(',') + ']', m.key); }).then(function () {});
  }
  return Promise.reject(new Error('UnknownRequest'));
}

self.onmessage = function (event) {
  var m = event.data;
  queue = queue.then(function () { return handle(m); }).then(
    function (value) { self.postMessage({ n: m.n, ok: true, value: value }); },
    function (error) {
      if (m.op === 'setArray' || m.op === 'holdArray') arrays.delete(m.key);
      self.postMessage({ n: m.n, ok: false, error: (error && error.name) || 'Error' });
    }
  );
};
`;
