/*
 * Walks through the notices screen, its announcements tab and the announcement detail while the
 * service answers normally, late, badly or with made-up data. Journeys sign in, open the screen
 * through openNotices or openAnnouncements, act, and compare the rows, the route list and the
 * current child with what is expected, often beside the requests the service recorded. A fault is
 * set before the request it should meet and is lifted by the afterEach hook at the latest. Checks
 * that something did not happen come after settled, which gives late replies time to arrive.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  untilTopTakesPresses,
  settled,
  control,
  finish,
  openSignedIn,
  pullDown,
  recorded,
  routeNames,
  startJourney,
  withBrowser,
  type Journey,
  type Page,
} from './browser';
import { announcementsApi } from '../src/api/announcements';
import { fillPath } from '../src/api/endpoint';
import { parentApi } from '../src/api/parent';

withBrowser();
// Each journey's faults end with it.
afterEach(() => control(inject('serviceUrl'), 'DELETE', '/fault'));

/**
 * Kept as a string: the value is beyond 2^53, so as a JavaScript number its last digits would be
 * lost.
 */
const PARENT_ID = '1684729301458763777';
const NOTICES = parentApi.notices.path;
const PAGES = announcementsApi.pages.path;
const DETAIL = announcementsApi.detail.path;
const LIKE = announcementsApi.like.path;
/** The read mark of announcement `id`. */
const readOf = (id: number) => fillPath(announcementsApi.read, { id });
const FIRST = '3701020315';
const SECOND = '3701020842';

const screenOf = (page: Page) => page.locator('[data-route="NotificationPage"]');
const rows = (page: Page) => screenOf(page).getByTestId('announcement-row');
const footer = (page: Page) => screenOf(page).getByTestId('load-more');
const currentChild = (page: Page) => page.evaluate(() => window.__tavrinE2E!.currentStudentId());

/**
 * Expects a signed-in home screen. It returns once the 公告 tab is there, which can be before the
 * screen takes presses.
 */
async function openNotices(j: Journey): Promise<void> {
  await j.page.locator('[data-testid="HomePage"]').getByRole('button', { name: '通知' }).click();
  await screenOf(j.page).getByRole('tab', { name: '公告' }).waitFor();
}

async function openAnnouncements(j: Journey): Promise<void> {
  await openNotices(j);
  // A press on a screen just opened is refused; a finger comes later.
  await j.page.locator('[data-route="NotificationPage"]:not([inert])').waitFor();
  // dispatchEvent sends a bare pointerdown without Playwright's checks that an element can be
  // clicked, so the wait above has to stand in for them. The tab reacts to the press itself; no
  // click follows.
  await screenOf(j.page).getByRole('tab', { name: '公告' }).dispatchEvent('pointerdown');
  await expect.poll(() => rows(j.page).count()).toBeGreaterThan(0);
}

/** Scrolls the announcements to their end, where the footer asks for more. */
const scrollToEnd = (page: Page) =>
  screenOf(page)
    .locator('[data-pull-to-refresh]')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));

const scrollToTop = (page: Page) =>
  screenOf(page)
    .locator('[data-pull-to-refresh]')
    .evaluate((el) => el.scrollTo(0, 0));

/**
 * Leaves one screen through browser history and waits until the route list is one shorter: from 3
 * routes it must reach 2. Without the wait, the next tap could meet a screen that is still
 * closing.
 */
async function back(page: Page): Promise<void> {
  const count = (await routeNames(page)).length;
  await page.goBack();
  await expect.poll(async () => (await routeNames(page)).length).toBe(count - 1);
}

describe('notices', () => {
  it('show the dot while hasRead is true, and open their screen for their child; other kinds only switch the child', async () => {
    const j = await startJourney('notices-open');
    const { page } = j;
    await openSignedIn(j);
    await openNotices(j);
    const notice = screenOf(page).getByTestId('notice-row');
    await expect.poll(() => notice.count()).toBe(5);
    const dots = await notice.evaluateAll((els) =>
      els.map((e) => !!e.querySelector('[data-testid="unread-dot"]')),
    );
    expect(dots).toEqual([true, true, false, false, false]);
    // Attached rather than visible, because the home header lies under the notices screen at this
    // point.
    await page.locator('[data-testid="HeaderView"] [data-testid="bell-dot"]').waitFor({ state: 'attached' });

    // A null screen marks a kind that opens nothing. The children go first, second, first, so from
    // the second tap on, a tap that failed to switch would leave the other child current and be
    // caught.
    const cases: [tag: string, screen: string | null, child: string][] = [
      ['体质测试', 'PhysicalFitnessTestPage', FIRST],
      ['体育课堂', 'GymPage', SECOND],
      ['系统通知', null, FIRST],
    ];
    for (const [tag, screen, child] of cases) {
      await notice.filter({ hasText: tag }).click();
      if (screen) {
        await expect.poll(() => routeNames(page)).toEqual(['/', 'NotificationPage', screen]);
        await back(page);
      } else {
        // With no screen to wait for, the page is given time to settle; otherwise one that opened
        // late would go unseen.
        await settled(page);
        expect(await routeNames(page)).toEqual(['/', 'NotificationPage']);
      }
      expect(await currentChild(page)).toBe(child);
    }
    await finish(j);
  });

  it('without a "studentId" extra, with an unknown child or with the homework id "12a" open nothing and throw nothing', async () => {
    const j = await startJourney('notices-odd');
    const { page } = j;
    // Builds a notice in the service's shape. The tag doubles as id and title so the row can be
    // found by its text, and the child goes into extrasMapList as a key and value pair.
    const odd = (tag: string, category: number, businessId: string, extras: [string, string][]) => ({
      id: tag,
      category,
      businessId,
      hasRead: false,
      sendTime: '2026-05-13 08:00:00',
      title: tag,
      tag,
      studentId: '',
      extrasMapList: extras.map(([key, value]) => ({ key, value })),
    });
    await control(j.serviceUrl, 'POST', '/fault', {
      path: NOTICES,
      mode: 'reply',
      body: {
        code: '200',
        message: '操作成功',
        time: '',
        data: [
          odd('没有孩子', 3, '', [['category', '3']]),
          odd('陌生孩子', 4, '', [['studentId', '999999']]),
          odd('坏作业号', 1, '12a', [['studentId', SECOND]]),
        ],
      },
    });
    await openSignedIn(j);
    await openNotices(j);
    // The order counts: the homework notice names the second child and comes last, so the current
    // child checked below is the one it set.
    for (const tag of ['没有孩子', '陌生孩子', '坏作业号']) {
      await screenOf(page).getByTestId('notice-row').filter({ hasText: tag }).click();
    }
    await settled(page);
    expect(await routeNames(page)).toEqual(['/', 'NotificationPage']);
    // The odd homework id still names a known child, who becomes current.
    expect(await currentChild(page)).toBe(SECOND);
    await finish(j);
  });

  it.each([
    ['a phone', 375, 667],
    ['a wide window', 1280, 800],
  ])(
    'on %s the bar stays hidden until the first title is chosen, then sits centred under "通知"',
    async (_, width, height) => {
      const j = await startJourney(`notices-switcher-${width}`);
      const { page } = j;
      await page.setViewportSize({ width, height });
      await openSignedIn(j);
      await openNotices(j);
      const bar = screenOf(page).getByTestId('segment-bar');
      expect(await bar.evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
      await page.clock.runFor(300);
      // Time runs on again, so the slide and the fade can end.
      await page.clock.resume();
      await expect.poll(() => bar.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
      // Horizontal middle of an element in pixels: x 100 and width 40 give 120. boundingBox is
      // null for an element that is not visible, and reading x would then throw.
      const centre = async (el: ReturnType<typeof bar.first>) => {
        const r = (await el.boundingBox())!;
        return r.x + r.width / 2;
      };
      const title = screenOf(page).getByRole('tab', { name: '通知' });
      // Polled because the slide may still be running when the fade is done. The margin of 0.6
      // pixels leaves room for fractional positions.
      await expect.poll(async () => Math.abs((await centre(bar)) - (await centre(title)))).toBeLessThan(0.6);
      await j.context.close();
    },
  );
});

describe('announcements', () => {
  it('page as 20, 40 and 45, then "到底了，别扯了", each page asked for once by the parent\'s id', async () => {
    const j = await startJourney('announcements-pages');
    const { page } = j;
    // Cleared before sign-in, so a page fetched earlier than the tab is opened would show up in
    // the list too.
    await control(j.serviceUrl, 'DELETE', '/requests');
    await openSignedIn(j);
    await openAnnouncements(j);
    await expect.poll(() => rows(page).count()).toBe(20);
    // Page 3 brings the last 5 rows: 20 + 20 + 5 = 45. The scroll after the loop must therefore
    // change the footer without sending a request for page 4.
    for (const shown of [40, 45]) {
      await scrollToEnd(page);
      await expect.poll(() => rows(page).count()).toBe(shown);
    }
    await scrollToEnd(page);
    await expect.poll(() => footer(page).innerText()).toBe('到底了，别扯了');
    await settled(page);
    // Query values are read from the address and so are strings, hence '20' and '1'. The exact
    // list rejects a repeated page, a wrong order or a fourth page.
    expect((await recorded(j.serviceUrl, PAGES)).map((r) => r.query)).toEqual(
      ['1', '2', '3'].map((current) => ({ current, size: '20', id: PARENT_ID, type: '1' })),
    );
    await finish(j);
  });

  it('a page that fails once offers a retry; a refresh while page 2 is on its way ends with the first 20', async () => {
    const j = await startJourney('announcements-faults');
    const { page } = j;
    await openSignedIn(j);
    await openAnnouncements(j);
    await expect.poll(() => rows(page).count()).toBe(20);
    const first = await rows(page).allInnerTexts();
    await control(j.serviceUrl, 'DELETE', '/requests');
    // With times 1 the fault is spent on the first try for page 2, so the tap on the footer gets
    // through. The log then reads 2, 2: the failed page is asked for again and not skipped.
    await control(j.serviceUrl, 'POST', '/fault', { path: PAGES, mode: 'fail', times: 1 });
    await scrollToEnd(page);
    await expect.poll(() => footer(page).innerText()).toBe('加载失败，点击重试');
    await footer(page).click();
    await expect.poll(() => rows(page).count()).toBe(40);
    expect((await recorded(j.serviceUrl, PAGES)).map((r) => r.query.current)).toEqual(['2', '2']);

    // Back to 20 rows, then a slow page 2 overtaken by a refresh.
    await scrollToTop(page);
    await pullDown(page, 187, 200);
    await expect.poll(() => rows(page).count()).toBe(20);
    // The single delay is used up by page 2, so the refresh after it is not held back and can
    // overtake it.
    await control(j.serviceUrl, 'POST', '/fault', { path: PAGES, mode: 'delay', ms: 1200, times: 1 });
    await scrollToEnd(page);
    // The loading text shows that page 2 has been asked for, so the pull that follows really meets
    // a request in flight.
    await expect.poll(() => footer(page).innerText()).toBe('加载中，请稍候...');
    await scrollToTop(page);
    await pullDown(page, 187, 200);
    await settled(page);
    // Compared with the texts saved at the start: a late page 2 that was still added would give 40
    // rows, and one that replaced the first page would give other texts.
    expect(await rows(page).allInnerTexts()).toEqual(first);
    await finish(j);
  });

  it('an empty list shows no rows and no footer', async () => {
    const j = await startJourney('announcements-empty');
    const { page } = j;
    await control(j.serviceUrl, 'POST', '/fault', {
      path: PAGES,
      mode: 'reply',
      body: {
        code: '200',
        message: '',
        time: '',
        data: { current: 1, size: 20, pages: 0, total: 0, records: [] },
      },
    });
    await openSignedIn(j);
    await openNotices(j);
    await screenOf(page).getByRole('tab', { name: '公告' }).dispatchEvent('pointerdown');
    await settled(page);
    expect(await rows(page).count()).toBe(0);
    expect(await footer(page).count()).toBe(0);
    await j.context.close();
  });
});

describe('first loads', () => {
  // The three modes break the reply in different ways, and the screen has to treat them alike: as
  // a failure that can be tried again, not as an empty list.
  it.each(['fail', 'drop', 'garble'])(
    'a %s of each first request shows "加载失败，点击重试" in place of "暂无数据"; a tap fills the screen',
    async (mode) => {
      const j = await startJourney(`notices-first-${mode}`);
      const { page } = j;
      await openSignedIn(j);
      // The bells' notices have come: the faults meet the screen's own first requests.
      await settled(page);
      // Until cleared: Chromium itself sends a GET again when its connection drops.
      for (const path of [NOTICES, PAGES]) await control(j.serviceUrl, 'POST', '/fault', { path, mode });
      await openNotices(j);
      await untilTopTakesPresses(page);
      const notices = screenOf(page).getByTestId('notice-tab');
      const announcements = screenOf(page).getByTestId('announcement-tab');
      await notices.getByTestId('load-failed').waitFor();
      await screenOf(page).getByRole('tab', { name: '公告' }).dispatchEvent('pointerdown');
      await announcements.getByTestId('load-failed').waitFor();
      expect(await screenOf(page).getByText('暂无数据').count()).toBe(0);
      // Lifting the faults does not reload anything by itself. Both tabs keep their failure
      // message until it is tapped, which is why the two are retried one after the other.
      await control(j.serviceUrl, 'DELETE', '/fault');

      await announcements.getByTestId('load-failed').click();
      await expect.poll(() => rows(page).count()).toBe(20);
      expect(await footer(page).innerText()).toBe('等待加载更多');
      await screenOf(page).getByRole('tab', { name: '通知' }).dispatchEvent('pointerdown');
      await notices.getByTestId('load-failed').click();
      await expect.poll(() => notices.getByTestId('notice-row').count()).toBe(5);

      // The detail gets its fault only now, after both lists have loaded, so the row that opens it
      // is there to tap.
      await control(j.serviceUrl, 'POST', '/fault', { path: DETAIL, mode });
      await screenOf(page).getByRole('tab', { name: '公告' }).dispatchEvent('pointerdown');
      await rows(page).first().click();
      const detail = page.locator('[data-route="AnnouncementDetailPage"]');
      const retry = detail.getByRole('button', { name: '加载失败，点击重试' });
      await retry.waitFor();
      expect(await detail.getByText('暂无数据').count()).toBe(0);
      await control(j.serviceUrl, 'DELETE', '/fault');
      await retry.click();
      await detail.getByText('我校将于下周三至周五举办春季校园体育节', { exact: false }).waitFor();
      await detail.getByRole('button', { name: /人已点赞/ }).waitFor();
      await finish(j);
    },
  );
});

describe('announcement detail', () => {
  it('is marked read twice, names itself to the like, which a double tap sends once', async () => {
    const j = await startJourney('announcement-like');
    const { page } = j;
    await openSignedIn(j);
    await openAnnouncements(j);
    // The list has loaded by now, so the log checked below starts with the opening of the detail.
    await control(j.serviceUrl, 'DELETE', '/requests');
    await rows(page).first().click();
    const detail = page.locator('[data-route="AnnouncementDetailPage"]');
    await detail.getByText('我校将于下周三至周五举办春季校园体育节', { exact: false }).waitFor();
    const pill = detail.getByRole('button', { name: /人已点赞/ });
    const count = await pill.innerText();
    // Three presses in all, two in quick succession and one after the like has taken hold, must
    // come to a single request.
    await pill.dblclick();
    await expect.poll(() => pill.getAttribute('aria-pressed')).toBe('true');
    await pill.click();
    await settled(page);
    const likes = await recorded(j.serviceUrl, LIKE);
    expect(likes.map((r) => [r.method, r.body])).toEqual([['POST', { id: 3012, businessId: 812 }]]);
    expect(await pill.innerText()).toBe(count);
    expect(await recorded(j.serviceUrl, readOf(3012))).toHaveLength(2);
    // The same ids are strings here and numbers in the like's body, because a query carries text
    // while JSON keeps the type.
    expect((await recorded(j.serviceUrl, DETAIL))[0].query).toEqual({ id: '3012', businessId: '812' });
    await finish(j);
  });

  it('with hostile content runs nothing, covers nothing, and its links leave the app where it was', async () => {
    const j = await startJourney('announcement-hostile');
    const { page } = j;
    const outside = `${j.serviceUrl}/pages/summer-camp.html`;
    // The pieces that try to run a script write their own number to __pwned, from 1 to 7, so a
    // leftover value tells which one ran. The style piece tries to hide the page, and the last
    // piece tries to cover it.
    const content = [
      '<p>家长们好<strong>请注意</strong></p><ol><li>一</li><li>二</li></ol>',
      '<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>',
      `<a href="javascript:window.__pwned=3">脚本链接</a> <a href="${outside}">外部链接</a>`,
      '<iframe srcdoc="<script>parent.__pwned=4</script>"></iframe>',
      '<form action="javascript:window.__pwned=5"><button>提交</button></form>',
      '<style>body{display:none}</style><svg><animate onbegin="window.__pwned=6" attributeName="x" dur="1s"/></svg>',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=7">',
      '<div style="position:fixed;inset:0;z-index:99999;background:red">遮罩</div>',
    ].join('');
    await control(j.serviceUrl, 'POST', '/fault', {
      path: DETAIL,
      mode: 'reply',
      body: {
        code: '200',
        message: '',
        time: '',
        data: { id: '812', title: '测试公告', cover: '', announcementContent: content, readingNum: 1 },
      },
    });
    await openSignedIn(j);
    await openAnnouncements(j);
    await rows(page).first().click();
    const detail = page.locator('[data-route="AnnouncementDetailPage"]');
    await detail.getByText('家长们好').waitFor();
    await settled(page);
    const url = page.url();
    // This link has to be tapped, since its script would run on a click and not when the content
    // is shown.
    await detail.getByText('脚本链接').click();
    // The wait for the new page starts before the tap, because a page opened ahead of the listener
    // would be missed.
    const popup = j.context.waitForEvent('page');
    await detail.getByText('外部链接').click();
    expect((await popup).url()).toBe(outside);
    expect(page.url()).toBe(url);
    expect(await routeNames(page)).toEqual(['/', 'NotificationPage', 'AnnouncementDetailPage']);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    const html = detail.getByTestId('html-view');
    // Finding none of these elements also covers what the journey does not set off itself, such as
    // the form, which it does not submit.
    expect(await html.locator('script, iframe, form, style, svg, math, [onerror]').count()).toBe(0);
    // The fixed layer stays inside its box: the like pill can still be tapped.
    const pill = detail.getByRole('button', { name: /人已点赞/ });
    const box = (await pill.boundingBox())!;
    // elementFromPoint gives the topmost element at the middle of the pill. If the fixed layer lay
    // over it, closest would find no button and the text would come back empty.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toContain('人已点赞');
    expect(await page.locator('body').isVisible()).toBe(true);
    await finish(j);
  });
});
