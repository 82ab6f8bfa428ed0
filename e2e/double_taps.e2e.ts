/**
 * Double taps as a finger makes them: two touches on one spot, 50 to 300 ms
 * apart. The first acts; the second must not act again on what its first half
 * put under the finger, a new screen or a new button in the same place.
 */
import { describe, expect, it } from 'vitest';
import {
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
const STATUS = '/out-sport-server/classGroupCourse/getStudentSubscribeStatus';

/** Two touches on the middle of `target` as it is now, `gap` ms apart; nothing waits between them. */
async function doubleTap(page: Page, target: ReturnType<Page['locator']>, gap: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

/** Resolves once nothing on the screen is still refusing presses after a change. */
const settled = (page: Page) => page.waitForFunction(() => document.querySelector('[inert]') === null);

/** How many times the overlay has shown `text` since the journey began to count. */
async function countToasts(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => {
    const w = window as unknown as { __toasts: number };
    w.__toasts = 0;
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n.textContent?.includes(t)) w.__toasts += 1;
    }).observe(document.body, { childList: true, subtree: true });
  }, text);
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: number }).__toasts);

/** Tomorrow as the booking calendar names its days ("2026-5-4"). */
function tomorrow(): string {
  const d = new Date();
  d.setDate(d.getDate() + 1);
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
  await expect.poll(() => rows.filter({ hasText: '花样跳绳提高课' }).count()).toBe(1);
  await rows.filter({ hasText: '花样跳绳提高课' }).click();
  await page.getByTestId('status-bar').getByRole('button', { name: '立即预约' }).waitFor();
  return j;
}

describe('a double tap on an action whose button changes', () => {
  it.each(GAPS)('"立即预约" tapped twice %i ms apart books once and stays booked', async (gap) => {
    const j = await openBookableLesson(`double-tap-book-${gap}`);
    const { page } = j;
    const bar = page.getByTestId('status-bar');
    await countToasts(page, '操作成功');
    await doubleTap(page, bar.getByRole('button', { name: '立即预约' }), gap);
    await bar.getByRole('button', { name: '取消预约' }).waitFor();
    await settled(page);
    expect((await recorded(j.serviceUrl, BOOK)).map((r) => (r.body as { status: string }).status)).toEqual([
      'quickSub',
    ]);
    expect(await toasts(page)).toBe(1);
    expect(await bar.getByRole('button').allInnerTexts()).toEqual(['取消预约']);

    // Once the bar has settled, one tap is one action again.
    const statuses = (await recorded(j.serviceUrl, STATUS)).length;
    await bar.getByRole('button', { name: '取消预约' }).click();
    await bar.getByRole('button', { name: '立即预约' }).waitFor();
    expect((await recorded(j.serviceUrl, BOOK)).map((r) => (r.body as { status: string }).status)).toEqual([
      'quickSub',
      'cancelSub',
    ]);
    expect(await recorded(j.serviceUrl, STATUS)).toHaveLength(statuses + 1);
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
      await settled(page);
      await doubleTap(page, row, gap);
      await page.locator('[data-testid="BindChildrenPage"]').waitFor();
      await settled(page);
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
    await settled(page);
    expect(await routeNames(page)).toEqual(['/', 'NotificationPage']);
    await finish(j);
  });
});
