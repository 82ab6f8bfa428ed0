/*
 * Drives the app in a browser through signing in, recovering a password and logging out, and
 * checks what the page shows against what reached the demo service. A journey gets its page from
 * startJourney, acts through locators, then reads the service's request log, the stored token, the
 * route list and the recorded alias calls. The service is shared by the journeys, so faults and a
 * changed password are undone in finally blocks. The helpers at the top read page state afresh on
 * each call, which lets expect.poll repeat them until a late change arrives.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT as SEEDED, PARENT } from '../demo-service/fixtures/seed';
import { authApi } from '../src/api/auth';
import { parentApi } from '../src/api/parent';
import {
  settled,
  bodiesSent,
  control,
  DEMO_ACCOUNT,
  openMyTab,
  openSignedIn,
  pageErrors,
  readyToSignIn,
  requestsTo,
  routeNames,
  startJourney,
  withBrowser,
  type Journey,
  type Page,
} from './browser';

withBrowser();

const LOGIN = authApi.login.path;
const VERIFY = authApi.verifyCode.path;
const USER = parentApi.user.path;
const NOTICES = parentApi.notices.path;

const toast = (page: Page) => page.locator('[data-testid="overlay"] [role="alert"]');
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('tavrin.token'));
const cardTitle = (page: Page) => page.locator('[data-testid="LoginPage"] h1').innerText();
/**
 * Reads the setAlias calls the page has recorded, in order, so an empty list means no alias was
 * set and a list of one rules out a repeat.
 */
const aliases = (page: Page) =>
  page.evaluate(() =>
    window.__tavrinChannels!.calls.filter((c) => c.method === 'setAlias').map((c) => c.arguments),
  );

/**
 * Clears the service's request log before loading the app, so later counts start with this
 * journey's own requests. Waiting for the form lets callers fill it at once.
 */
async function openSignedOut(j: Journey): Promise<void> {
  await control(j.serviceUrl, 'DELETE', '/requests');
  await j.page.goto(j.appUrl);
  await j.page.locator('[data-testid="LoginPage"] form').waitFor();
}

async function typeAccount(page: Page, password: string = DEMO_ACCOUNT.password): Promise<void> {
  await page.fill('input[name="username"]', DEMO_ACCOUNT.username);
  await page.fill('input[name="password"]', password);
}

describe('sign-in', () => {
  it('a fresh start: the privacy dialog, consent asked for, one sign-in, one "/", the parent in the my tab', async () => {
    const j = await startJourney('sign-in-fresh');
    const { page } = j;
    await openSignedOut(j);
    const dialog = page.locator('[data-route="CustomArletDialog"]');
    await expect
      .poll(() => dialog.locator('iframe').getAttribute('src'))
      .toBe(`${j.serviceUrl}/policy/easyPolicy.html`);
    await dialog.getByRole('button', { name: '同意' }).click();
    await typeAccount(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page).innerText()).resolves.toBe('请阅读并同意用户及隐私协议！');
    // The toast has already shown, so an empty log means the press was stopped in the page before
    // a request went out.
    expect(await requestsTo(j.serviceUrl, LOGIN)).toEqual([]);

    await page.getByRole('checkbox', { name: '同意用户及隐私协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.locator('[data-route="/"]').waitFor();
    // The exact list matters: a second "/" or another route left underneath would make it longer.
    expect(await routeNames(page)).toEqual(['/']);
    const logins = await requestsTo(j.serviceUrl, LOGIN);
    expect(logins).toHaveLength(1);
    expect(logins[0]).toMatchObject({
      method: 'POST',
      query: {},
      // The log masks the password; signing in shows the right one was sent.
      body: { username: DEMO_ACCOUNT.username, password: '***', clientId: 64 },
    });

    await openMyTab(page);
    const header = page.getByTestId('account');
    await expect.poll(() => header.innerText()).toBe('子涵妈妈');
    expect(await header.locator('img:not([data-asset])').getAttribute('src')).toContain(
      '/static/avatar/parent',
    );
    await page.getByTestId('notice-dot').waitFor();
    // Polled because the alias is set some time after the parent arrives.
    await expect.poll(() => aliases(page)).toEqual([{ alias: PARENT.id }]);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('sends once while a reply is late; a lost or failed reply says so and the button works again', async () => {
    const j = await startJourney('sign-in-faults');
    const { page } = j;
    try {
      await openSignedOut(j);
      await readyToSignIn(page);
      await typeAccount(page, 'wrong');
      const button = page.getByRole('button', { name: '登录', exact: true });
      await button.click();
      await expect.poll(() => toast(page).innerText()).toBe('用户名或密码错误');

      await typeAccount(page);
      for (const mode of ['drop', 'fail'] as const) {
        // Both rounds expect the same network message, so the toast of the round before must be
        // gone first. Otherwise the second round could pass on the first round's text.
        await toast(page).waitFor({ state: 'detached' });
        // Chromium tries a POST again once when its kept-alive connection drops: both are dropped.
        await control(j.serviceUrl, 'POST', '/fault', { path: LOGIN, mode, ms: 300, times: 2 });
        await button.click();
        await button.click();
        await expect.poll(() => toast(page).innerText()).toBe('网络异常，请稍后重试');
        await control(j.serviceUrl, 'DELETE', '/fault');
        // After a failed reply the loading status must be gone, no token kept and the login card
        // still shown. The next press of the button then shows that it works again.
        expect(await page.locator('[data-testid="overlay"] [role="status"]').count()).toBe(0);
        expect(await storedToken(page)).toBeNull();
        expect(await cardTitle(page)).toBe('登 录');
      }
      // The log still holds the refused and failed attempts, so the late sign-in is counted as a
      // difference: with 5 entries before, 6 after gives 1 even though the button was pressed
      // twice.
      const before = (await requestsTo(j.serviceUrl, LOGIN)).length;
      await control(j.serviceUrl, 'POST', '/fault', { path: LOGIN, mode: 'delay', ms: 800, times: 1 });
      await button.click();
      await page.getByText('登录中...').waitFor();
      await button.click();
      await page.locator('[data-route="/"]').waitFor();
      expect((await requestsTo(j.serviceUrl, LOGIN)).length - before).toBe(1);
      expect(await routeNames(page)).toEqual(['/']);
      expect(await storedToken(page)).toBeTruthy();
      expect(pageErrors(j)).toEqual([]);
    } finally {
      await control(j.serviceUrl, 'DELETE', '/fault');
      await j.context.close();
    }
  });
});

describe('password recovery', () => {
  it('phone, SMS code (a wrong one first), new password; the new one signs in, the old one no more', async () => {
    const j = await startJourney('recovery');
    const { page } = j;
    // Collects the bodies in the browser, where the code is still readable; the service's log
    // holds '***' instead. It has to start before the first code is sent, and the array fills as
    // the journey runs.
    const codesSent = bodiesSent(page, VERIFY);
    try {
      await openSignedOut(j);
      await readyToSignIn(page);
      await page.fill('input[name="username"]', DEMO_ACCOUNT.username);
      await page.getByText('忘记密码', { exact: true }).click();
      await expect.poll(() => cardTitle(page)).toBe('忘记密码');
      await page.getByRole('button', { name: '下一步' }).click();
      await page.getByText(`短信已发送至  ${DEMO_ACCOUNT.username}`).waitFor();
      await expect.poll(() => page.getByText(/^重新获取 \d+s$/).count()).toBe(1);
      // Back on the code card of a recovery: its phone card, not the login card.
      await page.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => cardTitle(page)).toBe('忘记密码');
      await page.getByRole('button', { name: '下一步' }).click();

      const code = page.getByLabel('验证码');
      // keyboard.type goes to whatever has focus, so the field is clicked before both codes. No
      // button is pressed afterwards: entering the code is what sends it.
      await code.click();
      await page.keyboard.type('000000');
      await expect.poll(() => toast(page).innerText()).toBe('验证码错误');
      expect(await code.inputValue()).toBe('');
      expect(await cardTitle(page)).toBe('输入验证码');
      await code.click();
      await page.keyboard.type(SEEDED.smsCode);
      await expect.poll(() => cardTitle(page)).toBe('重置密码');
      const verified = await requestsTo(j.serviceUrl, VERIFY);
      expect(verified.map((r) => (r.body as { messageCode: string }).messageCode)).toEqual(['***', '***']);
      expect(codesSent.map((b) => (b as { messageCode: string }).messageCode)).toEqual([
        '000000',
        SEEDED.smsCode,
      ]);

      await page.fill('input[placeholder="请输入密码"]', 'Renewed2026');
      await page.fill('input[placeholder="请输入再次密码"]', 'Renewed2026');
      await page.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => cardTitle(page)).toBe('登 录');
      expect(await page.inputValue('input[name="username"]')).toBe(DEMO_ACCOUNT.username);
      expect(await page.inputValue('input[name="password"]')).toBe('');

      // The old password is tried first because a successful sign-in leaves this form. Its refusal
      // shows that the new password replaced it rather than being accepted beside it.
      await page.fill('input[name="password"]', DEMO_ACCOUNT.password);
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expect.poll(() => toast(page).innerText()).toBe('用户名或密码错误');
      await page.fill('input[name="password"]', 'Renewed2026');
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await page.locator('[data-route="/"]').waitFor();
      expect(await routeNames(page)).toEqual(['/']);
      expect(pageErrors(j)).toEqual([]);
    } finally {
      // Other journeys sign in with the seeded password.
      await control(j.serviceUrl, 'POST', '/reset');
      await j.context.close();
    }
  });
});

describe('logout', () => {
  it('"取消" keeps everything; "退出" leaves one signed-out "/" that browser back cannot take back into the account', async () => {
    const j = await startJourney('logout');
    const { page } = j;
    await openSignedIn(j);
    await openMyTab(page);
    await page.getByTestId('notice-dot').waitFor();
    // Locators are looked up again at each use, so rows, and alert below, still work after the
    // screen changes: 4 rows while signed in, 3 once signed out.
    const rows = page.getByTestId('my-rows').getByRole('button');
    await expect.poll(() => rows.count()).toBe(4);

    await page.getByText('退出登录').click();
    const alert = page.getByRole('alertdialog', { name: '确定要退出当前账号吗？' });
    await alert.getByRole('button', { name: '取消' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await storedToken(page)).toBeTruthy();
    expect(await rows.count()).toBe(4);

    await page.getByText('退出登录').click();
    await alert.getByRole('button', { name: '退出', exact: true }).click();
    await expect.poll(() => storedToken(page)).toBeNull();
    expect(await routeNames(page)).toEqual(['/']);
    await openMyTab(page);
    expect(await page.getByTestId('account').innerText()).toBe('登录/注册');
    expect(await rows.count()).toBe(3);
    expect(await page.getByTestId('notice-dot').count()).toBe(0);

    // Back from the one screen left goes where a browser goes (here the blank page before the app),
    // never to the signed-in screens.
    expect(pageErrors(j)).toEqual([]);
    // goBack may reject when there is no app page to return to, so its outcome is ignored and the
    // address check below decides.
    await page.goBack().catch(() => null);
    await expect.poll(() => page.url()).not.toBe(j.appUrl);
    await j.context.close();
  });

  it('a user reply still on its way at logout is dropped: no parent, no notices, no alias', async () => {
    const j = await startJourney('logout-in-flight');
    const { page } = j;
    // Set before sign-in, so the first user request is the one held back. Its 4000 ms must outlast
    // the sign-in and the logout, or the reply would arrive while the account is still open.
    await control(j.serviceUrl, 'POST', '/fault', { path: USER, mode: 'delay', ms: 4000, times: 1 });
    try {
      await openSignedIn(j);
      await control(j.serviceUrl, 'DELETE', '/requests');
      await openMyTab(page);
      await page.getByText('退出登录').click();
      await page.getByRole('button', { name: '退出', exact: true }).click();
      await expect.poll(() => storedToken(page)).toBeNull();
      // Past the late reply and the alias second after it.
      await settled(page);
      // The reply must land before the page's clock is moved, since a timer started by it would
      // not exist yet otherwise. The 1500 ms then run past the one-second alias delay.
      await page.clock.runFor(1500);
      await settled(page);
      await openMyTab(page);
      expect(await page.getByTestId('account').innerText()).toBe('登录/注册');
      expect(await requestsTo(j.serviceUrl, NOTICES)).toEqual([]);
      expect(await aliases(page)).toEqual([]);
      expect(pageErrors(j)).toEqual([]);
    } finally {
      await control(j.serviceUrl, 'DELETE', '/fault');
      await j.context.close();
    }
  });
});
