/*
 * Loads the app in a browser and checks what happens before and around its first module: reads
 * sent ahead when a token is stored, a sign-in form drawn without the app's code when none is, and
 * the preload links that go with them. Init scripts, request listeners, routes and the stored
 * token go in before `goto`, because the page's own script acts while the page is still loading.
 * Requests are then judged from two sides, by the order the page made them in and by the service's
 * log of what arrived. That log is cleared before a load whose requests are counted.
 */
import { describe, expect, it } from 'vitest';
import {
  control,
  pageErrors,
  readyToSignIn,
  requestsTo,
  settled,
  signInToken,
  startJourney,
  storeToken,
  type Page,
  withBrowser,
} from './browser';
import { BANNER_PARAMETERS, homeApi } from '../src/api/home';
import { parentApi } from '../src/api/parent';

withBrowser();

/** What index.html's own script reads ahead with a token, by path. */
const READ_AHEAD = [
  parentApi.children.path,
  parentApi.user.path,
  homeApi.banners.path,
  homeApi.menu.path,
  homeApi.quickly.path,
];

/** Every request of the page, in the order it made them: the path of the service's, the file of the app's. */
function requestOrder(page: Page, serviceUrl: string): string[] {
  // The caller gets this array while it is still empty and the listener goes on filling it, so
  // call this before `goto` or the first requests are missing.
  const order: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // `/assets/signed-in-Ab12.js` is noted as `signed-in-Ab12.js`, while a path of the service
    // stays whole, so one list can be searched for both.
    order.push(r.url().startsWith(serviceUrl) ? url.pathname : url.pathname.replace(/^\/assets\//, ''));
  });
  return order;
}

/**
 * The `^` relies on `requestOrder` having cut `/assets/`. The name also needs a part after `in` or
 * `out`: `signed-in-Ab12.js` matches, `signed-in.js` does not.
 */
const isRouteChunk = (name: string) => /^signed-(in|out)-[\w-]+\.js$/.test(name);

/** Notes in `window.__signIn` whether a sign-in screen was ever in the document. */
async function watchForSignIn(page: Page): Promise<void> {
  // Has to be an init script, so that the observer is there before the page draws anything. It
  // watches `document` itself, since the body does not exist yet. The flag is needed because a
  // screen that came and went leaves nothing in the document to find later.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route="login"]')) return;
      (window as unknown as { __signIn?: boolean }).__signIn = true;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

describe("index.html's own script", () => {
  it('with a token, sends the first screen’s reads before the route’s code is asked for; each is asked once, with the bearer token, and drawn', async () => {
    const j = await startJourney('reads-ahead');
    const token = await signInToken(j.serviceUrl);
    // Comes after the token was fetched and before the page opens, so the counts below are of this
    // load alone.
    await control(j.serviceUrl, 'DELETE', '/requests');
    await storeToken(j.page, token);
    const order = requestOrder(j.page, j.serviceUrl);
    await watchForSignIn(j.page);
    await j.page.goto(j.appUrl);
    await j.page.getByTestId('MenuWidget').getByText('课程预约').waitFor();
    // The sign-in screen the page can draw stays out of a signed-in start.
    expect(
      await j.page.evaluate(() => (window as unknown as { __signIn?: boolean }).__signIn),
    ).toBeUndefined();
    await settled(j.page);
    // Without a route chunk this is -1 and `order[-1]` is undefined, so the match on the next line
    // fails before the index is used as a bound.
    const firstChunk = order.findIndex(isRouteChunk);
    expect(order[firstChunk]).toMatch(/^signed-in-/);
    expect(order.filter((f) => /^signed-out-[\w-]+\.js$/.test(f))).toEqual([]);
    for (const path of READ_AHEAD) {
      // `indexOf` gives -1 for a path that was never asked for, and -1 would pass the "less than"
      // check below. With the reads at 2 to 6 and the chunk at 7, both checks hold.
      expect(order.indexOf(path), path).toBeGreaterThanOrEqual(0);
      expect(order.indexOf(path), path).toBeLessThan(firstChunk);
    }
    // The models and the home tab took the replies over rather than asking again.
    const [children] = await requestsTo(j.serviceUrl, parentApi.children.path);
    expect(children).toMatchObject({
      method: 'GET',
      query: { type: '1' },
      authorization: true,
      tokenValid: true,
    });
    // The children list is left out here because its path is counted by query further down: only
    // requests with `type` 1 have to be single.
    for (const path of READ_AHEAD.filter((p) => p !== parentApi.children.path)) {
      const seen = await requestsTo(j.serviceUrl, path);
      expect(seen, path).toHaveLength(1);
      expect(seen[0].tokenValid, path).toBe(true);
    }
    const schoolChildren = (await requestsTo(j.serviceUrl, parentApi.children.path)).filter(
      (r) => r.query.type === '1',
    );
    expect(schoolChildren).toHaveLength(1);
    // Query values reach the log as text, hence `String`. `toEqual` also fails on a parameter too
    // many.
    expect((await requestsTo(j.serviceUrl, homeApi.banners.path))[0].query).toEqual({
      sourceLongitude: String(BANNER_PARAMETERS.sourceLongitude),
      sourceLatitude: String(BANNER_PARAMETERS.sourceLatitude),
    });
    // The first banner's picture was asked for as soon as the banners came.
    const preloaded = await j.page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href),
    );
    // Exactly one picture: a preload of the sign-in logo in a signed-in start would make it two.
    expect(preloaded).toHaveLength(1);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('without a token reads nothing ahead and preloads the sign-in route’s code and its logo only', async () => {
    const j = await startJourney('nothing-ahead');
    await control(j.serviceUrl, 'DELETE', '/requests');
    // The module preloads once the page is parsed, before any of its modules has run.
    await j.page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        // The event fires again at `complete`, which is skipped. At `interactive` the deferred and
        // module scripts have not run, so links that the modules add themselves cannot get into
        // the list.
        if (document.readyState !== 'interactive') return;
        (window as unknown as { __parsed: string[] }).__parsed = [
          ...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
        ].map((l) => new URL(l.href).pathname.replace(/^\/assets\//, ''));
      });
    });
    const order = requestOrder(j.page, j.serviceUrl);
    await j.page.goto(j.appUrl);
    await j.page.locator('[data-route="login"] form').waitFor();
    await settled(j.page);
    const preloads = await j.page.evaluate(() => (window as unknown as { __parsed: string[] }).__parsed);
    // One entry and no more: a preload of the signed-in chunk as well would make the list longer.
    // Preloads that are not route chunks are filtered out first.
    expect(preloads.filter(isRouteChunk)).toEqual([expect.stringMatching(/^signed-out-/)]);
    // The logo comes with the code, once: the picture the form draws, fetched as the img fetches it.
    const logo = await j.page.evaluate(() => ({
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
        (l) => l.href,
      ),
      drawn: document.querySelector<HTMLImageElement>('[data-route="login"] img[data-asset="logo"]')?.src,
    }));
    // Comparing the two addresses shows that the preload serves the very picture drawn. If the
    // form had no logo, `drawn` would be undefined and fail the pattern.
    expect(logo).toEqual({ preloaded: [logo.drawn], drawn: expect.stringMatching(/\/logo\.png$/) });
    // Mind the slash: a picture directly in `/assets/` would be noted as `logo.png` and not be
    // counted here.
    expect(order.filter((f) => f.endsWith('/logo.png'))).toHaveLength(1);
    for (const path of READ_AHEAD) expect(await requestsTo(j.serviceUrl, path), path).toEqual([]);
    await j.context.close();
  });

  it('without a token draws the sign-in screen before any of the app’s code, which takes it over as it stands; until then it takes no input', async () => {
    const j = await startJourney('sign-in-in-page');
    const { page } = j;
    const field = page.locator('[data-route="login"] input[name="username"]');
    // Without the app's code: the form is there, and a tap or a key reaches none of it.
    await page.route('**/assets/*.js', (r) => r.abort());
    await page.goto(j.appUrl);
    await field.waitFor();
    expect(await page.locator('#root').evaluate((r: HTMLElement) => r.inert)).toBe(true);
    // `force` skips Playwright's wait for an element that can take the click. An inert one never
    // can, so a plain click would run into its timeout instead of trying the tap.
    await field.click({ force: true });
    await page.keyboard.type('138');
    await page.getByRole('button', { name: '登录', exact: true }).click({ force: true });
    expect(await field.inputValue()).toBe('');
    // A form sent by the browser itself with GET would put its fields into the address.
    expect(new URL(page.url()).search).toBe('');
    // With it: the form the page drew is the one the parent then uses.
    await page.unroute('**/assets/*.js');
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const form = document.querySelector('[data-route="login"] form');
        // The policy pages' frames run it too.
        if (form) (form as unknown as { __drawn: boolean }).__drawn = true;
      });
    });
    await page.goto(j.appUrl);
    // The root is inert until the app has taken the form over, so filling has to wait for that.
    await readyToSignIn(page);
    await field.fill('13800138000');
    const form = page.locator('[data-route="login"] form');
    // The mark sits on the element, not in its markup, so a form built anew in its place would not
    // carry it.
    expect(await form.evaluate((f) => (f as unknown as { __drawn?: boolean }).__drawn)).toBe(true);
    expect(await page.locator('#root').evaluate((r: HTMLElement) => r.inert)).toBe(false);
    await expect
      .poll(() => page.getByRole('checkbox', { name: '同意用户及隐私协议' }).getAttribute('aria-checked'))
      .toBe('true');
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('gives a browser without module preloads plain preloads of the same files, and the app starts', async () => {
    const j = await startJourney('plain-preloads');
    await j.page.addInitScript(() => {
      const supports = DOMTokenList.prototype.supports;
      // Only the question about `modulepreload` is answered differently. Passing `this` on is
      // needed, as the browser's own `supports` works on the token list it is called on.
      DOMTokenList.prototype.supports = function (token: string) {
        return token === 'modulepreload' ? false : supports.call(this, token);
      };
    });
    await j.page.goto(j.appUrl);
    await j.page.locator('[data-route="login"] form').waitFor();
    const links = await j.page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[as="script"]')].map((l) => ({
        rel: l.rel,
        file: new URL(l.href).pathname.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, ''),
      })),
    );
    // File names are compared without their eight-character hash, so `app-AbCd1234.js` counts as
    // `app`. Other script links may stand beside these two, in whatever order.
    expect(links).toEqual(
      expect.arrayContaining([
        { rel: 'preload', file: 'signed-out' },
        { rel: 'preload', file: 'app' },
      ]),
    );
    await readyToSignIn(j.page);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });
});

describe('the web', () => {
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('never runs Capacitor’s code (%s)', async (_, signedIn) => {
    const j = await startJourney(`no-capacitor-${signedIn ? 'in' : 'out'}`);
    // The token decides which route the page opens, so it is stored before `goto`.
    if (signedIn) await storeToken(j.page, await signInToken(j.serviceUrl));
    await j.page.goto(j.appUrl);
    await j.page.locator(signedIn ? '[data-route="/"]' : '[data-route="login"] form').waitFor();
    // Waiting until the page is quiet matters for a check of absence: code that loads late would
    // otherwise be missed.
    await settled(j.page);
    // Capacitor's code puts itself on the window as it runs.
    expect(await j.page.evaluate(() => 'Capacitor' in window)).toBe(false);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });
});
