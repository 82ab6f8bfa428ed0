/**
 * The app's shell for a keyboard, a switch and a screen reader: the bottom bar,
 * "账号设置", "设置" and the logout alert reached with the Tab key alone, in
 * screen order and never into what is hidden; what axe finds on them; zoom.
 */
import { describe, expect, it } from 'vitest';
import { axeViolations, bySpecifiedColour, metaViewportViolations, unlessSpecifiedColour } from './a11y';
import {
  finish,
  openSignedIn,
  routeNames,
  startJourney,
  untilTopTakesPresses,
  withBrowser,
  type Page,
} from './browser';

withBrowser();

/** Where the keyboard's focus is: what a screen reader says of it, and whether a parent sees it there. */
interface Stop {
  role: string;
  name: string;
  /** Drawn (no `visibility: hidden`, no zero size) and inside the frame. */
  visible: boolean;
  /** Inside the top route, and not inside anything inert or hidden from a screen reader. */
  reachable: boolean;
  x: number;
  y: number;
}

async function focused(page: Page): Promise<Stop | null> {
  const where = await page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const routes = document.querySelectorAll('[data-route]');
    const r = el.getBoundingClientRect();
    return {
      visible:
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < innerHeight,
      reachable: routes[routes.length - 1].contains(el) && !el.closest('[inert], [aria-hidden="true"]'),
      x: r.left + r.width / 2,
      y: r.top + r.height / 2,
    };
  });
  if (!where) return null;
  // The role and name as the browser's accessibility tree has them.
  const [, role = '', name = ''] =
    /^- (\w+)(?: "([^"]*)")?/.exec(await page.locator(':focus').ariaSnapshot()) ?? [];
  return { role, name, ...where };
}

/**
 * Presses Tab until the focus has left the last stop, so that the next Tab
 * goes to the first: where Tab starts from is the browser's to keep.
 */
async function toTheTop(page: Page): Promise<void> {
  for (let i = 0; i < 200; i++) {
    await page.keyboard.press('Tab');
    if (!(await focused(page))) return;
  }
  throw new Error('Tab never leaves the page');
}

/** The stops Tab passes through from the top of the document to its end. */
async function tabWalk(page: Page): Promise<Stop[]> {
  await toTheTop(page);
  const stops: Stop[] = [];
  for (let i = 0; i < 200; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

/** Whether each stop comes after the one before in reading order: below it, or on its row to its right. */
function inScreenOrder(stops: Stop[]): boolean {
  return stops.every((s, i) => {
    const before = stops[i - 1];
    if (!before) return true;
    const sameRow = Math.abs(s.y - before.y) < 8;
    return sameRow ? s.x > before.x : s.y > before.y;
  });
}

/** Checks a walk: its stops' names in order, each seen, reachable and in screen order. */
function expectWalk(stops: Stop[], names: string[]): void {
  expect(stops.map((s) => s.name)).toEqual(names);
  expect(stops.filter((s) => !s.visible || !s.reachable)).toEqual([]);
  expect(inScreenOrder(stops)).toBe(true);
}

/** Tabs from the top of the document to the stop named `name` and presses `key` there. */
async function pressOn(page: Page, name: string, key: 'Enter' | ' '): Promise<void> {
  await toTheTop(page);
  const seen: string[] = [];
  for (let i = 0; i < 200; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (!stop) break;
    if (stop.name === name) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      return;
    }
    seen.push(`${stop.role} "${stop.name}"`);
  }
  throw new Error(`no stop named "${name}" among ${seen.join(', ')}`);
}

/** Waits for a route on top that takes keys (a new route takes nothing for a moment). */
async function onTop(page: Page, route: string): Promise<void> {
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
  await untilTopTakesPresses(page);
}

const TABS = ['首页', '我要约课', '我的预约', '我的'];
const bar = (page: Page) => page.locator('[data-route="/"] .adm-tab-bar');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The main screen's own parts: the bar and the tab panels' frames, without the tabs' contents. */
const shellViolations = async (page: Page) =>
  unlessSpecifiedColour(await axeViolations(page, '[data-route="/"]', ['[role="tabpanel"] > *']));

describe('the bottom bar', () => {
  it('is a tab list: each tab found by name, Enter or Space opens what a tap opens, arrows move along', async () => {
    const j = await startJourney('a11y-bottom-bar');
    await openSignedIn(j);
    const { page } = j;
    for (const name of TABS) expect(await tab(page, name).count()).toBe(1);
    expect(await bar(page).getByRole('tablist').getByRole('tab').allInnerTexts()).toEqual(TABS);
    expect(await tab(page, '首页').getAttribute('aria-selected')).toBe('true');
    expect(await shellViolations(page)).toEqual([]);

    // The bar's tabs are the last stops of the main screen, left to right.
    const walk = await tabWalk(page);
    expect(walk.slice(-4).map((s) => `${s.role} ${s.name}`)).toEqual(TABS.map((t) => `tab ${t}`));
    expect(walk.filter((s) => !s.visible || !s.reachable)).toEqual([]);

    const shown = () =>
      page.locator('[data-tab-page]:not([aria-hidden]) [data-testid]').first().getAttribute('data-testid');
    await pressOn(page, '我的预约', 'Enter');
    await expect.poll(shown).toBe('ChildrenClassPage');
    expect(await tab(page, '我的预约').getAttribute('aria-selected')).toBe('true');
    expect(await shellViolations(page)).toEqual([]);

    await pressOn(page, '我的', ' ');
    await expect.poll(shown).toBe('MyPage');
    expect(await shellViolations(page)).toEqual([]);

    // "我要约课" asks first, by key as by a tap; the prompt keeps the keyboard within it.
    await tab(page, '我的').focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect((await focused(page))?.name).toBe('我要约课');
    expect(await tab(page, '我的').getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press('Enter');
    await onTop(page, 'CustomArletDialog');
    const prompt = await tabWalk(page);
    expect(prompt.map((s) => s.name)).toEqual(['取消', '同意']);
    expect(prompt.filter((s) => !s.visible || !s.reachable)).toEqual([]);
    await pressOn(page, '同意', 'Enter');
    await expect.poll(shown).toBe('BookCoursePage');
    expect(await tab(page, '我要约课').getAttribute('aria-selected')).toBe('true');
    expect(await shellViolations(page)).toEqual([]);

    await pressOn(page, '首页', 'Enter');
    await expect.poll(shown).toBe('HomePage');
    expect(await shellViolations(page)).toEqual([]);
    await finish(j);
  });
});

/** Opens the my tab by key and, from its header, "账号设置" or, from its entries, "设置". */
async function openFromMyTab(
  page: Page,
  entry: string | (() => Promise<string>),
  route: string,
): Promise<void> {
  await tab(page, '我的').focus();
  await page.keyboard.press('Enter');
  await page.locator('[data-testid="MyPage"]').waitFor();
  await pressOn(page, typeof entry === 'string' ? entry : await entry(), 'Enter');
  await onTop(page, route);
}

describe('account settings and settings by keyboard', () => {
  it('"账号设置": every control in screen order, none hidden; Enter and Space open the rows', async () => {
    const j = await startJourney('a11y-modify-page');
    await openSignedIn(j);
    const { page } = j;
    const account = page.locator('[data-testid="MyPage"]').getByTestId('account');
    // The header's button adds its edit mark's name to the parent's name.
    await openFromMyTab(page, async () => `${(await account.innerText()).trim()} 编辑`, 'ModifyPage');
    await expect.poll(() => page.getByLabel('昵称').inputValue()).not.toBe('');

    expectWalk(await tabWalk(page), ['返回', '头像', '昵称', '修改', '密码修改']);
    const { remaining, specified } = bySpecifiedColour(await axeViolations(page));
    expect(remaining).toEqual([]);
    // The theme's "修改" and the grey phone number.
    expect(specified.flatMap((v) => v.found.map((n) => n.fgColor))).toEqual(['#5875df', '#9e9e9e']);

    await pressOn(page, '头像', ' ');
    await onTop(page, 'PictureSourceSheet');
    await pressOn(page, '取消', 'Enter');
    await onTop(page, 'ModifyPage');
    // The keyboard goes on from the row that opened the sheet.
    expect((await focused(page))?.name).toBe('头像');

    await pressOn(page, '密码修改', 'Enter');
    await onTop(page, 'ResetPasswordPage');
    await pressOn(page, '返回', 'Enter');
    await onTop(page, 'ModifyPage');
    expect(await routeNames(page)).toEqual(['/', 'ModifyPage']);
    expect((await focused(page))?.name).toBe('密码修改');
    await finish(j);
  });

  it('"设置": every row in screen order, none hidden; Enter and Space act as a tap', async () => {
    const j = await startJourney('a11y-setting-page');
    await openSignedIn(j);
    const { page } = j;
    await openFromMyTab(page, '设置', 'SettingPage');

    expectWalk(await tabWalk(page), ['返回', '检查更新', '注销账号', '通知 已开启']);
    const { remaining, specified } = bySpecifiedColour(await axeViolations(page));
    expect(remaining).toEqual([]);
    // The grey of "已开启".
    expect(specified.flatMap((v) => v.found.map((n) => n.fgColor))).toEqual(['#9e9e9e']);

    await pressOn(page, '检查更新', 'Enter');
    await expect.poll(() => page.locator('[data-testid="overlay"]').innerText()).toBe('已是最新版本');
    await pressOn(page, '通知 已开启', ' ');
    await expect.poll(() => page.getByTestId('push-state').innerText()).toBe('点击开启通知');
    await pressOn(page, '注销账号', ' ');
    await onTop(page, 'DeleteAccountPage');
    expect(await routeNames(page)).toEqual(['/', 'SettingPage', 'DeleteAccountPage']);
    await finish(j);
  });

  it('the logout alert keeps the keyboard within it; "取消" by key closes it and keeps the parent signed in', async () => {
    const j = await startJourney('a11y-logout-alert');
    await openSignedIn(j);
    const { page } = j;
    await openFromMyTab(page, '退出登录', 'LogoutDialog');

    expectWalk(await tabWalk(page), ['取消', '退出']);
    const { remaining, specified } = bySpecifiedColour(await axeViolations(page));
    expect(remaining).toEqual([]);
    // Its two actions in the theme.
    expect(specified.flatMap((v) => v.found.map((n) => n.fgColor))).toEqual(['#5875df', '#5875df']);

    await pressOn(page, '取消', 'Enter');
    await onTop(page, '/');
    expect(await routeNames(page)).toEqual(['/']);
    expect((await focused(page))?.name).toBe('退出登录');
    await page.locator('[data-testid="MyPage"]').getByRole('button', { name: '退出登录' }).waitFor();
    await finish(j);
  });
});

describe('zoom', () => {
  it('the meta viewport lets the reader zoom', async () => {
    const j = await startJourney('a11y-meta-viewport');
    await openSignedIn(j);
    expect(await metaViewportViolations(j.page)).toEqual([]);
    await finish(j);
  });
});
