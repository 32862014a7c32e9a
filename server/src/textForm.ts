import { HttpError } from './HttpError.js';

export interface TextFormLimits {
  /** Names the form may hold, each at most once. */
  names: readonly string[];
  /** Largest value in bytes. */
  maxValueBytes: number;
  /** Most header lines one part may carry. */
  maxPartHeaders: number;
  /** One field that may be longer: up to `maxBytes`, of which only the first `keptBytes` are read. */
  longValue?: { name: string; maxBytes: number; keptBytes: number };
}

const HEADERS_END = '\r\n\r\n';
const DASH = 0x2d;
const ASCII = /^[\x00-\x7f]*$/;
const BOUNDARY = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i;
const PLAIN_DISPOSITION = /^content-disposition: form-data; name="([^"\\\r\n]*)"$/i;
const PARAM = /;\s*([a-z*]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;\s]*))/gi;

/** The boundary of a multipart/form-data content type, or null when it is some other type. */
export function formBoundary(contentType: string | undefined): string | null {
  if (contentType === undefined || !/^multipart\/form-data\s*(?:;|$)/i.test(contentType)) return null;
  const match = BOUNDARY.exec(contentType);
  if (match === null) throw new HttpError(400, 'Malformed form');
  const boundary = match[1] ?? match[2] ?? '';
  // A boundary is printable ASCII; beyond that its bytes depend on how the header was decoded.
  if (!/^[\x20-\x7e]+$/.test(boundary)) throw new HttpError(400, 'Malformed form');
  return boundary;
}

function dispositionOf(headerText: string, maxHeaders: number): { name: string | undefined; isFile: boolean } {
  // What browsers, Android's client and curl send for a text field; anything else takes the long way.
  const plain = PLAIN_DISPOSITION.exec(headerText);
  if (plain !== null) return { name: plain[1], isFile: false };
  const lines = headerText.split('\r\n');
  if (lines.length > maxHeaders) throw new HttpError(400, 'Malformed form');
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon === -1) throw new HttpError(400, 'Malformed form');
    if (line.slice(0, colon).trim().toLowerCase() !== 'content-disposition') continue;
    const value = line.slice(colon + 1).trim();
    if (!/^form-data\s*(?:;|$)/i.test(value)) throw new HttpError(400, 'Malformed form');
    let name: string | undefined;
    let isFile = false;
    for (const [, key = '', quoted, bare] of value.matchAll(PARAM)) {
      const lower = key.toLowerCase();
      if (lower === 'name') name = quoted === undefined ? bare : quoted.replace(/\\(.)/g, '$1');
      else if (lower === 'filename' || lower === 'filename*') isFile = true;
    }
    return { name, isFile };
  }
  throw new HttpError(400, 'Malformed form');
}

const CR = 0x0d;
const LF = 0x0a;

/**
 * Reads a small multipart/form-data body of text fields, held whole in memory (the body limit
 * keeps it small). The form is five short fields, so one pass of searches over the body costs
 * far less than a streaming parser's events, and the checks come in the order a streaming reader
 * would meet them: too many parts, a file, an unknown or repeated name, a value too large, a body
 * cut short. The searches run over the body read as latin1, one character per byte, so that a
 * position in the text is the same byte's offset: a string search costs a fraction of a Buffer's,
 * whose every call crosses into native code.
 */
export function parseTextForm(body: Buffer, boundary: string, limits: TextFormLimits): Map<string, string> {
  const text = body.toString('latin1');
  // The boundary as the bytes it is sent as, one character per byte like the text.
  const delimiter = ASCII.test(boundary) ? boundary : Buffer.from(boundary).toString('latin1');
  const opening = `--${delimiter}`;
  const between = `\r\n--${delimiter}`;
  const fields = new Map<string, string>();
  let at = text.indexOf(opening);
  if (at === -1) throw new HttpError(400, 'Incomplete form');
  at += opening.length;
  let parts = 0;
  for (;;) {
    if (body[at] === DASH && body[at + 1] === DASH) return fields;
    // Transport padding may follow a boundary before its line ends.
    while (body[at] === 0x20 || body[at] === 0x09) at += 1;
    if (body[at] !== CR || body[at + 1] !== LF) throw new HttpError(400, at >= body.length ? 'Incomplete form' : 'Malformed form');
    at += 2;

    let contentStart: number;
    let headerText: string;
    if (body[at] === CR && body[at + 1] === LF) {
      headerText = '';
      contentStart = at + 2;
    } else {
      const headersEnd = text.indexOf(HEADERS_END, at);
      if (headersEnd === -1) throw new HttpError(400, 'Incomplete form');
      headerText = text.slice(at, headersEnd);
      contentStart = headersEnd + HEADERS_END.length;
    }
    const contentEnd = text.indexOf(between, contentStart);
    if (contentEnd === -1) throw new HttpError(400, 'Incomplete form');

    parts += 1;
    if (parts > limits.names.length) throw new HttpError(413, 'Too many fields');
    const { name, isFile } = dispositionOf(headerText, limits.maxPartHeaders);
    if (isFile) throw new HttpError(413, 'Files are not accepted');
    if (name === undefined || !limits.names.includes(name)) throw new HttpError(400, 'Unknown field');
    if (fields.has(name)) throw new HttpError(400, 'Repeated field');
    const long = limits.longValue?.name === name ? limits.longValue : undefined;
    if (contentEnd - contentStart > (long?.maxBytes ?? limits.maxValueBytes)) throw new HttpError(413, 'Field too large');
    const end = long === undefined ? contentEnd : Math.min(contentEnd, contentStart + long.keptBytes);
    fields.set(name, body.toString('utf8', contentStart, end));
    at = contentEnd + between.length;
  }
}
