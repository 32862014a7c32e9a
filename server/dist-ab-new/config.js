import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { ACCESS_CODE_PATTERN } from './accessCode.js';
import { DEFAULT_RATE_LIMIT, DEFAULT_REPLY_TIMEOUT_MS } from './app.js';
/** A setting that keeps the service from starting; the message names the variable, never its value. */
export class ConfigError extends Error {
    constructor(message) {
        super(message);
        this.name = 'ConfigError';
    }
}
function optional(env, name) {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
}
function wholeNumber(env, name, fallback, min, max) {
    const text = optional(env, name);
    if (text === undefined)
        return fallback;
    if (!/^\d+$/.test(text))
        throw new ConfigError(`${name} must be a whole number`);
    const value = Number(text);
    if (value < min || value > max)
        throw new ConfigError(`${name} must be from ${min} to ${max}`);
    return value;
}
export function loadConfig(env) {
    const accessCode = env['ACCESS_CODE'] ?? '';
    if (accessCode === '') {
        throw new ConfigError('ACCESS_CODE is not set: give it 20 lower-case letters and digits');
    }
    if (!ACCESS_CODE_PATTERN.test(accessCode)) {
        throw new ConfigError('ACCESS_CODE must be exactly 20 lower-case letters and digits');
    }
    const host = optional(env, 'HOST') ?? '127.0.0.1';
    const port = wholeNumber(env, 'PORT', 8080, 0, 65_535);
    let staticDir;
    const staticText = optional(env, 'STATIC_DIR');
    if (staticText !== undefined) {
        staticDir = resolve(staticText);
        let isDirectory = false;
        try {
            isDirectory = statSync(staticDir).isDirectory();
        }
        catch {
            isDirectory = false;
        }
        if (!isDirectory)
            throw new ConfigError(`STATIC_DIR is not a directory: ${staticDir}`);
    }
    const engineText = optional(env, 'REPLY_ENGINE') ?? 'embedded';
    if (engineText !== 'embedded' && engineText !== 'openai') {
        throw new ConfigError('REPLY_ENGINE must be "embedded" or "openai"');
    }
    let openai = null;
    if (engineText === 'openai') {
        const model = optional(env, 'OPENAI_MODEL');
        if (model === undefined)
            throw new ConfigError('REPLY_ENGINE=openai needs OPENAI_MODEL');
        const baseURL = optional(env, 'OPENAI_BASE_URL');
        if (baseURL !== undefined && !/^https?:\/\//.test(baseURL)) {
            throw new ConfigError('OPENAI_BASE_URL must start with http:// or https://');
        }
        openai = { baseURL, apiKey: optional(env, 'OPENAI_API_KEY'), model };
    }
    const trustProxyText = optional(env, 'TRUST_PROXY') ?? 'false';
    if (trustProxyText !== 'true' && trustProxyText !== 'false') {
        throw new ConfigError('TRUST_PROXY must be "true" or "false"');
    }
    const config = {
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
        trustProxy: trustProxyText === 'true',
    };
    if (staticDir !== undefined)
        config.staticDir = staticDir;
    return config;
}
//# sourceMappingURL=config.js.map