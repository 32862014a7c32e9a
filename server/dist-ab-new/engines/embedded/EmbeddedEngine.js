import { composeReply } from './composeReply.js';
/** Writes replies on the machine itself: no model, no network, no files to download. */
export class EmbeddedEngine {
    name = 'embedded';
    reply(request) {
        return Promise.resolve(composeReply(request));
    }
}
//# sourceMappingURL=EmbeddedEngine.js.map