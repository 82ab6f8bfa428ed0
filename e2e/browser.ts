/** The browser side of the journeys: Chromium at a phone viewport, with helpers. */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export type { Browser, Page };
import { inject, onTestFailed } from 'vitest';
// @ts-expect-error plain JS helpers shared with the scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib.mjs';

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

export async function startJourney(browser: Browser, name: string): Promise<Journey> {
  const context = await browser.newContext({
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
  return { page, context, consoleLines, appUrl: inject('appUrl'), serviceUrl: inject('serviceUrl') };
}

/** Signs in through the service itself and returns the token. */
export async function signInToken(serviceUrl: string): Promise<string> {
  const res = await fetch(`${serviceUrl}/authorization-server/auth/login`, {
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
  await page.addInitScript((t) => localStorage.setItem('tavrin.token', t), token);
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
