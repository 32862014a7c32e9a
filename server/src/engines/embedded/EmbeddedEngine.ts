import type { ReplyRequest } from '../../replyRequest.js';
import type { ReplyEngine } from '../ReplyEngine.js';
import { composeReply } from './composeReply.js';

/** Writes replies on the machine itself: no model, no network, no files to download. */
export class EmbeddedEngine implements ReplyEngine {
  readonly name = 'embedded';

  reply(request: ReplyRequest): Promise<string> {
    return Promise.resolve(composeReply(request));
  }

  replyNow(request: ReplyRequest): string {
    return composeReply(request);
  }
}
