/*
 * Drives the parent's account screens in a browser against the demo service, and checks both what
 * they show and which requests they send. Most journeys open through `openAccount`, which resets
 * the service, applies any setup, signs in and taps through from the my tab, and close through
 * `finish`. The service holds the state they share: its family, its faults and its request log. A
 * fault therefore has to be set before the request it should hit, and requests are counted from
 * the log or from a point noted in it. Delays hold a reply back so that a second tap lands while
 * the first is pending.
 */
import { readFileSync } from 'node:fs';
import { layoutFaults, longText } from './layout';
import { describe, expect, it } from 'vitest';
import { accountApi } from '../src/api/account';
import { authApi } from '../src/api/auth';
import { parentApi } from '../src/api/parent';
import { updateApi } from '../src/api/update';
import {
  untilTopTakesPresses,
  afterFrames,
  bodiesSent,
  control,
  DEMO_ACCOUNT,
  openMyTab,
  openSignedIn,
  pageErrors,
  routeNames,
  startJourney,
  withBrowser,
  type Journey,
  type Page,
  recorded,
} from './browser';

withBrowser();

/**
 * Read once when the module loads, by a path relative to the directory the tests run from.
 */
const PICTURE = readFileSync('public/assets/images/new/children_head.png');

/**
 * Reads the service's log and not the browser's traffic, so it shows what arrived there, in order,
 * including requests that were refused.
 */
const requests = (j: Journey, path: string) => recorded(j.serviceUrl, path);

/**
 * The paths come from the app's own API definitions, so faults and log lookups follow when an
 * endpoint moves.
 */
const CHILDREN = parentApi.children.path;
const BIND = accountApi.bind.path;
const UPDATE_CHILD = accountApi.updateStudent.path;
const UPDATE_PARENT = accountApi.updateParent.path;
const USER = parentApi.user.path;
const PASSWORD = accountApi.changePassword.path;
const UPDATE_CHECK = updateApi.check.path;
const EQUITY = accountApi.equity.path;

/** The text the overlay shows now ("" when it shows nothing). */
const overlay = (page: Page) =>
  page
    .locator('[data-testid="overlay"]')
    .innerText({ timeout: 200 })
    .catch(() => '');

/** The my tab's taps to each account screen: its header, or an entry of its grid. */
const ENTRIES = {
  ModifyPage: null,
  MyChildWidget: '我的孩子',
  TeacherListWidget: '孩子老师',
  MyVipPage: '我的权益',
  SettingPage: '设置',
} as const;
/**
 * Derived from `ENTRIES`, so a new entry there is accepted by the helpers below without a second
 * list to keep up.
 */
type AccountScreen = keyof typeof ENTRIES;

/** From the my tab, opens an account screen with the parent's tap. */
async function tapAccountScreen(page: Page, screen: AccountScreen): Promise<void> {
  const tab = page.locator('[data-testid="MyPage"]');
  const entry = ENTRIES[screen];
  // `null` stands for the screen that has no grid entry and opens from the tab's header.
  if (entry === null) await tab.getByTestId('account').click();
  else await tab.getByRole('button', { name: entry, exact: true }).click();
  // The keys of `ENTRIES` double as the screens' test ids, so a key has to match the id its screen
  // carries.
  await page.locator(`[data-testid="${screen}"]`).waitFor();
}

/** Starts a journey on a fresh demo service, signed in, with an account screen opened from the my tab. */
async function openAccount(name: string, screen: AccountScreen, before?: (j: Journey) => Promise<unknown>) {
  const j = await startJourney(name);
  await control(j.serviceUrl, 'POST', '/reset');
  // Runs between the reset and the sign-in: earlier, the reset would undo its setup; later, the
  // app could already have loaded without it.
  await before?.(j);
  await openSignedIn(j);
  await openMyTab(j.page);
  await tapAccountScreen(j.page, screen);
  return j;
}

async function finish(j: Journey): Promise<void> {
  // Errors thrown in the page fail the journey even when what it looked at was right.
  expect(pageErrors(j)).toEqual([]);
  // Also resets at the end, so that a changed password, nickname or family does not greet whatever
  // uses the service next.
  await control(j.serviceUrl, 'POST', '/reset');
  await j.context.close();
}

/** Taps "相册" in the picture sheet and hands the gallery one picture. */
async function pickPicture(page: Page): Promise<void> {
  // The wait is set up before the tap, because the chooser's event could otherwise pass before
  // anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PICTURE });
}

const childRow = (page: Page, name: string) => page.locator(`[data-child="${name}"] button`);

const FAILED = '加载失败，点击重试';
/** A first load's failures: a server error, a lost connection and a body that is not JSON. */
const FIRST_LOAD_FAULTS = [
  ['failed', { mode: 'fail' }],
  ['dropped', { mode: 'drop' }],
  ['garbled', { mode: 'garble' }],
] as const;

/**
 * Lifts the fault of one path and leaves the rest of the service's state, which a reset would put
 * back to the seed. The path holds slashes and has to be encoded to travel as a query value.
 */
const clearFault = (j: Journey, path: string) =>
  control(j.serviceUrl, 'DELETE', `/fault?path=${encodeURIComponent(path)}`);

describe('my children', () => {
  it('with one child "添加孩子" shows; a name not on the roll is refused, 张子墨 is bound once', async () => {
    const j = await openAccount('bind-child', 'MyChildWidget', (j) =>
      control(j.serviceUrl, 'POST', '/family', { schoolChildren: 1, institutionChildren: 0 }),
    );
    const { page } = j;
    await childRow(page, '张子涵').waitFor();
    await page.getByRole('button', { name: '添加孩子' }).click();
    const name = page.getByLabel('孩子姓名');
    await name.fill('李小明');
    await page.getByRole('button', { name: '添加' }).click();
    await expect.poll(() => overlay(page)).toBe('未找到该学生，请核对姓名和学籍号');
    // A refusal keeps the typed name and stays on the screen, so the parent can correct it.
    expect(await name.inputValue()).toBe('李小明');
    expect(await routeNames(page)).toEqual(['/', 'MyChildWidget', 'BindChildrenPage']);

    // Holds the reply back for 600 ms so that the second of the two taps falls while the first is
    // pending. An instant reply could close the screen before it.
    await control(j.serviceUrl, 'POST', '/fault', {
      path: BIND,
      mode: 'delay',
      ms: 600,
    });
    await name.fill('张子墨');
    // Notes how many child lists were requested so far, so that the later check looks just at
    // those the binding caused.
    const before = (await requests(j, CHILDREN)).length;
    await page.getByRole('button', { name: '添加' }).click();
    await page.getByRole('button', { name: '添加' }).click();
    await expect.poll(() => overlay(page)).toBe('绑定成功');
    await expect.poll(() => routeNames(page)).toEqual(['/', 'MyChildWidget']);
    await childRow(page, '张子墨').waitFor();
    const binds = await requests(j, BIND);
    // Three taps on "添加" leave two entries: the refused name, and one for the double tap on the
    // second name.
    expect(binds.map((r) => r.body)).toEqual([
      { childrenName: '李小明', childrenCode: '', imgUrl: '' },
      { childrenName: '张子墨', childrenCode: '', imgUrl: '' },
    ]);
    const after = (await requests(j, CHILDREN)).slice(before);
    // The two lists, types 0 and 1, may be asked for in either order, so the types are sorted
    // before comparing.
    expect(after.map((r) => r.query.type).sort()).toEqual(['0', '1']);
    // Reloading ahead of the bind would fetch lists without the new child, so both requests must
    // carry a later sequence number than it.
    expect(after.every((r) => r.seq > binds[1].seq)).toBe(true);
    await finish(j);
  });

  it.each(FIRST_LOAD_FAULTS)(
    'a %s first list shows the failure, no rows and no "添加孩子"; the retry lists the children',
    async (name, fault) => {
      // Does the steps of `openAccount` by hand, because that helper's setup runs before the
      // sign-in and this fault has to come after the my tab has loaded.
      const j = await startJourney(`children-${name}`);
      const { page } = j;
      await control(j.serviceUrl, 'POST', '/reset');
      await openSignedIn(j);
      await openMyTab(page);
      // Only now: the app-wide school children and home's institution children ask the same path.
      await control(j.serviceUrl, 'POST', '/fault', { path: CHILDREN, ...fault });
      await tapAccountScreen(page, 'MyChildWidget');
      const screen = page.locator('[data-testid="MyChildWidget"]');
      const retry = screen.getByRole('button', { name: FAILED });
      await retry.waitFor();
      // A failed load must not look like a family without children: no row, and no invitation to
      // add a child either.
      expect(await screen.locator('[data-child]').count()).toBe(0);
      expect(await screen.getByRole('button', { name: '添加孩子' }).count()).toBe(0);

      // The fault stays in force until it is cleared, so this has to come before the retry.
      await clearFault(j, CHILDREN);
      await retry.click();
      // The last child of the expected list is waited for, as the reading below takes the rows
      // there are at that moment and does not wait.
      await childRow(page, '张思远').waitFor();
      expect(
        await screen.locator('[data-child]').evaluateAll((r) => r.map((e) => e.getAttribute('data-child'))),
      ).toEqual(['张子涵', '张子轩', '张思睿', '张思远']);
      expect(await retry.count()).toBe(0);
      await finish(j);
    },
  );

  it('with three children or more there is no "添加孩子"', async () => {
    // Cuts the institution's children to one, which together with the two school children of the
    // seed makes three.
    const j = await openAccount('family-of-three', 'MyChildWidget', (j) =>
      control(j.serviceUrl, 'POST', '/family', { institutionChildren: 1 }),
    );
    await childRow(j.page, '张思睿').waitFor();
    // `count()` answers at once, so the row above is waited for first; on a list still loading, a
    // zero would prove nothing.
    expect(await j.page.getByRole('button', { name: '添加孩子' }).count()).toBe(0);
    await finish(j);
  });

  it("editing 张子涵's picture saves it with the keys in order; the back arrow alone reloads the school children", async () => {
    const j = await openAccount('edit-child', 'MyChildWidget');
    const { page } = j;
    await childRow(page, '张子涵').click();
    // For a child already bound, the picture can be changed but the name is locked.
    expect(await page.getByLabel('孩子姓名').isDisabled()).toBe(true);
    await page.getByRole('button', { name: '点击上传' }).click();
    await pickPicture(page);
    // Leaves out images marked as the app's own assets, so this is the child's picture and not a
    // drawing on the button.
    const circle = page.getByRole('button', { name: '点击上传' }).locator('img:not([data-asset])');
    // The address turns into the store's once the upload is done, for example
    // `/__cos/some-bucket/images/42`. Saving earlier would post the old picture.
    await expect.poll(() => circle.getAttribute('src')).toMatch(/\/__cos\/[^/]+\/images\/\d+$/);
    const uploaded = await circle.getAttribute('src');
    await page.getByRole('button', { name: '修改', exact: true }).click();
    await expect.poll(() => overlay(page)).toBe('修改成功');
    await expect.poll(() => routeNames(page)).toEqual(['/', 'MyChildWidget']);
    const [update] = await requests(j, UPDATE_CHILD);
    expect(update.body).toEqual({ studentId: '3701020315', imgUrl: uploaded, type: 1 });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(update.body as object)).toEqual(['studentId', 'imgUrl', 'type']);
    await expect
      .poll(() => childRow(page, '张子涵').locator('img:not([data-asset])').getAttribute('src'))
      .toBe(uploaded);

    await childRow(page, '张子轩').click();
    await page.locator('[data-testid="BindChildrenPage"]').waitFor();
    // Counts from here, since opening the screen and saving have already requested lists; just
    // what the back arrow causes is looked at.
    const before = (await requests(j, CHILDREN)).length;
    await page.locator('[data-testid="BindChildrenPage"]').getByRole('button', { name: '返回' }).click();
    await expect
      .poll(async () => (await requests(j, CHILDREN)).slice(before).map((r) => r.query.type))
      .toContain('1');
    // Still the one update from before: leaving by the arrow posts nothing for the second child.
    expect(await requests(j, UPDATE_CHILD)).toHaveLength(1);
    await finish(j);
  });

  it('a failed upload ends "上传中...", says "上传失败" and posts nothing', async () => {
    const j = await openAccount('upload-fails', 'MyChildWidget');
    const { page } = j;
    await childRow(page, '张子涵').click();
    const circle = page.getByRole('button', { name: '点击上传' });
    const before = await circle.locator('img:not([data-asset])').getAttribute('src');
    // Fails all requests under the store's path. The 400 ms leave time for the poll to see
    // "上传中..." before a failure replaces it.
    await control(j.serviceUrl, 'POST', '/fault', { path: '/__cos/*', mode: 'fail', ms: 400 });
    await circle.click();
    await pickPicture(page);
    await expect.poll(() => overlay(page)).toBe('上传中...');
    // The store's client tries again a few times before it gives up.
    await expect.poll(() => overlay(page), { timeout: 15_000 }).toBe('上传失败');
    // The circle shows the earlier picture again, so nothing suggests that the chosen one was
    // kept.
    expect(await circle.locator('img:not([data-asset])').getAttribute('src')).toBe(before);
    expect(await requests(j, UPDATE_CHILD)).toEqual([]);
    await finish(j);
  });
});

describe('account settings', () => {
  it('a nickname is saved in key order; a blank one shows the service message and the kept name', async () => {
    const j = await openAccount('nickname', 'ModifyPage');
    const { page } = j;
    const field = page.getByLabel('昵称');
    // The field is filled from the loaded parent; waiting for that name keeps a late load from
    // mixing with the typed one.
    await expect.poll(() => field.inputValue()).toBe('子涵妈妈');
    await field.fill('子涵爸爸');
    await page.getByRole('button', { name: '修改', exact: true }).click();
    await expect.poll(() => overlay(page)).toBe('修改信息成功！');
    const [saved] = await requests(j, UPDATE_PARENT);
    // The order of the keys is part of what is checked, and the matcher below would not notice it.
    expect(Object.keys(saved.body as object)).toEqual(['imagUrl', 'name', 'userName']);
    expect(saved.body).toMatchObject({ name: '子涵爸爸', userName: '13800138000' });
    expect((saved.body as { imagUrl: string }).imagUrl).toMatch(/\/static\/avatar\/parent\.svg$/);
    // The parent is read again, so every header shows the saved name.
    await expect.poll(async () => (await requests(j, USER)).some((r) => r.seq > saved.seq)).toBe(true);

    await field.fill('   ');
    await page.getByRole('button', { name: '修改', exact: true }).click();
    await expect.poll(() => overlay(page)).toBe('昵称不能为空');
    await expect.poll(() => field.inputValue()).toBe('子涵爸爸');
    // Two updates in the log: the blank name was sent and refused by the service, not held back by
    // the form. The field then returns to the last saved name.
    expect(await requests(j, UPDATE_PARENT)).toHaveLength(2);

    await page.locator('[data-testid="ModifyPage"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    expect(await page.getByTestId('account').innerText()).toBe('子涵爸爸');
    await finish(j);
  });

  it('the password: local refusals send nothing, a wrong one is refused, a right one is sent once and signs in', async () => {
    const j = await openAccount('password', 'ModifyPage');
    const { page } = j;
    // Starts recording before the first submit; bodies sent earlier than this call could not be
    // read back.
    const sent = bodiesSent(page, PASSWORD);
    await page.locator('[data-row="密码修改"]').click();
    const [original, password, again] = ['原密码', '新密码', '确认密码'].map((l) => page.getByLabel(l));
    const submit = page.getByRole('button', { name: '提交' });
    // Nothing is filled in yet, so the original and the new password are equal and this refusal is
    // the one shown.
    await submit.click();
    await expect.poll(() => overlay(page)).toBe('新密码和原密码不能相同');
    await original.fill(DEMO_ACCOUNT.password);
    await password.fill('Tavrin2027');
    await again.fill('Tavrin2028');
    await submit.click();
    await expect.poll(() => overlay(page)).toBe('新密码两次输入不一致');
    // Neither of the two submits so far reached the service: both refusals were decided in the
    // form.
    expect(await requests(j, PASSWORD)).toEqual([]);

    await original.fill('wrong');
    // Makes the two new passwords agree again, so that the wrong original is the one thing left to
    // refuse.
    await again.fill('Tavrin2027');
    await submit.click();
    await expect.poll(() => overlay(page)).toBe('原密码错误');
    expect(await original.inputValue()).toBe('wrong');
    expect(await routeNames(page)).toEqual(['/', 'ModifyPage', 'ResetPasswordPage']);

    // Keeps the change pending for 600 ms, so the second submit comes before the first is answered
    // and must not send again.
    await control(j.serviceUrl, 'POST', '/fault', {
      path: PASSWORD,
      mode: 'delay',
      ms: 600,
    });
    await original.fill(DEMO_ACCOUNT.password);
    await submit.click();
    await submit.click();
    await expect.poll(() => overlay(page)).toBe('密码修改成功');
    await expect.poll(() => routeNames(page)).toEqual(['/', 'ModifyPage']);
    // The service's log masks passwords: what the app sent is read off the page.
    const changes = await requests(j, PASSWORD);
    expect(changes.map((r) => r.body)).toEqual([
      { originPassword: '***', newPassword: '***' },
      { originPassword: '***', newPassword: '***' },
    ]);
    // The refused attempt and a single accepted one: the double submit added no third body.
    expect(sent).toEqual([
      { originPassword: 'wrong', newPassword: 'Tavrin2027' },
      { originPassword: DEMO_ACCOUNT.password, newPassword: 'Tavrin2027' },
    ]);
    // Signs in by a direct request, outside the app and its session. The result is the `code` in
    // the reply's body, a string, and not the HTTP status.
    const signIn = async (pw: string) =>
      (
        (await (
          await fetch(`${j.serviceUrl}${authApi.login.path}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ username: DEMO_ACCOUNT.username, password: pw, clientId: 64 }),
          })
        ).json()) as { code: string }
      ).code;
    expect(await signIn('Tavrin2027')).toBe('200');
    // The old password has to stop working too; a service that took both would pass the line
    // above.
    expect(await signIn(DEMO_ACCOUNT.password)).not.toBe('200');
    await finish(j);
  });
});

describe('settings', () => {
  // Reads the push plugin's calls from the page's channel log, in order. `setAlias` is left out
  // because it is not part of switching, and its timing would disturb the exact sequences compared
  // below.
  const pushMethods = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as { __tavrinChannels: { calls: { channel: string; method: string }[] } }
      ).__tavrinChannels.calls
        .filter((c) => c.channel === 'com.mob.mobpush.methodChannel' && c.method !== 'setAlias')
        .map((c) => c.method),
    );

  it('"通知" switches push off and on, reading the state after each switch', async () => {
    const j = await openAccount('push-switch', 'SettingPage');
    const { page } = j;
    const state = page.getByTestId('push-state');
    // Opening the screen reads the state once, before any switch; this is the first entry of the
    // full sequence checked at the end.
    await expect.poll(() => pushMethods(page)).toEqual(['isPushStopped']);
    expect(await state.innerText()).toBe('已开启');
    await page.getByRole('button', { name: /通知/ }).click();
    await expect.poll(() => state.innerText()).toBe('点击开启通知');
    // The overlay of the first switch has to be gone before the second tap, or it could lie over
    // the button.
    await expect.poll(() => page.locator('[data-testid="overlay"]').count()).toBe(0);
    await page.getByRole('button', { name: /通知/ }).click();
    await expect.poll(() => state.innerText()).toBe('已开启');
    // One read on opening, then a switch and a fresh read for each tap. The label thus follows
    // what the plugin reports and not what the tap assumed.
    expect(await pushMethods(page)).toEqual([
      'isPushStopped',
      'stopPush',
      'isPushStopped',
      'restartPush',
      'isPushStopped',
    ]);
    await finish(j);
  });

  it('"检查更新": up to date, an offer opens one dialog however often tapped, a server error shows nothing', async () => {
    const j = await openAccount('update-check', 'SettingPage');
    const { page } = j;
    const check = page.getByRole('button', { name: '检查更新' });
    await check.click();
    await expect.poll(() => overlay(page)).toBe('已是最新版本');
    // Waits for the message to disappear, so that it is not there to confuse the later check that
    // a failure shows nothing.
    await expect.poll(() => overlay(page), { timeout: 3000 }).toBe('');

    await control(j.serviceUrl, 'POST', '/update', { offered: true });
    await control(j.serviceUrl, 'POST', '/fault', {
      path: UPDATE_CHECK,
      mode: 'delay',
      ms: 500,
    });
    // Empties the log, which already holds the first check, so the count below covers the double
    // tap alone.
    await control(j.serviceUrl, 'DELETE', '/requests');
    await check.click();
    await check.click();
    await page.getByRole('dialog', { name: '版本更新' }).waitFor();
    // Gives a second dialog time to appear; counting at once could miss it.
    await afterFrames(page);
    expect(await page.locator('[data-route="UpdateDialog"]').count()).toBe(1);
    expect(await requests(j, UPDATE_CHECK)).toHaveLength(1);
    await untilTopTakesPresses(page);
    // A point near the top edge, outside the dialog, so the press closes it. The wait above makes
    // sure the dialog already takes presses.
    await page.mouse.click(187, 20);
    await page.locator('[data-route="UpdateDialog"]').waitFor({ state: 'detached' });

    await control(j.serviceUrl, 'POST', '/fault', { path: UPDATE_CHECK, mode: 'fail' });
    // Set up before the tap, so the failing reply cannot slip past it. Something has to mark its
    // arrival, as the screen shows nothing for it.
    const failed = page.waitForResponse((r) => r.url().includes(UPDATE_CHECK));
    await check.click();
    await (await failed).finished();
    // One request from the double tap and one from this tap.
    expect(await requests(j, UPDATE_CHECK)).toHaveLength(2);
    await afterFrames(page);
    // Silence can be checked only after the reply has arrived and some frames have passed; right
    // after the tap it would hold for any outcome.
    expect(await overlay(page)).toBe('');
    expect(await routeNames(page)).toEqual(['/', 'SettingPage']);
    await finish(j);
  });

  it('the deletion warning: ticking only recolours "手机号码验证", which sends nothing', async () => {
    const j = await openAccount('delete-account', 'SettingPage');
    const { page } = j;
    await page.getByRole('button', { name: '注销账号' }).click();
    const button = page.getByRole('button', { name: '手机号码验证' });
    // Reads the computed colour, which browsers give as `rgb(...)` however the style was written.
    const colour = () => button.evaluate((b) => getComputedStyle(b).backgroundColor);
    expect(await colour()).toBe('rgb(221, 221, 221)');
    await page.getByRole('checkbox').click();
    expect(await colour()).toBe('rgb(88, 117, 223)');
    const sent: string[] = [];
    // Listens from here on, so requests made while the screens opened are not counted, and looks
    // just at those bound for the service.
    page.on('request', (r) => {
      if (r.url().startsWith(j.serviceUrl)) sent.push(r.url());
    });
    await button.click();
    await afterFrames(page);
    expect(sent).toEqual([]);
    expect(await routeNames(page)).toEqual(['/', 'SettingPage', 'DeleteAccountPage']);
    // The token is still stored: the press neither deleted the account nor signed the parent out.
    expect(await page.evaluate(() => localStorage.getItem('tavrin.token'))).toBeTruthy();
    await finish(j);
  });
});

describe('teachers and membership cards', () => {
  it('lists the teachers in order, with the placeholder picture for 孙晓燕', async () => {
    const j = await openAccount('teachers', 'TeacherListWidget');
    const rows = j.page.locator('[data-teacher]');
    // Polls for the full count first, since the names below are read once, without waiting.
    await expect.poll(() => rows.count()).toBe(5);
    expect(await rows.evaluateAll((r) => r.map((e) => e.getAttribute('data-teacher')))).toEqual([
      '刘建国',
      '孙晓燕',
      '王浩',
      '陈晓雪',
      '赵磊',
    ]);
    // `nth` counts from zero, so this is the second row, 孙晓燕.
    expect(await rows.nth(1).locator('img').getAttribute('src')).toBe(
      `${j.serviceUrl}/static/avatar/placeholder-teacher.svg`,
    );
    await finish(j);
  });

  it.each([
    [320, 568],
    [375, 667],
  ])(
    'holds long names and schools at %i px: each card grows, no text past its card or over another',
    async (width, height) => {
      // Both teachers get the same long texts and differ in the last digit of the phone number:
      // 13905312461 and 13905312462.
      const long = (n: number) => ({
        name: longText('欧阳老师', 30),
        schoolName: longText('济南市历下区实验小学', 30),
        className: longText('三年级2班', 20),
        phoneNum: `1390531246${n}`,
        imgUrl: '',
      });
      // The `reply` mode answers with the given body in place of the seed's teachers, and is set
      // before the sign-in so that the first load already gets it.
      const j = await openAccount(`teachers-long-${width}`, 'TeacherListWidget', (j) =>
        control(j.serviceUrl, 'POST', '/fault', {
          path: accountApi.teachers.path,
          mode: 'reply',
          body: {
            code: '200',
            message: '',
            data: [{ studentName: '张子涵', teacherList: [long(1), long(2)] }],
          },
        }),
      );
      // The screen was opened at the journey's own size; this resize makes it lay out anew, and
      // the faults are measured after that.
      await j.page.setViewportSize({ width, height });
      await j.page.locator('[data-teacher]').nth(1).waitFor();
      await untilTopTakesPresses(j.page);
      expect(await layoutFaults(j.page)).toEqual([]);
      await finish(j);
    },
  );

  it('counts the cards of each tab', async () => {
    const j = await openAccount('cards', 'MyVipPage');
    const tabs = j.page.getByRole('tab');
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['生效中(2)', '未生效(1)', '已用完(1)']);
    // Two cards, as many as the first tab announces: the cards of the other two are not drawn
    // until their tab is chosen.
    expect(await j.page.locator('article').count()).toBe(2);
    await finish(j);
  });

  it.each([
    ...FIRST_LOAD_FAULTS,
    ['refused', { mode: 'reply', body: { code: '500', message: '查询失败', data: null } }],
  ] as const)(
    'a %s first reply shows the failure, not (0) on every tab and the empty state; the retry shows the cards',
    async (name, fault) => {
      // Set before the sign-in, so the first request for the cards meets the fault.
      const j = await openAccount(`cards-${name}`, 'MyVipPage', (j) =>
        control(j.serviceUrl, 'POST', '/fault', { path: EQUITY, ...fault }),
      );
      const screen = j.page.locator('[data-testid="MyVipPage"]');
      const retry = screen.getByRole('button', { name: FAILED });
      await retry.waitFor();
      // No tabs at all: a count of (0) or the empty state would tell the parent that there are no
      // cards, which a failed load cannot know.
      expect(await screen.getByRole('tab').count()).toBe(0);
      expect(await screen.getByTestId('empty-state').count()).toBe(0);

      await clearFault(j, EQUITY);
      await retry.click();
      await expect
        .poll(() => screen.getByRole('tab').allInnerTexts())
        .toEqual(['生效中(2)', '未生效(1)', '已用完(1)']);
      expect(await screen.locator('article').count()).toBe(2);
      // The retry button leaves once the cards are there, so the failure and the list do not stand
      // side by side.
      expect(await retry.count()).toBe(0);
      await finish(j);
    },
  );
});
