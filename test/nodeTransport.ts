import http from 'node:http';

import type { ReplyTransport } from '../src/services/ReplyService';

/**
 * Sends the client's request over Node's own HTTP stack. The Jest environment replaces `fetch`
 * with a stub, so this stands in for it; the form is still encoded by the WHATWG `Response`, as
 * `fetch` would encode it.
 */
export const nodeTransport: ReplyTransport = async (url, { method, body, signal }) => {
  const encoded = new Response(body);
  const contentType = encoded.headers.get('content-type') ?? '';
  const payload = Buffer.from(await encoded.arrayBuffer());
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method, signal, headers: { 'content-type': contentType, 'content-length': String(payload.length) } },
      (response) => {
        const chunks: Buffer[] = [];
        const whole = new Promise<ArrayBuffer>((done, fail) => {
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => done(new Uint8Array(Buffer.concat(chunks)).buffer));
          response.on('error', fail);
          response.on('close', () => {
            if (!response.complete) fail(new Error('connection dropped'));
          });
        });
        // A body nobody reads must not surface as an unhandled rejection.
        whole.catch(() => undefined);
        const headers = {
          get: (name: string) => {
            const value = response.headers[name.toLowerCase()];
            return value === undefined ? null : [value].flat().join(', ');
          },
        };
        resolve({ status: response.statusCode ?? 0, headers, arrayBuffer: () => whole });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
};
