/*
 * Tests the push stream over its HTTP routes, and the two text helpers directly. A test opens
 * streams with connect, which gathers the arriving text in the background, posts messages with
 * send, and then checks what each stream has received. Most stream tests use the full demo
 * service; those about heartbeat and stream lifetime build a bare app, so that they can pass
 * timings of a few milliseconds.
 */
import { Hono } from 'hono';
import { createDemoService } from '../app';
import { createPushModule, messageText, sseEvent } from './push';
import type { DemoEnv, DemoServices } from './types';

const decoder = new TextDecoder();

/**
 * This asks only for request, so both the demo service and a bare Hono app fit.
 */
type Requester = { request: (path: string, init?: RequestInit) => Response | Promise<Response> };

/** An open stream and a way to read what has arrived on it so far. */
async function connect(app: Requester, headers: Record<string, string> = {}) {
  const res = await app.request('/__push/stream', { headers });
  const reader = res.body!.getReader();
  let text = '';
  // The loop is started but not awaited, so it reads while the test goes on posting. Its promise,
  // returned as ended, resolves when the stream finishes.
  const pump = (async () => {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      text += decoder.decode(value);
    }
  })();
  return {
    res,
    received: async () => {
      // The short wait lets chunks already sent reach the loop before the text is returned.
      await new Promise((r) => setTimeout(r, 10));
      return text;
    },
    // Cancelling ends the pending read with done, so the loop stops as well.
    close: () => reader.cancel(),
    ended: pump,
  };
}

/**
 * The body is sent raw, so '"hello"' arrives with its quotes as a JSON string.
 */
async function send(app: Requester, body: string) {
  const res = await app.request('/__control/push', { method: 'POST', body });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const message = { result: { extrasMap: { category: '3', studentId: '20230101', businessId: '9' } } };

describe('push route of the demo service', () => {
  it('streams every posted message to every connected app, without a token', async () => {
    const app = createDemoService();
    const a = await connect(app);
    const b = await connect(app);
    expect(a.res.status).toBe(200);
    expect(a.res.headers.get('Content-Type')).toMatch(/^text\/event-stream/);
    expect(a.res.headers.get('Access-Control-Allow-Origin')).toBe('*');
    const sent = await send(app, JSON.stringify(message));
    expect(sent).toEqual({ status: 200, json: { ok: true, id: 1, delivered: 2 } });
    for (const s of [a, b])
      expect(await s.received()).toContain(`id: 1\ndata: ${JSON.stringify(message)}\n\n`);
    await a.close();
    await b.close();
  });

  it('stops sending to an app that went away', async () => {
    const app = createDemoService();
    const a = await connect(app);
    // The cancel has to come before the post, as the delivered count covers the streams still
    // open.
    await a.close();
    expect((await send(app, '"hello"')).json).toMatchObject({ delivered: 0 });
  });

  it('answers 400 to an empty message', async () => {
    const app = createDemoService();
    expect((await send(app, '  ')).status).toBe(400);
  });

  it('keeps a stream open with a heartbeat', async () => {
    const app = new Hono<DemoEnv>();
    // The empty services object works only as long as the push module needs none of the services.
    createPushModule({ heartbeatMs: 20 }).register(app, {} as DemoServices);
    const stream = await connect(app);
    await new Promise((r) => setTimeout(r, 70));
    const text = await stream.received();
    // At 20 ms a beat, 70 ms leaves room for three; asking for two tolerates slow timers. Lines
    // that start with a colon are comments in an event stream, which clients ignore.
    expect(text.match(/^: heartbeat$/gm)?.length).toBeGreaterThanOrEqual(2);
    expect(text).not.toContain('event: reconnect');
    await stream.close();
  });

  it('says so before it ends a stream on purpose; a reconnecting app gets what it missed', async () => {
    const app = new Hono<DemoEnv>();
    createPushModule({ maxStreamMs: 30 }).register(app, {} as DemoServices);
    const first = await connect(app);
    await send(app, '"one"');
    // Waiting for the end makes sure that the next two messages are posted while no stream is
    // open.
    await first.ended;
    // Without the m flag, $ matches only at the end of the text, so the reconnect event must be
    // the last thing sent.
    expect(await first.received()).toMatch(/event: reconnect\ndata: \n\n$/);
    await send(app, '"two"');
    await send(app, '"three"');
    // Message one had id 1, so naming that id as the last one seen must bring back 2 and 3 only.
    const again = await connect(app, { 'Last-Event-ID': '1' });
    const text = await again.received();
    expect(text).not.toContain('data: one');
    expect(text).toContain('id: 2\ndata: two');
    expect(text).toContain('id: 3\ndata: three');
    await again.ended;
  });
});

describe('message text', () => {
  it.each([
    ['a JSON object is sent as its JSON text', '{ "result": {} }', '{"result":{}}'],
    ['a JSON text is sent as that text', '"{\\"result\\":1}"', '{"result":1}'],
    ['anything else is sent as it stands', 'not json', 'not json'],
  ])('%s', (_what, body, text) => {
    // An object is parsed and written again, which drops its spaces; a JSON string loses one layer
    // of quoting; text that does not parse stays unchanged.
    expect(messageText(body)).toBe(text);
  });

  it('a text of several lines becomes several data lines', () => {
    // A line break ends a field in an event stream, so each line needs its own data prefix, and
    // the blank line closes the event.
    expect(sseEvent(4, 'a\nb')).toBe('id: 4\ndata: a\ndata: b\n\n');
  });
});
