import { replyServiceConfig, type ReplyServiceConfig } from '../config/replyServiceConfig';
import { REPLY_FIELDS, type ReplyField, type ReplyMode } from '../protocol/replyFields';
import type { JsonValue } from './JsonValue';
import { bodyNotAReply, declaredNotAReply, type NotAReply } from './replyAnswer';
import { decodeStrictUtf8 } from './strictUtf8';

/**
 * Why no reply came: no answer at all (no connection, a failed look-up or handshake, a dropped
 * connection), a build without a usable address, no answer in time, an answer whose status is
 * not 2xx, a 2xx answer without text, a 2xx answer that is someone else's page rather than a
 * reply, or the user gave up waiting.
 */
export type ReplyFailureKind = 'offline' | 'unconfigured' | 'timeout' | 'status' | 'empty' | 'notReply' | 'cancelled';

export type ReplyResult = { ok: true; text: string } | { ok: false; kind: ReplyFailureKind; status?: number; notReply?: NotAReply };

/** The part of `fetch` the client needs; injected so tests can send over Node's own HTTP stack. */
export type ReplyTransport = (
  url: string,
  init: { method: 'POST'; body: FormData; signal: AbortSignal },
) => Promise<{ status: number; headers: { get(name: string): string | null }; arrayBuffer(): Promise<ArrayBuffer> }>;

export type ReplyCallOptions = {
  /** Aborting it gives the request up; the call then completes as "cancelled". */
  signal?: AbortSignal;
};

export type ReplyServiceOptions = {
  config?: ReplyServiceConfig;
  transport?: ReplyTransport;
  /** Longest wait for the whole answer, body included. */
  timeoutMs?: number;
};

export const REPLY_TIMEOUT_MS = 30_000;

/** What the conversation screen calls; one request per call, calls may overlap. */
export type ReplyClient = {
  getText(
    information: string,
    history: JsonValue | undefined,
    aiType: ReplyMode,
    settings?: JsonValue,
    options?: ReplyCallOptions,
  ): Promise<ReplyResult>;
};

const EMPTY_OBJECT: JsonValue = {};

export class ReplyService implements ReplyClient {
  private readonly config: ReplyServiceConfig;
  private readonly transport: ReplyTransport;
  private readonly timeoutMs: number;

  constructor(options: ReplyServiceOptions = {}) {
    this.config = options.config ?? replyServiceConfig();
    this.transport = options.transport ?? ((url, init) => fetch(url, init));
    this.timeoutMs = options.timeoutMs ?? REPLY_TIMEOUT_MS;
    if (!this.config.ok) console.warn(`reply service: ${this.config.reason}; no reply can be fetched`);
  }

  async getText(
    information: string,
    history: JsonValue | undefined,
    aiType: ReplyMode,
    settings: JsonValue = EMPTY_OBJECT,
    options: ReplyCallOptions = {},
  ): Promise<ReplyResult> {
    const { config } = this;
    if (!config.ok) return { ok: false, kind: 'unconfigured' };

    // The service reads the fields in this order, the access code first.
    const fields: Record<ReplyField, string> = {
      spcfc: config.accessCode,
      information,
      history: JSON.stringify(history ?? EMPTY_OBJECT),
      aiType: String(aiType),
      settings: JSON.stringify(settings),
    };
    const form = new FormData();
    for (const name of REPLY_FIELDS) form.append(name, fields[name]);

    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.timeoutMs);
    const giveUp = () => abort.abort();
    options.signal?.addEventListener('abort', giveUp, { once: true });
    if (options.signal?.aborted) abort.abort();
    try {
      const response = await this.transport(config.endpoint, { method: 'POST', body: form, signal: abort.signal });
      // An error page is the service's reason, not a reply: its body is left unread.
      if (response.status < 200 || response.status > 299) {
        abort.abort();
        return { ok: false, kind: 'status', status: response.status };
      }
      const declared = declaredNotAReply(response.headers.get('content-type'), response.headers.get('content-length'));
      if (declared !== null) {
        abort.abort();
        return { ok: false, kind: 'notReply', notReply: declared };
      }
      // The service writes UTF-8; bytes that are not are a reply damaged on its way, not text.
      const text = decodeStrictUtf8(new Uint8Array(await response.arrayBuffer()));
      if (text === null) return { ok: false, kind: 'notReply', notReply: 'encoding' };
      if (text.trim() === '') return { ok: false, kind: 'empty' };
      const notReply = bodyNotAReply(text);
      if (notReply !== null) return { ok: false, kind: 'notReply', notReply };
      return { ok: true, text };
    } catch {
      if (options.signal?.aborted === true && !timedOut) return { ok: false, kind: 'cancelled' };
      return { ok: false, kind: timedOut ? 'timeout' : 'offline' };
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', giveUp);
    }
  }
}

let shared: ReplyService | undefined;

/** The app's one client, made on first use from the build's settings. */
export function sharedReplyService(): ReplyService {
  shared ??= new ReplyService();
  return shared;
}

/** The app's client as the screens get it: made on the first request, so a build without a reply service address warns only when asked for a reply. */
export const appReplyClient: ReplyClient = {
  getText: (...args) => sharedReplyService().getText(...args),
};
