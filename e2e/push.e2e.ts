/*
 * Sends push messages through the demo service to the signed-in app and checks which screen opens,
 * for which child, and how often. A message is first only received and logged; it opens when the
 * next children list arrives or, after a return from the background, about a second later. So the
 * tests send, wait for the log line, trigger the list or the timer, then read the route stack and
 * the current child. Where time windows matter they stop the page's clock first, and app timers
 * then advance only by the amounts a test runs.
 */
import { describe, expect, it } from 'vitest';
import {
  settled,
  control,
  DEMO_ACCOUNT,
  openSignedIn,
  pageErrors,
  readyToSignIn,
  routeNames,
  sendPush,
  startJourney,
  tracedEvents,
  waitForPushStream,
  type Journey,
  type Page,
  withBrowser,
} from './browser';
import { parentApi } from '../src/api/parent';

withBrowser();

const CHILDREN = parentApi.children.path;
/**
 * The spelling is part of the key: it has to equal the name the app registers under, or the
 * listener count in the last test would not be 1.
 */
const PUSH_RECEIVER = 'com.mob.mobpush.reciever';
/**
 * This child is current after sign-in, so a message that has no effect leaves it current. Messages
 * mostly name the second child, which makes a switch visible.
 */
const FIRST_CHILD = '3701020315';
const SECOND_CHILD = '3701020842';
const FIRST_CHILD_NAME = '张子涵';
const SECOND_CHILD_NAME = '张子轩';

/**
 * The fields must sit under result.extrasMap; the same fields placed directly under result open
 * nothing, as one of the bad-message rows checks. A businessId of '0' serves the categories that
 * open no homework.
 */
function notice(category: string, studentId: string, businessId = '0') {
  return { result: { extrasMap: { category, studentId, businessId } } };
}

/** The message as the app receives it and writes it to its debug output. */
const asReceived = (message: unknown) => (typeof message === 'string' ? message : JSON.stringify(message));

/** Stops the page's clock: from here on its timers fire only when the journey runs the clock. */
async function pauseClock(page: Page): Promise<void> {
  // Read from the page rather than from the test process, because pauseAt takes a moment on the
  // page's own clock. The target lies a second ahead so that it is not already past when the call
  // arrives; timers due within that second still fire.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * With the clock stopped, lets it run in small steps until the chip of the child
 * named `name` shows selected (a screen's code may still be loading).
 */
async function runClockUntilShown(page: Page, name: string): Promise<number> {
  // Page time spent here, in milliseconds. Callers that must stay inside a time window subtract it
  // from their budget.
  let ran = 0;
  while (!(await page.getByRole('tab', { name, selected: true }).last().isVisible())) {
    // The limit is on page time: ten steps of 100 bring ran to 1000, and the next failed look
    // throws.
    if (ran >= 1000) throw new Error(`"${name}" did not show`);
    await page.clock.runFor(100);
    ran += 100;
    // This wait is real time, which the stopped clock does not hold back, so code and replies
    // still loading can arrive between steps.
    await page.waitForTimeout(50);
  }
  return ran;
}

/** With the clock stopped, runs it until the top route takes presses (it refuses them just after it opened). */
async function runClockUntilSettled(page: Page): Promise<number> {
  // Both figures are on the page's clock. With 340.2 ms left, rounding up gives 341, so the run
  // does not end just short of the limit; a moment already past, or no top route, gives 0.
  const wait = await page.evaluate(() => {
    const top = window.__tavrinE2E!.navigator.top;
    return Math.max(0, Math.ceil((top?.takesPressesFrom ?? 0) - performance.now()));
  });
  if (wait > 0) await page.clock.runFor(wait);
  return wait;
}

async function loadChildrenCount(page: Page): Promise<number> {
  return (await tracedEvents(page)).filter((e) => e === 'loadChildren').length;
}

/** Has the app request the children list again and waits for the "loadChildren" that follows. */
async function reloadChildren(page: Page): Promise<void> {
  // Counted before the request, so that the poll proves a new event and not an old one. No other
  // children list may be under way, or the count could step past before + 1.
  const before = await loadChildrenCount(page);
  await page.evaluate(() => window.__tavrinE2E!.reloadChildren());
  await expect.poll(() => loadChildrenCount(page)).toBe(before + 1);
}

/**
 * Call this before reloadChildren: a list that arrives ahead of the message would find nothing to
 * open. The match is on the whole line, so for objects the key order counts too.
 */
async function received(j: Journey, message: unknown): Promise<void> {
  await expect.poll(() => j.consoleLines.filter((l) => l === asReceived(message)).length).toBe(1);
}

/** Emulates the page going to the background and back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The properties are set on the document itself and hide the browser's own. They must be
  // configurable, or the second call, back to visible, would throw; the event comes last so that
  // listeners read the new state.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const currentChild = (page: Page) => page.evaluate(() => window.__tavrinE2E!.currentStudentId());

async function closeTop(page: Page): Promise<void> {
  // The route must already take presses, so with a stopped clock run runClockUntilSettled first.
  // From two routes the poll waits for one.
  const count = (await routeNames(page)).length;
  await page.locator('[data-route]').last().getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await routeNames(page)).length).toBe(count - 1);
}

describe('push while in front', () => {
  it('a message that comes before the children list opens its screen when the list arrives, once', async () => {
    const j = await startJourney('push-foreground');
    const { page } = j;
    // The children list comes late, so the message arrives first.
    await control(j.serviceUrl, 'POST', '/fault', { path: CHILDREN, mode: 'delay', ms: 3500, times: 1 });
    // The fault is held by the service, not by the page, so closing the context alone would not
    // remove it; finally clears it even when a check fails.
    try {
      // Waiting for the children here would use up the delay, and the message would no longer come
      // first.
      await openSignedIn(j, { waitForChildren: false });

      const message = notice('3', SECOND_CHILD);
      expect((await sendPush(j.serviceUrl, message)).delivered).toBeGreaterThanOrEqual(1);
      await received(j, message);
      // Confirms the order this test is about: the message is logged, the list has not come, and
      // nothing has opened.
      expect(await tracedEvents(page)).not.toContain('loadChildren');
      expect(await routeNames(page)).toEqual(['/']);
      // The service times the delayed reply, so it still arrives while the page's clock stands
      // still.
      await pauseClock(page);

      // The late children list brings "loadChildren", which opens the message for its child.
      await page.locator('[data-route="PhysicalFitnessTestPage"]').waitFor({ state: 'attached' });
      let ran = await runClockUntilShown(page, SECOND_CHILD_NAME);
      expect(await routeNames(page)).toEqual(['/', 'PhysicalFitnessTestPage']);
      expect(await currentChild(page)).toBe(SECOND_CHILD);
      ran += await runClockUntilSettled(page);
      await closeTop(page);

      // The children list often comes again soon after: the message was used up and opens nothing more.
      await page.clock.runFor(1800 - ran);
      await reloadChildren(page);
      await settled(page);
      expect(await routeNames(page)).toEqual(['/']);
      expect(await currentChild(page)).toBe(FIRST_CHILD);
      expect(pageErrors(j)).toEqual([]);
    } finally {
      await control(j.serviceUrl, 'DELETE', '/fault');
      await j.context.close();
    }
  });

  it('a second message within 2 s of an opening is not lost: the next children list opens it', async () => {
    const j = await startJourney('push-second');
    const { page } = j;
    await openSignedIn(j);
    await pauseClock(page);
    const first = notice('3', SECOND_CHILD);
    await sendPush(j.serviceUrl, first);
    await received(j, first);
    await reloadChildren(page);
    await page.locator('[data-route="PhysicalFitnessTestPage"]').waitFor({ state: 'attached' });

    // The clock stood still while the first screen opened, so the second message arrives at 1000
    // ms, inside the two seconds. The later 1500 make it 2500, outside them.
    await page.clock.runFor(1000);
    // Another category and another child, so GymPage can only come from this message.
    const second = notice('4', FIRST_CHILD);
    await sendPush(j.serviceUrl, second);
    await received(j, second);
    // Past the two seconds after the first opening.
    await page.clock.runFor(1500);
    await reloadChildren(page);
    await page.locator('[data-route="GymPage"]').waitFor({ state: 'attached' });
    await runClockUntilShown(page, FIRST_CHILD_NAME);
    expect(await routeNames(page)).toEqual(['/', 'PhysicalFitnessTestPage', 'GymPage']);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it.each<[string, string, string, string | null, string | null]>([
    ['1', 'the video homework', '12', 'HomeworkDetailPage', '作业详情'],
    ['2', 'the training homework', '34', 'HomeworkDetailTrainPage', '作业详情'],
    ['3', 'the fitness test', '0', 'PhysicalFitnessTestPage', '体质测试'],
    ['4', 'the class records', '0', 'GymPage', '体育课'],
    // Any other kind only switches the child.
    ['7', 'no screen', '0', null, null],
  ])('category %s opens %s for its child', async (category, _, businessId, screen, text) => {
    const j = await startJourney(`push-category-${category}`);
    const { page } = j;
    await openSignedIn(j);
    const message = notice(category, SECOND_CHILD, businessId);
    await sendPush(j.serviceUrl, message);
    await received(j, message);
    await reloadChildren(page);
    // Holds for the row without a screen as well: switching the child does not depend on having
    // something to open.
    expect(await currentChild(page)).toBe(SECOND_CHILD);
    if (screen === null) {
      await settled(page);
      expect(await routeNames(page)).toEqual(['/']);
    } else {
      // Both homework screens show the same text, so it is the route name that tells categories 1
      // and 2 apart.
      await page.locator(`[data-route="${screen}"]`).getByText(text!, { exact: true }).waitFor();
      expect(await routeNames(page)).toEqual(['/', screen]);
    }
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  // A homework notice still makes its child current before it finds no homework to open.
  it.each([
    ['a child the parent does not have', notice('3', '3701029999'), FIRST_CHILD],
    ['a text that is not JSON', 'not a push message {', FIRST_CHILD],
    ['no extrasMap', { result: { category: '3', studentId: SECOND_CHILD, businessId: '0' } }, FIRST_CHILD],
    ['a category that is no number', notice('fitness', SECOND_CHILD), FIRST_CHILD],
    ['a homework without a homework id', notice('1', SECOND_CHILD, 'abc'), SECOND_CHILD],
    [
      'a homework id too long to hold',
      notice('1', SECOND_CHILD, '123456789012345678901234567890'),
      SECOND_CHILD,
    ],
    ['a negative homework id', notice('2', SECOND_CHILD, '-7'), SECOND_CHILD],
  ])('a message with %s opens nothing and breaks nothing', async (_, bad, child) => {
    const j = await startJourney('push-bad');
    const { page } = j;
    await openSignedIn(j);
    // Stopped before the bad message, so the 2000 ms run later are counted in full after its
    // reload.
    await pauseClock(page);
    await sendPush(j.serviceUrl, bad);
    await received(j, bad);
    await reloadChildren(page);
    await settled(page);
    expect(await routeNames(page)).toEqual(['/']);
    // The id 'abc' comes with a known child and a numeric category, so the second child becomes
    // current. With the unknown child 3701029999 the first one stays.
    expect(await currentChild(page)).toBe(child);

    // Nothing is left broken: two seconds on, a good message still opens.
    await page.clock.runFor(2000);
    const good = notice('4', SECOND_CHILD);
    await sendPush(j.serviceUrl, good);
    await received(j, good);
    await reloadChildren(page);
    await page.locator('[data-route="GymPage"]').waitFor({ state: 'attached' });
    await runClockUntilShown(page, SECOND_CHILD_NAME);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });
});

describe('push while in the background', () => {
  it('a message that comes while the app is away opens its screen about a second after it is back', async () => {
    const j = await startJourney('push-background');
    const { page } = j;
    await openSignedIn(j);

    await setVisibility(page, 'hidden');
    // Both lines must be logged before the message is sent, or the app might still count as being
    // in front. Other lines and their order do not matter.
    await expect
      .poll(() => j.consoleLines)
      .toEqual(
        expect.arrayContaining([
          '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
          '应用处于不可见状态 后台======',
        ]),
      );
    const message = notice('4', SECOND_CHILD);
    await sendPush(j.serviceUrl, message);
    // Held by the stand-in, as a notification would be, until the app comes back.
    await expect
      .poll(() =>
        page.evaluate(() => (window.__tavrinChannels as unknown as { held: string | null }).held !== null),
      )
      .toBe(true);
    expect(j.consoleLines).not.toContain(asReceived(message));

    // The clock stops before the app returns, so the one-second wait starts on a stopped clock and
    // can be measured exactly.
    await pauseClock(page);
    await setVisibility(page, 'visible');
    await received(j, message);
    // 900 ms must not open the screen; the 100 added below complete the second. No children list
    // is requested here, so the timer alone opens it.
    await page.clock.runFor(900);
    await settled(page);
    expect(await routeNames(page)).toEqual(['/']);
    await expect.poll(() => j.consoleLines).toContain('应用进入前台======');

    await page.clock.runFor(100);
    await page.locator('[data-route="GymPage"]').waitFor({ state: 'attached' });
    await runClockUntilShown(page, SECOND_CHILD_NAME);
    expect(await currentChild(page)).toBe(SECOND_CHILD);
    await runClockUntilSettled(page);
    await closeTop(page);

    // Used up: a children list five seconds after the parent closed it opens nothing.
    await page.clock.runFor(5000);
    await reloadChildren(page);
    await settled(page);
    expect(await routeNames(page)).toEqual(['/']);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });
});

describe('push after the stack was replaced', () => {
  it('leaves one main screen listening, so a message opens its screen once', async () => {
    const j = await startJourney('push-replaced');
    const { page } = j;
    await openSignedIn(j);
    // Sign-out and sign-in replace the whole stack.
    await page.evaluate(() => void window.__tavrinE2E!.navigator.replaceAll('login'));
    await page.locator('[data-route="login"]').waitFor();
    await readyToSignIn(page);
    // Set up before the form is submitted so that the opening of the new stream cannot be missed,
    // and awaited once the main screen is there.
    const stream = waitForPushStream(page);
    await page.fill('input[name="username"]', DEMO_ACCOUNT.username);
    await page.fill('input[name="password"]', DEMO_ACCOUNT.password);
    await page.click('button[type="submit"]');
    await page.locator('[data-route="/"]').waitFor();
    await stream;
    expect(await routeNames(page)).toEqual(['/']);
    const listening = await page.evaluate(
      (name) => window.__tavrinChannels!.listenerCount(name),
      PUSH_RECEIVER,
    );
    // Two would mean the replaced main screen still listens, and the message could then open its
    // screen twice; none would mean that it is lost.
    expect(listening).toBe(1);

    const message = notice('3', SECOND_CHILD);
    await sendPush(j.serviceUrl, message);
    await received(j, message);
    await reloadChildren(page);
    await page.locator('[data-route="PhysicalFitnessTestPage"]').waitFor();
    await settled(page);
    expect(await routeNames(page)).toEqual(['/', 'PhysicalFitnessTestPage']);
    // Each main screen registered when it started.
    const calls = await page.evaluate(() => window.__tavrinChannels!.calls.map((c) => c.method));
    // One call per sign-in. The page was not reloaded in between, so the list of calls covers both
    // main screens, although only one still listens.
    expect(calls.filter((m) => m === 'submitPolicyGrantResult')).toHaveLength(2);
    expect(calls.filter((m) => m === 'regist')).toHaveLength(2);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });
});
