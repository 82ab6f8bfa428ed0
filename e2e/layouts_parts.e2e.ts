/**
 * The shared parts as drawn: the title bars, the cards, the notice lines, the
 * pill button and the sheets, with long data at 320 and 375 px.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { announcementsApi } from '../src/api/announcements';
import { schoolHomeworkApi } from '../src/api/homework';
import { parentApi } from '../src/api/parent';
import {
  control,
  finish,
  openHomeworkList,
  openMyTab,
  openSignedIn,
  settled,
  startJourney,
  untilTopTakesPresses,
  withBrowser,
  type Journey,
  type Page,
} from './browser';
import { layoutFaults, layoutShot, longText, PHONE_SIZES } from './layout';

// Opens real screens in the browser and checks the shared parts in two ways: by searching for
// layout faults under stretched data, and by comparing drawn boxes and computed styles with fixed
// numbers. The first group signs in through open, uses the returned token in replyChanged to alter
// one reply, and only then opens the screen that asks for it; that order matters, since a screen
// already loaded would keep the short data. The later groups change no replies and mostly read
// their numbers through drawn. Replies are held by the service across tests, so they are dropped
// after each one.
withBrowser();
// As a hook this also runs after a failed test, so a stretched reply cannot leak into the next
// one.
afterEach(() => control(inject('serviceUrl'), 'DELETE', '/fault'));

/** The service's own reply to `path` for the signed-in parent, changed by `change`, then given for every ask. */
async function replyChanged(
  j: Journey,
  token: string,
  path: string,
  query: Record<string, string>,
  change: (data: never) => unknown,
): Promise<void> {
  const url = new URL(`${j.serviceUrl}${path}`);
  // The query only shapes the reply fetched here. The replacement is registered by path alone.
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  // Typing data as never lets each caller's change declare the shape it expects for its own
  // parameter, without a cast.
  const reply = (await (await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    data: never;
  };
  // Only data is replaced; the other fields of the service's reply go back as they came, so the
  // app still reads it as a normal answer.
  await control(j.serviceUrl, 'POST', '/fault', {
    path,
    mode: 'reply',
    body: { ...reply, data: change(reply.data) },
  });
}

/**
 * Sets the size before signing in, so the first layout is already made at the tested width.
 */
async function open(name: string, width: number, height: number): Promise<{ j: Journey; token: string }> {
  const j = await startJourney(name);
  await j.page.setViewportSize({ width, height });
  const token = await openSignedIn(j);
  return { j, token };
}

describe('shared parts with long data', () => {
  it.each(PHONE_SIZES)(
    'homework cards at %i px: long schools and names end with "…" on their card',
    async (width, height) => {
      const { j, token } = await open(`parts-homework-${width}`, width, height);
      await replyChanged(
        j,
        token,
        schoolHomeworkApi.list.path,
        { current: '1', size: '20' },
        (data: { records: { schoolName: string; homeworkName: string }[] }) => ({
          ...data,
          records: data.records.map((r, i) => ({
            ...r,
            schoolName: longText('济南市历下区实验小学', 30),
            homeworkName: longText(`第${i + 1}次一分钟跳绳练习`, 30),
          })),
        }),
      );
      const screen = await openHomeworkList(j.page);
      await screen.getByTestId('homework-card').first().waitFor();
      await settled(j.page);
      await untilTopTakesPresses(j.page);
      await layoutShot(j.page, `homework-cards-${width}`, process.env.PARTS_SHOTS);
      expect(await layoutFaults(j.page)).toEqual([]);
      // The date after the school stays in view, inside the line the school shares with it.
      const dates = await screen.getByTestId('homework-card').evaluateAll((cards) =>
        cards.map((card) => {
          // The pattern is anchored at both ends, so a span matches only when its whole text is
          // 今日, 昨天 or a date such as 2026-05-12. A school name that merely contains one is passed
          // over.
          const el = [...card.querySelectorAll('span')].find((e) =>
            /^(今日|昨天|\d{4}-\d{2}-\d{2})$/.test(e.textContent ?? ''),
          );
          // A card with no date counts as a failure, not as a card to skip.
          if (!el) return false;
          const own = el.getBoundingClientRect();
          const line = el.parentElement!.getBoundingClientRect();
          // Zero width would mean the long school had squeezed the date away. The right edge gets
          // one pixel of slack for rounding.
          return own.width > 0 && own.left >= line.left && own.right <= line.right + 1;
        }),
      );
      // every is true for an empty list, so the count has to be checked first.
      expect(dates.length).toBeGreaterThan(0);
      expect(dates.every(Boolean)).toBe(true);
      await finish(j);
    },
  );

  it.each(PHONE_SIZES)(
    'notice lines at %i px: a long tag ends with "…", a long title wraps',
    async (width, height) => {
      const { j, token } = await open(`parts-notices-${width}`, width, height);
      await replyChanged(
        j,
        token,
        parentApi.notices.path,
        { id: '1684729301458763777', type: '1' },
        (
          data: {
            tag: string;
            title: string;
          }[],
        ) =>
          data.map((n) => ({
            ...n,
            tag: longText('体育作业提醒', 30),
            title: `${longText('您的孩子有一项新的体育作业需要完成', 60)} https://tavrin.example/homework/${'x'.repeat(40)}`,
          })),
      );
      await j.page.locator('[data-testid="HomePage"]').getByRole('button', { name: '通知' }).click();
      const screen = j.page.locator('[data-route="NotificationPage"]');
      await screen.getByTestId('notice-row').first().waitFor();
      await settled(j.page);
      await untilTopTakesPresses(j.page);
      await layoutShot(j.page, `notice-lines-${width}`, process.env.PARTS_SHOTS);
      expect(await layoutFaults(j.page)).toEqual([]);
      // The address in the title ends in 40 unbroken x's. If they did not wrap, the row's content
      // would be wider than its box, and scrollWidth would show it even where the overflow is
      // hidden.
      const past = await screen
        .getByTestId('notice-row')
        .evaluateAll((rows) => rows.filter((r) => r.scrollWidth > r.clientWidth + 1).length);
      expect(past).toBe(0);
      await finish(j);
    },
  );

  it.each(PHONE_SIZES)(
    'an announcement at %i px: a long title in the bar ends with "…" between the arrow and the side',
    async (width, height) => {
      const { j, token } = await open(`parts-announcement-${width}`, width, height);
      await replyChanged(
        j,
        token,
        announcementsApi.pages.path,
        { current: '1', size: '10', id: '1684729301458763777', type: '1' },
        (data: { records: { title: string }[] }) => ({
          ...data,
          records: data.records.map((r) => ({
            ...r,
            title: longText('关于开展春季校园体育节活动的通知', 40),
          })),
        }),
      );
      await j.page.locator('[data-testid="HomePage"]').getByRole('button', { name: '通知' }).click();
      const notices = j.page.locator('[data-route="NotificationPage"]');
      // dispatchEvent below does not wait for an element to be able to take input, as click does,
      // so the route must first have lost its inert state.
      await j.page.locator('[data-route="NotificationPage"]:not([inert])').waitFor();
      await notices.getByRole('tab', { name: '公告' }).dispatchEvent('pointerdown');
      await notices.getByTestId('announcement-row').first().click();
      const detail = j.page.locator('[data-route="AnnouncementDetailPage"]');
      await detail.locator('header h1').waitFor();
      await settled(j.page);
      await untilTopTakesPresses(j.page);
      await layoutShot(j.page, `announcement-${width}`, process.env.PARTS_SHOTS);
      // Only the bar is searched, since the stretched title in the header is what this test is
      // about.
      expect(await layoutFaults(j.page, { within: '[data-route="AnnouncementDetailPage"] header' })).toEqual(
        [],
      );
      await finish(j);
    },
  );
});

/** The drawn box and the computed look of the first element `selector` finds. */
function drawn(page: Page, selector: string) {
  // evaluate waits for the element to exist, so callers can measure straight after opening a
  // route. Left, width and height are numbers in screen pixels, while colours, font size and
  // radius are the browser's computed strings.
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return {
        left: r.left,
        width: r.width,
        height: r.height,
        background: s.backgroundColor,
        color: s.color,
        fontSize: s.fontSize,
        radius: s.borderTopLeftRadius,
      };
    });
}

/**
 * Written in the form getComputedStyle returns, because the colours are compared as strings.
 */
const THEME = 'rgb(88, 117, 223)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

describe('shared parts as drawn', () => {
  it('the title bars: the child-switching bar, the white bar with its own lower half, the plain bar and the blue frame', async () => {
    const { j } = await open('parts-bars', 375, 667);
    const { page } = j;
    // Naming the route matters because the home tab and other routes can have a header in the same
    // document.
    const bar = (route: string) => `[data-route="${route}"] header`;

    await openHomeworkList(page);
    expect(await drawn(page, bar('GymHomeworkPage'))).toMatchObject({ height: 110, background: THEME });
    expect(await drawn(page, `${bar('GymHomeworkPage')} h1`)).toMatchObject({
      color: WHITE,
      fontSize: '20px',
    });
    expect(await drawn(page, `${bar('GymHomeworkPage')} button`)).toMatchObject({
      left: 0,
      width: 40,
      height: 40,
    });
    // The switcher's tabs stand on the bar's bottom edge.
    const tabs = await page.locator(`${bar('GymHomeworkPage')} [role="tablist"]`).boundingBox();
    // The bar is 110 px high from the top of the screen, so the tabs' lower edge must fall within
    // half a pixel of 110.
    expect(tabs!.y + tabs!.height).toBeCloseTo(110, 0);
    // Each route is closed before the next is opened, as the following buttons are pressed on the
    // home or my tab underneath.
    await page.goBack();

    await page.locator('[data-testid="HomePage"]').getByRole('button', { name: '通知' }).click();
    expect(await drawn(page, bar('NotificationPage'))).toMatchObject({ height: 56, background: WHITE });
    expect(await drawn(page, `${bar('NotificationPage')} h1`)).toMatchObject({ color: BLACK });
    expect(await drawn(page, `${bar('NotificationPage')} button`)).toMatchObject({ color: BLACK });
    await page.goBack();

    await openMyTab(page);
    await page.locator('[data-testid="MyPage"]').getByRole('button', { name: '设置', exact: true }).click();
    expect(await drawn(page, bar('SettingPage'))).toMatchObject({ height: 56, background: WHITE });
    // The app's appBarText: 36 units at 375 px.
    expect(await drawn(page, `${bar('SettingPage')} h1`)).toMatchObject({ color: BLACK, fontSize: '18px' });
    expect(await drawn(page, `${bar('SettingPage')} button`)).toMatchObject({
      left: 4,
      width: 48,
      height: 48,
    });
    await page.goBack();

    // void drops whatever openVideo returns. Otherwise evaluate would wait for a returned promise
    // to settle before the bar could be measured.
    await page.evaluate(
      () => void window.__tavrinE2E!.openVideo({ type: 'url', url: '', heroTag: 'cover0' }),
    );
    expect(await drawn(page, bar('VideoPlayerWidget'))).toMatchObject({ height: 56, background: THEME });
    expect(await drawn(page, `${bar('VideoPlayerWidget')} h1`)).toMatchObject({
      color: WHITE,
      fontSize: '20px',
    });
    await finish(j);
  });

  it.each(PHONE_SIZES)(
    'at %i px a card is the frame less 10 a side, the pill button 645 × 100 units',
    async (width, height) => {
      const { j } = await open(`parts-card-${width}`, width, height);
      const { page } = j;
      await openMyTab(page);
      const card = await drawn(page, '[data-testid="MyPage"] [data-card]:has(button)');
      // 10 px a side leaves 300 px at 320 and 355 px at 375. The margin and the radius are plain
      // pixels and do not scale with the width.
      expect(card).toMatchObject({ left: 10, width: width - 20, radius: '15px', background: WHITE });
      await page.locator('[data-testid="MyPage"]').getByRole('button', { name: '设置', exact: true }).click();
      await page.getByRole('button', { name: '注销账号' }).click();
      // One design unit is 0.5 px at 375, making the button 322.5 × 50 px with 18 px text. At 320
      // it is about 0.427 px, giving 275.2 × 42.7 px and 15.36 px.
      const unit = width / 750;
      const button = await drawn(page, '[data-route="DeleteAccountPage"] button[data-grey]');
      expect(button.width).toBeCloseTo(645 * unit, 1);
      expect(button.height).toBeCloseTo(100 * unit, 1);
      expect(button).toMatchObject({
        background: 'rgb(221, 221, 221)',
        color: WHITE,
      });
      expect(parseFloat(button.fontSize)).toBeCloseTo(36 * unit, 2);
      await finish(j);
    },
  );
});

describe('the frame as drawn', () => {
  it('a dialog stands in the middle, a sheet on the bottom edge; the loading overlay lets a tap through', async () => {
    const { j } = await open('parts-frame', 375, 667);
    const { page } = j;
    await openMyTab(page);
    await page.locator('[data-testid="MyPage"]').getByText('退出登录').click();
    const dialog = (await page.locator('[data-route="LogoutDialog"] [role="alertdialog"]').boundingBox())!;
    // The centre must lie within half a pixel of 187.5 across and 333.5 down.
    expect(dialog.x + dialog.width / 2).toBeCloseTo(375 / 2, 0);
    expect(dialog.y + dialog.height / 2).toBeCloseTo(667 / 2, 0);
    // The dialog has to be ready for input before its cancel button is pressed, and it must close
    // before the my tab underneath can be used again.
    await untilTopTakesPresses(page);
    await page.locator('[data-route="LogoutDialog"]').getByRole('button', { name: '取消' }).click();

    await page
      .locator('[data-testid="MyPage"]')
      .getByRole('button', { name: '我的孩子', exact: true })
      .click();
    await page.locator('[data-child="张子涵"] button').click();
    await untilTopTakesPresses(page);
    await page.getByRole('button', { name: '点击上传' }).click();
    const sheet = (await page.locator('[data-route="PictureSourceSheet"] [role="menu"]').boundingBox())!;
    expect(sheet).toMatchObject({ x: 0, width: 375 });
    // Left 0 and the full 375 px width pin the sheet to both sides; its top is left free, as its
    // height depends on the items.
    expect(sheet.y + sheet.height).toBeCloseTo(667, 0);
    await untilTopTakesPresses(page);
    await page.locator('[data-route="PictureSourceSheet"]').getByRole('menuitem', { name: '取消' }).click();

    await page.evaluate(() => window.__tavrinE2E!.EasyLoading.show('加载中'));
    const status = (await page.getByRole('status').boundingBox())!;
    // elementFromPoint passes over elements that take no pointer events, so it gives what a tap at
    // the middle of the loading box would really hit. Finding the overlay there would mean that it
    // swallows the tap.
    const under = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="overlay"]'),
      [status.x + status.width / 2, status.y + status.height / 2],
    );
    expect(under).toBe(false);
    await page.evaluate(() => window.__tavrinE2E!.EasyLoading.dismiss());
    await finish(j);
  });
});
