import assert from 'node:assert/strict';
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { TEST_CODE, firstReplyFields, formOf } from './testSupport/replyForm.js';

const MAIN = fileURLToPath(new URL('./main.js', import.meta.url));
const RUNNING_LINE = /^Tandemly is running at (http:\/\/127\.0\.0\.1:(\d+))$/;

interface Exit {
  code: number | null;
  stdout: string;
  stderr: string;
}

interface Launched {
  child: ChildProcessWithoutNullStreams;
  exited: Promise<Exit>;
  /** The address from the first line on standard output; rejects if the process ends first. */
  url: Promise<string>;
}

function launch(env: Record<string, string>): Launched {
  const { ACCESS_CODE: _code, STATIC_DIR: _dir, REPLY_ENGINE: _engine, PORT: _port, LOG_LEVEL: _level, ...inherited } = process.env;
  const child = spawn(process.execPath, [MAIN], { env: { ...inherited, HOST: '127.0.0.1', ...env } });
  let stdout = '';
  let stderr = '';
  let announce: (url: string) => void = () => undefined;
  const url = new Promise<string>((resolve, reject) => {
    announce = resolve;
    child.once('exit', () => reject(new Error(`the service stopped before it was listening: ${stderr}`)));
  });
  url.catch(() => undefined);
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
    stdout += chunk;
    if (!stdout.includes('\n')) return;
    const line = stdout.split('\n')[0] ?? '';
    const match = RUNNING_LINE.exec(line);
    if (match?.[1] !== undefined) announce(match[1]);
  });
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => {
    stderr += chunk;
  });
  const exited = once(child, 'exit').then(([code]) => ({ code: code as number | null, stdout, stderr }));
  const timer = setTimeout(() => child.kill('SIGKILL'), 15_000);
  void exited.finally(() => clearTimeout(timer));
  return { child, exited, url };
}

describe('the service process', () => {
  it('prints one line with the port it chose, answers, and stops cleanly on SIGTERM', async () => {
    const { child, exited, url: announced } = launch({ ACCESS_CODE: TEST_CODE, PORT: '0' });
    try {
      const url = await announced;
      assert.notEqual(new URL(url).port, '0');
      const profile = 'Glimmerbrook rowing club captain';
      const response = await fetch(`${url}/charmwick/`, { method: 'POST', body: formOf(firstReplyFields(profile)) });
      assert.equal(response.status, 200);
      const reply = await response.text();

      child.kill('SIGTERM');
      const exit = await exited;
      assert.equal(exit.code, 0);
      assert.equal(exit.stdout.trim().split('\n').length, 1, 'one line on standard output');
      for (const secret of [TEST_CODE, 'Glimmerbrook', reply]) assert.ok(!exit.stderr.includes(secret), secret);
      assert.match(exit.stderr, /"path":"\/charmwick\/","status":200/);
    } finally {
      child.kill('SIGKILL');
    }
  });

  it('stops on SIGINT as well', async () => {
    const { child, exited, url } = launch({ ACCESS_CODE: TEST_CODE, PORT: '0' });
    await url;
    child.kill('SIGINT');
    assert.equal((await exited).code, 0);
  });

  it('names PORT when its port is taken, and exits without a stack trace', async () => {
    const first = launch({ ACCESS_CODE: TEST_CODE, PORT: '0' });
    try {
      const port = new URL(await first.url).port;
      const exit = await launch({ ACCESS_CODE: TEST_CODE, PORT: port }).exited;
      assert.equal(exit.code, 1);
      assert.match(exit.stderr, new RegExp(`^Tandemly cannot start: 127\\.0\\.0\\.1:${port} is already in use\\..*set PORT to another port`));
      assert.doesNotMatch(exit.stderr, /EADDRINUSE|\n\s+at /);
    } finally {
      first.child.kill('SIGKILL');
    }
  });

  it('logs reply requests and failures but not the files of the web app; LOG_LEVEL=debug logs those too', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'tandemly-log-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>Tandemly</title>');
    await writeFile(join(dir, 'app.js'), 'console.log(1)');
    try {
      for (const [level, paths] of [
        [undefined, ['/charmwick/', '/charmwick/']],
        ['debug', ['/', '/app.js', '/charmwick/', '/charmwick/']],
      ] as const) {
        const {
          child,
          exited,
          url: announced,
        } = launch({
          ACCESS_CODE: TEST_CODE,
          PORT: '0',
          STATIC_DIR: dir,
          ...(level === undefined ? {} : { LOG_LEVEL: level }),
        });
        const url = await announced;
        await (await fetch(`${url}/`)).text();
        await (await fetch(`${url}/app.js`)).text();
        await (await fetch(`${url}/charmwick/`, { method: 'POST', body: formOf(firstReplyFields('Hiker')) })).text();
        const denied = await fetch(`${url}/charmwick/`, { method: 'POST', body: formOf({ ...firstReplyFields('Hiker'), spcfc: 'x' }) });
        assert.equal(denied.status, 401);
        child.kill('SIGTERM');
        const logged = (await exited).stderr
          .trim()
          .split('\n')
          .map((line) => JSON.parse(line) as { path: string; status: number });
        assert.deepEqual(
          logged.map((line) => line.path),
          paths,
          `LOG_LEVEL=${level ?? '(unset)'}`,
        );
        assert.equal(logged.at(-1)?.status, 401);
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  const refused: Array<[string, Record<string, string>, RegExp]> = [
    ['no access code', {}, /ACCESS_CODE is not set/],
    ['a short access code', { ACCESS_CODE: 'abc123' }, /ACCESS_CODE must be exactly 20/],
    ['an access code in upper case', { ACCESS_CODE: TEST_CODE.toUpperCase() }, /ACCESS_CODE must be exactly 20/],
    ['an access code of 21 characters', { ACCESS_CODE: `${TEST_CODE}a` }, /ACCESS_CODE must be exactly 20/],
    ['an unknown engine', { ACCESS_CODE: TEST_CODE, REPLY_ENGINE: 'gpt' }, /REPLY_ENGINE must be/],
    ['the openai engine without a model', { ACCESS_CODE: TEST_CODE, REPLY_ENGINE: 'openai' }, /OPENAI_MODEL/],
    [
      'an unknown token limit field',
      { ACCESS_CODE: TEST_CODE, REPLY_ENGINE: 'openai', OPENAI_MODEL: 'm', OPENAI_TOKEN_LIMIT_PARAMETER: 'max_length' },
      /OPENAI_TOKEN_LIMIT_PARAMETER must be max_tokens or max_completion_tokens/,
    ],
    ['a missing web build folder', { ACCESS_CODE: TEST_CODE, STATIC_DIR: '/nonexistent/tandemly-web' }, /STATIC_DIR/],
    ['a port out of range', { ACCESS_CODE: TEST_CODE, PORT: '70000' }, /PORT must be/],
    ['no workers', { ACCESS_CODE: TEST_CODE, WORKERS: '0' }, /WORKERS must be from 1/],
    ['a Redis address of another scheme', { ACCESS_CODE: TEST_CODE, REDIS_URL: 'http://127.0.0.1:6379' }, /REDIS_URL must start/],
    ['a balancer that is neither hops nor addresses', { ACCESS_CODE: TEST_CODE, TRUST_PROXY: 'nginx' }, /TRUST_PROXY must be/],
    ['an allowed origin with a path', { ACCESS_CODE: TEST_CODE, ALLOWED_ORIGINS: 'https://app.example.com/home' }, /ALLOWED_ORIGINS must be/],
    ['an unknown log level', { ACCESS_CODE: TEST_CODE, LOG_LEVEL: 'verbose' }, /LOG_LEVEL must be one of error, info, debug/],
  ];
  for (const [name, env, message] of refused) {
    it(`refuses to start with ${name}`, async () => {
      const { exited } = launch({ PORT: '0', ...env });
      const exit = await exited;
      assert.equal(exit.code, 1);
      assert.equal(exit.stdout, '');
      assert.match(exit.stderr, message);
      if (env['ACCESS_CODE'] !== undefined && env['ACCESS_CODE'] !== TEST_CODE) {
        assert.ok(!exit.stderr.includes(env['ACCESS_CODE']), 'the rejected code is not echoed');
      }
    });
  }
});
