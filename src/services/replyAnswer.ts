/** No reply the service writes comes near this; a longer body is someone else's page. */
export const MAX_REPLY_CHARS = 2_000;
// A body announced as larger than any reply could be in UTF-8 is not read at all.
const MAX_REPLY_BYTES = MAX_REPLY_CHARS * 4;

/** Why a 2xx answer is still not a reply; "encoding" is a body that is not UTF-8. */
export type NotAReply = 'html' | 'json' | 'tooLong' | 'type' | 'encoding';

const HTML_START = /^\s*<(?:!doctype|html|head|body|title|meta|\?xml|!--)/i;

function looksLikeJson(text: string): boolean {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return false;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null;
  } catch {
    return false;
  }
}

/**
 * The service answers a reply as plain text. Wi-Fi sign-in pages, proxies and gateways answer
 * with 200 too, and their HTML or JSON must not be shown and stored as if it were a reply. A
 * missing content type is let through to the body checks, since some proxies drop the header.
 */
export function declaredNotAReply(contentType: string | null, contentLength: string | null): NotAReply | null {
  const type = contentType?.trim() ?? '';
  if (type !== '' && !/^text\/plain(?:\s*;|$)/i.test(type)) {
    return /json/i.test(type) ? 'json' : /html|xml/i.test(type) ? 'html' : 'type';
  }
  if (contentLength !== null && Number(contentLength) > MAX_REPLY_BYTES) return 'tooLong';
  return null;
}

export function bodyNotAReply(text: string): NotAReply | null {
  if (text.length > MAX_REPLY_CHARS) return 'tooLong';
  if (HTML_START.test(text)) return 'html';
  if (looksLikeJson(text)) return 'json';
  return null;
}
