import { createRequire } from 'node:module';
import { Redis } from 'ioredis';
// The plugin's own stores are not in its typings; they are the tested counting code we build on.
const require = createRequire(import.meta.url);
const LocalStore = require('@fastify/rate-limit/store/LocalStore.js');
const RedisStore = require('@fastify/rate-limit/store/RedisStore.js');
const KEY_PREFIX = 'tandemly-rate-';
/**
 * A rate limit counted in Redis, so every process behind a balancer shares one count per client.
 * While Redis cannot be reached each process counts in its own memory instead: the service keeps
 * answering, under a limit that is per process for that while, rather than failing every reply
 * or letting every request through.
 */
export function createSharedRateLimit(redisUrl, say) {
    const redis = new Redis(redisUrl, {
        // A request must never wait on a Redis that is away: fail the command, count locally.
        enableOfflineQueue: false,
        maxRetriesPerRequest: 0,
        connectTimeout: 2_000,
        commandTimeout: 500,
        retryStrategy: (times) => Math.min(times * 200, 2_000),
        lazyConnect: false,
    });
    let state = 'shared';
    let everReady = false;
    const become = (next) => {
        if (state === next)
            return;
        state = next;
        say(next === 'local'
            ? 'rate limit: Redis cannot be reached; counting in this process until it is back'
            : 'rate limit: Redis is back; the limit is shared again');
    };
    redis.on('ready', () => {
        everReady = true;
        become('shared');
    });
    // ioredis reports every failed reconnect; the state change is what an operator needs to see.
    redis.on('error', () => become('local'));
    redis.on('end', () => become('local'));
    class FallbackStore {
        shared;
        local;
        constructor(shared, local) {
            this.shared = shared;
            this.local = local;
        }
        incr(key, done, timeWindow, max) {
            if (redis.status !== 'ready') {
                if (everReady)
                    become('local');
                this.local.incr(key, done, timeWindow, max);
                return;
            }
            this.shared.incr(key, (error, counted) => {
                if (error === null && counted !== undefined) {
                    done(null, counted);
                    return;
                }
                become('local');
                this.local.incr(key, done, timeWindow, max);
            }, timeWindow, max);
        }
        child(routeOptions) {
            return new FallbackStore(this.shared.child(routeOptions), this.local.child(routeOptions));
        }
    }
    class SharedStore extends FallbackStore {
        constructor(options) {
            const continueExceeding = options.continueExceeding ?? false;
            const exponentialBackoff = options.exponentialBackoff ?? false;
            super(new RedisStore(continueExceeding, exponentialBackoff, redis, KEY_PREFIX), new LocalStore(continueExceeding, exponentialBackoff));
        }
    }
    return {
        store: SharedStore,
        async ping() {
            if (redis.status !== 'ready')
                return false;
            try {
                return (await redis.ping()) === 'PONG';
            }
            catch {
                return false;
            }
        },
        async close() {
            redis.disconnect(false);
        },
    };
}
//# sourceMappingURL=sharedRateLimit.js.map