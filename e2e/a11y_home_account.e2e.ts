/**
 * The home tab, the notices, the account screens, sign-in and the update
 * dialog for a keyboard and a screen reader: axe finds nothing on them but
 * the palette's own colours, and Tab walks the home tab in screen order.
 */
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { accountApi } from '../src/api/account';
import { axeViolations, bySpecifiedColour } from './a11y';
import {
  control,
  finish,
  openMyTab,
  openSignedIn,
  routeNames,
  startJourney,
  untilTopTakesPresses,
  withBrowser,
  type Journey,
  type Page,
} from './browser';

withBrowser();
afterEach(() => control(inject('serviceUrl'), 'DELETE', '/fault'));

// ---- What each screen leaves, for the closing note.

const remaining: Record<string, string[]> = {};
afterAll(() => {
  for (const [screen, nodes] of Object.entries(remaining))
    console.log(`${screen}: ${nodes.length ? nodes.join('; ') : 'none'}`);
});

/** Resolves once the page's animations that end (a card sliding in, a dialog fading in) have ended. */
async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Runs axe on the top route (or `within`) and expects nothing but the palette's colours. */
async function expectClean(page: Page, screen: string, within?: string): Promise<void> {
  await animationsDone(page);
  const { remaining: left, specified } = bySpecifiedColour(await axeViolations(page, within));
  remaining[screen] = specified.flatMap((v) => v.nodes);
  expect.soft(left, screen).toEqual([]);
}

const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
const home = (page: Page) => page.locator('[data-testid="HomePage"]');

/** Waits for `route` on top, ready to take presses. */
async function onTop(page: Page, route: string): Promise<void> {
  await page.locator(`[data-route="${route}"]`).waitFor();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
  await untilTopTakesPresses(page);
}

/** One back press, once the route below has come on top. */
async function back(page: Page): Promise<void> {
  const count = (await routeNames(page)).length;
  await page.goBack();
  await expect.poll(async () => (await routeNames(page)).length).toBe(count - 1);
  await untilTopTakesPresses(page);
}

async function openHome(j: Journey): Promise<void> {
  await openSignedIn(j);
  await home(j.page).getByTestId('more-courses').getByTestId('HomeMoreCourseListItem').first().waitFor();
  await home(j.page).getByTestId('ins-homework').waitFor();
}

describe('axe on the home tab, the notices and the account screens', () => {
  it('home, signed in', async () => {
    const j = await startJourney('a11y-home');
    await openHome(j);
    await expectClean(j.page, 'home (signed in)');
    await finish(j);
  });

  it('the notices, both tabs, and an announcement', async () => {
    const j = await startJourney('a11y-notices');
    const { page } = j;
    await openSignedIn(j);
    await home(page).getByRole('button', { name: '通知' }).click();
    await onTop(page, 'NotificationPage');
    await top(page).getByTestId('notice-row').first().waitFor();
    await expectClean(page, 'notices: 通知');
    await top(page).getByRole('tab', { name: '公告' }).dispatchEvent('pointerdown');
    await top(page).getByTestId('announcement-row').first().waitFor();
    await expectClean(page, 'notices: 公告');
    await top(page).getByTestId('announcement-row').first().click();
    await onTop(page, 'AnnouncementDetailPage');
    await top(page)
      .getByRole('button', { name: /人已点赞/ })
      .waitFor();
    await expectClean(page, 'announcement detail');
    await finish(j);
  });

  it('the my tab and its screens', async () => {
    const j = await startJourney('a11y-my');
    const { page } = j;
    await control(j.serviceUrl, 'POST', '/reset');
    await openSignedIn(j);
    await openMyTab(page);
    await expect.poll(() => page.getByTestId('account').innerText()).toBe('子涵妈妈');
    await expectClean(page, 'my tab', '[data-testid="MyPage"]');

    const my = page.locator('[data-testid="MyPage"]');
    await my.getByRole('button', { name: '我的孩子', exact: true }).click();
    await onTop(page, 'MyChildWidget');
    await top(page).locator('[data-child] button').first().waitFor();
    await expectClean(page, '我的孩子');
    await top(page).locator('[data-child] button').first().click();
    await onTop(page, 'BindChildrenPage');
    await expectClean(page, 'bind child');
    // The picture control opens its sheet by key, as by a tap.
    await top(page).getByRole('button', { name: '点击上传' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: '相册' }).waitFor();
    await untilTopTakesPresses(page);
    await expectClean(page, 'picture sheet');
    while ((await routeNames(page)).length > 1) await back(page);

    await my.getByRole('button', { name: '我的权益', exact: true }).click();
    await onTop(page, 'MyVipPage');
    await top(page).getByRole('tab').first().waitFor();
    await expectClean(page, '我的权益');
    while ((await routeNames(page)).length > 1) await back(page);

    await my.getByRole('button', { name: '孩子老师', exact: true }).click();
    await onTop(page, 'TeacherListWidget');
    await top(page).getByText('孙晓燕').waitFor();
    await expectClean(page, 'teacher list');
    while ((await routeNames(page)).length > 1) await back(page);

    await page.getByTestId('account').click();
    await onTop(page, 'ModifyPage');
    await top(page).locator('[data-row="密码修改"]').click();
    await onTop(page, 'ResetPasswordPage');
    await expectClean(page, 'reset password');
    while ((await routeNames(page)).length > 1) await back(page);

    await my.getByRole('button', { name: '设置', exact: true }).click();
    await onTop(page, 'SettingPage');
    await top(page).getByRole('button', { name: '注销账号' }).click();
    await onTop(page, 'DeleteAccountPage');
    await expectClean(page, 'delete account');
    await finish(j);
  });

  it('a teacher list longer than the screen', async () => {
    const j = await startJourney('a11y-teachers-long');
    const { page } = j;
    const teacher = (n: number) => ({
      name: `老师${n}`,
      schoolName: '济南市历下区实验小学',
      className: '三年级2班',
      phoneNum: `1390531246${n % 10}`,
      imgUrl: '',
    });
    await control(j.serviceUrl, 'POST', '/fault', {
      path: accountApi.teachers.path,
      mode: 'reply',
      body: {
        code: '200',
        message: '',
        data: [{ studentName: '张子涵', teacherList: [...Array(12).keys()].map(teacher) }],
      },
    });
    await openSignedIn(j);
    await openMyTab(page);
    await page
      .locator('[data-testid="MyPage"]')
      .getByRole('button', { name: '孩子老师', exact: true })
      .click();
    await onTop(page, 'TeacherListWidget');
    await top(page).locator('[data-teacher="老师11"]').waitFor();
    await expectClean(page, 'teacher list (12 teachers)');
    await finish(j);
  });

  it('sign-in: the privacy dialog, its cards, and home signed out', async () => {
    const j = await startJourney('a11y-sign-in');
    const { page } = j;
    await page.goto(j.appUrl);
    await onTop(page, 'CustomArletDialog');
    await top(page).locator('iframe').waitFor();
    await expectClean(page, 'privacy dialog');
    await top(page).getByRole('button', { name: '同意' }).click();
    await onTop(page, 'login');
    await expectClean(page, 'sign-in: 登 录');
    const consent = page.getByRole('checkbox', { name: '同意用户及隐私协议' });
    await consent.focus();
    await page.keyboard.press('Space');
    expect(await consent.getAttribute('aria-checked')).toBe('true');
    await expectClean(page, 'sign-in: 登 录 (consent ticked)');
    await top(page).getByRole('button', { name: '忘记密码' }).click();
    await top(page).getByRole('heading', { name: '忘记密码' }).waitFor();
    await expectClean(page, 'sign-in: 忘记密码');
    await page.fill('input[name="username"]', '13800138000');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await top(page).getByRole('heading', { name: '输入验证码' }).waitFor();
    await expectClean(page, 'sign-in: 输入验证码');
    await page.getByLabel('验证码').fill('123456');
    await top(page).getByRole('heading', { name: '重置密码' }).waitFor();
    await expectClean(page, 'sign-in: 重置密码');
    await top(page).getByRole('button', { name: '关闭' }).click();
    await onTop(page, '/');
    await home(page).getByTestId('more-courses').getByTestId('HomeMoreCourseListItem').first().waitFor();
    await expectClean(page, 'home (signed out)');
    await finish(j);
  });

  it('the update dialog', async () => {
    const j = await startJourney('a11y-update');
    const { page } = j;
    await control(j.serviceUrl, 'POST', '/update', { offered: true });
    try {
      await openSignedIn(j);
      await onTop(page, 'UpdateDialog');
      await expectClean(page, 'update dialog');
    } finally {
      await control(j.serviceUrl, 'POST', '/update', { offered: false });
    }
    await finish(j);
  });
});

/** Where the keyboard's focus is after a Tab press, and whether a parent could see it there. */
interface Stop {
  /** The element's accessible name as a screen reader would start it: its label, else its text. */
  name: string;
  /** Index among the controls of `within` (-1: outside it). */
  index: number;
  /** Its box in the scrolled page's own coordinates. */
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** What keeps it from sight, if anything. */
  hidden: string | null;
}

/** The controls of `within` a keyboard should reach, in document order, as markers set on them. */
async function markControls(page: Page, within: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const root = document.querySelector(scope)!;
    const selector =
      'button, a[href], input, select, textarea, [tabindex], [role="button"], [role="tab"], [role="link"], [role="checkbox"]';
    const controls = [...root.querySelectorAll<HTMLElement>(selector)].filter((el) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      if ((el as HTMLButtonElement).disabled) return false;
      if (!el.checkVisibility({ visibilityProperty: true })) return false;
      // One stop stands for a tab list whose titles move by arrow keys: its chosen title.
      const list = el.getAttribute('role') === 'tab' && el.closest('[role="tablist"]');
      if (list && el.tabIndex < 0) {
        const roving = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].some((t) => t.tabIndex >= 0);
        return !roving && el.getAttribute('aria-selected') === 'true';
      }
      return true;
    });
    controls.forEach((el, i) => (el.dataset.control = String(i)));
    return controls.map((el) => el.getAttribute('aria-label') ?? el.textContent!.trim().slice(0, 20));
  }, within);
}

/**
 * Presses Tab through the whole document, from its start round to where it began, noting each
 * stop; `within` marks the stops inside it.
 */
async function tabThrough(page: Page, within: string, limit = 80): Promise<Stop[]> {
  const stops: Stop[] = [];
  // From the document's end, so the walk starts at its first stop wherever the focus was (a tapped tab keeps it).
  for (let i = 0; i < limit; i++) {
    const inside = await page.evaluate(
      () => !!document.activeElement && document.activeElement !== document.body,
    );
    if (!inside) break;
    await page.keyboard.press('Tab');
  }
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((scope): Stop | null => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const routes = [...document.querySelectorAll('[data-route]')];
      const scroller = el.closest('[data-pull-to-refresh]');
      const r = el.getBoundingClientRect();
      const dy = scroller?.scrollTop ?? 0;
      let hidden: string | null = null;
      if (!routes.at(-1)?.contains(el)) hidden = 'not in the top route';
      else if (el.closest('[inert], [aria-hidden="true"]')) hidden = 'inert or aria-hidden';
      else if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) hidden = 'invisible';
      else if (r.width === 0 || r.height === 0) hidden = 'no size';
      else {
        // What a finger would touch at the middle of its part in the window: the element itself.
        const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2;
        const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
        const hit =
          x > 0 && y > 0 && x < innerWidth && y < innerHeight ? document.elementFromPoint(x, y) : null;
        if (!hit) hidden = 'out of the window';
        else if (!el.contains(hit)) hidden = `covered by ${hit.tagName.toLowerCase()}.${hit.className}`;
      }
      const inside = document.querySelector(scope)?.contains(el) ?? false;
      return {
        name: el.getAttribute('aria-label') ?? el.textContent!.trim().slice(0, 20),
        index: inside ? Number(el.dataset.control ?? -2) : -1,
        top: r.top + dy,
        bottom: r.bottom + dy,
        left: r.left,
        right: r.right,
        hidden,
      };
    }, within);
    // Round to the start: the document's end lets the focus go, or it comes back to the first stop.
    if (!stop || (stops.length > 0 && stop.name === stops[0].name && stop.top === stops[0].top)) {
      if (stops.length > 0) break;
      continue;
    }
    stops.push(stop);
  }
  return stops;
}

/** Whether `b` comes after `a` in reading order: a row further down, or further right on the same row. */
function readsAfter(a: Stop, b: Stop): boolean {
  const sameRow = b.top < a.bottom - 1 && a.top < b.bottom - 1;
  return sameRow ? b.left >= a.right - 1 : b.top >= a.bottom - 1;
}

describe('the home tab by keyboard', () => {
  it('Tab reaches every control once, in screen order, each in sight', async () => {
    const j = await startJourney('a11y-home-tabs');
    const { page } = j;
    await openHome(j);
    // The my tab, once shown, stays behind home: out of the keyboard's reach.
    await openMyTab(page);
    await page
      .locator('.adm-tab-bar-item')
      .filter({ has: page.getByText('首页', { exact: true }) })
      .click();
    await expect.poll(() => home(page).isVisible()).toBe(true);
    await animationsDone(page);
    const controls = await markControls(page, '[data-testid="HomePage"]');
    const all = await tabThrough(page, '[data-testid="HomePage"]');
    expect(
      all.filter((s) => s.hidden).map((s) => `${s.name}: ${s.hidden}`),
      'hidden stops',
    ).toEqual([]);
    const stops = all.filter((s) => s.index !== -1);
    expect(stops.map((s) => s.index)).toEqual(controls.map((_, i) => i));
    const outOfOrder = stops.slice(1).filter((s, i) => !readsAfter(stops[i], s));
    expect(outOfOrder.map((s) => s.name)).toEqual([]);
    // The stops of each part of the page, by name: the carousel's one, the cards' with their text.
    const names = stops.map((s) => s.name);
    expect(names).toEqual(
      expect.arrayContaining([
        '通知',
        '暑期篮球训练营',
        '课堂风采',
        '更多最新消息',
        '更多课外作业',
        '今日',
        '明日',
      ]),
    );
    expect(names.filter((n) => n === '暑期篮球训练营')).toHaveLength(1);
    await finish(j);
  });

  it('Enter or Space opens what a tap opens: a banner, a lesson card, a notice row', async () => {
    const j = await startJourney('a11y-home-keys');
    const { page } = j;
    await openHome(j);
    const banner = home(page).getByRole('button', { name: '暑期篮球训练营' });
    await banner.focus();
    await page.keyboard.press('Space');
    await onTop(page, 'WebviewPage');
    expect(await top(page).locator('iframe').getAttribute('src')).toBe(
      `${j.serviceUrl}/pages/summer-camp.html`,
    );
    await back(page);

    const lesson = home(page).getByTestId('quickly-courses').getByRole('button').first();
    await lesson.focus();
    await page.keyboard.press('Enter');
    await onTop(page, 'BookCourseDetailPage');
    await back(page);

    await home(page).getByRole('button', { name: '通知' }).focus();
    await page.keyboard.press('Enter');
    await onTop(page, 'NotificationPage');
    const row = top(page)
      .getByRole('tabpanel', { name: '通知' })
      .getByRole('button', { name: /^运动作业/ });
    await row.first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => routeNames(page)).toEqual(['/', 'NotificationPage', 'HomeworkDetailPage']);
    await back(page);

    // The titles: the arrow key chooses "公告", and its first card opens by Space.
    await top(page).getByRole('tab', { name: '通知' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(() => top(page).getByRole('tab', { name: '公告' }).getAttribute('aria-selected'))
      .toBe('true');
    const card = top(page).getByRole('tabpanel', { name: '公告' }).getByTestId('announcement-row').first();
    await card.focus();
    await page.keyboard.press('Space');
    await onTop(page, 'AnnouncementDetailPage');
    await finish(j);
  });
});
