import { describe, expect, it } from 'vitest';
import { control, finish, openSignedIn, startJourney, withBrowser, type Page } from './browser';
import { timetableApi } from '../src/api/timetable';

withBrowser();

const TABLE = timetableApi.classTable.path;

/**
 * The month `offset` months from the page's today: its title ("2026年5月") and
 * how a lesson row writes it ("05月"). Every date of this file comes from here.
 */
async function pageMonth(page: Page, offset: number): Promise<{ title: string; mm: string }> {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(1);
    d.setMonth(d.getMonth() + n);
    const m = d.getMonth() + 1;
    return { title: `${d.getFullYear()}年${m}月`, mm: `${String(m).padStart(2, '0')}月` };
  }, offset);
}

const rows = (page: Page) => page.locator('[data-testid="HomeQuicklyCourseListItem"]:visible');
const monthTitle = (page: Page) => page.getByTestId('calendar-month').innerText();

describe('class table', () => {
  it('a month whose request failed never lists the month before it; a tap asks again', async () => {
    const j = await startJourney('class-table-failed-month');
    const { page } = j;
    await control(j.serviceUrl, 'POST', '/reset');
    await openSignedIn(j);
    await page.locator('.adm-tab-bar-item').filter({ hasText: '我的预约' }).click();
    const now = await pageMonth(page, 0);
    const before = await pageMonth(page, -1);
    await rows(page).first().waitFor();
    expect(await monthTitle(page)).toBe(now.title);

    await control(j.serviceUrl, 'POST', '/fault', { path: TABLE, mode: 'fail', times: 1 });
    const failed = page.waitForResponse((r) => r.url().includes(TABLE));
    await page.getByRole('button', { name: '上个月' }).click();
    expect((await failed).status()).toBe(500);
    await expect.poll(() => rows(page).count()).toBe(0);
    expect(await monthTitle(page)).toBe(before.title);
    const retry = page.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    expect(await page.locator('[data-has-class]').count()).toBe(0);

    const reply = page.waitForResponse((r) => r.url().includes(TABLE));
    await retry.click();
    expect((await reply).status()).toBe(200);
    await expect.poll(() => retry.count()).toBe(0);
    // The month before this one took place: the demo family had lessons in it.
    await rows(page).first().waitFor();
    for (const text of await rows(page).allInnerTexts()) expect(text).toContain(before.mm);
    expect(await monthTitle(page)).toBe(before.title);

    // While a slow month is on its way, the month left is not listed under its title.
    await control(j.serviceUrl, 'POST', '/fault', { path: TABLE, mode: 'delay', ms: 1500, times: 1 });
    await page.getByRole('button', { name: '下个月' }).click();
    await expect.poll(() => monthTitle(page)).toBe(now.title);
    expect(await rows(page).count()).toBe(0);
    await rows(page).first().waitFor();
    for (const text of await rows(page).allInnerTexts()) expect(text).toContain(now.mm);
    await finish(j);
  });
});
