/**
 * Double taps as a finger makes them: two touches on one spot, 50 to 300 ms
 * apart. The first acts; the second must not act again on what the first put
 * under the finger, a new screen or a new button in the same place.
 */
import { describe, expect, it } from 'vitest';
import {
  testDay,
  control,
  finish,
  openMyTab,
  openSignedIn,
  recorded,
  routeNames,
  startJourney,
  withBrowser,
  type Journey,
  type Page,
} from './browser';

withBrowser();

const GAPS = [50, 150, 300];

const BOOK = '/out-sport-server/classGroupCourse/studentSubscribeCourse';

type Locator = ReturnType<Page['locator']>;

/** Two touches on the middle of `target` as it is now, `gap` ms apart: nothing waits for the screen between them. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

/** Resolves once the top route takes presses: what comes next is a finger's new tap, not the rest of the last. */
const routeSettled = (page: Page) =>
  page.waitForFunction(() => {
    const top = window.__tavrinE2E!.navigator.top;
    // Written so that a build whose routes have no such time takes presses at once.
    return top !== undefined && !(performance.now() < top.takesPressesFrom);
  });

/** From now on, the page keeps every toast text it shows. */
const recordToasts = (page: Page) =>
  page.evaluate(() => {
    const overlay = window.__tavrinE2E!.EasyLoading;
    const shown: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    const show = overlay.showToast.bind(overlay);
    overlay.showToast = (text, ms) => {
      shown.push(text);
      show(text, ms);
    };
  });
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

const bookings = async (j: Journey) =>
  (await recorded(j.serviceUrl, BOOK)).map((r) => (r.body as { status: string }).status);

/** Tomorrow as the booking calendar names its days ("2026-5-4"). */
function tomorrow(): string {
  const d = testDay(1);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Signed in on a fresh demo, on the detail of tomorrow's "花样跳绳提高课", which 张思睿 may book. */
async function openBookableLesson(name: string): Promise<Journey> {
  const j = await startJourney(name);
  await control(j.serviceUrl, 'POST', '/reset');
  await openSignedIn(j);
  const { page } = j;
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我要约课' }).click();
  await page.getByRole('button', { name: '同意' }).click();
  const rows = page.locator('[data-testid="BookCourseListItem"]');
  await rows.first().waitFor();
  await page.locator(`[data-day="${tomorrow()}"]`).click();
  const lesson = rows.filter({ hasText: '花样跳绳提高课' });
  await expect.poll(() => lesson.count()).toBe(1);
  await lesson.click();
  await page.getByTestId('status-bar').getByRole('button', { name: '立即预约' }).waitFor();
  await routeSettled(page);
  return j;
}

describe('a double tap on an action whose button changes', () => {
  it.each(GAPS)('"立即预约" tapped twice %i ms apart books once and stays booked', async (gap) => {
    const j = await openBookableLesson(`double-tap-book-${gap}`);
    const { page } = j;
    const bar = page.getByTestId('status-bar');
    await recordToasts(page);
    await doubleTap(page, bar.getByRole('button', { name: '立即预约' }), gap);
    await bar.getByRole('button', { name: '取消预约' }).waitFor();
    await page.locator('[data-testid="status-bar"]:not([inert])').waitFor();
    expect(await bookings(j)).toEqual(['quickSub']);
    expect(await toasts(page)).toEqual(['操作成功']);
    expect(await bar.getByRole('button').allInnerTexts()).toEqual(['取消预约']);

    // Once the bar has settled, one tap is one action again.
    await bar.getByRole('button', { name: '取消预约' }).click();
    await bar.getByRole('button', { name: '立即预约' }).waitFor();
    expect(await bookings(j)).toEqual(['quickSub', 'cancelSub']);
    await finish(j);
  });
});

describe('a double tap on what opens a screen', () => {
  it.each(GAPS)(
    'a child row of "我的孩子" tapped twice %i ms apart opens its screen and nothing on it',
    async (gap) => {
      const j = await startJourney(`double-tap-child-${gap}`);
      await control(j.serviceUrl, 'POST', '/reset');
      await openSignedIn(j);
      const { page } = j;
      await openMyTab(page);
      await page
        .locator('[data-testid="MyPage"]')
        .getByRole('button', { name: '我的孩子', exact: true })
        .click();
      const row = page.locator('[data-child="张子涵"] button');
      await row.waitFor();
      await routeSettled(page);
      await doubleTap(page, row, gap);
      await page.locator('[data-testid="BindChildrenPage"]').waitFor();
      await routeSettled(page);
      expect(await routeNames(page)).toEqual(['/', 'MyChildWidget', 'BindChildrenPage']);

      // A tap of its own on the picture control opens the sheet.
      await page.getByRole('button', { name: '点击上传' }).click();
      await page.getByRole('menuitem', { name: '取消' }).waitFor();
      await finish(j);
    },
  );

  it.each(GAPS)('"最新消息 更多" tapped twice %i ms apart opens the notices and no notice', async (gap) => {
    const j = await startJourney(`double-tap-notices-${gap}`);
    await control(j.serviceUrl, 'POST', '/reset');
    await openSignedIn(j);
    const { page } = j;
    const more = page.getByTestId('latest-messages').getByRole('button', { name: '更多' });
    await more.scrollIntoViewIfNeeded();
    const notices = page.locator('[data-route="NotificationPage"]').getByTestId('notice-row');
    await doubleTap(page, more, gap);
    await expect.poll(() => notices.count()).toBe(5);
    await routeSettled(page);
    expect(await routeNames(page)).toEqual(['/', 'NotificationPage']);

    // A tap of its own on a notice opens it.
    await notices.filter({ hasText: '体质测试' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/', 'NotificationPage', 'PhysicalFitnessTestPage']);
    await finish(j);
  });
});
