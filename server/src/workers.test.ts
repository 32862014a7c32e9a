import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { firstReplyFields, formOf } from './testSupport/replyForm.js';
import { type Started, replyFrom, startService } from './testSupport/processes.js';

/** The worker processes of a primary, from the kernel's own list of its children. */
function childrenOf(pid: number): number[] {
  const text = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
  return text === '' ? [] : text.split(' ').map(Number);
}

/** Which workers wrote reply lines into the shared log. */
function workersInLog(service: Started): Set<number> {
  const ids = new Set<number>();
  for (const match of service.output().matchAll(/\{"worker":(\d+),[^\n]*"path":"\/charmwick\/"/g)) ids.add(Number(match[1]));
  return ids;
}

async function waitUntil(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`timed out waiting until ${what}`);
}

describe('WORKERS=2', () => {
  let service: Started & { url: string };
  before(async () => {
    service = await startService({ WORKERS: '2', RATE_LIMIT_MAX: '100000', METRICS_PORT: '0' });
  });
  after(async () => {
    // Workers outlive a primary killed outright and would hold the log pipes, and with them this
    // test file, open: stop them first.
    const pid = service.child.pid;
    if (pid !== undefined && service.child.exitCode === null) {
      for (const worker of childrenOf(pid)) {
        try {
          process.kill(worker, 'SIGKILL');
        } catch {
          // Already gone.
        }
      }
    }
    await service.stop('SIGKILL');
  });

  it('serves from both workers on one port', async () => {
    for (let i = 0; i < 12; i += 1) assert.equal((await replyFrom(service.url, '127.0.0.1')).status, 200);
    await waitUntil(() => workersInLog(service).size === 2, 'both workers logged a reply');
  });

  it('serves the sum of every worker on the metrics port', async () => {
    const [, metricsUrl = ''] = await service.waitFor(/Metrics at (http:\/\/\S+)/);
    const count = async (): Promise<number> => {
      const text = await (await fetch(metricsUrl)).text();
      return Number(/^tandemly_http_requests_total\{route="\/charmwick\/",status="200"\} (\d+)$/m.exec(text)?.[1] ?? 0);
    };
    const before = await count();
    for (let i = 0; i < 6; i += 1) assert.equal((await replyFrom(service.url, '127.0.0.1')).status, 200);
    assert.equal((await count()) - before, 6);
  });

  it('replaces a worker that dies, and goes on answering', async () => {
    const pid = service.child.pid ?? 0;
    const [victim] = childrenOf(pid);
    assert.ok(victim !== undefined);
    process.kill(victim, 'SIGKILL');
    await service.waitFor(new RegExp(`worker ${victim} stopped \\(SIGKILL\\); starting another`));
    await waitUntil(() => childrenOf(pid).length === 2 && !childrenOf(pid).includes(victim), 'a new worker runs');
    for (let i = 0; i < 6; i += 1) assert.equal((await replyFrom(service.url, '127.0.0.1')).status, 200);
  });

  it('finishes the requests in flight on SIGTERM, then exits cleanly', async () => {
    const form = new Response(formOf(firstReplyFields('Collects vinyl, bakes bagels')));
    const body = Buffer.from(await form.arrayBuffer());
    const half = Math.floor(body.length / 2);
    const answer = new Promise<{ status: number; text: string }>((resolve, reject) => {
      const request = httpRequest(
        `${service.url}/charmwick/`,
        { method: 'POST', agent: false, headers: { 'content-type': form.headers.get('content-type') ?? '', 'content-length': String(body.length) } },
        (response) => {
          let text = '';
          response.setEncoding('utf8').on('data', (chunk: string) => {
            text += chunk;
          });
          response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        },
      );
      request.on('error', reject);
      // Half the body now, the rest after the stop signal: the request is in flight throughout.
      request.write(body.subarray(0, half));
      setTimeout(() => {
        process.kill(service.child.pid ?? 0, 'SIGTERM');
        setTimeout(() => request.end(body.subarray(half)), 300);
      }, 200);
    });
    const { status, text } = await answer;
    assert.equal(status, 200);
    assert.ok(text.length > 0);
    // A second SIGTERM, as an impatient supervisor sends, must not cut the drain short.
    assert.equal(await service.stop(), 0);
  });
});
