/*
 * Takes the booking tab and the lesson detail through late, failed, garbled and dropped replies,
 * ended sessions, a double tap and hostile HTML. A test sets a fault through the demo service's
 * control, acts in the page, then compares what is drawn with what the service logged, so a
 * request sent twice shows even when the screen looks right. openBookingTab resets the service and
 * brings the page to the list, and openLesson goes on from there to a detail. Days are counted
 * from the pinned test day, not the real date.
 */
import { describe, expect, it } from 'vitest';
import {
  settled,
  allAnswered,
  afterFrames,
  control,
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

withBrowser();

/**
 * Taken from the app's own API definitions, so the faults and the log lookups below name the same
 * paths the app requests.
 */
const LIST = bookingApi.dayList.path;
const LESSON = bookingApi.lesson.path;
const STATUS = bookingApi.studentStatus.path;
const BOOK = bookingApi.book.path;

const requests = (j: Journey, path: string) => recorded(j.serviceUrl, path);

/** The day `offset` days from today as the app sends it ("2026-5-4") and as lesson times show it ("05月04日"). */
function day(offset: number): { key: string; shown: string } {
  const d = testDay(offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    key: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`,
    shown: `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`,
  };
}

const rows = (page: Page) => page.locator('[data-testid="BookCourseListItem"]');
const retry = (page: Page) => page.getByRole('button', { name: /加载失败，点击重试/ });
const detail = (page: Page) => page.locator('[data-route="BookCourseDetailPage"]');

/** Backs out of the sign-in screen (and any dialog it shows above itself). */
async function backOutOfSignIn(page: Page): Promise<void> {
  // The stack is read again on each turn, and the next step back waits until it has become
  // shorter; otherwise a stale reading could trigger one step too many and leave the screen
  // beneath. With a dialog above the sign-in screen, a stack of 3 goes to 2, then to 1, and the
  // loop ends.
  while ((await routeNames(page)).includes('LoginPage')) {
    const before = (await routeNames(page)).length;
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).length).toBeLessThan(before);
  }
}

/** A fresh demo, signed in, on the booking tab after "同意"; resolves once today's lessons show. */
async function openBookingTab(name: string): Promise<Journey> {
  const j = await startJourney(name);
  await control(j.serviceUrl, 'POST', '/reset');
  await openSignedIn(j);
  await j.page.locator('.adm-tab-bar-item').filter({ hasText: '我要约课' }).click();
  // The journey is returned right after this tap, without waiting for a lesson, so tests wait for
  // the first row themselves where they need one.
  await j.page.getByRole('button', { name: '同意' }).click();
  return j;
}

describe('booking table', () => {
  it('shows today a second after its reply; of two days tapped quickly the later one stays', async () => {
    const j = await openBookingTab('booking-days');
    const { page } = j;
    const today = day(0);
    const reply = await page.waitForResponse((r) => r.url().includes(LIST));
    expect(new URL(reply.url()).searchParams.get('date')).toBe(today.key);
    // The loading picture first (its second is the screen tests' to count), then the day.
    await page.getByTestId('loading').waitFor();
    await rows(page).first().waitFor();
    expect(await rows(page).first().innerText()).toContain(today.shown);
    expect(await page.locator('[data-selected]').count()).toBe(0);

    // Tomorrow's reply comes 3 s late; the day after is tapped meanwhile.
    await control(j.serviceUrl, 'POST', '/fault', { path: LIST, mode: 'delay', ms: 3000, times: 1 });
    // The single delayed reply goes to this first tap, so the second day's answer can overtake it.
    await page.locator(`[data-day="${day(1).key}"]`).click();
    await page.locator(`[data-day="${day(2).key}"]`).click();
    const onlyTheLaterDay = async () => {
      // `every` is true for an empty list, so the length check keeps a list still loading from
      // passing as the later day.
      const texts = await rows(page).allInnerTexts();
      return texts.length > 0 && texts.every((t) => t.includes(day(2).shown));
    };
    await expect.poll(onlyTheLaterDay).toBe(true);
    // Past the late reply and its loading second: it never takes over.
    await allAnswered(j.serviceUrl, LIST);
    await settled(page);
    await page.clock.runFor(1500);
    await settled(page);
    expect(await onlyTheLaterDay()).toBe(true);
    // getAttribute fails when several elements match, so this also proves that only one day is
    // marked.
    expect(await page.locator('[data-selected]').getAttribute('data-day')).toBe(day(2).key);
    // Both taps did send a request; the overtaken day was asked for and its answer left undrawn.
    expect((await requests(j, LIST)).map((r) => r.query.date)).toEqual([today.key, day(1).key, day(2).key]);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('with the sessions ended, several days open one sign-in screen; back on the tab loading has ended', async () => {
    const j = await openBookingTab('booking-expired');
    const { page } = j;
    await rows(page).first().waitFor();
    // Only the service forgets the sessions. The page still holds its token and sends it, and
    // learns from the replies that it has expired.
    await control(j.serviceUrl, 'DELETE', '/sessions');
    // The replies wait, so every tap is in before the first says the token expired.
    await control(j.serviceUrl, 'POST', '/fault', { path: LIST, mode: 'delay', ms: 400, times: 3 });
    for (const offset of [1, 2, 3]) await page.locator(`[data-day="${day(offset).key}"]`).click();
    await page.locator('[data-route="LoginPage"]').waitFor();
    // Every day has had its answer.
    await expect
      .poll(
        async () => (await requests(j, LIST)).filter((r) => !r.tokenValid && r.status !== undefined).length,
      )
      .toBe(3);
    // Runs past the loading second, so a further sign-in screen set off by a later reply would be
    // open before the count.
    await page.clock.runFor(1500);
    expect((await routeNames(page)).filter((n) => n === 'LoginPage')).toHaveLength(1);
    await backOutOfSignIn(page);
    await retry(page).waitFor();
    expect(await page.getByTestId('loading').count()).toBe(0);
    await j.context.close();
  });

  it.each(['fail', 'garble', 'drop'] as const)(
    'a day whose reply is "%s" offers to load again, and loading again shows it',
    async (mode) => {
      const j = await openBookingTab(`booking-${mode}`);
      const { page } = j;
      await rows(page).first().waitFor();
      // Until cleared: Chromium itself sends a GET again when its connection drops.
      await control(j.serviceUrl, 'POST', '/fault', { path: LIST, mode });
      const tomorrow = day(1);
      await page.locator(`[data-day="${tomorrow.key}"]`).click();
      await retry(page).waitFor();
      await control(j.serviceUrl, 'DELETE', '/fault');
      await retry(page).click();
      await rows(page).first().waitFor();
      expect(await rows(page).first().innerText()).toContain(tomorrow.shown);
      // Only the last two are compared, the failed load and the retry, because a dropped
      // connection can add a repeat by the browser before them.
      expect((await requests(j, LIST)).map((r) => r.query.date).slice(-2)).toEqual([
        tomorrow.key,
        tomorrow.key,
      ]);
      await j.context.close();
    },
  );
});

/** Opens the detail of tomorrow's lesson named `course` from the booking list. */
async function openLesson(j: Journey, course: string): Promise<void> {
  const { page } = j;
  await rows(page).first().waitFor();
  await page.locator(`[data-day="${day(1).key}"]`).click();
  // Today's rows may still be drawn and may hold the same course. Waiting for a row with
  // tomorrow's date keeps the tap below from opening today's lesson.
  await rows(page)
    .filter({ hasText: day(1).shown })
    .first()
    .waitFor();
  await rows(page).filter({ hasText: course }).click();
  await detail(page).waitFor();
}

describe('course detail', () => {
  it('a double tap on "立即预约" books once for the first child; the second avatar asks its own status', async () => {
    const j = await openBookingTab('detail-book');
    const { page } = j;
    await openLesson(j, '花样跳绳提高课');
    const bar = page.getByTestId('status-bar');
    // Both taps land on the button before a reply can change it to "取消预约", so it is the app that
    // has to hold back the second booking.
    await bar.getByRole('button', { name: '立即预约' }).dblclick();
    await page.getByText('操作成功').waitFor();
    await bar.getByRole('button', { name: '取消预约' }).waitFor();
    const posts = await requests(j, BOOK);
    expect(posts).toHaveLength(1);
    // The id is read from the page's own lesson request, where query values are strings, hence the
    // Number for comparing it with the JSON body.
    const lessonId = Number((await requests(j, LESSON))[0].query.id);
    expect(posts[0].body).toEqual({ id: lessonId, studentId: 60231, status: 'quickSub' });

    await page.getByRole('button', { name: '张思远' }).click();
    await expect
      .poll(async () => (await requests(j, STATUS)).map((r) => r.query.studentId))
      .toEqual(['60231', '60232']);
    await expect.poll(() => page.getByTestId('selected-student').innerText()).toContain('张思远');
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it.each(['fail', 'garble', 'drop'] as const)(
    'a lesson whose reply is "%s" shows a spinner, then the failure with a retry, and the retry fills it',
    async (mode) => {
      const j = await openBookingTab(`detail-${mode}`);
      const { page } = j;
      // Until cleared (Chromium itself sends a GET again when its connection drops); late enough to see the spinner.
      await control(j.serviceUrl, 'POST', '/fault', { path: LESSON, mode, ms: 800 });
      await openLesson(j, '少儿篮球基础课');
      await detail(page).getByTestId('first-loading').waitFor();
      // No empty lesson while it loads: no picture, no blank boxes for its HTML.
      expect(await detail(page).getByTestId('BookCourseInfo').count()).toBe(0);
      expect(await detail(page).getByTestId('html-text').count()).toBe(0);
      await detail(page).getByRole('button', { name: '加载失败，点击重试' }).waitFor();
      expect(await detail(page).getByTestId('first-loading').count()).toBe(0);

      await control(j.serviceUrl, 'DELETE', '/fault');
      await detail(page).getByRole('button', { name: '加载失败，点击重试' }).click();
      await detail(page).getByText('面向6-9岁零基础孩子的篮球启蒙课程。').waitFor();
      await page.getByTestId('status-bar').getByRole('button').first().waitFor();
      expect(await retry(page).count()).toBe(0);
      // The number of requests is left open, since the browser may repeat a dropped one. What must
      // hold is that the last was answered with 200 and that all asked for the same lesson.
      const asked = await requests(j, LESSON);
      expect(asked.at(-1)!.status).toBe(200);
      expect(new Set(asked.map((r) => r.query.id)).size).toBe(1);
      expect(pageErrors(j)).toEqual([]);
      await j.context.close();
    },
  );

  it.each(['signed out', 'with the sessions ended'] as const)(
    '%s, a lesson from "发现更多" opens the sign-in screen; back on the detail, the failure offers a retry',
    async (how) => {
      const j = await startJourney(`detail-${how.replace(/\W+/g, '-')}`);
      const { page } = j;
      await control(j.serviceUrl, 'POST', '/reset');
      await openSignedIn(j);
      // The two cases differ in what the page knows. Signing out through the app tells it at once,
      // while ending the sessions at the service leaves it believing it is signed in until a reply
      // says otherwise.
      if (how === 'signed out') {
        await page
          .locator('.adm-tab-bar-item')
          .filter({ has: page.getByText('我的', { exact: true }) })
          .click();
        await page.getByText('退出登录').click();
        await page.getByRole('alertdialog').getByRole('button', { name: '退出', exact: true }).click();
        // The confirmation has to be off the stack before the tab bar beneath it is tapped.
        await expect.poll(() => routeNames(page)).toEqual(['/']);
        await page
          .locator('.adm-tab-bar-item')
          .filter({ has: page.getByText('首页', { exact: true }) })
          .click();
      } else {
        await control(j.serviceUrl, 'DELETE', '/sessions');
      }
      // The lessons to discover need no sign-in; the lesson itself does.
      const more = page.locator('[data-testid="more-courses"] [data-testid="HomeMoreCourseListItem"]');
      await more.first().click();
      await detail(page).waitFor();
      await page.locator('[data-route="LoginPage"]').waitFor();
      // Counting right away could miss a second sign-in screen, so the outstanding replies are
      // awaited first.
      await settled(page);
      expect((await routeNames(page)).filter((n) => n === 'LoginPage')).toHaveLength(1);
      await backOutOfSignIn(page);
      await detail(page).getByRole('button', { name: '加载失败，点击重试' }).waitFor();
      expect(await detail(page).getByTestId('BookCourseInfo').count()).toBe(0);
      if (how === 'signed out') await detail(page).getByRole('button', { name: '登录约课' }).waitFor();
      const lessons = await requests(j, LESSON);
      // Exactly one: coming back from the sign-in screen does not ask again by itself, it only
      // offers the retry.
      expect(lessons).toHaveLength(1);
      expect(lessons[0].tokenValid).toBe(false);
      expect(pageErrors(j)).toEqual([]);
      await j.context.close();
    },
  );

  it('shows the HTML of a lesson that came late, and runs nothing of a hostile one', async () => {
    const j = await openBookingTab('detail-html');
    const { page } = j;
    await control(j.serviceUrl, 'POST', '/fault', { path: LESSON, mode: 'delay', ms: 1500, times: 1 });
    await openLesson(j, '少儿篮球基础课');
    await page.getByText('面向6-9岁零基础孩子的篮球启蒙课程。').waitFor();

    // Three ways to run script, an image's error handler, a script element and a javascript: link,
    // all set the same window property, so one look at it covers them.
    const hostile = {
      code: '200',
      message: '操作成功',
      data: {
        id: 1,
        courseName: '恶意课程',
        details: '<p>介绍</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>',
        appointmentDescription: '<a href="javascript:window.__pwned=1">规则</a>',
        studentInfos: [],
      },
    };
    await control(j.serviceUrl, 'POST', '/fault', { path: LESSON, mode: 'reply', body: hostile, times: 1 });
    // Leaving and opening the lesson again makes the page ask for it anew, and that request takes
    // the prepared reply.
    await page.goBack();
    await rows(page).filter({ hasText: '少儿篮球基础课' }).click();
    await page.getByText('恶意课程').waitFor();
    // The link would do nothing until it is tapped, so without this step its part of the check
    // would pass untested.
    await page.getByText('规则', { exact: true }).click();
    await afterFrames(page);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // The property shows whether anything ran; this shows whether script elements or error
    // handlers were left in the page's markup at all.
    expect(await page.locator('[data-testid="html-text"] script, [onerror]').count()).toBe(0);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });
});
