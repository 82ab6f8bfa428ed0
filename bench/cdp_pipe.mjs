// Chromium driven over its DevTools pipe with only the commands a cold start needs.
//
// A test driver attaches DevTools' agents to every page it opens (network, runtime, ...).
// They change what is timed: with them on, a JavaScript stack is recorded for every
// request a script makes, and V8 reparses the code on the stack to give it positions
// (while react-dom loads, its whole chunk), on the CPU-slowed main thread. A parent's phone runs
// no DevTools, so the cold starts are timed with none of them on: the page is opened,
// slowed and read with commands that need no agent, and the network agent is enabled
// only where the phone network is emulated, which it does.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/lib.mjs';

// What a driver passes too, so that a page in a window nobody looks at runs at full pace.
const HEADLESS_ARGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--mute-audio',
];

/** Starts Chromium; `send(method, params, sessionId)` speaks to it, `close()` ends it. */
export function launchPipe() {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    ensureChromium(),
    [
      ...HEADLESS_ARGS,
      ...CHROMIUM_ARGS,
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    // fd 3: commands to the browser, fd 4: its replies, each message ended by a NUL.
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [, , , toBrowser, fromBrowser] = child.stdio;
  const pending = new Map();
  let nextId = 0;
  let buffer = '';
  const failAll = (error) => {
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  };
  fromBrowser.on('data', (data) => {
    buffer += data.toString('utf8');
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      const waiting = message.id !== undefined && pending.get(message.id);
      if (!waiting) continue;
      pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
    }
  });
  fromBrowser.on('error', failAll);
  child.on('exit', (code) => failAll(new Error(`Chromium exited with ${code}`)));
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  /** Ends Chromium and, once it has gone (it writes its profile until then), removes the profile. */
  const close = async () => {
    if (child.exitCode === null) child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  };
  return { send, close };
}

/**
 * A page in a fresh browser context (its own storage and cache), attached with
 * no agent enabled but the page's own; `dispose()` closes the context.
 */
export async function freshPage(browser, { width, height }) {
  const { browserContextId } = await browser.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => browser.send(method, params, sessionId);
  await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
  // Scripts added for new documents need the page agent.
  await send('Page.enable');
  return {
    send,
    /** Runs `expression` in the page and gives its value, a promise's once it settles. */
    evaluate: async (expression) => {
      const { result, exceptionDetails } = await send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    },
    dispose: () => browser.send('Target.disposeBrowserContext', { browserContextId }),
  };
}
