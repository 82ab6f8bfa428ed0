import { describe, expect, it } from 'vitest';
import {
  settled,
  control,
  openMyTab,
  openSignedIn,
  type Page,
  pageErrors,
  recorded,
  routeNames,
  signInToken,
  startJourney,
  withBrowser,
} from './browser';

withBrowser();

const UPDATE = '/sport-server/appUpdate/update';
const TABS = { home: '首页', booking: '我要约课', classes: '我的预约', mine: '我的' } as const;
const SCREENS: Record<keyof typeof TABS, string> = {
  home: 'HomePage',
  booking: 'BookCoursePage',
  classes: 'ChildrenClassPage',
  mine: 'MyPage',
};

const ICONS: Record<string, string> = {
  home: 'home',
  booking: 'bookingClass',
  classes: 'classTable',
  mine: 'mine',
};
const assetNames = (imgs: Element[]) => imgs.map((i) => i.getAttribute('data-asset'));

/** How the course prompt is answered; "none" for the tabs without one. */
type Answer = 'none' | '同意' | '取消' | 'barrier';

describe('main tabs', () => {
  it('switch through the bottom bar; the booking tab opens only after "同意", and its prompt comes at every tap', async () => {
    const j = await startJourney('main-tabs');
    await openSignedIn(j);
    const { page } = j;
    const prompt = page.locator('[data-route="CustomArletDialog"]');
    const shownScreen = () =>
      page.locator('[data-tab-page]:not([aria-hidden]) [data-testid]').first().getAttribute('data-testid');
    const activeLabel = () => page.locator('.adm-tab-bar-item-active').innerText();

    expect(await shownScreen()).toBe('HomePage');
    const steps: [keyof typeof TABS, Answer, keyof typeof TABS][] = [
      ['classes', 'none', 'classes'],
      ['mine', 'none', 'mine'],
      ['booking', '取消', 'mine'],
      ['booking', 'barrier', 'mine'],
      ['booking', '同意', 'booking'],
      // Already selected: the prompt comes again, and declining keeps the tab.
      ['booking', '取消', 'booking'],
      ['booking', '同意', 'booking'],
      ['home', 'none', 'home'],
    ];
    for (const [tapped, answer, expected] of steps) {
      await page
        .locator('.adm-tab-bar-item')
        .filter({ has: page.getByText(TABS[tapped], { exact: true }) })
        .click();
      if (answer === 'none') {
        expect(await prompt.count()).toBe(0);
      } else {
        await prompt.waitFor();
        await expect
          .poll(() => prompt.locator('iframe').getAttribute('src'))
          .toBe(`${j.serviceUrl}/policy/coursePrompt.html`);
        if (answer === 'barrier') {
          // Outside the box, on the dark layer, and no longer part of a double tap on the tab.
          await page.waitForTimeout(500);
          await page.mouse.click(10, 10);
        } else {
          await prompt.getByRole('button', { name: answer }).click();
        }
        await prompt.waitFor({ state: 'detached' });
      }
      await expect.poll(shownScreen).toBe(SCREENS[expected]);
      expect(await activeLabel()).toBe(TABS[expected]);
      // The selected tab shows the "_active" picture of its icon, the others their plain one.
      expect(await page.locator('.adm-tab-bar-item img[data-asset]').evaluateAll(assetNames)).toEqual(
        Object.keys(TABS).map((t) => (t === expected ? `${ICONS[t]}_active` : ICONS[t])),
      );
    }
    // The home and "my" tabs stay built while hidden; booking and classes are rebuilt each time.
    expect(await page.locator('[data-testid="MyPage"]').count()).toBe(1);
    expect(await page.locator('[data-testid="BookCoursePage"]').count()).toBe(0);
    expect(await page.locator('[data-testid="ChildrenClassPage"]').count()).toBe(0);
    expect(await routeNames(page)).toEqual(['/']);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });
});

describe('dialogs and the back button', () => {
  const tabAt = async (page: Page, label: string) => {
    const box = await page
      .locator('.adm-tab-bar-item')
      .filter({ has: page.getByText(label, { exact: true }) })
      .boundingBox();
    return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  };

  it.each([30, 150, 400])('a double tap on "我要约课" (%i ms apart) leaves its prompt open', async (gap) => {
    const j = await startJourney(`double-tap-${gap}`);
    await openSignedIn(j);
    const { page } = j;
    const prompt = page.locator('[data-route="CustomArletDialog"]');
    const at = await tabAt(page, '我要约课');
    // Once, so the prompt's code is there and it opens at once, as it does after the first time.
    await page.touchscreen.tap(at.x, at.y);
    await prompt.getByRole('button', { name: '取消' }).click();
    await prompt.waitFor({ state: 'detached' });

    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(gap);
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(600);
    expect(await prompt.count()).toBe(1);
    // A tap on the dark layer afterwards still closes it.
    await page.touchscreen.tap(10, 10);
    await prompt.waitFor({ state: 'detached' });
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('after dialogs closed with a button, one back press pops one route, and with the main screen alone leaves the app', async () => {
    const j = await startJourney('back-after-dialogs');
    try {
      const { page } = j;
      const before = `${j.serviceUrl}/policy/coursePrompt.html`;
      await page.goto(before);
      await control(j.serviceUrl, 'DELETE', '/requests');
      await openSignedIn(j);
      // Offered once the home page's own check has passed, so its dialog stays away.
      await expect.poll(async () => (await recorded(j.serviceUrl, UPDATE)).length).toBe(1);
      await control(j.serviceUrl, 'POST', '/update', { offered: true });

      // A dialog over a screen, closed with its button: one back press closes exactly the screen.
      const update = page.locator('[data-route="UpdateDialog"]');
      await checkForUpdate(page);
      await update.getByRole('button', { name: '取消' }).click();
      await update.waitFor({ state: 'detached' });
      await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual(['/']);
      expect(page.url()).toBe(j.appUrl);

      // Twenty prompts closed with "取消" leave one entry of the app's own at most.
      const entries = await page.evaluate(() => history.length);
      const prompt = page.locator('[data-route="CustomArletDialog"]');
      const tab = page
        .locator('.adm-tab-bar-item')
        .filter({ has: page.getByText('我要约课', { exact: true }) });
      for (let i = 0; i < 20; i++) {
        await tab.click();
        await prompt.getByRole('button', { name: '取消' }).click();
        await prompt.waitFor({ state: 'detached' });
      }
      expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(entries + 1);
      // With the main screen alone, the next back press leaves the app.
      await page.goBack();
      await expect.poll(() => page.url()).toBe(before);
      expect(pageErrors(j)).toEqual([]);
    } finally {
      await control(j.serviceUrl, 'POST', '/update', { offered: false });
      await j.context.close();
    }
  });
});

/** Opens "设置" from the my tab the first time, and taps its "检查更新". */
async function checkForUpdate(page: Page): Promise<void> {
  if ((await page.locator('[data-route="SettingPage"]').count()) === 0) {
    await openMyTab(page);
    await page.locator('[data-testid="MyPage"]').getByRole('button', { name: '设置', exact: true }).click();
  }
  await page.locator('[data-route="SettingPage"]').getByRole('button', { name: '检查更新' }).click();
}

describe('update dialog', () => {
  // The home page runs the update check as it starts; later the settings screen's "检查更新" does.
  it('opens for an offered update and closes at a tap outside its box, not at "升级"', async () => {
    const j = await startJourney('update-dialog');
    await control(j.serviceUrl, 'POST', '/update', { offered: true });
    try {
      await openSignedIn(j);
      const { page } = j;
      const version = await page.evaluate(() => window.__tavrinE2E!.getVersion());
      expect(version).toMatch(/^\d+\.\d+\.\d+\+\d+$/);
      const open = () => checkForUpdate(page);
      const dialog = page.locator('[data-route="UpdateDialog"]');
      const box = page.getByRole('dialog', { name: '版本更新' });

      await box.waitFor();
      await expect.poll(() => box.innerText()).toContain('V2.3.0');
      expect(await box.innerText()).toContain('新增课堂风采照片下载');
      // 525 × 625 design units on a 375-wide frame, once grown in.
      await expect
        .poll(async () => {
          const r = await box.locator(':scope > div').boundingBox();
          return r && [Math.round(r.width * 2), Math.round(r.height * 2)];
        })
        .toEqual([525, 625]);
      // "升级" opens the download page elsewhere and leaves the dialog up.
      const popup = j.context.waitForEvent('page');
      await box.getByRole('button', { name: '升级' }).click();
      const download = await popup;
      expect(download.url()).toBe(`${j.serviceUrl}/pages/download.html`);
      await download.close();
      expect(await dialog.count()).toBe(1);
      // Wait out the grow-in, then tap the dark layer above the box.
      await expect
        .poll(() =>
          box.evaluate((e) => e.getAnimations({ subtree: true }).every((a) => a.playState === 'finished')),
        )
        .toBe(true);
      await page.mouse.click(187, 20);
      await dialog.waitFor({ state: 'detached' });

      // One dialog at a time: asked twice while the first check is on its way, one comes.
      await control(j.serviceUrl, 'POST', '/fault', { path: UPDATE, mode: 'delay', ms: 500, times: 1 });
      await open();
      await open();
      await box.waitFor();
      await settled(page);
      expect(await dialog.count()).toBe(1);
      await box.getByRole('button', { name: '取消' }).click();
      await dialog.waitFor({ state: 'detached' });

      // A double tap on "升级" opens the download page once.
      await open();
      await box.waitFor();
      const opened: Page[] = [];
      j.context.on('page', (p) => opened.push(p));
      await box.getByRole('button', { name: '升级' }).dblclick();
      await expect.poll(() => opened.length).toBeGreaterThan(0);
      await settled(page);
      expect(opened).toHaveLength(1);
      await opened[0].close();
      await box.getByRole('button', { name: '取消' }).click();
      await dialog.waitFor({ state: 'detached' });

      // Without an offer the check opens nothing.
      await control(j.serviceUrl, 'POST', '/update', { offered: false });
      await open();
      await settled(page);
      expect(await dialog.count()).toBe(0);
      expect(await routeNames(page)).toEqual(['/', 'SettingPage']);
      expect(pageErrors(j)).toEqual([]);
      await j.context.close();
    } finally {
      await control(j.serviceUrl, 'POST', '/update', { offered: false });
    }
  });
});

// The journey's own screens carry only the default app bar, as the switching screens do, and one
// of them can fail in its callback, which no real screen does on purpose.
describe('child switcher', () => {
  it('shows the school children as three tabs of 121 across 375, and a tap switches the child on every screen', async () => {
    const j = await startJourney('child-switcher');
    const { page } = j;
    try {
      // A third school child, so the strip is full.
      const token = await signInToken(j.serviceUrl);
      const bound = await fetch(`${j.serviceUrl}/user-server/parent/bind`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ childrenName: '张子墨', childrenCode: '3701020977' }),
      });
      expect(((await bound.json()) as { code: string }).code).toBe('200');
      await openSignedIn(j);
      const open = (title: string, failing = false) =>
        page.evaluate(({ title, failing }) => void window.__tavrinE2E!.openSwitcher(title, { failing }), {
          title,
          failing,
        });
      const screens = page.locator('[data-route="E2eSwitcherPage"]');
      const tabsOf = (screen: ReturnType<typeof screens.nth>) => screen.getByRole('tab');
      const selectedOf = (screen: ReturnType<typeof screens.nth>) =>
        screen.locator('[role="tab"][aria-selected="true"]').innerText();

      await open('体育课');
      const lower = screens.nth(0);
      await lower.getByRole('tablist').waitFor();
      expect(await lower.getByRole('heading').innerText()).toBe('体育课');
      expect(await tabsOf(lower).allInnerTexts()).toEqual(['张子涵', '张子轩', '张子墨']);
      expect(await selectedOf(lower)).toBe('张子涵');
      // Laid out on the real strip (the tab widths themselves are the unit test's): the third tab ends 8 before the right edge.
      const right = await tabsOf(lower)
        .nth(2)
        .evaluate((t) => t.getBoundingClientRect().right);
      expect(375 - right).toBeCloseTo(8, 1);
      // The selected tab stands taller, on the same bottom edge (65 against 55 design units).
      await expect
        .poll(() =>
          tabsOf(lower).evaluateAll((tabs) =>
            tabs.map((t) => Math.round(t.getBoundingClientRect().height * 2)),
          ),
        )
        .toEqual([65, 55, 55]);

      // A second screen whose callback fails still switches the child everywhere.
      await open('体质测试', true);
      const upper = screens.nth(1);
      await upper.getByRole('tablist').waitFor();
      await upper.getByRole('tab', { name: '张子墨' }).click();
      await expect.poll(() => selectedOf(upper)).toBe('张子墨');
      await upper.getByRole('tab', { name: '张子墨' }).click();
      expect(await page.evaluate(() => window.__tavrinE2E!.switched)).toEqual(['3701020977', '3701020977']);
      expect(await page.evaluate(() => window.__tavrinE2E!.currentStudentId())).toBe('3701020977');
      expect(await upper.getByTestId('current-child').innerText()).toBe('张子墨');
      await upper.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => screens.count()).toBe(1);
      expect(await selectedOf(lower)).toBe('张子墨');
      expect(await lower.getByTestId('current-child').innerText()).toBe('张子墨');

      // A new children list makes its first child current, and the strip follows.
      await page.evaluate(() => window.__tavrinE2E!.reloadChildren());
      await expect.poll(() => selectedOf(lower)).toBe('张子涵');
      expect(pageErrors(j)).toEqual([]);
    } finally {
      // Back to the seeded family for the journeys that follow.
      await control(j.serviceUrl, 'POST', '/reset');
      await j.context.close();
    }
  });
});
