// The access code is shared by the reply service and the web build; it is made once per clone
// and kept in the gitignored .env.local, which Expo reads for EXPO_PUBLIC_* variables.
import { randomInt } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;
const envPath = join(root, '.env.local');
const ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
const CODE = /^[a-z0-9]{20}$/;

function parse(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

export function makeAccessCode() {
  let code = '';
  for (let i = 0; i < 20; i += 1) code += ALPHABET[randomInt(ALPHABET.length)];
  return code;
}

/** Returns the values of .env.local, creating the file with a fresh access code when needed. */
export function ensureEnvLocal() {
  const values = existsSync(envPath) ? parse(readFileSync(envPath, 'utf8')) : {};
  if (CODE.test(values.ACCESS_CODE ?? '') && values.EXPO_PUBLIC_REPLY_CODE === values.ACCESS_CODE) return values;
  const code = CODE.test(values.ACCESS_CODE ?? '') ? values.ACCESS_CODE : makeAccessCode();
  const next = { ...values, ACCESS_CODE: code, EXPO_PUBLIC_REPLY_CODE: code };
  const text = Object.entries(next)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
  writeFileSync(envPath, `# Made by npm start; not committed.\n${text}\n`, { mode: 0o600 });
  return next;
}
