/** The browser side of the journeys: Chromium at a phone viewport, with helpers. */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export type { Browser, Page };
import { afterAll, beforeAll, expect, inject, onTestFailed } from 'vitest';
// @ts-expect-error plain JS helpers shared with the scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib.mjs';
import { TEST_MOMENT } from '../demo-service/clock';
import { authApi } from '../src/api/auth';

export { TEST_MOMENT };

export const PHONE = { width: 375, height: 667 };
export const DEMO_ACCOUNT = { username: '13800138000', password: 'Tavrin2026' };
const results = path.resolve('e2e/results');

export interface Journey {
  page: Page;
  context: BrowserContext;
  /** Every console line the app wrote. */
  consoleLines: string[];
  appUrl: string;
  serviceUrl: string;
}

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: install it or set CHROME_PATH');
  return chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
}

let shared: Browser | null = null;

/** One browser for the test file, closed when its tests end. */
export function withBrowser(): void {
  beforeAll(async () => {
    shared = await launch();
  });
  afterAll(async () => {
    await shared?.close();
    shared = null;
  });
}

export async function startJourney(name: string): Promise<Journey> {
  if (!shared) throw new Error('call withBrowser() in the test file');
  const context = await shared.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
  onTestFailed(async () => {
    mkdirSync(results, { recursive: true });
    await page
      .screenshot({ path: path.join(results, `${name.replace(/[^\w-]+/g, '_')}.png`) })
      .catch(() => {});
  });
  const serviceUrl = inject('serviceUrl');
  watchServiceRequests(page, serviceUrl);
  // The app's "today" is the demo service's: both run from the moment the journeys pin.
  await page.clock.install({ time: await demoNow(serviceUrl) });
  return { page, context, consoleLines, appUrl: inject('appUrl'), serviceUrl };
}

/** The demo service's "now" (pinned for the journeys to the test moment, and running on from there). */
export async function demoNow(serviceUrl: string): Promise<Date> {
  const { now } = (await control(serviceUrl, 'GET', '/clock')) as { now: string };
  return new Date(now);
}

/**
 * Moves the demo clock (and this journey's page clock, before its first page) to `moment`;
 * without one, back to the moment the journeys run at.
 */
export async function setDemoClock(j: Journey, moment: string = TEST_MOMENT): Promise<void> {
  await control(j.serviceUrl, 'POST', '/clock', { now: moment });
  await j.page.clock.install({ time: await demoNow(j.serviceUrl) });
}

/** The day the journeys run on, local midnight, offset by `days`. */
export function testDay(days = 0): Date {
  const d = new Date(TEST_MOMENT);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d;
}

/** Signs in through the service itself and returns the token. */
export async function signInToken(serviceUrl: string): Promise<string> {
  const res = await fetch(`${serviceUrl}${authApi.login.path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...DEMO_ACCOUNT, clientId: 64 }),
  });
  const body = (await res.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error('demo sign-in failed');
  return body.data.token;
}

/** Stores a token the way the app keeps it, before the app starts. */
export async function storeToken(page: Page, token: string): Promise<void> {
  // Init scripts also run in the app's sandboxed frames, which have no storage.
  await page.addInitScript((t) => {
    if (window === window.top) localStorage.setItem('tavrin.token', t);
  }, token);
}

/** Collects the app's event-bus emissions (the app appends to this list when it exists). */
export async function traceEvents(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __TAVRIN_TRACE__: string[] }).__TAVRIN_TRACE__ = [];
  });
}

export async function tracedEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __TAVRIN_TRACE__: string[] }).__TAVRIN_TRACE__ ?? []);
}

export async function control(
  serviceUrl: string,
  method: string,
  p: string,
  body?: unknown,
): Promise<unknown> {
  const res = await fetch(`${serviceUrl}/__control${p}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

/** A request as the demo service logged it (the token itself is never kept). */
export interface RecordedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: boolean;
  tokenValid: boolean;
  status?: number;
  fault?: string;
}

/** The demo service's log of one path (all paths without one), oldest first. */
export async function recorded(serviceUrl: string, path?: string): Promise<RecordedRequest[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return ((await control(serviceUrl, 'GET', `/requests${query}`)) as { requests: RecordedRequest[] })
    .requests;
}

/**
 * Resolves once the demo service has answered every request to `path` it got,
 * also those the page let go of (a late reply the page no longer waits for).
 */
export async function allAnswered(serviceUrl: string, path: string): Promise<void> {
  await expect
    .poll(async () => (await recorded(serviceUrl, path)).every((r) => r.status !== undefined), {
      timeout: 20_000,
    })
    .toBe(true);
}

/** The requests the demo service logged for `path`, oldest first. */
export const requestsTo = (serviceUrl: string, path: string) => recorded(serviceUrl, path);

/** The route names on the navigator's stack, bottom first. */
export async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route') ?? ''),
  );
}

/**
 * Opens the app signed in as the demo parent and waits for the main screen, its
 * push stream, the journeys' hook and (unless told not to) its children.
 */
export async function openSignedIn(
  j: Journey,
  { waitForChildren = true }: { waitForChildren?: boolean } = {},
): Promise<string> {
  const token = await signInToken(j.serviceUrl);
  await storeToken(j.page, token);
  await traceEvents(j.page);
  const stream = waitForPushStream(j.page);
  await j.page.goto(j.appUrl);
  await j.page.locator('[data-route="/"]').waitFor();
  await stream;
  await j.page.waitForFunction(() => window.__tavrinE2E !== undefined);
  if (waitForChildren) await expect.poll(() => tracedEvents(j.page)).toContain('loadChildren');
  return token;
}

/** Resolves when the page's push stream to the demo service is open (its reply has begun). */
export async function waitForPushStream(page: Page): Promise<void> {
  await page.waitForResponse((r) => r.url().includes('/__push/stream') && r.status() === 200);
}

/** Sends one push message through the demo service; a string goes as it stands. */
export async function sendPush(serviceUrl: string, message: unknown): Promise<{ delivered: number }> {
  const res = await fetch(`${serviceUrl}/__control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof message === 'string' ? message : JSON.stringify(message),
  });
  return (await res.json()) as { delivered: number };
}

/**
 * The JSON bodies the page sends to `path` from now on, as sent: the demo
 * service's request log masks passwords and SMS codes.
 */
export function bodiesSent(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path && r.method() === 'POST') bodies.push(r.postDataJSON());
  });
  return bodies;
}

const asking = new WeakMap<Page, Set<unknown>>();

/** Keeps the page's requests to the demo service that have no answer yet (the push stream never has one). */
function watchServiceRequests(page: Page, serviceUrl: string): void {
  const open = new Set<unknown>();
  asking.set(page, open);
  page.on('request', (r) => {
    if (r.url().startsWith(serviceUrl) && !r.url().includes('/__push/')) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * Resolves once every request the page made to the demo service has its
 * answer and the page has drawn what the answers brought: the moment to check
 * that something did not happen.
 */
export async function settled(page: Page): Promise<void> {
  const open = asking.get(page);
  if (open) await expect.poll(() => open.size, { timeout: 20_000 }).toBe(0);
  await afterTasks(page);
}

/**
 * Resolves after a few turns of the page's task queue: what an input or a reply
 * set off has been applied. Task turns rather than frames: they go on while a
 * journey holds the page's clock.
 */
export async function afterTasks(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

/**
 * Resolves once the top route takes presses: a route just opened refuses them
 * for a moment (a finger's second tap of a double tap), as a dialog's barrier does.
 */
export async function untilTopTakesPresses(page: Page): Promise<void> {
  await page.waitForFunction(
    () => performance.now() >= (window.__tavrinE2E?.navigator.top?.takesPressesFrom ?? 0),
  );
}

/**
 * Resolves once the page has drawn `frames` more frames: what a tap or a reply
 * set off in the same turn has been applied by then.
 */
export async function afterFrames(page: Page, frames = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise(requestAnimationFrame);
  }, frames);
}

/** The page errors the journey saw. */
export function pageErrors(j: Journey): string[] {
  return j.consoleLines.filter((l) => l.startsWith('pageerror'));
}

/** On the sign-in screen: closes the privacy dialog it opens with and ticks the consent box. */
export async function readyToSignIn(page: Page): Promise<void> {
  const dialog = page.locator('[data-route="CustomArletDialog"]');
  await dialog.getByRole('button', { name: '同意' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('checkbox', { name: '同意用户及隐私协议' }).click();
}

/** Taps the bottom bar's "我的" and waits for the my tab. */
export async function openMyTab(page: Page): Promise<void> {
  await page
    .locator('.adm-tab-bar-item')
    .filter({ has: page.getByText('我的', { exact: true }) })
    .click();
  await page.locator('[data-testid="MyPage"]').waitFor();
}

/** Taps a home menu entry ("运动作业", "课堂风采", …) and waits for the screen it opens. */
export async function openFromHomeMenu(page: Page, entry: string, route: string) {
  const home = page.locator('[data-testid="HomePage"]');
  // The menu hands "课外作业" the institution children the home page has loaded.
  if (entry === '课外作业') await home.getByTestId('ins-homework').waitFor();
  await home.getByRole('button', { name: entry, exact: true }).click();
  const screen = page.locator(`[data-route="${route}"]`);
  await screen.waitFor();
  return screen;
}

/** Opens "体育作业" or "课外作业" from the home menu. */
export function openHomeworkList(page: Page, kind: 'school' | 'institution' = 'school') {
  return kind === 'school'
    ? openFromHomeMenu(page, '运动作业', 'GymHomeworkPage')
    : openFromHomeMenu(page, '课外作业', 'InsHomeworkPage');
}

/** A finger pulling down from (x, y) by `distance`, as touches the browser itself delivers. */
export async function pullDown(page: Page, x: number, y: number, distance = 300): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= distance; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', distance);
  await cdp.detach();
}

/** Ends a journey that raised no page error. */
export async function finish(j: Journey): Promise<void> {
  expect(pageErrors(j)).toEqual([]);
  await j.context.close();
}
