/*
 * Checks the home page as a signed-in parent and a signed-out visitor meet it, in a browser
 * against the demo service. A journey usually signs in, waits for a section to fill, acts on it,
 * and then compares the page, the route stack and the requests sent. Faults, the update offer and
 * the clock are state of one demo service that the whole run shares, so they are undone after use:
 * faults after each test, the other two in `finally` blocks. Reads such as `count` and
 * `allInnerTexts` do not wait, so a wait or a poll has to come before them.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  allAnswered,
  settled,
  afterFrames,
  control,
  finish,
  openSignedIn,
  pullDown,
  readyToSignIn,
  recorded,
  routeNames,
  startJourney,
  tracedEvents,
  withBrowser,
  DEMO_ACCOUNT,
  type Journey,
  type Page,
  setDemoClock,
  testDay,
} from './browser';
import { homeApi } from '../src/api/home';
import { institutionHomeworkApi, schoolHomeworkApi } from '../src/api/homework';
import { parentApi } from '../src/api/parent';
import { updateApi } from '../src/api/update';

/** The home page's service paths, one per section (and the account's two). */
const P = {
  user: parentApi.user.path,
  children: parentApi.children.path,
  notices: parentApi.notices.path,
  banners: homeApi.banners.path,
  more: homeApi.more.path,
  menu: homeApi.menu.path,
  quickly: homeApi.quickly.path,
  insHomework: institutionHomeworkApi.list.path,
  homework: schoolHomeworkApi.list.path,
  update: updateApi.check.path,
};

withBrowser();
// Each journey's faults end with it.
afterEach(() => control(inject('serviceUrl'), 'DELETE', '/fault'));

/**
 * Kept as text because it is above the largest safe integer, 9007199254740991: numbers of this
 * size are 256 apart, so parsing it as one would change its last digits.
 */
const PARENT_ID = '1684729301458763777';
const BASKETBALL = ['家庭体能小挑战', '原地运球练习视频', '双脚并跳一分钟'];

const home = (page: Page) => page.locator('[data-testid="HomePage"]');
const section = (page: Page, id: string) => home(page).locator(`[data-testid="${id}"]`);
const today = () => {
  const d = testDay();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The service paths the page asks for from now on, in the order the browser sends them. */
function watchRequests(j: Journey): string[] {
  // The returned array is live: the listener goes on adding to it after the return. Call this
  // before the action under test, since earlier requests are not in it. Preflight OPTIONS requests
  // are left out, or a path could appear twice, and `pathname` drops the query so that entries
  // compare directly with `P`.
  const seen: string[] = [];
  j.page.on('request', (r) => {
    if (r.url().startsWith(j.serviceUrl) && r.method() !== 'OPTIONS') seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

async function tab(page: Page, label: string): Promise<void> {
  // The label is matched exactly, since a substring match on "我的" would also find "我的预约" and the
  // click would be ambiguous.
  await page
    .locator('.adm-tab-bar-item')
    .filter({ has: page.getByText(label, { exact: true }) })
    .click();
}

/** Scrolls home back to its top, and pulls it down from there. */
async function refreshHome(page: Page): Promise<void> {
  await home(page)
    .locator('[data-pull-to-refresh]')
    .evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, 187, 120);
}

/**
 * The texts of the home page's cards that come within 8 of a card's side or of
 * a picture beside them, or lie over a picture (a homework's state badge
 * carries its text by design).
 */
function crowdedTexts(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see variables of this module, so its constant is
  // declared within. With no cards on the page it returns an empty list, the same as for a good
  // layout, so callers must wait for the cards first.
  return page.evaluate(() => {
    const GAP = 8;
    const faults: string[] = [];
    for (const card of document.querySelectorAll('[data-testid="HomePage"] [data-card]')) {
      const edge = card.getBoundingClientRect();
      // A picture is measured by the box of its parent element, so the frame around the image
      // counts and not just the image.
      const pictures = [...card.querySelectorAll('img')]
        .filter((i) => !i.closest('[data-testid="homework-state"]'))
        .map((i) => i.parentElement!.getBoundingClientRect());
      for (const el of card.querySelectorAll('*')) {
        if (el.closest('[data-testid="homework-state"]')) continue;
        // Only elements holding a non-blank text node of their own are measured; otherwise each
        // wrapper around a text would be tested as well.
        const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
        if (!text) continue;
        let block = el as HTMLElement;
        // An inline element's box covers just its run of text, so the climb goes to the nearest
        // ancestor that is not inline, the box the layout really places.
        while (getComputedStyle(block).display === 'inline') block = block.parentElement!;
        const r = block.getBoundingClientRect();
        const name = el.textContent!.trim();
        // For a card from 16 to 359 the text's box has to stay within 24 and 351; exactly 8 from a
        // side is accepted.
        if (r.left < edge.left + GAP || r.right > edge.right - GAP)
          faults.push(`${name}: at the card's side`);
        for (const p of pictures) {
          // Sideways the gap of 8 is required, while above or below it is enough not to overlap.
          // Beside a picture that ends at 104, a text starting at 112 passes and one at 110 is
          // reported, unless it lies wholly above or below the picture.
          const apart =
            r.right <= p.left - GAP || r.left >= p.right + GAP || r.bottom <= p.top || r.top >= p.bottom;
          if (!apart) faults.push(`${name}: on its picture`);
        }
      }
    }
    return faults;
  });
}

async function insCards(page: Page): Promise<string> {
  return section(page, 'ins-homework').innerText();
}

describe('home page', () => {
  it('shows the parent, the bell dot, three notices dated yyyy-MM-dd, the institution homework and the courses to discover', async () => {
    const j = await startJourney('home-signed-in');
    const { page } = j;
    // Clears the request log before signing in, so that the first notices request read below
    // belongs to this journey.
    await control(j.serviceUrl, 'DELETE', '/requests');
    await openSignedIn(j);
    await expect.poll(() => home(page).getByTestId('HeaderView').innerText()).toContain('子涵妈妈');
    await home(page).getByTestId('bell-dot').waitFor();
    const messages = section(page, 'latest-messages').getByTestId('home-message');
    await expect.poll(() => messages.count()).toBe(3);
    expect(await messages.first().innerText()).toContain(today());
    expect(await messages.first().innerText()).not.toContain('今日');
    // A tap on a message here opens no screen: the stack still holds just the home route.
    await messages.first().click();
    expect(await routeNames(page)).toEqual(['/']);

    const ins = section(page, 'ins-homework');
    expect(await ins.getByRole('tab').allInnerTexts()).toEqual(['张思睿', '张思远']);
    await expect.poll(() => insCards(page)).toContain(BASKETBALL[0]);
    expect(await home(page).getByRole('tab', { name: '今日' }).getAttribute('aria-selected')).toBe('true');
    await home(page).getByRole('tab', { name: '明日' }).waitFor();
    // The parent's long id arrives whole.
    const notices = await recorded(j.serviceUrl, P.notices);
    // The query is compared as a whole, so an extra parameter or a rounded id fails.
    expect(notices[0].query).toEqual({ id: PARENT_ID, type: '1' });

    // A banner with a page opens it; back comes home.
    await home(page).getByRole('button', { name: '暑期篮球训练营' }).click();
    await page.locator('[data-route="WebviewPage"] iframe').waitFor();
    expect(await page.locator('[data-route="WebviewPage"] iframe').getAttribute('src')).toBe(
      `${j.serviceUrl}/pages/summer-camp.html`,
    );
    expect(await page.locator('[data-route="WebviewPage"]').getByRole('heading').innerText()).toBe(
      '内容详情',
    );
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await finish(j);
  });

  it("lives in the demo clock's day: the same lessons to discover at any hour, none once the day's last one ended", async () => {
    const moreCourses = async (j: Journey) => {
      await openSignedIn(j);
      const items = section(j.page, 'more-courses').getByTestId('HomeMoreCourseListItem');
      // Waits for whichever comes first, a lesson or the empty state. Without it, a list still
      // loading would read as empty and the evening check could pass by accident.
      await section(j.page, 'more-courses')
        .locator('[data-testid="HomeMoreCourseListItem"], [data-testid="empty-state"]')
        .first()
        .waitFor();
      return items.allInnerTexts();
    };
    const pinned = await startJourney('home-clock-pinned');
    expect(await pinned.page.evaluate(() => new Date().toDateString())).toBe(testDay().toDateString());
    const courses = await moreCourses(pinned);
    // A card's visible text starts with the course name, so the first line is enough to compare
    // names and order.
    expect(courses.map((t) => t.split('\n')[0])).toEqual([
      '少儿篮球基础课',
      '花样跳绳提高课',
      '青少年体能训练营',
    ]);
    await finish(pinned);

    // Late in the same day every lesson has ended, and the page and the service agree.
    const late = await startJourney('home-clock-late');
    try {
      const evening = new Date(testDay());
      // 23:30 is set in local time on a copy of the test day; `toISOString` then passes the same
      // instant on in UTC.
      evening.setHours(23, 30);
      await setDemoClock(late, evening.toISOString());
      expect(await moreCourses(late)).toEqual([]);
      await section(late.page, 'more-courses').getByTestId('empty-state').waitFor();
    } finally {
      // Runs even when a check above fails, as a clock left at the evening would take the lessons
      // from later journeys.
      await setDemoClock(late);
    }
    await finish(late);
  });

  it('keeps the texts of its cards off the card edges and off their pictures', async () => {
    const j = await startJourney('home-card-layout');
    const { page } = j;
    await openSignedIn(j);
    for (const id of ['quickly-courses', 'ins-homework', 'more-courses']) {
      // Waits for "attached" rather than visible, because it is enough that the cards are in the
      // document; measuring before that would find nothing to report.
      await section(page, id).locator('[data-card] img').first().waitFor({ state: 'attached' });
    }
    expect(await crowdedTexts(page)).toEqual([]);
    await finish(j);
  });

  it('"课程预约" opens the booking list only after "同意", above home, and its back returns home', async () => {
    const j = await startJourney('home-menu-booking');
    const { page } = j;
    await openSignedIn(j);
    await home(page).getByRole('button', { name: '课程预约' }).click();
    const prompt = page.locator('[data-route="CustomArletDialog"]');
    await prompt.waitFor();
    await prompt.getByRole('button', { name: '同意' }).click();
    // The list lies directly above home: the prompt is a route as well, and it must be gone from
    // the stack by now.
    await expect.poll(() => routeNames(page)).toEqual(['/', 'BackBookCoursePage']);
    await page.locator('[data-route="BackBookCoursePage"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await finish(j);
  });

  it('pull-to-refresh asks in order and keeps "明日"; the homework shown is always the chosen child\'s', async () => {
    const j = await startJourney('home-refresh');
    const { page } = j;
    await openSignedIn(j);
    // The first load has to be finished before the watching starts, or its requests would mix with
    // those of the refresh.
    await expect.poll(() => insCards(page)).toContain(BASKETBALL[0]);
    await home(page).getByRole('tab', { name: '明日' }).click();
    const seen = watchRequests(j);
    await refreshHome(page);
    // Homework is the last of the eight expected paths, so once it is seen the other seven should
    // be there, in order. The slice leaves out what the page asks for afterwards.
    await expect.poll(() => seen.includes(P.homework)).toBe(true);
    expect(seen.slice(0, 8)).toEqual([
      P.banners,
      P.more,
      P.children,
      P.menu,
      P.quickly,
      P.insHomework,
      P.notices,
      P.homework,
    ]);
    expect(await home(page).getByRole('tab', { name: '明日' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => home(page).getByRole('status', { name: '正在刷新' }).count()).toBe(0);

    // 张思远's reply (he has no homework) comes late; by then 张思睿 is chosen again, and his cards stay.
    const ins = section(page, 'ins-homework');
    // Delays one request, the one the tap on 张思远 sends; the tap back to 张思睿 follows at once, so
    // the slower reply belongs to the child no longer chosen.
    await control(j.serviceUrl, 'POST', '/fault', { path: P.insHomework, mode: 'delay', ms: 1500, times: 1 });
    await ins.getByRole('tab', { name: '张思远' }).click();
    await ins.getByRole('tab', { name: '张思睿' }).click();
    // Until his request has its answer (or was let go) and the page has drawn what came.
    await allAnswered(j.serviceUrl, P.insHomework);
    await settled(page);
    // 张思远's reply would draw the empty state, so finding none shows that the late reply was not
    // applied.
    expect(await section(page, 'ins-homework').getByTestId('empty-state').count()).toBe(0);
    expect(await insCards(page)).toContain(BASKETBALL[0]);

    // A refresh makes the first child current again: its tab and its cards agree.
    await ins.getByRole('tab', { name: '张思远' }).click();
    // The empty state proves that 张思远 is really current before the refresh; otherwise the return
    // to 张思睿 would show nothing.
    await section(page, 'ins-homework').getByTestId('empty-state').waitFor();
    await refreshHome(page);
    await expect.poll(() => ins.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('张思睿');
    await expect.poll(() => insCards(page)).toContain(BASKETBALL[0]);
    expect(await section(page, 'ins-homework').getByTestId('empty-state').count()).toBe(0);
    await finish(j);
  });

  it('shows the update dialog once per start of the page, not again after switching tabs', async () => {
    const j = await startJourney('home-update');
    const { page } = j;
    await control(j.serviceUrl, 'DELETE', '/requests');
    // The offer is switched on before signing in so that the page's first check already finds it,
    // and switched off in `finally` for the journeys that follow.
    await control(j.serviceUrl, 'POST', '/update', { offered: true });
    try {
      await openSignedIn(j);
      const dialog = page.locator('[data-route="UpdateDialog"]');
      await dialog.waitFor();
      expect(await dialog.count()).toBe(1);
      await page.getByRole('dialog', { name: '版本更新' }).getByRole('button', { name: '取消' }).click();
      await dialog.waitFor({ state: 'detached' });
      for (const label of ['我的预约', '我的', '首页']) await tab(page, label);
      // Moves the page's clock on by a second so that timers due in it fire, then lets frames be
      // drawn; a dialog reopened by a timer would be on the page when it is counted.
      await page.clock.runFor(1000);
      await afterFrames(page);
      expect(await dialog.count()).toBe(0);
      expect(await recorded(j.serviceUrl, P.update)).toHaveLength(1);
    } finally {
      await control(j.serviceUrl, 'POST', '/update', { offered: false });
    }
    await finish(j);
  });

  it('asks at most once more for a parent without name and user name', async () => {
    const j = await startJourney('home-nameless');
    const { page } = j;
    await control(j.serviceUrl, 'DELETE', '/requests');
    const nameless = { id: PARENT_ID, name: null, userName: null, imagUrl: '' };
    // Set without `times`, so a repeated request gets the same nameless parent and a page that
    // asked until a name came would keep asking.
    await control(j.serviceUrl, 'POST', '/fault', {
      path: P.user,
      mode: 'reply',
      body: { code: '200', message: '操作成功', time: '', data: nameless },
    });
    const asked = watchRequests(j);
    await openSignedIn(j);
    // Makes sure the parent was asked for at all, as the upper limit below would also hold with no
    // request. Together they allow one or two requests.
    await expect.poll(() => asked.filter((p) => p === P.user).length).toBeGreaterThanOrEqual(1);
    // Whatever waits on a timer has run, and the header is drawn.
    await page.clock.runFor(2000);
    await home(page).getByTestId('HeaderView').waitFor();
    await afterFrames(page);
    expect(asked.filter((p) => p === P.user).length).toBeLessThanOrEqual(2);
    expect(await home(page).getByTestId('HeaderView').innerText()).not.toContain('登录/注册');
    await finish(j);
  });

  it('signed out: "登录/注册" opens the sign-in screen over everything; closing it sends "loginEvent" and the page reloads; signing in there leaves one main screen', async () => {
    const j = await startJourney('home-signed-out');
    const { page } = j;
    await openSignedIn(j);
    // Signed out through the "my" tab, back to home.
    await tab(page, '我的');
    await page.getByText('退出登录').click();
    // The exact name, looked for inside the dialog, keeps this apart from "退出登录" on the page
    // beneath.
    await page.getByRole('alertdialog').getByRole('button', { name: '退出', exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await tab(page, '首页');
    await expect.poll(() => home(page).getByTestId('HeaderView').innerText()).toContain('登录/注册');
    // No notice or dot of the parent before.
    expect(await home(page).getByTestId('bell-dot').count()).toBe(0);
    expect(await section(page, 'latest-messages').count()).toBe(0);
    expect(await section(page, 'ins-homework').count()).toBe(0);
    // The banners and the lessons to discover need no sign-in.
    await home(page).getByRole('button', { name: '暑期篮球训练营' }).waitFor();
    await section(page, 'more-courses').getByTestId('HomeMoreCourseListItem').first().waitFor();

    // Empties the log here so that the paths looked for after closing were requested from this
    // point on, not during the first sign-in.
    await control(j.serviceUrl, 'DELETE', '/requests');
    await home(page).getByRole('button', { name: '登录/注册' }).click();
    const login = page.locator('[data-route="LoginPage"]');
    await login.waitFor();
    // It opens with its privacy dialog; "同意" closes that, "关闭" the screen.
    await page.locator('[data-route="CustomArletDialog"]').getByRole('button', { name: '同意' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/', 'LoginPage']);
    // The number of events is compared before and after, since the trace may already hold one;
    // presence alone would prove nothing.
    const before = (await tracedEvents(page)).filter((e) => e === 'loginEvent').length;
    await login.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await expect
      .poll(async () => (await tracedEvents(page)).filter((e) => e === 'loginEvent').length)
      .toBe(before + 1);
    // Only the presence of the three paths is checked, so other requests and their order do not
    // matter.
    await expect
      .poll(async () => (await recorded(j.serviceUrl)).map((r) => r.path))
      .toEqual(expect.arrayContaining([P.children, P.user, P.menu]));

    await home(page).getByRole('button', { name: '登录/注册' }).click();
    await login.waitFor();
    await readyToSignIn(page);
    await page.fill('input[name="username"]', DEMO_ACCOUNT.username);
    await page.fill('input[name="password"]', DEMO_ACCOUNT.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // A single route means that the sign-in screen closed and no second main screen was put on top
    // of the first.
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await expect.poll(() => home(page).getByTestId('HeaderView').innerText()).toContain('子涵妈妈');
    await finish(j);
  });

  it.each([
    [P.banners, 'fail'],
    [P.more, 'garble'],
    [P.menu, 'drop'],
    [P.quickly, 'fail'],
    [P.children, 'garble'],
    [P.insHomework, 'drop'],
    [P.notices, 'fail'],
    [P.user, 'garble'],
  ])('%s, %s: the page stands and the other sections fill', async (path, mode) => {
    // The last part of the path and the mode name the journey, so the cases can be told apart.
    const j = await startJourney(`home-${mode}-${path.split('/').pop()}`);
    const { page } = j;
    await control(j.serviceUrl, 'POST', '/fault', { path, mode });
    // The wait for the children is switched off because one of the cases spoils that very reply,
    // and the wait could not end.
    await openSignedIn(j, { waitForChildren: false });
    const shown: [string, () => Promise<unknown>][] = [
      [P.banners, () => home(page).getByRole('button', { name: '暑期篮球训练营' }).waitFor()],
      [P.menu, () => home(page).getByRole('button', { name: '课堂风采' }).waitFor()],
      [P.quickly, () => section(page, 'quickly-courses').waitFor()],
      [
        P.more,
        async () => {
          // The lessons are looked for under "明日", so this wait changes the chosen day before it
          // looks for one.
          await home(page).getByRole('tab', { name: '明日' }).click();
          await section(page, 'more-courses').getByTestId('HomeMoreCourseListItem').first().waitFor();
        },
      ],
      [P.children, () => section(page, 'ins-homework').waitFor()],
    ];
    // Leaves out the section whose own service is failing. The homework, notices and parent paths
    // have no entry in the list, so in those cases all five waits run.
    for (const [other, wait] of shown) if (other !== path) await wait();
    expect(await home(page).isVisible()).toBe(true);
    await finish(j);
  });

  it.each(['fail', 'drop', 'garble'] as const)(
    'with nothing of its first screen coming (%s) it says so, and a tap on it fills the page',
    async (mode) => {
      const j = await startJourney(`home-nothing-${mode}`);
      const { page } = j;
      // These three paths alone make up the first screen here; the other services answer as usual,
      // and the retry button still has to appear.
      for (const path of [P.banners, P.menu, P.quickly])
        await control(j.serviceUrl, 'POST', '/fault', { path, mode });
      await openSignedIn(j, { waitForChildren: false });
      const retry = home(page).getByRole('button', { name: '加载失败，点击重试' });
      await retry.waitFor();
      // The faults are lifted before the tap, so the retry itself has to fetch what is missing;
      // the page is not loaded again.
      await control(j.serviceUrl, 'DELETE', '/fault');
      await retry.click();
      await home(page).getByRole('button', { name: '课堂风采' }).waitFor();
      await home(page).getByRole('button', { name: '暑期篮球训练营' }).waitFor();
      await expect.poll(() => retry.count()).toBe(0);
      await finish(j);
    },
  );
});
