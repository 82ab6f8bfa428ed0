/*
 * Drives the class calendar and the class photo screens in a real browser and checks what the page
 * shows against what the service sent or was asked. Each test starts its own journey on a reset
 * demo service and signs in, then goes to its screen. Expected months come from the test day, so
 * titles, request keys and row dates share one source. Faults set on a path just before a click
 * shape the reply to that click: late, failed or replaced. The recorded requests then show which
 * months and lessons the page asked for.
 */
import { describe, expect, it } from 'vitest';
import {
  settled,
  allAnswered,
  control,
  openFromHomeMenu,
  openSignedIn,
  pageErrors,
  routeNames,
  startJourney,
  withBrowser,
  type Journey,
  type Page,
  recorded,
  testDay,
} from './browser';
import { bookingApi } from '../src/api/booking';
import { timetableApi } from '../src/api/timetable';

withBrowser();

const TABLE = timetableApi.classTable.path;
const STYLE = timetableApi.classPhotos.path;
const LESSON = bookingApi.lesson.path;

const requests = (j: Journey, path: string) => recorded(j.serviceUrl, path);

/** The month `offset` months from this one: its key ("2026-5") and its title ("2026年5月"). */
function month(offset: number): { key: string; title: string; mm: string } {
  // The day is set to 1 before the month moves, because a day the target month lacks would roll
  // over: from 31 March, offset -1 would land on 3 March instead of in February. `setMonth`
  // carries across years, so January with -1 gives December of the year before.
  const d = testDay();
  d.setDate(1);
  d.setMonth(d.getMonth() + offset);
  const m = d.getMonth() + 1;
  return {
    key: `${d.getFullYear()}-${m}`,
    title: `${d.getFullYear()}年${m}月`,
    mm: `${String(m).padStart(2, '0')}月`,
  };
}

const title = (page: Page) => page.getByTestId('calendar-month').innerText();
/**
 * Reads at once without waiting, so no visible rows gives an empty array; callers wait for the
 * list to settle first.
 */
const rowTimes = (page: Page) =>
  page.locator('[data-testid="HomeQuicklyCourseListItem"]:visible').allInnerTexts();

async function openClassTab(name: string): Promise<Journey> {
  const j = await startJourney(name);
  await control(j.serviceUrl, 'POST', '/reset');
  await openSignedIn(j);
  return j;
}

describe('class table', () => {
  it('marks the days with lessons, keeps to the month shown and comes back with "回到本月"', async () => {
    const j = await openClassTab('class-table');
    const { page } = j;
    // Listening starts before the click, so a quick reply cannot be missed; it is awaited only
    // after the click.
    const reply = page.waitForResponse((r) => r.url().includes(TABLE));
    await page.locator('.adm-tab-bar-item').filter({ hasText: '我的预约' }).click();
    const lessons = ((await (await reply).json()) as { data: { id: number; beginDate: string }[] }).data;
    const now = month(0);
    expect(await title(page)).toBe(now.title);
    await page.locator('[data-testid="HomeQuicklyCourseListItem"]:visible').first().waitFor();

    // Dots on the ordinary days with lessons: neither today nor a day without one.
    const today = testDay().getDate();
    // Characters 8 and 9 of a date starting "2026-05-04" are "04", which becomes 4. The Set keeps
    // one entry for a day with several lessons.
    const lessonDays = [...new Set(lessons.map((l) => Number(l.beginDate.slice(8, 10))))].filter(
      (d) => d !== today,
    );
    const dotted = await page
      .locator('[data-has-class]')
      .evaluateAll((els) => els.map((e) => Number(e.closest('.adm-calendar-cell')!.textContent)));
    // Both sides need the numeric comparison, as the default sort compares text and puts 10 before
    // 9.
    expect(dotted.sort((a, b) => a - b)).toEqual(lessonDays.sort((a, b) => a - b));

    // A slow month left behind never replaces the month come back to.
    await control(j.serviceUrl, 'POST', '/fault', { path: TABLE, mode: 'delay', ms: 2500, times: 1 });
    await page.getByRole('button', { name: '上个月' }).click();
    await expect.poll(() => title(page)).toBe(month(-1).title);
    // This click comes while the previous month's reply is still held back, so that reply arrives
    // after the current month is chosen again.
    await page.getByRole('button', { name: '回到本月' }).click();
    await expect.poll(() => title(page)).toBe(now.title);
    await allAnswered(j.serviceUrl, TABLE);
    await settled(page);
    // The rows are read only after the late reply has been dealt with; read earlier, they would
    // pass even if it were about to replace them. The loop accepts an empty list.
    for (const text of await rowTimes(page)) expect(text).toContain(now.mm);

    // A failed month says so and lists nothing; an empty one shows the empty picture.
    await control(j.serviceUrl, 'POST', '/fault', { path: TABLE, mode: 'fail', times: 1 });
    await page.getByRole('button', { name: '上个月' }).click();
    await page.getByRole('button', { name: '加载失败，点击重试' }).waitFor();
    expect(await title(page)).toBe(month(-1).title);
    expect(await rowTimes(page)).toEqual([]);
    // From one month back, five more steps reach offset -6.
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: '上个月' }).click();
    await expect.poll(() => title(page)).toBe(month(-6).title);
    await page.getByTestId('class-empty').waitFor();

    await page.getByRole('button', { name: '回到本月' }).click();
    await page.locator('[data-testid="HomeQuicklyCourseListItem"]:visible').first().waitFor();
    const months = (await requests(j, TABLE)).map((r) => r.query.month);
    expect(months[0]).toBe(now.key);
    expect(months.at(-1)).toBe(now.key);
    // The month goes out without a leading zero: "2026-5" and "2026-12" match, "2026-05" does not.
    for (const m of months) expect(m).toMatch(/^\d{4}-([1-9]|1[0-2])$/);

    // A row opens its lesson.
    await page.getByRole('button', { name: /张思/ }).first().click();
    await page.locator('[data-route="BookCourseDetailPage"]').waitFor();
    await expect.poll(async () => (await requests(j, LESSON)).length).toBe(1);
    // Query values are text while the lesson ids are numbers, hence the `String` conversion.
    expect(lessons.map((l) => String(l.id))).toContain((await requests(j, LESSON))[0].query.id);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });
});

describe('class photos', () => {
  it('a photo opens its preview; "查看全部" of a lesson without photos opens the photo list with the empty state', async () => {
    const j = await openClassTab('class-photos');
    const { page } = j;
    await openFromHomeMenu(page, '课堂风采', 'ClassShow');
    // The whole list is compared, so a second request or another month on opening fails here too.
    await expect
      .poll(async () => (await requests(j, STYLE)).map((r) => r.query))
      .toEqual([{ month: month(0).key, isJoin: 'true' }]);
    // Photos are of lessons that took place: this month's may have none yet.
    await page.getByRole('button', { name: '上个月' }).click();
    const item = page.locator('[data-testid="ClassShowListItem"]').first();
    await item.getByRole('button', { name: '照片 1' }).click();
    await page.locator('[data-route="PhotoViewPage"]').waitFor();
    await page.goBack();

    const bare = {
      code: '200',
      message: '操作成功',
      data: [
        { id: 7, studentName: '张思睿', courseName: '少儿篮球基础课', time: '—', classroomStyleDtoList: [] },
      ],
    };
    // Set before the click so that the next month's request gets this reply; its one lesson has an
    // empty photo list.
    await control(j.serviceUrl, 'POST', '/fault', { path: STYLE, mode: 'reply', body: bare, times: 1 });
    await page.getByRole('button', { name: '上个月' }).click();
    await expect.poll(() => page.locator('[data-testid="ClassShowListItem"]').count()).toBe(1);
    await page.getByRole('button', { name: '查看全部' }).click();
    const photoList = page.locator('[data-route="PhotoListPage"]');
    await photoList.waitFor();
    expect((await routeNames(page)).slice(-2)).toEqual(['ClassShow', 'PhotoListPage']);
    // Not a blank page: the empty state, in view under the title.
    await expect.poll(() => photoList.getByTestId('empty-state').locator('img').isVisible()).toBe(true);
    // `count` does not wait, so the grid's absence is checked only once the empty state is
    // visible.
    expect(await photoList.getByTestId('photo-grid').count()).toBe(0);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });
});
