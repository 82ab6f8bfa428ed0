/**
 * The account screens, the my tab and the child switchers with long data, at the two
 * narrowest phone widths: no text over another, none cut without "…", none past its card.
 */
import { describe, expect, it } from 'vitest';
import { childrenModelEntity } from '../demo-service/fixtures/children_model_entity';
import { announcementModelDataEntity } from '../demo-service/fixtures/announcement_model_data_entity';
import { myEquityEntity } from '../demo-service/fixtures/my_equity_entity';
import { notificationMessageEntity } from '../demo-service/fixtures/notification_message_entity';
import { updateModelEntity } from '../demo-service/fixtures/update_model_entity';
import { userInfoModelEntity } from '../demo-service/fixtures/user_info_model_entity';
import { accountApi } from '../src/api/account';
import { announcementsApi } from '../src/api/announcements';
import { parentApi } from '../src/api/parent';
import { updateApi } from '../src/api/update';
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
} from './browser';
import { layoutFaults, layoutShot, longText, PHONE_SIZES } from './layout';

withBrowser();

/**
 * The four characters of the base are repeated ceil(30 / 4) = 8 times, which makes 32, and the
 * slice keeps 30, so the name ends in the middle of a repeat. It holds no spaces, so there is no
 * word gap to break a line at.
 */
const LONG_CHILD = longText('欧阳思睿', 30);
const LONG_CARD = longText('少儿篮球启蒙季卡', 30);

/** Answers `path` with `body` from now on. */
const reply = (j: Journey, path: string, body: unknown) =>
  control(j.serviceUrl, 'POST', '/fault', { path, mode: 'reply', body });

/** A fresh, signed-in journey at `width` × `height`, with the replies `before` sets up. */
async function open(
  name: string,
  [width, height]: readonly [number, number],
  before: (j: Journey) => unknown,
) {
  // The order matters: the reset comes first, so that nothing an earlier test set up is left, and
  // the replies come before sign-in, so that the app's first requests already get the long data.
  // The size is set before the app opens, so the screens are first drawn at the width under test.
  const j = await startJourney(name);
  await control(j.serviceUrl, 'POST', '/reset');
  await before(j);
  await j.page.setViewportSize({ width, height });
  await openSignedIn(j);
  return j;
}

/**
 * An expectation that fails throws before a test gets here, so this reset is skipped then. That is
 * why `open` posts a reset of its own and does not count on the last test's.
 */
async function done(j: Journey): Promise<void> {
  await control(j.serviceUrl, 'POST', '/reset');
  await finish(j);
}

/** A fourth tab, by design only a sliver at the strip's edge, which is the screen's. */
const SLIVER = '[role="tab"]:nth-child(n+4)';

/** The seeded children, each renamed to a long name of its own. */
function longChildren(): unknown {
  const body = childrenModelEntity({}, { type: 0 });
  // The number in front makes each name differ from the others, and the slice brings the 31
  // characters back to 30. The second child, for example, is "2" followed by the first 29
  // characters of LONG_CHILD.
  body.data = body.data.map((c, i) => ({ ...c, studentName: `${i + 1}${LONG_CHILD}`.slice(0, 30) }));
  return body;
}

describe('"我的权益" with long names', () => {
  it.each(PHONE_SIZES)(
    'at %i px the card name and the child name keep their room and never overlap',
    async (width, height) => {
      // The width in the journey's name keeps the runs at 320 and 375 px apart. The inner `j` of
      // the callback is the same journey, handed over before `open` returns it.
      const j = await open(`vip-long-${width}`, [width, height], (j) => {
        const body = myEquityEntity();
        // This is the body's own list, not a copy, so the two cards put in below change the body
        // that is sent. The seed must hold at least two cards, as the test waits for the second
        // `article`.
        const cards = body.data.normalEquityList;
        // A card name long enough to squeeze the child's, and a long child name beside a short card name.
        cards[0] = { ...cards[0], equityName: LONG_CARD, studentName: '张思睿' };
        // The two child names have to differ, because each is looked up by its exact text further
        // down. This one is the long one, which is held to a least width, while the short one is
        // held to a single line.
        cards[1] = { ...cards[1], equityName: '次卡', studentName: LONG_CHILD };
        return reply(j, accountApi.equity.path, body);
      });
      const { page } = j;
      await openMyTab(page);
      await page.locator('[data-testid="MyPage"]').getByRole('button', { name: '我的权益' }).click();
      const screen = page.locator('[data-testid="MyVipPage"]');
      await screen.locator('article').nth(1).waitFor();
      await untilTopTakesPresses(page);
      await layoutShot(page, `vip-${width}`);
      // With no `within`, the check takes the last `[data-route]` in the page as its root, so it
      // looks at the screen on top and not at the my tab it was opened from.
      expect(await layoutFaults(page)).toEqual([]);
      // A short child name stays on one line beside a long card name; a long one keeps a wide column.
      const short = await screen.locator('article').getByText('张思睿', { exact: true }).boundingBox();
      // One line of 20 px text (two would be about 60 px high).
      expect(short!.height).toBeLessThan(20 * 2);
      const long = await screen.locator('article').getByText(LONG_CHILD, { exact: true }).boundingBox();
      // A quarter of the screen is 80 px at 320 and 93.75 px at 375. Without a least width, a
      // column squeezed to one character a line would still pass the check for faults, since
      // nothing would overlap or be cut.
      expect(long!.width).toBeGreaterThanOrEqual(width / 4);
      await done(j);
    },
  );
});

describe('"我的孩子" with long names and schools', () => {
  it.each(PHONE_SIZES)(
    'at %i px each row grows: no text past its card or over another',
    async (width, height) => {
      const j = await open(`children-long-${width}`, [width, height], (j) => {
        const body = childrenModelEntity({}, { type: 0 });
        // Two children are kept, which is why the wait below is for row index 1, the last one. The
        // school is ten characters three times, exactly 30, and the class five characters four
        // times, exactly 20.
        body.data = body.data.slice(0, 2).map((c, i) => ({
          ...c,
          studentName: `${i + 1}${LONG_CHILD}`.slice(0, 30),
          schoolNames: [longText('济南市历下区实验小学', 30)],
          className: longText('三年级2班', 20),
        }));
        return reply(j, parentApi.children.path, body);
      });
      const { page } = j;
      await openMyTab(page);
      await page.locator('[data-testid="MyPage"]').getByRole('button', { name: '我的孩子' }).click();
      await page.locator('[data-testid="MyChildWidget"] [data-child]').nth(1).waitFor();
      await untilTopTakesPresses(page);
      await settled(page);
      await layoutShot(page, `children-${width}`);
      expect(await layoutFaults(page)).toEqual([]);
      await done(j);
    },
  );
});

describe('the my tab with a 20-character nickname', () => {
  it.each(PHONE_SIZES)(
    'at %i px the name ends with "…" and the edit icon keeps clear of the bell',
    async (width, height) => {
      const j = await open(`my-nickname-${width}`, [width, height], (j) => {
        const body = userInfoModelEntity();
        // Six characters repeated four times make 24, cut to 20. The same call is made again below
        // to find the name, so the base and the length must stay equal in both places.
        body.data.name = longText('张家长的昵称', 20);
        return reply(j, parentApi.user.path, body);
      });
      const { page } = j;
      await openMyTab(page);
      const tab = page.locator('[data-testid="MyPage"]');
      // The whole name is found even when it is drawn with "…", as the ellipsis is only painted
      // and the text in the page stays complete. Waiting for it also proves that the reply has
      // been drawn before anything is measured.
      await tab.getByText(longText('张家长的昵称', 20)).waitFor();
      await settled(page);
      await layoutShot(page, `my-tab-${width}`);
      expect(await layoutFaults(page, { within: '[data-testid="MyPage"]' })).toEqual([]);
      const edit = await tab.locator('[data-testid="account"] [data-asset="userEdit"]').boundingBox();
      const bell = await tab.getByRole('button', { name: '通知' }).boundingBox();
      // `boundingBox` gives null for an element that is not visible. This check makes a missing
      // icon fail here, with a clear cause, before the `!` of the next expectation reads from it.
      expect(edit && bell).toBeTruthy();
      // As far from the bell as the header keeps from the screen's sides.
      expect(bell!.x - (edit!.x + edit!.width)).toBeGreaterThanOrEqual(19.5);
      await done(j);
    },
  );
});

describe('"通知" with long notices and announcements', () => {
  it.each(PHONE_SIZES)(
    'at %i px neither tab has a text over another, cut without "…" or past its card',
    async (width, height) => {
      const j = await open(`notices-long-${width}`, [width, height], async (j) => {
        const notices = notificationMessageEntity();
        // Each title comes to 75 characters: 30 of the child's name, 8 of fixed text, 30 of the
        // homework's name and 7 of closing text. The tag is six characters five times, so it needs
        // no cut.
        notices.data = notices.data.map((n) => ({
          ...n,
          tag: longText('运动作业提醒', 30),
          title: `${LONG_CHILD}有新的运动作业《${longText('立定跳远练习', 30)}》，请及时完成`,
        }));
        const pages = announcementModelDataEntity({}, { current: 1, size: 20 });
        // The reply is set for the path alone, with no page number in it. It therefore reports a
        // single page, in keeping with the three records kept below.
        pages.data.pages = 1;
        pages.data.records = pages.data.records
          .slice(0, 3)
          .map((a) => ({ ...a, title: longText('暑期篮球训练营报名通知', 40), icon: '' }));
        await reply(j, parentApi.notices.path, notices);
        await reply(j, announcementsApi.pages.path, pages);
      });
      const { page } = j;
      await page.locator('[data-testid="HomePage"]').getByRole('button', { name: '通知' }).click();
      // The `:not([inert])` holds the locator to the copy of the route that takes input. The
      // layout check below names the route without it, because `within` is read by
      // `querySelector`, and the check itself leaves out texts inside an inert part.
      const screen = page.locator('[data-route="NotificationPage"]:not([inert])');
      await screen.locator('[data-testid="notice-row"]').first().waitFor();
      await settled(page);
      await layoutShot(page, `notices-${width}`);
      // The hidden tab is left out (it is aria-hidden).
      expect(await layoutFaults(page, { within: '[data-route="NotificationPage"]' })).toEqual([]);
      // The two titles each on one line, also in the narrow box of a 320 px screen.
      const titles = await screen
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().height));
      // The whole tab's box is measured, so anything from 36 px up fails: a title that wraps to a
      // second line makes its tab taller, while one of 24 px, say, passes.
      for (const h of titles) expect(h).toBeLessThan(18 * 2);
      // Only a `pointerdown` is sent, with no release and no click. The two waits that follow are
      // met only if that event alone brings up the announcements and hides the notices.
      await screen.getByRole('tab', { name: '公告' }).dispatchEvent('pointerdown');
      await screen.locator('[data-testid="announcement-row"]').first().waitFor();
      // The layout check passes over texts inside `[aria-hidden="true"]`. Measured before the
      // notices carry that mark, both tabs' texts would count as shown and could be reported as
      // overlapping.
      await page.locator('[data-testid="notice-tab"][aria-hidden="true"]').waitFor();
      // The 300 ms cross-fade ends.
      await screen.evaluate((s) => Promise.all(s.getAnimations({ subtree: true }).map((a) => a.finished)));
      await settled(page);
      await layoutShot(page, `announcements-${width}`);
      expect(await layoutFaults(page, { within: '[data-route="NotificationPage"]' })).toEqual([]);
      await done(j);
    },
  );
});

describe('child switchers with long names', () => {
  it('lay out room for three tabs, the fourth a sliver at the edge, and follow the strip when it is resized', async () => {
    // The seeded names are kept as they are here, since this test measures the tabs and not their
    // texts. It needs at least four children, because the fourth tab is waited for and then read
    // as `g.tabs[3]`.
    const j = await open('switcher-geometry', [375, 667], (j) =>
      reply(j, parentApi.children.path, childrenModelEntity({}, { type: 0 })),
    );
    const { page } = j;
    // The `void` makes the callback return undefined, so `evaluate` neither waits for what
    // `openSwitcher` gives back nor tries to carry it out of the page. The wait for the fourth tab
    // takes its place.
    await page.evaluate(() => void window.__tavrinE2E!.openSwitcher('体育课'));
    const strip = page.locator('[data-route="E2eSwitcherPage"] [role="tablist"]');
    await strip.getByRole('tab').nth(3).waitFor();
    // A function and not a value, because the boxes are snapshots that do not follow a resize. It
    // is called again in the poll and once more after the transitions have ended.
    const geometry = () =>
      strip.evaluate((s) => {
        const box = s.getBoundingClientRect();
        // Each tab is measured from the strip's own left and bottom edges, so the numbers hold
        // wherever the strip stands on the screen. A `bottom` of 0 means that the tab stands on
        // the strip's lower edge.
        const tabs = [...s.querySelectorAll('[role="tab"]')].map((t) => {
          const r = t.getBoundingClientRect();
          const style = getComputedStyle(t);
          return {
            left: r.left - box.left,
            width: r.width,
            bottom: box.bottom - r.bottom,
            height: r.height,
            selected: t.getAttribute('aria-selected') === 'true',
            transition: style.transitionDuration,
          };
        });
        return { width: box.width, height: box.height, clips: getComputedStyle(s).overflowX, tabs };
      });
    // The page already has the first size, so that round checks the strip as it was first laid
    // out. The second round shrinks the open page to 320 × 568, and that is the resize the strip
    // has to follow.
    for (const [width, height] of [
      [375, 667],
      [320, 568],
    ] as const) {
      await page.setViewportSize({ width, height });
      // The strip may take its new width a moment after the viewport does, so the width is polled.
      // Reading the geometry at once could still give the 375 px layout.
      await expect.poll(async () => (await geometry()).width).toBe(width);
      // The tabs' heights run their 250 ms transition to the new frame height.
      await strip.evaluate((s) => Promise.all(s.getAnimations({ subtree: true }).map((a) => a.finished)));
      const g = await geometry();
      // This gives 121 px at 375 and about 102.67 px at 320. With the 2 px gap the fourth tab
      // starts at 3 × (width / 3 − 2), which is width − 6: 369 at 375 and 314 at 320.
      const tab = width / 3 - 4;
      // The frame is 1334 units high, so at 667 px a unit is half a pixel and the strip is 32.5 px
      // high; at 568 px it is about 27.68. One digit of closeness allows less than 0.05 px either
      // way.
      expect(g.height).toBeCloseTo((65 * height) / 1334, 1);
      expect(g.clips).toBe('hidden');
      g.tabs.forEach((t, i) => {
        expect(t.width).toBeCloseTo(tab, 1);
        expect(t.left).toBeCloseTo(i * (tab + 2), 1);
        expect(t.bottom).toBeCloseTo(0, 1);
        // The selected tab stands 65 units of the frame's height, the others 55; changes run 250 ms.
        expect(t.height).toBeCloseTo(((t.selected ? 65 : 55) * height) / 1334, 1);
        // The computed value lists one duration for each entry of the tab's transition, so the
        // string also fixes their number at four. Adding or dropping an animated property breaks
        // this line even at 0.25 s.
        expect(t.transition).toBe('0.25s, 0.25s, 0.25s, 0.25s');
      });
      // The fourth tab begins 6 px before the strip's right edge: only that sliver shows.
      expect(width - g.tabs[3].left).toBeCloseTo(6, 1);
    }
    await done(j);
  });

  it.each(PHONE_SIZES)(
    'at %i px the school switcher ends each name with "…", none cut at both ends',
    async (width, height) => {
      const j = await open(`switcher-long-${width}`, [width, height], (j) =>
        reply(j, parentApi.children.path, longChildren()),
      );
      const { page } = j;
      await page.evaluate(() => void window.__tavrinE2E!.openSwitcher('体育课'));
      const strip = page.locator('[data-route="E2eSwitcherPage"] [role="tablist"]');
      await strip.getByRole('tab').first().waitFor();
      await untilTopTakesPresses(page);
      await layoutShot(page, `school-switcher-${width}`);
      // The check is held to the strip, with the fourth tab and those after it ignored. The
      // strip's edge cuts them on purpose, so the rules about cut texts are applied to the three
      // full tabs alone.
      expect(
        await layoutFaults(page, {
          within: '[data-route="E2eSwitcherPage"] [role="tablist"]',
          ignore: [SLIVER],
        }),
      ).toEqual([]);
      // Each name starts where a parent reads it: at its tab's left, not before it.
      const starts = await strip.getByRole('tab').evaluateAll((tabs) =>
        tabs.map((t) => {
          // A range around the tab's contents gives the box of the text itself, also where it
          // reaches beyond the tab. A 161 px name centred over a 121 px tab would start at −20 and
          // lose its first characters as well as its last.
          const range = document.createRange();
          range.selectNodeContents(t);
          return range.getBoundingClientRect().left - t.getBoundingClientRect().left;
        }),
      );
      for (const s of starts) expect(s).toBeGreaterThanOrEqual(0);
      await done(j);
    },
  );

  it.each(PHONE_SIZES)('at %i px the institution switcher ends each name with "…"', async (width, height) => {
    const j = await open(`ins-switcher-long-${width}`, [width, height], (j) =>
      reply(j, parentApi.children.path, longChildren()),
    );
    const { page } = j;
    const screen = await openHomeworkList(page, 'institution');
    await screen.getByRole('tab').first().waitFor();
    await untilTopTakesPresses(page);
    await layoutShot(page, `ins-switcher-${width}`);
    expect(
      await layoutFaults(page, {
        within: '[data-route="InsHomeworkPage"] [role="tablist"]',
        ignore: [SLIVER],
      }),
    ).toEqual([]);
    await done(j);
  });
});

describe('the other account screens at both widths', () => {
  it.each(PHONE_SIZES)('at %i px sign-in: the privacy dialog, then each card', async (width, height) => {
    // `open` would sign the parent in, and this test needs the app before that. So it does the
    // reset, the size and the loading of the page itself.
    const j = await startJourney(`sign-in-layout-${width}`);
    await control(j.serviceUrl, 'POST', '/reset');
    const { page } = j;
    await page.setViewportSize({ width, height });
    await page.goto(j.appUrl);
    const dialog = page.locator('[data-route="CustomArletDialog"]');
    await dialog.getByRole('button', { name: '同意' }).waitFor();
    await untilTopTakesPresses(page);
    expect(await layoutFaults(page)).toEqual([]);
    await dialog.getByRole('button', { name: '同意' }).click();
    // The dialog must be gone from the page, not just faded. The layout check picks the last
    // `[data-route]` as its root, so a dialog still in place would be checked again instead of the
    // card behind it.
    await dialog.waitFor({ state: 'detached' });
    const screen = page.locator('[data-testid="LoginPage"]');
    // The null stands for the card shown first, which needs no press. The second round presses the
    // link to bring up the other card, and both then go through the same wait, picture and check.
    for (const link of [null, '忘记密码']) {
      if (link) await screen.getByRole('button', { name: link }).click();
      // The card switch (1 s) has ended.
      await screen.evaluate((s) => Promise.all(s.getAnimations({ subtree: true }).map((a) => a.finished)));
      await layoutShot(page, `sign-in-${link ?? '登录'}-${width}`);
      expect(await layoutFaults(page)).toEqual([]);
    }
    await done(j);
  });

  it.each(PHONE_SIZES)(
    'at %i px the update dialog with a long version and description: nothing cut without "…"',
    async (width, height) => {
      // The spread keeps the seeded envelope, and the `data` after it replaces the seeded one.
      // Inside, the seeded `updateInfo` is spread again, so only the version and the twelve-line
      // description differ from the seed.
      const j = await open(`update-layout-${width}`, [width, height], (j) =>
        reply(j, updateApi.check.path, {
          ...updateModelEntity({}, { offered: true }),
          data: {
            ifUpdate: true,
            updateInfo: {
              ...updateModelEntity({}, { offered: true }).data.updateInfo,
              version: `V2.3.0 ${longText('体质测试版', 30)}`,
              description: Array.from(
                { length: 12 },
                (_, i) => `${i + 1}. ${longText('优化运动作业视频上传速度', 30)}`,
              ).join('\n'),
            },
          },
        }),
      );
      const { page } = j;
      const dialog = page.locator('[data-route="UpdateDialog"]');
      await dialog.getByRole('button', { name: '升级' }).waitFor();
      await dialog.evaluate((d) => Promise.all(d.getAnimations({ subtree: true }).map((a) => a.finished)));
      await settled(page);
      await layoutShot(page, `update-${width}`);
      expect(await layoutFaults(page)).toEqual([]);
      await done(j);
    },
  );

  it.each(PHONE_SIZES)(
    'at %i px settings, account settings, password, deletion and the logout alert',
    async (width, height) => {
      const j = await open(`account-screens-layout-${width}`, [width, height], (j) => {
        const body = userInfoModelEntity();
        body.data.name = longText('张家长的昵称', 20);
        return reply(j, parentApi.user.path, body);
      });
      const { page } = j;
      await openMyTab(page);
      const tab = page.locator('[data-testid="MyPage"]');
      await tab.getByText(longText('张家长的昵称', 20)).waitFor();
      // The wait for the route comes first, because the check takes whatever route is last in the
      // page and would otherwise pass on the screen before. The route is given as the
      // expectation's message, so a failure says which of the five screens it was.
      const check = async (route: string, name: string) => {
        await page.locator(`[data-route="${route}"]`).waitFor();
        await untilTopTakesPresses(page);
        await settled(page);
        await layoutShot(page, `${name}-${width}`);
        expect(await layoutFaults(page), route).toEqual([]);
      };
      // The wait after going back keeps the next press from landing while the screen that is
      // leaving still covers the one below. Two calls in a row lead from a screen two levels deep
      // to where the walk began.
      const back = async () => {
        await page.goBack();
        await untilTopTakesPresses(page);
      };
      await tab.getByTestId('account').click();
      await check('ModifyPage', 'account-settings');
      await page.locator('[data-row="密码修改"]').click();
      await check('ResetPasswordPage', 'password');
      await back();
      await back();
      // A role's name matches any part of a label by default, so `exact` keeps this from also
      // finding buttons whose longer names contain the same two characters.
      await tab.getByRole('button', { name: '设置', exact: true }).click();
      await check('SettingPage', 'settings');
      await page.getByRole('button', { name: '注销账号' }).click();
      await check('DeleteAccountPage', 'deletion');
      await back();
      await back();
      await tab.getByText('退出登录').click();
      await check('LogoutDialog', 'logout');
      await done(j);
    },
  );
});
