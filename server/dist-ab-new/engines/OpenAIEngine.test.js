import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { firstReplyFields, followUpFields, startTestServer } from '../testSupport/replyForm.js';
import { OpenAIEngine } from './OpenAIEngine.js';
/** An OpenAI-compatible chat endpoint on loopback whose answer each test sets. */
class StubModel {
    requests = [];
    behaviour = (res) => this.complete(res, 'Stub reply');
    server;
    url = '';
    async start() {
        this.server = createServer((req, res) => {
            let text = '';
            req.setEncoding('utf8');
            req.on('data', (chunk) => {
                text += chunk;
            });
            req.on('end', () => {
                const recorded = {
                    path: req.url ?? '',
                    authorization: req.headers.authorization,
                    body: JSON.parse(text),
                    closedEarly: false,
                };
                res.on('close', () => {
                    if (!res.writableFinished)
                        recorded.closedEarly = true;
                });
                this.requests.push(recorded);
                this.behaviour(res, req);
            });
        });
        await new Promise((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
        this.url = `http://127.0.0.1:${this.server.address().port}/v1`;
    }
    complete(res, content) {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({
            id: 'chatcmpl-test',
            object: 'chat.completion',
            created: 0,
            model: 'tiny-model',
            choices: [{ index: 0, finish_reason: 'stop', message: { role: 'assistant', content } }],
        }));
    }
    async stop() {
        this.server?.closeAllConnections();
        await new Promise((resolve) => this.server?.close(() => resolve()));
    }
}
describe('openai engine against an OpenAI-compatible stub', () => {
    const stub = new StubModel();
    let server;
    before(async () => {
        await stub.start();
        const engine = new OpenAIEngine({ baseURL: stub.url, apiKey: 'sk-test-key', model: 'tiny-model', timeoutMs: 300 });
        server = await startTestServer({ engine, replyTimeoutMs: 300 });
    });
    after(async () => {
        await server.close();
        await stub.stop();
    });
    beforeEach(() => {
        stub.requests.length = 0;
        stub.behaviour = (res) => stub.complete(res, 'Stub reply');
    });
    it('sends the mode, the tone and the history in the order it happened, and answers the reply', async () => {
        stub.behaviour = (res) => stub.complete(res, '"Trail mix is on me, which peak first?"');
        const replies = ['Newest reply', 'Oldest reply'];
        const answer = await server.post(followUpFields('Loves hiking in Lisbon', replies, '2', { long: 90, romantic: 50, spicy: 20 }));
        assert.equal(answer.status, 200);
        assert.equal(answer.text, 'Trail mix is on me, which peak first?');
        const [sent] = stub.requests;
        assert.ok(sent !== undefined);
        assert.equal(sent.path, '/v1/chat/completions');
        assert.equal(sent.authorization, 'Bearer sk-test-key');
        assert.equal(sent.body.model, 'tiny-model');
        const [system, ...turns] = sent.body.messages;
        assert.equal(system?.role, 'system');
        assert.match(system?.content ?? '', /witty/);
        assert.match(system?.content ?? '', /much longer/);
        assert.match(system?.content ?? '', /clean/);
        assert.doesNotMatch(system?.content ?? '', /romantic/);
        const line = 'Give me a different one! But make it longer.  make it less sexual.';
        assert.deepEqual(turns.map((turn) => [turn.role, turn.content]), [
            ['user', 'Text from the screenshot:\nLoves hiking in Lisbon'],
            ['assistant', 'Oldest reply'],
            ['user', line],
            ['assistant', 'Newest reply'],
            ['user', line],
        ]);
    });
    it('sends a first reply as the bare text, without the app prompt', async () => {
        assert.equal((await server.post(firstReplyFields('Loves tacos', '3'))).status, 200);
        const messages = stub.requests[0]?.body.messages ?? [];
        assert.equal(messages.length, 2);
        assert.match(messages[0]?.content ?? '', /bold/);
        assert.equal(messages[1]?.content, 'Text from the screenshot:\nLoves tacos');
    });
    const failures = [
        [
            'a server error',
            (res) => res.writeHead(500, { 'content-type': 'application/json' }).end('{"error":{"message":"model crashed: leaked"}}'),
            502,
            'upstream_status_500',
        ],
        ['a rate limit', (res) => res.writeHead(429).end('{"error":{"message":"slow down"}}'), 502, 'upstream_status_429'],
        ['an empty reply', (res) => stub.complete(res, '  '), 502, 'upstream_empty_reply'],
        ['no content at all', (res) => stub.complete(res, null), 502, 'upstream_empty_reply'],
        ['a body that is not JSON', (res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"choi'), 502, 'upstream_'],
        ['a dropped connection', (res) => res.socket?.destroy(), 502, 'upstream_'],
        ['no answer in time', () => undefined, 504, 'upstream_timeout'],
    ];
    for (const [name, behaviour, status, failure] of failures) {
        it(`answers ${status} to ${name} upstream, never a reply`, async () => {
            stub.behaviour = behaviour;
            const logged = server.logLines.length;
            const answer = await server.post(firstReplyFields('Loves tacos'));
            assert.equal(answer.status, status);
            assert.match(answer.text, /^The model /);
            assert.doesNotMatch(answer.text, /leaked|slow down|tacos/i);
            const line = server.logLines.slice(logged).join('\n');
            assert.match(line, new RegExp(`"failure":"${failure}`));
        });
    }
    it('hangs up on the model when it runs out of time', async () => {
        stub.behaviour = () => undefined;
        assert.equal((await server.post(firstReplyFields('Loves tacos'))).status, 504);
        await new Promise((resolve) => setTimeout(resolve, 50));
        assert.equal(stub.requests[0]?.closedEarly, true);
    });
    it('answers 502 when nothing listens at the base URL', async () => {
        const closed = new StubModel();
        await closed.start();
        const deadUrl = closed.url;
        await closed.stop();
        const engine = new OpenAIEngine({ baseURL: deadUrl, apiKey: undefined, model: 'm', timeoutMs: 1_000 });
        const lonely = await startTestServer({ engine });
        try {
            const answer = await lonely.post(firstReplyFields('Loves tacos'));
            assert.equal(answer.status, 502);
            assert.match(lonely.logLines.join('\n'), /upstream_unreachable/);
        }
        finally {
            await lonely.close();
        }
    });
});
//# sourceMappingURL=OpenAIEngine.test.js.map