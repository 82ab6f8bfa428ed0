import { describe, expect, it } from 'vitest';
import {
  control,
  readyToSignIn,
  requestsTo as requests,
  signInToken,
  startJourney,
  storeToken,
  traceEvents,
  tracedEvents,
  DEMO_ACCOUNT,
  withBrowser,
} from './browser';

withBrowser();

const CHILDREN = '/user-server/parent/childrenList';

describe('start-up', () => {
  it('opens on "login" without a stored token and requests nothing for the models', async () => {
    const j = await startJourney('no-token');
    await control(j.serviceUrl, 'DELETE', '/requests');
    await j.page.goto(j.appUrl);
    await j.page.locator('[data-route="login"]').first().waitFor();
    await j.page.waitForTimeout(300);
    expect(await requests(j.serviceUrl, CHILDREN)).toHaveLength(0);
    await j.context.close();
  });

  it('opens on "/" with a token; the children list carries the bearer token and loadChildren follows', async () => {
    const j = await startJourney('with-token');
    const token = await signInToken(j.serviceUrl);
    await control(j.serviceUrl, 'DELETE', '/requests');
    await storeToken(j.page, token);
    await traceEvents(j.page);
    const sent: string[] = [];
    j.page.on('request', (r) => {
      if (r.url().includes(CHILDREN)) sent.push(r.headers()['authorization'] ?? '');
    });
    await j.page.goto(j.appUrl);
    await j.page.locator('[data-route="/"]').waitFor();
    await expect.poll(() => tracedEvents(j.page)).toContain('loadChildren');
    expect(sent[0]).toBe(`Bearer ${token}`);
    const seen = await requests(j.serviceUrl, CHILDREN);
    expect(seen[0]).toMatchObject({
      method: 'GET',
      query: { type: '1' },
      authorization: true,
      tokenValid: true,
    });
    expect(j.consoleLines.join('\n')).not.toContain(token);
    await j.context.close();
  });
});

describe('sign-in', () => {
  it('sends the account in the JSON body and leaves one fresh main screen', async () => {
    const j = await startJourney('sign-in');
    await control(j.serviceUrl, 'DELETE', '/requests');
    await j.page.goto(j.appUrl);
    await readyToSignIn(j.page);
    await j.page.fill('input[name="username"]', DEMO_ACCOUNT.username);
    await j.page.fill('input[name="password"]', DEMO_ACCOUNT.password);
    await j.page.click('button[type="submit"]');
    await j.page.locator('[data-route="/"]').waitFor();
    expect(await j.page.locator('[data-route]').count()).toBe(1);
    const [login] = await requests(j.serviceUrl, '/authorization-server/auth/login');
    expect(login).toMatchObject({ method: 'POST', body: { ...DEMO_ACCOUNT, clientId: 64 }, query: {} });
    const token = await j.page.evaluate(() => localStorage.getItem('tavrin.token'));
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
      await control(j.serviceUrl, 'POST', '/fault', { path: CHILDREN, mode });
      try {
        await storeToken(j.page, token);
        await traceEvents(j.page);
        await j.page.goto(j.appUrl);
        await j.page.locator('[data-route="/"]').waitFor();
        await j.page.waitForTimeout(500);
        expect(await tracedEvents(j.page)).not.toContain('loadChildren');
        expect(j.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
        expect(await j.page.locator('[data-route="/"]').isVisible()).toBe(true);
      } finally {
        await control(j.serviceUrl, 'DELETE', '/fault');
        await j.context.close();
      }
    },
  );
});
