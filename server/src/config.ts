import { statSync } from 'node:fs';
import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { ACCESS_CODE_PATTERN } from './accessCode.js';
import { LOG_LEVELS, type LogLevel } from './requestLog.js';
import { DEFAULT_RATE_LIMIT, DEFAULT_REPLY_TIMEOUT_MS, type RateLimitOptions, type ServerOptions } from './app.js';
import { TOKEN_LIMIT_PARAMETERS, type TokenLimitParameter } from './engines/OpenAIEngine.js';

export type EngineName = 'embedded' | 'openai';

export interface OpenAIConfig {
  baseURL: string | undefined;
  apiKey: string | undefined;
  model: string;
  tokenLimitParameter: TokenLimitParameter;
}

export interface ServiceConfig extends Omit<ServerOptions, 'engine' | 'log' | 'metrics'> {
  host: string;
  port: number;
  engineName: EngineName;
  openai: OpenAIConfig | null;
  rateLimit: RateLimitOptions;
  replyTimeoutMs: number;
  /** Service processes sharing the port. */
  workers: number;
  /** Where /metrics is served, apart from the public port; null when it is not. */
  metrics: { host: string; port: number } | null;
}

/** A setting that keeps the service from starting; the message names the variable, never its value. */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

type Env = Readonly<Record<string, string | undefined>>;

function isTokenLimitParameter(text: string): text is TokenLimitParameter {
  return (TOKEN_LIMIT_PARAMETERS as readonly string[]).includes(text);
}

function optional(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = optional(env, name);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) throw new ConfigError(`${name} must be a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw new ConfigError(`${name} must be from ${min} to ${max}`);
  return value;
}

function isLogLevel(text: string): text is LogLevel {
  return (LOG_LEVELS as readonly string[]).includes(text);
}

const ADDRESS_OR_RANGE = /^(?:[0-9.]+|[0-9a-fA-F:.]+)(?:\/\d{1,3})?$/;

/**
 * Whom to believe about the client's address: nobody ("false"), any sender ("true", only when
 * nothing but the balancer can reach the port), the last N hops, or the balancers' addresses.
 * The last two take the address the balancer itself saw, so a client cannot pick its own
 * address, and with it its own rate limit, by sending an X-Forwarded-For header.
 */
function trustProxySetting(text: string): boolean | number | string[] {
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (/^\d{1,2}$/.test(text)) return Number(text);
  const addresses = text.split(',').map((a) => a.trim());
  if (addresses.every((a) => ADDRESS_OR_RANGE.test(a) && isIP(a.split('/')[0] ?? '') !== 0)) return addresses;
  throw new ConfigError('TRUST_PROXY must be "true", "false", a number of hops, or the balancers\' addresses separated by commas');
}

export function loadConfig(env: Env): ServiceConfig {
  const accessCode = env['ACCESS_CODE'] ?? '';
  if (accessCode === '') {
    throw new ConfigError('ACCESS_CODE is not set: give it 20 lower-case letters and digits');
  }
  if (!ACCESS_CODE_PATTERN.test(accessCode)) {
    throw new ConfigError('ACCESS_CODE must be exactly 20 lower-case letters and digits');
  }

  const host = optional(env, 'HOST') ?? '127.0.0.1';
  const port = wholeNumber(env, 'PORT', 8080, 0, 65_535);

  let staticDir: string | undefined;
  const staticText = optional(env, 'STATIC_DIR');
  if (staticText !== undefined) {
    staticDir = resolve(staticText);
    let isDirectory = false;
    try {
      isDirectory = statSync(staticDir).isDirectory();
    } catch {
      isDirectory = false;
    }
    if (!isDirectory) throw new ConfigError(`STATIC_DIR is not a directory: ${staticDir}`);
  }

  const engineText = optional(env, 'REPLY_ENGINE') ?? 'embedded';
  if (engineText !== 'embedded' && engineText !== 'openai') {
    throw new ConfigError('REPLY_ENGINE must be "embedded" or "openai"');
  }

  let openai: OpenAIConfig | null = null;
  if (engineText === 'openai') {
    const model = optional(env, 'OPENAI_MODEL');
    if (model === undefined) throw new ConfigError('REPLY_ENGINE=openai needs OPENAI_MODEL');
    const baseURL = optional(env, 'OPENAI_BASE_URL');
    if (baseURL !== undefined && !/^https?:\/\//.test(baseURL)) {
      throw new ConfigError('OPENAI_BASE_URL must start with http:// or https://');
    }
    const tokenLimitParameter = optional(env, 'OPENAI_TOKEN_LIMIT_PARAMETER') ?? 'max_tokens';
    if (!isTokenLimitParameter(tokenLimitParameter)) {
      throw new ConfigError(`OPENAI_TOKEN_LIMIT_PARAMETER must be ${TOKEN_LIMIT_PARAMETERS.join(' or ')}`);
    }
    openai = { baseURL, apiKey: optional(env, 'OPENAI_API_KEY'), model, tokenLimitParameter };
  }

  const trustProxy = trustProxySetting(optional(env, 'TRUST_PROXY') ?? 'false');

  const workersText = optional(env, 'WORKERS');
  const workers = workersText === 'auto' ? availableParallelism() : wholeNumber(env, 'WORKERS', 1, 1, 256);

  const redisUrl = optional(env, 'REDIS_URL');
  if (redisUrl !== undefined && !/^rediss?:\/\//.test(redisUrl)) {
    throw new ConfigError('REDIS_URL must start with redis:// or rediss://');
  }

  const metricsPortText = optional(env, 'METRICS_PORT');
  const metrics =
    metricsPortText === undefined
      ? null
      : { host: optional(env, 'METRICS_HOST') ?? '127.0.0.1', port: wholeNumber(env, 'METRICS_PORT', 0, 0, 65_535) };

  const allowedOrigins = (optional(env, 'ALLOWED_ORIGINS') ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  for (const origin of allowedOrigins) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin))
      throw new ConfigError('ALLOWED_ORIGINS must be origins such as https://app.example.com, separated by commas');
  }

  const logLevelText = optional(env, 'LOG_LEVEL') ?? 'info';
  if (!isLogLevel(logLevelText)) throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);

  const config: ServiceConfig = {
    host,
    port,
    accessCode,
    engineName: engineText,
    openai,
    rateLimit: {
      max: wholeNumber(env, 'RATE_LIMIT_MAX', DEFAULT_RATE_LIMIT.max, 1, 1_000_000_000),
      timeWindowMs: wholeNumber(env, 'RATE_LIMIT_WINDOW_MS', DEFAULT_RATE_LIMIT.timeWindowMs, 1, 86_400_000),
    },
    replyTimeoutMs: wholeNumber(env, 'REPLY_TIMEOUT_MS', DEFAULT_REPLY_TIMEOUT_MS, 1, 600_000),
    trustProxy,
    workers,
    metrics,
    allowedOrigins,
    logLevel: logLevelText,
  };
  if (redisUrl !== undefined) config.redisUrl = redisUrl;
  if (staticDir !== undefined) config.staticDir = staticDir;
  return config;
}
