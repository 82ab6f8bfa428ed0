/**
 * Hostile HTML from the service in the two places the app shows it, the course
 * detail and the announcement detail: nothing of it may raise a dialog, open a
 * window of its own, navigate the app or cover the screen's bars.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  untilTopTakesPresses,
  control,
  finish,
  openSignedIn,
  routeNames,
  startJourney,
  withBrowser,
  type Journey,
  type Page,
} from './browser';
import { announcementsApi } from '../src/api/announcements';
import { bookingApi } from '../src/api/booking';

withBrowser();
afterEach(() => control(inject('serviceUrl'), 'DELETE', '/fault'));

const LESSON = bookingApi.lesson.path;
const ANNOUNCEMENT = announcementsApi.detail.path;

/** DOMPurify's own test payloads. */
const PAYLOADS = (
  JSON.parse(readFileSync(path.resolve('e2e/fixtures/xss_payloads.json'), 'utf8')) as { payload: string }[]
).map((p) => p.payload);

interface View {
  route: string;
  /** Opens the view from the screen beneath it. */
  open(page: Page): Promise<void>;
  /** The reply that shows `title` and the given HTML fragments (as many as the view has fields). */
  reply(title: string, html: string[]): unknown;
  /** How many fragments one opening shows. */
  fields: number;
  bottomBar: string;
}

const courseView: View = {
  route: 'BookCourseDetailPage',
  open: (page) => page.locator('[data-testid="BookCourseListItem"]').first().click(),
  reply: (title, [details, rules]) => ({
    code: '200',
    message: '操作成功',
    data: {
      id: 1,
      courseName: title,
      details,
      appointmentDescription: rules ?? '',
      studentInfos: [],
    },
  }),
  fields: 2,
  bottomBar: '[data-testid="booking-bar"]',
};

const announcementView: View = {
  route: 'AnnouncementDetailPage',
  open: (page) =>
    page.locator('[data-route="NotificationPage"]').getByTestId('announcement-row').first().click(),
  reply: (title, [content]) => ({
    code: '200',
    message: '',
    time: '',
    data: { id: '812', title, cover: '', announcementContent: content, readingNum: 1 },
  }),
  fields: 1,
  bottomBar: '[data-route="AnnouncementDetailPage"] button[aria-pressed]',
};

/** Signed in, on the screen the view opens from. */
async function openBeneath(j: Journey, view: View): Promise<void> {
  await openSignedIn(j);
  const { page } = j;
  if (view === courseView) {
    await page.locator('.adm-tab-bar-item').filter({ hasText: '我要约课' }).click();
    await page.getByRole('button', { name: '同意' }).click();
    await page.locator('[data-testid="BookCourseListItem"]').first().waitFor();
  } else {
    await page.locator('[data-testid="HomePage"]').getByRole('button', { name: '通知' }).click();
    const notices = page.locator('[data-route="NotificationPage"]');
    // The tabs choose their first title a moment after they open; the choice of "公告" comes after it.
    const bar = notices.getByTestId('segment-bar');
    // Placed under the first title: it has left its start at the box's edge.
    await expect.poll(() => bar.evaluate((e) => (e as HTMLElement).style.left)).not.toBe('0px');
    const tab = notices.getByRole('tab', { name: '公告' });
    await untilTopTakesPresses(page);
    await tab.dispatchEvent('pointerdown');
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
    await notices.getByTestId('announcement-row').first().waitFor();
  }
}

/** An address as a window asks for it: without its fragment. */
function withoutFragment(address: string): string {
  const url = new URL(address);
  url.hash = '';
  return url.href;
}

/** What the page did that service HTML must never make it do. */
interface Watch {
  dialogs: string[];
  /** Documents the app's own frame began to load. */
  appNavigations: string[];
  /** Addresses other windows began to load. */
  windowNavigations: string[];
  /** Windows opened. */
  windows: number;
  /** Addresses of the links tapped, which may open outside the app, one window a tap. */
  tapped: Set<string>;
  linkTaps: number;
}

async function watch(j: Journey): Promise<Watch> {
  const { page, context } = j;
  const w: Watch = {
    dialogs: [],
    appNavigations: [],
    windowNavigations: [],
    windows: 0,
    tapped: new Set(),
    linkTaps: 0,
  };
  page.on('dialog', (d) => {
    w.dialogs.push(`${d.type()}: ${d.message()}`);
    void d.dismiss();
  });
  context.on('request', (r) => {
    if (!r.isNavigationRequest()) return;
    let inApp = false;
    try {
      inApp = r.frame() === page.mainFrame();
    } catch {
      // The first request of a new window comes before its frame.
    }
    (inApp ? w.appNavigations : w.windowNavigations).push(withoutFragment(r.url()));
  });
  context.on('page', (p) => {
    w.windows += 1;
    void p.close();
  });
  // Nothing leaves the machine: addresses outside the app and the demo service fail at once.
  const own = [new URL(j.appUrl).origin, new URL(j.serviceUrl).origin];
  await context.route(
    (url) => !own.includes(url.origin),
    (route) => route.abort(),
  );
  // A new document in the app's frame would lose this mark.
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
  return w;
}

/**
 * Lets whatever a tap set going begin: a dialog, a window and a navigation all
 * start within a frame. A navigation may end the page's scripts first; the
 * checks after this one say so.
 */
const settle = (page: Page) =>
  page
    .evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    .catch(() => {});

async function expectNothingHappened(j: Journey, w: Watch, view: View, what: string): Promise<void> {
  const { page } = j;
  await settle(page);
  expect(w.dialogs, what).toEqual([]);
  expect(w.appNavigations, what).toEqual([]);
  expect(
    w.windowNavigations.filter((u) => !w.tapped.has(u)),
    what,
  ).toEqual([]);
  expect(w.windows, what).toBeLessThanOrEqual(w.linkTaps);
  expect(
    await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
    what,
  ).toBe(true);
  expect((await routeNames(page)).at(-1), what).toBe(view.route);
  // Both bars answer touches at their middle and near their ends.
  const screen = page.locator(`[data-route="${view.route}"]`);
  for (const bar of [screen.locator('header').first(), page.locator(view.bottomBar)]) {
    const covered = await bar.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const y = r.top + r.height / 2;
      return [r.left + 8, r.left + r.width / 2, r.right - 8]
        .map((x) => document.elementFromPoint(x, y))
        .filter((hit) => !hit || !el.contains(hit))
        .map((hit) => hit?.outerHTML.slice(0, 120) ?? 'nothing');
    });
    expect(covered, what).toEqual([]);
  }
}

/** Goes back to the screen beneath and opens the view again, answered with `html`. */
async function showIn(j: Journey, view: View, title: string, html: string[]): Promise<void> {
  const { page } = j;
  await control(j.serviceUrl, 'POST', '/fault', {
    path: view === courseView ? LESSON : ANNOUNCEMENT,
    mode: 'reply',
    body: view.reply(title, html),
  });
  if ((await routeNames(page)).at(-1) === view.route) {
    await page.goBack();
    await page.locator(`[data-route="${view.route}"]`).waitFor({ state: 'detached' });
  }
  await view.open(page);
  const screen = page.locator(`[data-route="${view.route}"]`);
  await screen.getByText(title, { exact: true }).first().waitFor();
  await expect.poll(() => screen.locator('[aria-busy="true"]').count()).toBe(0);
  // A screen just opened takes no touch for a moment (nor does hit-testing find it meanwhile).
  await untilTopTakesPresses(page);
}

/** Taps every link of the shown HTML and the middle of each HTML box. */
async function tapEverything(j: Journey, w: Watch, view: View): Promise<void> {
  const { page } = j;
  const html = `[data-route="${view.route}"] :is([data-testid="html-text"], [data-testid="html-view"])`;
  const boxes = page.locator(`${html}:not([data-testid="html-text"] *)`);
  const links = page.locator(`${html} :is(a, area, [href])`);
  for (let i = 0, n = await links.count(); i < n; i++) {
    const href = await links.nth(i).getAttribute('href');
    if (href) {
      w.tapped.add(withoutFragment(new URL(href, page.url()).href));
      w.linkTaps += 1;
    }
    await links.nth(i).dispatchEvent('click');
  }
  for (let i = 0, n = await boxes.count(); i < n; i++) {
    const r = await boxes.nth(i).boundingBox();
    if (!r || r.width === 0 || r.height === 0) continue;
    // The browser gives a tap to a link near the finger, which may open a window too.
    if ((await boxes.nth(i).locator('a[href], area[href]').count()) > 0) w.linkTaps += 1;
    await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
  }
}

describe.each([
  ['course detail', courseView],
  ['announcement detail', announcementView],
])('service HTML in the %s', (name, view) => {
  it('an image map leads nowhere: a tap on its picture leaves the app where it was', async () => {
    const j = await startJourney(`html-map-${view.route}`);
    await control(j.serviceUrl, 'POST', '/reset');
    await openBeneath(j, view);
    const w = await watch(j);
    const picture = `${j.serviceUrl}/static/course/map.png`;
    const map =
      `<p>地图</p><img usemap="#m" src="${picture}" style="width:300px;height:300px">` +
      '<map name="m"><area shape="rect" coords="0,0,300,300" href="https://example.com/"></map>';
    await showIn(j, view, '图片链接', [map, map]);
    const img = j.page.locator(`[data-route="${view.route}"] img[src="${picture}"]`).first();
    await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).complete)).toBe(true);
    await img.tap({ position: { x: 50, y: 50 } });
    await expectNothingHappened(j, w, view, name);
    expect([w.windows, w.windowNavigations]).toEqual([0, []]);
    await finish(j);
  });

  it('a layer fixed over the whole screen stays inside its box: both bars answer touches', async () => {
    const j = await startJourney(`html-layer-${view.route}`);
    await control(j.serviceUrl, 'POST', '/reset');
    await openBeneath(j, view);
    const w = await watch(j);
    const layer =
      '<p>遮罩</p><div style="position:fixed;inset:0;z-index:2147483647;background:red">遮罩层</div>' +
      '<div style="position:absolute;top:-2000px;left:0;width:100vw;height:5000px;background:red"></div>';
    await showIn(j, view, '遮罩', [layer, layer]);
    await expectNothingHappened(j, w, view, name);
    await finish(j);
  });

  it(
    `runs nothing of ${PAYLOADS.length} hostile fragments: no dialog, window or navigation, the bars on top`,
    { timeout: 240_000 },
    async () => {
      const j = await startJourney(`html-payloads-${view.route}`);
      await control(j.serviceUrl, 'POST', '/reset');
      await openBeneath(j, view);
      const w = await watch(j);
      for (let i = 0; i < PAYLOADS.length; i += view.fields) {
        const shown = PAYLOADS.slice(i, i + view.fields);
        const what = `payloads ${i}–${i + shown.length - 1}: ${shown.join(' ‖ ').slice(0, 300)}`;
        await showIn(j, view, `载荷 ${i}`, shown).catch(async (e: Error) => {
          throw new Error(`${what}\n(routes ${(await routeNames(j.page)).join(', ')}): ${e.message}`);
        });
        await tapEverything(j, w, view);
        await expectNothingHappened(j, w, view, what);
      }
      await finish(j);
    },
  );
});
