/*
 * Drives the account tab through a rendered screen with its requests mocked, checking what it
 * shows signed out and signed in, what a tap opens, and how the account events change it.
 * `serveParent` sets up the replies, then `signedOut` or `signedIn` renders the tab and waits for
 * an element that shows it is ready. Whether the tab counts as signed in depends on the stored
 * token, not on the replies. The tests act through the user, the navigator or the event bus, and
 * read the outcome from the DOM, the route stack and the models in the rendered scope.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { EventBus } from '../../common/utils/EventBus';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { policyHost } from '../../common/values/config';
import { renderScreen, type RenderedScreen } from '../../test/render';
import { envelope, mockService, url } from '../../test/service';
import { MyPageModel } from './my_page_model';
import { MyPage } from './screens';

const server = mockService();
// The tab's code loads on demand: have it there before the first test waits for it.
beforeAll(async () => {
  await MyPage.preload();
});

/**
 * Answers the two requests of a signed-in account. `fields` overrides the record key by key, so `{
 * name: null }` leaves the header only the user name to show. The default notice has `hasRead:
 * true`, the value for which `noticeDotShown` lights the dot.
 */
function serveParent(
  fields: Record<string, unknown> = {},
  notices: unknown[] = [{ id: 'n1', hasRead: true }],
) {
  server.use(
    http.get(url('/user-server/parent/userAndParentInfo'), () =>
      HttpResponse.json(
        envelope({
          id: 'p-1',
          userName: '13800138000',
          name: '子涵妈妈',
          imagUrl: 'http://x.test/a.png',
          ...fields,
        }),
      ),
    ),
    http.get(url('/message-server/message/getList'), () => HttpResponse.json(envelope(notices))),
  );
}

/**
 * `replaceAll('/')` needs this entry to build a new tab. The tab rendered first is named "MyPage"
 * in the route stack, the one made after a logout "/".
 */
const routes = { '/': () => <MyPage /> };
const top = (r: RenderedScreen) => r.navigator.top!;
const rows = () => within(screen.getByTestId('my-rows'));
const header = () => screen.getByTestId('account');

/**
 * Without a token the account model's constructor sends no request, so no replies are set up here.
 */
async function signedOut(): Promise<RenderedScreen> {
  const r = await renderScreen(<MyPage />, { children: [], routes });
  await screen.findByTestId('account');
  return r;
}

/**
 * The replies go in before the render, because the model asks for the parent as soon as it is
 * built with a token stored. Waiting for the dot covers both loads: the notices are asked for only
 * once the parent's record has come, so the name is there too.
 */
async function signedIn(fields?: Record<string, unknown>): Promise<RenderedScreen> {
  serveParent(fields);
  const r = await renderScreen(<MyPage />, { token: 'tok', children: [{ studentId: 's1' }], routes });
  await screen.findByTestId('notice-dot');
  return r;
}

describe('signed out', () => {
  it('shows "登录/注册", the placeholder avatar, three rows between four dividers and no dot', async () => {
    await signedOut();
    expect(header()).toHaveTextContent('登录/注册');
    expect(header().querySelector('[data-asset="children_head"]')).not.toBeNull();
    expect(
      rows()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['协议与条款', '隐私政策', '儿童隐私政策']);
    // One divider stands above the list and one under each row, so three rows give four.
    expect(rows().getAllByRole('separator')).toHaveLength(4);
    expect(screen.queryByTestId('notice-dot')).toBeNull();
  });

  it('the header opens the sign-in screen as a full-screen dialog; the bell and the entries open without sign-in', async () => {
    const r = await signedOut();
    await r.user.click(header());
    // The sign-in screen may already show its privacy dialog above itself.
    expect(r.navigator.routes[1]).toMatchObject({ name: 'LoginPage', fullscreenDialog: true });
    // A single pop might close only that dialog, so this goes down to the tab's own route.
    act(() => r.navigator.popUntil(r.navigator.routes[0].name));
    const opened: string[] = [];
    for (const target of [
      screen.getByRole('button', { name: '通知' }),
      ...['我的孩子', '孩子老师', '我的权益', '设置'].map((t) => screen.getByText(t)),
    ]) {
      await r.user.click(target);
      opened.push(top(r).name);
      // Each screen is closed before the next tap, so the top route belongs to the target just
      // tapped.
      act(() => void r.navigator.pop());
    }
    expect(opened).toEqual([
      'NotificationPage',
      'MyChildWidget',
      'TeacherListWidget',
      'MyVipPage',
      'SettingPage',
    ]);
  });
});

describe('signed in', () => {
  it.each([
    ['the name', {}, '子涵妈妈'],
    ['the user name without a name', { name: null }, '13800138000'],
    ['nothing without either', { name: null, userName: null }, ''],
  ])('the header shows %s', async (_, fields, shown) => {
    await signedIn(fields);
    // The anchors make the match exact: with neither name the pattern is `^$`, and any text in the
    // header fails it.
    expect(header()).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('shows the placeholder until the avatar has loaded and again when a new one cannot, and opens the account settings', async () => {
    const r = await signedIn();
    const placeholder = () => header().querySelector('[data-asset="children_head"]');
    // The placeholder carries `data-asset` and the parent's picture does not. Both lookups are
    // functions, so they see the elements as they are after each step.
    const img = () => header().querySelector('img:not([data-asset])');
    expect(img()?.getAttribute('src')).toBe('http://x.test/a.png');
    expect(placeholder()).not.toBeNull();
    fireEvent.load(img()!);
    expect(placeholder()).toBeNull();
    // A new address gets its own try, with the placeholder until it answers.
    act(() => {
      const model = r.scope.read(MyPageModel);
      // Changing the record in place tells nobody; it is `notifyListeners` that makes the header
      // show the new address.
      model.userInfo.imagUrl = 'http://x.test/b.png';
      model.notifyListeners();
    });
    expect(img()?.getAttribute('src')).toBe('http://x.test/b.png');
    expect(placeholder()).not.toBeNull();
    fireEvent.error(img()!);
    expect(img()).toBeNull();
    expect(placeholder()).not.toBeNull();
    await r.user.click(header());
    expect(top(r).name).toBe('ModifyPage');
  });

  it('for a keyboard the header is the name with its edit mark, and Enter opens the account settings', async () => {
    const r = await signedIn();
    const account = screen.getByRole('button', { name: '子涵妈妈 编辑' });
    account.focus();
    await r.user.keyboard('{Enter}');
    expect(top(r).name).toBe('ModifyPage');
  });

  it('an empty picture address shows the placeholder', async () => {
    await signedIn({ imagUrl: '' });
    expect(header().querySelector('[data-asset="children_head"]')).not.toBeNull();
  });

  it('four rows between five dividers; the policy rows open their pages titled as the row', async () => {
    const r = await signedIn();
    expect(rows().getAllByRole('separator')).toHaveLength(5);
    const pages = [
      ['协议与条款', '/parentsUserAgreement.html'],
      ['隐私政策', '/parentsPrivacyPolicy.html'],
      ['儿童隐私政策', '/childrenProtect.html'],
    ];
    for (const [title, path] of pages) {
      await r.user.click(rows().getByText(title));
      const page = document.querySelector('[data-route="WebviewPage"]')!;
      expect(within(page as HTMLElement).getByRole('heading')).toHaveTextContent(title);
      // The title comes from the row and the path from `POLICY_PATHS`, so a change of order in
      // only one of them fails here.
      expect(page.querySelector('iframe')?.getAttribute('src')).toBe(policyHost + path);
      act(() => void r.navigator.pop());
    }
  });

  it('logout: "取消" changes nothing; "退出" clears the token and both models and leaves one fresh "/"', async () => {
    const r = await signedIn();
    await r.user.click(rows().getByText('退出登录'));
    const alert = screen.getByRole('alertdialog', { name: '确定要退出当前账号吗？' });
    await r.user.click(within(alert).getByRole('button', { name: '取消' }));
    expect(LocalCacheUtil.getString()).toBe('tok');
    expect(r.navigator.routes.map((x) => x.name)).toEqual(['MyPage']);

    // Kept to tell a newly made route from the old one left in place.
    const firstRoute = r.navigator.routes[0];
    await r.user.click(rows().getByText('退出登录'));
    await r.user.click(screen.getByRole('button', { name: '退出' }));
    expect(LocalCacheUtil.getString()).toBe('');
    expect(r.navigator.routes.map((x) => x.name)).toEqual(['/']);
    expect(r.navigator.routes[0]).not.toBe(firstRoute);
    // The models belong to the scope, not to the route, so a new screen alone does not empty them;
    // the tab's "logOutEvent" listener does.
    expect(r.scope.read(ChildrensModel).childrenList).toEqual([]);
    const account = r.scope.read(MyPageModel);
    expect([account.userInfo.id, account.hasMessage, account.notifications]).toEqual([null, false, []]);
    expect(header()).toHaveTextContent('登录/注册');
    expect(rows().getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByTestId('notice-dot')).toBeNull();
  });
});

describe('events', () => {
  it('"loginEvent" reloads the children and the account and rebuilds; the listeners end with the tab', async () => {
    // Counted before the tab exists, so listeners registered elsewhere do not upset the comparison
    // at the end.
    const before = ['loginEvent', 'logOutEvent'].map((n) => EventBus.instance.count(n));
    const r = await signedOut();
    expect(rows().getAllByRole('button')).toHaveLength(3);
    // The stub resolves at once, which keeps the children's own requests out of this test; only
    // the call is checked.
    const init = vi.spyOn(r.scope.read(ChildrensModel), 'init').mockResolvedValue();
    // Replies and token must both be in place before the event: its handler asks for the parent
    // and rebuilds the rows from the stored token straight away.
    serveParent();
    await LocalCacheUtil.setString('tok');
    act(() => EventBus.instance.emit('loginEvent'));
    expect(init).toHaveBeenCalled();
    // The fourth row needs no reply, only the rebuild, while the name has to be waited for.
    expect(rows().getAllByRole('button')).toHaveLength(4);
    expect(await screen.findByText('子涵妈妈')).toBeInTheDocument();
    // Sign-out and sign-in replace the screen: its listeners go with it.
    await act(() => void r.navigator.replaceAll('/'));
    // The second replacement removes a tab that itself came from a replacement, and the unmount
    // below removes the last one.
    await act(() => void r.navigator.replaceAll('/'));
    r.unmount();
    expect(['loginEvent', 'logOutEvent'].map((n) => EventBus.instance.count(n))).toEqual(before);
  });
});
