import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
/** The corpus sits in the package's own folder; the built file looks for it upwards from where it runs. */
export function loadReplyCorpus() {
    let folder = dirname(fileURLToPath(import.meta.url));
    for (;;) {
        const path = join(folder, 'corpus', 'replyCorpus.json');
        if (existsSync(path))
            return JSON.parse(readFileSync(path, 'utf8'));
        const parent = dirname(folder);
        if (parent === folder)
            throw new Error('corpus/replyCorpus.json not found above the service');
        folder = parent;
    }
}
//# sourceMappingURL=replyCorpus.js.map