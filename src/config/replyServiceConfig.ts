import { Platform } from 'react-native';

import { REPLY_PATH } from '../protocol/replyFields';

export type ReplyServiceConfig = { ok: true; endpoint: string; accessCode: string } | { ok: false; reason: string };

const ACCESS_CODE = /^[a-z0-9]{20}$/;
// Scheme, host (a name, an IPv4 address or a bracketed IPv6 address), optional port, optional path.
const BASE_URL = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[^/:?#[\]@\s]+)(?::(\d{1,5}))?(\/[^?#\s]*)?$/;

function isLoopback(host: string): boolean {
  const h = host.toLowerCase();
  return h === 'localhost' || h === '[::1]' || /^127(\.\d{1,3}){3}$/.test(h);
}

/**
 * Turns the configured base address (or, on the web, the page's own origin) into the endpoint.
 * Plain http is allowed only to this machine: elsewhere it would send the access code and the
 * screenshot's text in the clear.
 */
export function resolveReplyServiceConfig(
  configuredUrl: string | undefined,
  pageOrigin: string | undefined,
  accessCode: string | undefined,
): ReplyServiceConfig {
  const base = configuredUrl?.trim() || pageOrigin;
  if (!base) return { ok: false, reason: 'no reply service address is configured' };
  const match = BASE_URL.exec(base);
  if (!match) return { ok: false, reason: 'the reply service address is not an http(s) URL' };
  const [, scheme, host = ''] = match;
  if (scheme !== 'https' && !isLoopback(host)) {
    return { ok: false, reason: 'the reply service address must use https unless it is on this machine' };
  }
  if (!ACCESS_CODE.test(accessCode ?? '')) return { ok: false, reason: 'the access code is missing or malformed' };
  return { ok: true, endpoint: `${base.replace(/\/+$/, '')}${REPLY_PATH}`, accessCode: accessCode ?? '' };
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

/** The build's settings. Each `process.env.EXPO_PUBLIC_…` is written out in full so Expo inlines it. */
export function replyServiceConfig(): ReplyServiceConfig {
  return resolveReplyServiceConfig(process.env.EXPO_PUBLIC_REPLY_URL, pageOrigin(), process.env.EXPO_PUBLIC_REPLY_CODE);
}
