import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { Redis, type Result } from 'ioredis';

import { createWindowCounter, type WindowCount } from './windowCounter.js';

type RateLimitStore = FastifyRateLimitStore;
type Done = Parameters<RateLimitStore['incr']>[1];
type RouteOptions = Parameters<RateLimitStore['child']>[0];

// One round trip and atomic: the count and the window's expiry can never be apart, whichever
// process counts. A key left without an expiry is given one rather than counting for ever.
const COUNT_IN_WINDOW = `
local current = redis.call('INCR', KEYS[1])
local ttl = redis.call('PTTL', KEYS[1])
if current == 1 or ttl < 0 then
  ttl = tonumber(ARGV[1])
  redis.call('PEXPIRE', KEYS[1], ttl)
end
return {current, ttl}
`;

declare module 'ioredis' {
  interface RedisCommander<Context> {
    countInWindow(key: string, windowMs: number): Result<unknown, Context>;
  }
}

// The plugin's typings name less than it hands over: the options a store is made with, and the
// route a child counts for, are read as the README describes them and checked.
function countsFixedWindows(options: object): boolean {
  const asked = (name: string) => name in options && Reflect.get(options, name) === true;
  return !asked('continueExceeding') && !asked('exponentialBackoff');
}

function routeKeyOf(routeOptions: object): string {
  const info: unknown = Reflect.get(routeOptions, 'routeInfo');
  if (typeof info === 'object' && info !== null && 'method' in info && 'url' in info) return `${String(info.method)}${String(info.url)}-`;
  throw new Error('rate limit: a route came without its method and address');
}

function windowCountOf(reply: unknown): WindowCount | null {
  if (!Array.isArray(reply) || reply.length !== 2) return null;
  const [current, ttl] = reply as unknown[];
  return typeof current === 'number' && typeof ttl === 'number' ? { current, ttl } : null;
}

const KEY_PREFIX = 'tandemly-rate-';

/** How the shared counter is doing, so that the log says a change once and not per request. */
export type SharedCounterState = 'shared' | 'local';

export interface SharedRateLimit {
  /** The store class to give @fastify/rate-limit. */
  store: FastifyRateLimitStoreCtor;
  /** Whether Redis answers now, for the readiness check. */
  ping(): Promise<boolean>;
  close(): Promise<void>;
}

/**
 * A rate limit counted in Redis, so every process behind a balancer shares one count per client.
 * While Redis cannot be reached each process counts in its own memory instead: the service keeps
 * answering, under a limit that is per process for that while, rather than failing every reply
 * or letting every request through.
 */
export function createSharedRateLimit(redisUrl: string, say: (line: string) => void): SharedRateLimit {
  const redis = new Redis(redisUrl, {
    // A request must never wait on a Redis that is away: fail the command, count locally.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    connectTimeout: 2_000,
    commandTimeout: 500,
    retryStrategy: (times) => Math.min(times * 200, 2_000),
    lazyConnect: false,
  });
  let state: SharedCounterState = 'shared';
  let everReady = false;
  const become = (next: SharedCounterState): void => {
    if (state === next) return;
    state = next;
    say(
      next === 'local'
        ? 'rate limit: Redis cannot be reached; counting in this process until it is back'
        : 'rate limit: Redis is back; the limit is shared again',
    );
  };
  redis.on('ready', () => {
    everReady = true;
    become('shared');
  });
  // ioredis reports every failed reconnect; the state change is what an operator needs to see.
  redis.on('error', () => become('local'));
  redis.on('end', () => become('local'));

  redis.defineCommand('countInWindow', { numberOfKeys: 1, lua: COUNT_IN_WINDOW });
  // While Redis is away every route counts here, under the key it has in Redis.
  const local = createWindowCounter();

  /** Counts in Redis when it answers, else in this process; the plugin's public store shape. */
  class SharedStore implements RateLimitStore {
    private readonly prefix: string;

    constructor(options: object, prefix = KEY_PREFIX) {
      // The counting here is the plain fixed window: a limit that asks for more would be kept
      // differently than it reads, so it is refused when the service starts.
      if (!countsFixedWindows(options)) {
        throw new Error('rate limit: the shared store counts fixed windows only (no continueExceeding, no exponentialBackoff)');
      }
      this.prefix = prefix;
    }

    incr(key: string, done: Done, timeWindow: number): void {
      const shared = `${this.prefix}${key}`;
      const countHere = () => done(null, local.count(shared, timeWindow));
      if (redis.status !== 'ready') {
        if (everReady) become('local');
        countHere();
        return;
      }
      redis.countInWindow(shared, timeWindow).then(
        (reply) => {
          const counted = windowCountOf(reply);
          if (counted !== null) {
            done(null, counted);
            return;
          }
          become('local');
          countHere();
        },
        () => {
          become('local');
          countHere();
        },
      );
    }

    child(routeOptions: RouteOptions): RateLimitStore {
      // Each route counts apart, under the same keys as the plugin's own Redis store uses.
      return new SharedStore(routeOptions, `${this.prefix}${routeKeyOf(routeOptions)}`);
    }
  }

  return {
    store: SharedStore,
    async ping() {
      if (redis.status !== 'ready') return false;
      try {
        return (await redis.ping()) === 'PONG';
      } catch {
        return false;
      }
    },
    async close() {
      redis.disconnect(false);
    },
  };
}
