/** The model behind the engine failed or answered with something that is not a reply. */
export class UpstreamError extends Error {
    /** A fixed label for logs, e.g. "status_503"; never the upstream's own message. */
    kind;
    constructor(kind, options) {
        super(`Upstream model failed (${kind})`, options);
        this.name = 'UpstreamError';
        this.kind = kind;
    }
}
/** The model did not answer within the time limit. */
export class UpstreamTimeoutError extends Error {
    constructor(options) {
        super('Upstream model timed out', options);
        this.name = 'UpstreamTimeoutError';
    }
}
//# sourceMappingURL=ReplyEngine.js.map