import { Counter, Histogram, Registry, collectDefaultMetrics } from 'prom-client';
/**
 * The service's counters in Prometheus form. Labels are fixed words and route patterns only:
 * never a path as sent, a field, a header value or a reply, so nothing a user wrote can reach a
 * dashboard, and a scan of odd URLs cannot grow the label sets.
 */
export class ServiceMetrics {
    registry = new Registry();
    requests = new Counter({
        name: 'tandemly_http_requests_total',
        help: 'Requests answered, by route pattern and status code.',
        labelNames: ['route', 'status'],
        registers: [this.registry],
    });
    replySeconds = new Histogram({
        name: 'tandemly_reply_duration_seconds',
        help: 'Time from a reply request arriving to its answer, whatever the status.',
        buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 20, 30],
        registers: [this.registry],
    });
    engineErrors = new Counter({
        name: 'tandemly_engine_errors_total',
        help: 'Replies the engine failed to give, by a fixed label of the failure.',
        labelNames: ['kind'],
        registers: [this.registry],
    });
    rateLimited = new Counter({
        name: 'tandemly_rate_limited_total',
        help: 'Reply requests refused because the client had used up its rate limit.',
        registers: [this.registry],
    });
    constructor({ processMetrics = false } = {}) {
        // Memory and event-loop figures cost a timer; only a process that is scraped needs them.
        if (processMetrics)
            collectDefaultMetrics({ register: this.registry });
    }
    /** `route` is the pattern the request matched, or "unmatched". */
    answered(route, status) {
        this.requests.inc({ route, status: String(status) });
    }
    replied(seconds) {
        this.replySeconds.observe(seconds);
    }
    engineFailed(kind) {
        this.engineErrors.inc({ kind });
    }
    limited() {
        this.rateLimited.inc();
    }
    text() {
        return this.registry.metrics();
    }
    get contentType() {
        return this.registry.contentType;
    }
}
//# sourceMappingURL=metrics.js.map