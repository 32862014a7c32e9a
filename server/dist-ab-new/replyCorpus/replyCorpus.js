import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
/** The corpus sits beside the package's sources, so both src/ and the built dist/ find it. */
export function loadReplyCorpus() {
    const path = fileURLToPath(new URL('../../corpus/replyCorpus.json', import.meta.url));
    return JSON.parse(readFileSync(path, 'utf8'));
}
//# sourceMappingURL=replyCorpus.js.map