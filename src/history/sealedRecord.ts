/**
 * A stored record carries its own length and checksum in a short header, so a file cut short by a
 * power cut, or a value changed by anything but this code, is told from a whole one without any
 * other record: the entries can be read back even when no index can. Records written before the
 * header existed have none and are taken as they are.
 */
const HEADER = /^#1:([0-9a-z]+):([0-9a-z]+)\n/;

/** FNV-1a over the UTF-16 code units: a few milliseconds for a photo, and any one change shows. */
function checksum(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

export function sealRecord(body: string): string {
  return `#1:${body.length.toString(36)}:${checksum(body)}\n${body}`;
}

/** The record's text when it is whole, or null when it is not text or not as it was written. */
export function openRecord(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (!value.startsWith('#')) return value;
  const header = HEADER.exec(value);
  if (!header) return null;
  const body = value.slice(header[0].length);
  return body.length === parseInt(header[1] ?? '', 36) && checksum(body) === header[2] ? body : null;
}
