import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { request as httpRequest } from 'node:http';
import { type AddressInfo, createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { type FormFields, TEST_CODE, firstReplyFields, formOf } from './replyForm.js';

export const MAIN = fileURLToPath(new URL('../main.js', import.meta.url));

/** A port that was free a moment ago, for programs that cannot be told to pick their own. */
export async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  server.close();
  await once(server, 'close');
  return port;
}

export interface Started {
  child: ChildProcess;
  /** Everything written to standard output and standard error so far. */
  output(): string;
  /** Waits until the output matches, or fails after `ms`. */
  waitFor(pattern: RegExp, ms?: number): Promise<RegExpExecArray>;
  stop(signal?: NodeJS.Signals): Promise<number | null>;
}

/** Starts a program and keeps what it says; every test stops what it started. */
export function startProcess(command: string, args: readonly string[], env: Record<string, string> = {}): Started {
  const { ACCESS_CODE: _code, STATIC_DIR: _dir, PORT: _port, WORKERS: _workers, REDIS_URL: _redis, ...inherited } = process.env;
  const child = spawn(command, args, { env: { ...inherited, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  const listeners = new Set<() => void>();
  const onData = (chunk: Buffer): void => {
    text += chunk.toString('utf8');
    for (const listener of listeners) listener();
  };
  child.stdout?.on('data', onData);
  child.stderr?.on('data', onData);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return {
    child,
    output: () => text,
    waitFor(pattern, ms = 10_000) {
      return new Promise((resolve, reject) => {
        const check = (): void => {
          const match = pattern.exec(text);
          if (match === null) return;
          cleanUp();
          resolve(match);
        };
        const timer = setTimeout(() => {
          cleanUp();
          reject(new Error(`${command} did not print ${pattern} within ${ms} ms:\n${text}`));
        }, ms);
        const gone = (): void => {
          cleanUp();
          reject(new Error(`${command} exited before printing ${pattern}:\n${text}`));
        };
        const cleanUp = (): void => {
          clearTimeout(timer);
          listeners.delete(check);
          child.off('exit', gone);
        };
        listeners.add(check);
        child.once('exit', gone);
        check();
      });
    },
    async stop(signal = 'SIGTERM') {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return exited;
    },
  };
}

/** Starts the service with these settings and resolves with it and its address. */
export async function startService(env: Record<string, string>): Promise<Started & { url: string }> {
  const started = startProcess(process.execPath, [MAIN], { ACCESS_CODE: TEST_CODE, HOST: '127.0.0.1', PORT: '0', ...env });
  const [, url = ''] = await started.waitFor(/Tandemly is running at (http:\/\/\S+)/);
  return { ...started, url };
}

export interface Answer {
  status: number;
  text: string;
}

const encoded = async (fields: FormFields): Promise<{ body: Buffer; type: string }> => {
  const response = new Response(formOf(fields));
  return { body: Buffer.from(await response.arrayBuffer()), type: response.headers.get('content-type') ?? '' };
};

/**
 * Posts one reply request from a given loopback address (127.0.0.0/8 is all this machine), on a
 * fresh connection, so that a test can be several clients at once.
 */
export async function replyFrom(
  url: string,
  localAddress: string,
  headers: Record<string, string> = {},
  fields: FormFields = firstReplyFields('Loves kayaking and ramen'),
): Promise<Answer> {
  const { body, type } = await encoded(fields);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      `${url}/charmwick/`,
      { method: 'POST', localAddress, agent: false, headers: { 'content-type': type, 'content-length': String(body.length), ...headers } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          text += chunk;
        });
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** How many reply requests a service wrote into its log. */
export function repliesLogged(service: Started): number {
  return service
    .output()
    .split('\n')
    .filter((line) => line.includes('"path":"/charmwick/"')).length;
}

/** Log lines are written a moment after the answer: waits until `count` more have come. */
export async function repliesLoggedReach(service: Started, count: number): Promise<number> {
  for (let i = 0; i < 40 && repliesLogged(service) < count; i += 1) await new Promise((resolve) => setTimeout(resolve, 50));
  return repliesLogged(service);
}
