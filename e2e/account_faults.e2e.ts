/*
 * Checks how home and the notice screen recover when the demo service answers 500 for the parent's
 * record. Each journey starts in openWithUserFailing, which leaves the fault standing after the
 * first failed answer; healUser lifts it, and the page then has to ask again, by a pull or a tap.
 * The service's request log shows whether it asked, and expectParentShown waits for what the
 * record fills in.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { parentApi } from '../src/api/parent';
import {
  control,
  finish,
  openSignedIn,
  pullDown,
  recorded,
  routeNames,
  startJourney,
  withBrowser,
  type Journey,
  type Page,
} from './browser';

withBrowser();
// Each journey's faults end with it.
afterEach(() => control(inject('serviceUrl'), 'DELETE', '/fault'));

const USER = parentApi.user.path;
const FAILED = '加载失败，点击重试';

const home = (page: Page) => page.locator('[data-testid="HomePage"]');
const header = (page: Page) => home(page).getByTestId('HeaderView');
const userRequests = async (j: Journey) => (await recorded(j.serviceUrl, USER)).length;

/** Starts signed in on a fresh demo service whose parent's record fails until `healUser`. */
async function openWithUserFailing(name: string): Promise<Journey> {
  const j = await startJourney(name);
  // The reset comes first and the fault before the sign-in, so the app's very first request for
  // the record already meets it.
  await control(j.serviceUrl, 'POST', '/reset');
  await control(j.serviceUrl, 'POST', '/fault', { path: USER, mode: 'fail' });
  await openSignedIn(j);
  // The status is undefined until that request is logged and answered. Waiting for the 500 keeps a
  // caller's healUser from overtaking it, which would let the first request succeed.
  await expect.poll(async () => (await recorded(j.serviceUrl, USER)).at(0)?.status).toBe(500);
  return j;
}

const healUser = (j: Journey) => control(j.serviceUrl, 'DELETE', `/fault?path=${encodeURIComponent(USER)}`);

/** The parent, the latest notices and the bell's dot: what the record brings to home. */
async function expectParentShown(page: Page): Promise<void> {
  await expect.poll(() => header(page).innerText()).toContain('子涵妈妈');
  await home(page).getByTestId('latest-messages').waitFor();
  // Attached is enough here: waitFor asks for visibility by default, which an element with an
  // empty box never reaches.
  await header(page).getByTestId('bell-dot').waitFor({ state: 'attached' });
}

describe("the parent's record failing at the start", () => {
  it('is asked again when home redraws, not in a loop, and pull-to-refresh brings it', async () => {
    const j = await openWithUserFailing('user-fails-rebuild-and-refresh');
    const { page } = j;
    await expect.poll(() => header(page).innerText()).toContain(FAILED);
    // Every section has had its answer: nothing more redraws the page by itself.
    await home(page).getByTestId('ins-homework').getByText('家庭体能小挑战').waitFor();
    await home(page).getByTestId('more-courses').waitFor();
    const settled = await userRequests(j);
    // The failure shown asks nothing by itself.
    await expect.poll(() => header(page).innerText()).toContain(FAILED);
    expect(await userRequests(j)).toBe(settled);

    // A redraw of the page (another tab of "发现更多") asks once more, and shows the failure again.
    await home(page).getByRole('tab', { name: '明日' }).click();
    await expect.poll(() => userRequests(j)).toBe(settled + 1);
    await expect.poll(() => header(page).innerText()).toContain(FAILED);
    // Counted again once the failure is drawn: the poll above stops at its first match and would
    // miss a second request following it.
    expect(await userRequests(j)).toBe(settled + 1);

    await healUser(j);
    // Clicking the tab may have scrolled the page, and the pull has to start from its top.
    await home(page)
      .locator('[data-pull-to-refresh]')
      .evaluate((el) => el.scrollTo(0, 0));
    // From the middle of the 375 px viewport, 15 moves of 20 px take the finger from y 120 to 420.
    await pullDown(page, 187, 120);
    await expectParentShown(page);
    await finish(j);
  });

  it('a tap on the failure in the header asks again', async () => {
    const j = await openWithUserFailing('user-fails-header-retry');
    await healUser(j);
    await header(j.page).getByRole('button', { name: FAILED }).click();
    await expectParentShown(j.page);
    await finish(j);
  });

  it('the notice screen says it failed on both tabs, not "暂无数据", and fills on a retry', async () => {
    const j = await openWithUserFailing('user-fails-notices');
    const { page } = j;
    await header(page).getByRole('button', { name: '通知' }).click();
    const notices = page.locator('[data-route="NotificationPage"]');
    await notices.waitFor();
    const retry = notices.getByRole('button', { name: FAILED });
    await retry.waitFor();
    await notices.getByRole('tab', { name: '公告' }).click();
    // The locator is looked up anew, so this counts the button on the tab just opened.
    await expect.poll(() => retry.count()).toBe(1);
    expect(await notices.getByText('暂无数据').count()).toBe(0);

    await healUser(j);
    await retry.click();
    await notices.getByTestId('announcement-row').first().waitFor();
    await notices.getByRole('tab', { name: '通知' }).click();
    await notices.getByTestId('notice-row').first().waitFor();
    // The single retry on the other tab has to have cleared the failure here too.
    expect(await retry.count()).toBe(0);
    // Home, beneath, has the parent too.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await expectParentShown(page);
    await finish(j);
  });
});
