import { type RunningServer, type ServerOptions, startServer } from '../app.js';
import { firstReplyPrompt } from '../../../src/protocol/firstReplyPrompt.ts';
import { REPLY_FIELDS, type ReplyField } from '../../../src/protocol/replyFields.ts';
import { PLAIN_REQUEST_LINE, toneRequestLine } from '../../../src/protocol/requestLine.ts';
import type { Tone } from '../../../src/protocol/tone.ts';

export type { Tone };

export const TEST_CODE = 'k3y4tandemly0test9zz';

export type FormFields = { [field in ReplyField]?: string | undefined };

/** The form as the app sends it: text fields only, in the app's order. */
export function formOf(fields: FormFields): FormData {
  const form = new FormData();
  for (const name of REPLY_FIELDS) {
    const value = fields[name];
    if (value !== undefined) form.append(name, value);
  }
  return form;
}

export function firstReplyFields(information: string, aiType = '1'): FormFields {
  return { spcfc: TEST_CODE, information: firstReplyPrompt(information), history: '{}', aiType, settings: '{}' };
}

/** The request line the app builds for the tone sliders (or the plain one for "Generate More"). */
export function requestLine(tone?: Tone): string {
  return tone === undefined ? PLAIN_REQUEST_LINE : toneRequestLine(tone);
}

/** The history the app sends: newest reply first, each followed by the request line. */
export function historyOf(repliesNewestFirst: readonly string[], tone?: Tone): string {
  const line = requestLine(tone);
  return JSON.stringify(
    repliesNewestFirst.flatMap((content) => [
      { content, role: 'assistant' },
      { content: line, role: 'user' },
    ]),
  );
}

export function followUpFields(information: string, repliesNewestFirst: readonly string[], aiType = '1', tone?: Tone): FormFields {
  return {
    spcfc: TEST_CODE,
    information,
    history: historyOf(repliesNewestFirst, tone),
    aiType,
    settings: tone === undefined ? '{}' : JSON.stringify(tone),
  };
}

export interface TestServer extends RunningServer {
  logLines: string[];
  post(fields: FormFields | FormData): Promise<{ status: number; type: string | null; text: string }>;
}

/** A real server on a free loopback port, with its log lines kept for the test to read. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const logLines: string[] = [];
  const running = await startServer({
    accessCode: TEST_CODE,
    log: (line) => logLines.push(line),
    ...options,
    host: '127.0.0.1',
    port: 0,
  });
  return {
    ...running,
    logLines,
    async post(fields) {
      const body = fields instanceof FormData ? fields : formOf(fields);
      const response = await fetch(`${running.url}/charmwick/`, { method: 'POST', body });
      return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
    },
  };
}
