export type MultipartPart = {
  name: string;
  /** Set only when the part is a file. */
  filename: string | undefined;
  headers: Record<string, string>;
  value: string;
};

const CRLF = Buffer.from('\r\n');

function boundaryOf(contentType: string): string {
  const match = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new Error(`not a multipart form: ${contentType}`);
  return boundary;
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new Error(`malformed part header: ${line}`);
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition: string, param: string): string | undefined {
  return new RegExp(`;\\s*${param}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition)?.[1];
}

/** Reads a multipart/form-data body (RFC 7578) into its parts, in the order they were sent. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const between = Buffer.concat([CRLF, delimiter]);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('no opening boundary');
  pos += delimiter.length;
  for (;;) {
    const after = body.subarray(pos, pos + 2).toString('latin1');
    if (after === '--') return parts;
    if (after !== '\r\n') throw new Error('malformed boundary line');
    pos += 2;
    const end = body.indexOf(between, pos);
    if (end < 0) throw new Error('unterminated part');
    const part = body.subarray(pos, end);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new Error('part without headers');
    const headers = parseHeaders(part.subarray(0, headerEnd).toString('utf8'));
    const disposition = headers['content-disposition'] ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new Error('part is not form-data');
    const name = dispositionParam(disposition, 'name');
    if (name === undefined) throw new Error('part without a name');
    parts.push({
      name,
      filename: dispositionParam(disposition, 'filename'),
      headers,
      value: part.subarray(headerEnd + 4).toString('utf8'),
    });
    pos = end + between.length;
  }
}
