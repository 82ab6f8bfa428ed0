/*
 * Follows the app from opening, through sign-in, to the main screen, and checks what it asks of
 * the service on the way. Three records are compared: the page's request events show headers and
 * bodies as sent, the service's log shows what arrived, and the traced events show what the app
 * made of the replies. Listeners, traces, routes and faults are set before `goto`, since the first
 * requests leave during loading. A fault lives in the service rather than in the page, so the test
 * that sets one also removes it.
 */
import { describe, expect, it } from 'vitest';
import {
  settled,
  control,
  pageErrors,
  readyToSignIn,
  requestsTo as requests,
  routeNames,
  signInToken,
  startJourney,
  storeToken,
  traceEvents,
  tracedEvents,
  DEMO_ACCOUNT,
  withBrowser,
} from './browser';
import { authApi } from '../src/api/auth';
import { parentApi } from '../src/api/parent';

withBrowser();

const CHILDREN = parentApi.children.path;

describe('start-up', () => {
  it('opens on "login" without a stored token and requests nothing for the models', async () => {
    const j = await startJourney('no-token');
    await control(j.serviceUrl, 'DELETE', '/requests');
    await j.page.goto(j.appUrl);
    await j.page.locator('[data-route="login"]').first().waitFor();
    // Nothing requested only means something once the page has come to rest.
    await settled(j.page);
    expect(await requests(j.serviceUrl, CHILDREN)).toHaveLength(0);
    await j.context.close();
  });

  it('opens on "/" with a token; the children list carries the bearer token and loadChildren follows', async () => {
    const j = await startJourney('with-token');
    const token = await signInToken(j.serviceUrl);
    await control(j.serviceUrl, 'DELETE', '/requests');
    await storeToken(j.page, token);
    // Set up before `goto`, or a `loadChildren` sent early in the start would go unrecorded.
    await traceEvents(j.page);
    const sent: string[] = [];
    j.page.on('request', (r) => {
      // `includes` and not `endsWith`, because this address ends in its query, `type=1`. A request
      // without the header is kept as an empty string, so it fails the comparison below instead of
      // dropping out of the list.
      if (r.url().includes(CHILDREN)) sent.push(r.headers()['authorization'] ?? '');
    });
    await j.page.goto(j.appUrl);
    await j.page.locator('[data-route="/"]').waitFor();
    await expect.poll(() => tracedEvents(j.page)).toContain('loadChildren');
    // The service's log only says that a token came and was valid; the header itself is seen on
    // the page's side.
    expect(sent[0]).toBe(`Bearer ${token}`);
    const seen = await requests(j.serviceUrl, CHILDREN);
    expect(seen[0]).toMatchObject({
      method: 'GET',
      query: { type: '1' },
      authorization: true,
      tokenValid: true,
    });
    // Asked for early at start-up and taken over by the models: each once.
    expect(seen.filter((r) => r.query.type === '1')).toHaveLength(1);
    expect(await requests(j.serviceUrl, parentApi.user.path)).toHaveLength(1);
    expect(j.consoleLines.join('\n')).not.toContain(token);
    await j.context.close();
  });
});

describe('sign-in', () => {
  it('sends the account in the JSON body and leaves one fresh main screen', async () => {
    const j = await startJourney('sign-in');
    await control(j.serviceUrl, 'DELETE', '/requests');
    const sent: unknown[] = [];
    // Only the POST counts, so a CORS preflight to the same path could not add an entry without a
    // body.
    j.page.on('request', (r) => {
      if (r.url().endsWith(authApi.login.path) && r.method() === 'POST') sent.push(r.postDataJSON());
    });
    await j.page.goto(j.appUrl);
    await readyToSignIn(j.page);
    await j.page.fill('input[name="username"]', DEMO_ACCOUNT.username);
    await j.page.fill('input[name="password"]', DEMO_ACCOUNT.password);
    await j.page.click('button[type="submit"]');
    await j.page.locator('[data-route="/"]').waitFor();
    // Counts every route in the document, so a sign-in screen left beneath the main one would make
    // it two.
    expect(await j.page.locator('[data-route]').count()).toBe(1);
    // The list must hold exactly one body, so a form sent twice fails here too. `clientId` has to
    // be the number 64, not the text.
    expect(sent).toEqual([{ ...DEMO_ACCOUNT, clientId: 64 }]);
    // The service's request log keeps the password masked.
    const [login] = await requests(j.serviceUrl, authApi.login.path);
    expect(login).toMatchObject({
      method: 'POST',
      body: { username: DEMO_ACCOUNT.username, password: '***', clientId: 64 },
      query: {},
    });
    const token = await j.page.evaluate(() => localStorage.getItem('tavrin.token'));
    // Has to come before the search in the console lines, which would prove nothing without a real
    // token.
    expect(token).toBeTruthy();
    expect(j.consoleLines.join('\n')).not.toContain(token!);
    await j.context.close();
  });
});

describe('bad replies', () => {
  it.each(['garble', 'fail', 'drop'])(
    'a children list that we %s leaves the screen standing',
    async (mode) => {
      const j = await startJourney(`children-${mode}`);
      const token = await signInToken(j.serviceUrl);
      // Set after the token was fetched and before the page opens, so the first request for the
      // list already meets the fault.
      await control(j.serviceUrl, 'POST', '/fault', { path: CHILDREN, mode });
      try {
        await storeToken(j.page, token);
        await traceEvents(j.page);
        await j.page.goto(j.appUrl);
        await j.page.locator('[data-route="/"]').waitFor();
        await settled(j.page);
        expect(await tracedEvents(j.page)).not.toContain('loadChildren');
        // Only uncaught errors of the page count. The browser may well log the failed request
        // itself, and that is allowed.
        expect(j.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
        expect(await j.page.locator('[data-route="/"]').isVisible()).toBe(true);
      } finally {
        // In `finally`, so that a failed expectation does not leave the fault behind for the tests
        // that follow.
        await control(j.serviceUrl, 'DELETE', '/fault');
        await j.context.close();
      }
    },
  );
});

describe('the main screen', () => {
  it('is built once when its code comes after the sign-in reply: one registration, one push stream, the chosen tab stays', async () => {
    const j = await startJourney('main-screen-code-late');
    const { page } = j;
    // The main screen's code (the signed-in route's chunk) takes 2.5 s, so the sign-in reply comes first.
    let delayed = 0;
    await page.route(/\/assets\/signed-in-[^/]+\.js$/, async (route) => {
      delayed++;
      await new Promise((r) => setTimeout(r, 2500));
      await route.continue();
    });
    const streams: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/__push/stream')) streams.push(r.url());
    });
    await page.goto(j.appUrl);
    await page.locator('[data-route="login"]').waitFor();
    await readyToSignIn(page);
    await page.fill('input[name="username"]', DEMO_ACCOUNT.username);
    await page.fill('input[name="password"]', DEMO_ACCOUNT.password);
    await page.click('button[type="submit"]');
    const tab = (label: string) =>
      page.locator('.adm-tab-bar-item').filter({ has: page.getByText(label, { exact: true }) });
    // The tab bar belongs to the delayed chunk, so this wait spans the 2.5 s.
    await tab('我的').waitFor();
    // Moves off the tab the main screen opens on, so that a second build, starting over, would
    // show.
    await tab('我的').click();
    await tab('我要约课').click();
    const prompt = page.locator('[data-route="CustomArletDialog"]');
    await prompt.getByRole('button', { name: '同意' }).click();
    await prompt.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.adm-tab-bar-item-active').innerText()).toBe('我要约课');
    await settled(page);
    // The poll above passes at the first moment the tab is selected. This second look, once the
    // page is quiet, catches a late rebuild that would reset it.
    expect(await page.locator('.adm-tab-bar-item-active').innerText()).toBe('我要约课');
    expect(await routeNames(page)).toEqual(['/']);
    const calls = await page.evaluate(() => window.__tavrinChannels!.calls.map((c) => c.method));
    // A length of one rules out both a missing registration and a repeated one. The listener count
    // and the streams below are held to the same number, as a screen built twice could double them
    // as well.
    expect(calls.filter((m) => m === 'regist')).toHaveLength(1);
    expect(calls.filter((m) => m === 'submitPolicyGrantResult')).toHaveLength(1);
    expect(
      await page.evaluate(() => window.__tavrinChannels!.listenerCount('com.mob.mobpush.reciever')),
    ).toBe(1);
    expect(streams).toHaveLength(1);
    // Proves that the route pattern met the chunk. If the file were named differently, nothing
    // would be delayed and the test would pass without trying the late case.
    expect(delayed).toBeGreaterThan(0);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });
});
