import { startServer } from '../app.js';
import { FIRST_REPLY_PROMPT } from '../replyRequest.js';
export const TEST_CODE = 'k3y4tandemly0test9zz';
/** The form as the app sends it: text fields only, in the app's order. */
export function formOf(fields) {
    const form = new FormData();
    for (const name of ['spcfc', 'information', 'history', 'aiType', 'settings']) {
        const value = fields[name];
        if (value !== undefined)
            form.append(name, value);
    }
    return form;
}
export function firstReplyFields(information, aiType = '1') {
    return { spcfc: TEST_CODE, information: `${FIRST_REPLY_PROMPT}${information}.`, history: '{}', aiType, settings: '{}' };
}
/** The request line the app builds for the tone sliders (or the plain one for "Generate More"). */
export function requestLine(tone) {
    if (tone === undefined)
        return 'Give me different one!';
    const phrase = (value, up, down) => (value > 50 ? up : value < 50 ? down : '');
    const phrases = [
        phrase(tone.long, 'make it longer.', 'make it shorter.'),
        phrase(tone.romantic, 'make it more romantic.', 'make it less romantic.'),
        phrase(tone.spicy, 'make it more sexual.', 'make it less sexual.'),
    ];
    if (phrases.every((text) => text === ''))
        return 'Give me different one!';
    return `Give me a different one! But ${phrases.join(' ')}`;
}
/** The history the app sends: newest reply first, each followed by the request line. */
export function historyOf(repliesNewestFirst, tone) {
    const line = requestLine(tone);
    return JSON.stringify(repliesNewestFirst.flatMap((content) => [
        { content, role: 'assistant' },
        { content: line, role: 'user' },
    ]));
}
export function followUpFields(information, repliesNewestFirst, aiType = '1', tone) {
    return {
        spcfc: TEST_CODE,
        information,
        history: historyOf(repliesNewestFirst, tone),
        aiType,
        settings: tone === undefined ? '{}' : JSON.stringify(tone),
    };
}
/** A real server on a free loopback port, with its log lines kept for the test to read. */
export async function startTestServer(options = {}) {
    const logLines = [];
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
//# sourceMappingURL=replyForm.js.map