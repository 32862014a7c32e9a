/**
 * An error whose status and reason may be shown to the client as they are.
 * The reason is a fixed phrase chosen by the code that throws, never text taken from the request,
 * so that no screenshot text, reply or code can leak into an answer or a log line.
 */
export class HttpError extends Error {
    statusCode;
    reason;
    constructor(statusCode, reason) {
        super(reason);
        this.name = 'HttpError';
        this.statusCode = statusCode;
        this.reason = reason;
    }
}
//# sourceMappingURL=HttpError.js.map