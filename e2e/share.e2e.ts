/*
 * Checks what the app hands to the share and push channels by reading the calls that
 * `window.__tavrinChannels` records inside the page. The first test signs in and compares the
 * registration calls with exact argument maps. The table-driven test then signs in afresh for each
 * row, optionally plants a channel reply, calls a share action directly, and checks both the
 * recorded map and the toast that follows. Planting the reply has to come before the share, since
 * the action reads its answer from the channel.
 */
import { describe, expect, it } from 'vitest';
import { openSignedIn, settled, pageErrors, startJourney, type Page, withBrowser } from './browser';

withBrowser();

const SHARE = 'com.mob.sharesdk.methodchannel';

/** What the browser adds to the share maps (their fields are the unit test's): the build's addresses. */
function cardAddresses(serviceUrl: string, target: number) {
  // Target 24 carries its address in a nested map under its own platform key, while 22 and 23
  // carry a top-level `images` list. `objectContaining` leaves the other fields of the nested map
  // unchecked.
  return target === 24
    ? { '@platform(24)': expect.objectContaining({ url: `${serviceUrl}/policy/coursePrompt.html` }) }
    : { images: [`${serviceUrl}/static/share/logo.png`] };
}

type Share = 'shareWeChat' | 'shareWeChatpyq' | 'shareQQ';

const toast = (page: Page) => page.locator('[data-testid="overlay"] [role="alert"]');

describe('share', () => {
  it('registers push and share with their exact maps when the main screen starts', async () => {
    const j = await startJourney('share-registration');
    await openSignedIn(j);
    const calls = await j.page.evaluate(() => window.__tavrinChannels!.calls);
    // `arrayContaining` accepts the pairs in any order and among other calls, so startup may use
    // further channels without failing here.
    expect(calls.map((c) => [c.channel, c.method])).toEqual(
      expect.arrayContaining([
        ['com.mob.mobcommonlib', 'submitPolicyGrantResult'],
        [SHARE, 'regist'],
      ]),
    );
    expect(calls.find((c) => c.method === 'submitPolicyGrantResult')?.arguments).toEqual({ granted: true });
    expect(calls.find((c) => c.method === 'regist')?.arguments).toEqual({
      '997': {
        app_id: 'wx0a1b2c3d4e5f6a7b',
        app_secret: '0123456789abcdef0123456789abcdef',
        app_universalLink: 'https://tavrin.share2dlink.com/',
      },
      '998': { app_id: '102030405', app_key: 'Tv7Kq2Lm9Xz4Pa1B' },
    });
    // The iOS-only push calls are not made in a browser.
    expect(calls.filter((c) => c.channel === 'com.mob.mobpush.methodChannel')).toEqual([]);
    expect(j.consoleLines).toContain('submitPolicyGrantResult: true');
    await j.context.close();
  });

  // No screen offers sharing yet (the homework result card is not built): the journey calls the share actions.
  it.each<[string, Share, number, unknown, string | null]>([
    ['a WeChat share in the browser', 'shareWeChat', 22, null, '网页版不支持分享'],
    [
      'a cancelled WeChat Moments share',
      'shareWeChatpyq',
      23,
      { state: 3, error: { userInfo: { description: '用户取消了分享', code: 204 } } },
      '用户取消了分享',
    ],
    [
      'a failed QQ share',
      'shareQQ',
      24,
      { state: 2, error: { userInfo: { description: 'QQ未安装', code: 40002 } } },
      '40002',
    ],
    ['a successful WeChat share', 'shareWeChat', 22, { state: 1, error: null }, null],
    ['a failed QQ share without details', 'shareQQ', 24, { state: 2, error: null }, null],
  ])(
    '%s sends the exact share map and toasts the reply’s error text, if any',
    async (_, share, target, reply, shown) => {
      const j = await startJourney(`share-${share}-${target}`);
      const { page } = j;
      await openSignedIn(j);
      await page.evaluate(
        ({ channel, reply, share }) => {
          const e2e = window.__tavrinE2E!;
          // null: the browser stand-in's own answer.
          if (reply !== null) window.__tavrinChannels!.setReply(channel, 'share', reply);
          // Clears a toast left from signing in, which could otherwise be taken for the share's
          // own.
          e2e.EasyLoading.dismiss();
          e2e.ShareUtils[share]();
        },
        { channel: SHARE, reply, share },
      );
      const calls = await page.evaluate(
        (channel) => window.__tavrinChannels!.callsOf(channel, 'share').map((c) => c.arguments),
        SHARE,
      );
      // The one-element array also fails the test if a single action sends the share twice.
      expect(calls).toEqual([
        { platform: target, params: expect.objectContaining(cardAddresses(j.serviceUrl, target)) },
      ]);
      // Absence is checked only after the page settles, because a count taken at once could be 0
      // before a late toast appears. An expected text is polled for instead: the cancelled share
      // shows its description, the failed QQ share its code, 40002.
      if (shown === null) {
        await settled(page);
        expect(await toast(page).count()).toBe(0);
      } else {
        await expect.poll(() => toast(page).textContent()).toBe(shown);
      }
      expect(pageErrors(j)).toEqual([]);
      await j.context.close();
    },
  );
});
