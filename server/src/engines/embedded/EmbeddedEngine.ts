import type { ReplyRequest } from '../../replyRequest.js';
import type { ReplyEngine } from '../ReplyEngine.js';

/** Writes replies on the machine itself, with no model and no network. */
export class EmbeddedEngine implements ReplyEngine {
  readonly name = 'embedded';

  reply(request: ReplyRequest): Promise<string> {
    const seen = new Set(request.earlierReplies);
    const lines = [
      'Okay, your profile made me smile. What is the story behind it?',
      'I have a feeling we would get along dangerously well. Coffee this week?',
      'You seem like trouble in the best way. Tell me one thing not on your profile?',
    ];
    const start = request.earlierReplies.length % lines.length;
    for (let i = 0; i < lines.length; i += 1) {
      const line = lines[(start + i) % lines.length];
      if (line !== undefined && !seen.has(line)) return Promise.resolve(line);
    }
    return Promise.resolve(`${lines[0] ?? ''} (${request.earlierReplies.length})`);
  }
}
