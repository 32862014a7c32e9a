import type { ReplyRequest } from '../replyRequest.js';

export interface ReplyOptions {
  /** Aborted when the service gives up on the reply (time limit, closed server). */
  signal?: AbortSignal;
}

/** Writes one reply for one request. Implementations hold no per-user state. */
export interface ReplyEngine {
  readonly name: string;
  reply(request: ReplyRequest, options?: ReplyOptions): Promise<string>;
  /**
   * The same reply written on the spot, for an engine that never waits on anything: nothing can
   * interrupt it, so the service calls it without a time limit or a hang-up watch, which under
   * load cost more than a short reply takes to write.
   */
  replyNow?(request: ReplyRequest): string;
  /** Whether the engine can answer now; an engine without the check is always ready. */
  isReady?(): Promise<boolean>;
}

/** The model behind the engine failed or answered with something that is not a reply. */
export class UpstreamError extends Error {
  /** A fixed label for logs, e.g. "status_503"; never the upstream's own message. */
  readonly kind: string;

  constructor(kind: string, options?: { cause?: unknown }) {
    super(`Upstream model failed (${kind})`, options);
    this.name = 'UpstreamError';
    this.kind = kind;
  }
}

/** The model did not answer within the time limit. */
export class UpstreamTimeoutError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('Upstream model timed out', options);
    this.name = 'UpstreamTimeoutError';
  }
}
