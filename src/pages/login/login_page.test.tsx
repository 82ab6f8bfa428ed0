/*
 * Renders the sign-in screen against a mocked service and drives it by taps and typing, then
 * checks the visible card, the toasts, the route stack and the posted bodies. The handlers
 * installed before each test push code checks, password requests and sign-ins into the shared
 * `sent`, so a flow can be checked by order as well as content. `open()` takes a test past the
 * privacy dialog that greets every opening. Where a test must hold the model itself, it renders
 * the card or the page body with a model of its own.
 */
import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { navigationPushView } from '../../common/utils/navigation';
import { policyHost } from '../../common/values/config';
import { renderScreen, type RenderedScreen } from '../../test/render';
import { envelope, mockService, url } from '../../test/service';
import { LoginWidget } from './login_cards';
import { LoginPage as LoginPageBody } from './login_page';
import { LoginPageModel, LoginType } from './login_page_model';
import { LoginPage } from './screens';
import styles from './login_page.module.css';

const server = mockService();
// The privacy dialog's code loads after the first frame; have it there before the first test waits for it.
beforeAll(async () => {
  await import('./privacy_dialog');
});
/**
 * Recorded requests in order of arrival; `path` is a short label, not the URL. Asking for a code
 * and loading the user are answered but not recorded, so they leave no entry here.
 */
let sent: { path: string; body: Record<string, unknown> }[];

beforeEach(() => {
  sent = [];
  server.use(
    http.post(url('/user-server/user/send/message'), () => HttpResponse.json(envelope(null))),
    http.post(url('/user-server/user/verify/message'), async ({ request }) => {
      // A request body can be read only once, so it is kept for both the record and the choice of
      // reply.
      const body = (await request.json()) as Record<string, unknown>;
      sent.push({ path: 'verify', body });
      // Only 123456 passes. A refusal travels inside the envelope while the HTTP status stays 200,
      // which is a different route through the client than a dropped connection or a 502.
      return HttpResponse.json(
        body.messageCode === '123456' ? envelope(null) : envelope(null, '500', '验证码错误'),
      );
    }),
    ...['register', 'forgetPassword'].map((p) =>
      http.post(url(`/user-server/user/${p}`), async ({ request }) => {
        sent.push({ path: p, body: (await request.json()) as Record<string, unknown> });
        return HttpResponse.json(envelope(null));
      }),
    ),
    // The account model loads the parent after a sign-in; this one answers without data.
    http.get(url('/user-server/parent/userAndParentInfo'), () => HttpResponse.json(envelope(null))),
    http.post(url('/authorization-server/auth/login'), async ({ request }) => {
      sent.push({ path: 'login', body: (await request.json()) as Record<string, unknown> });
      return HttpResponse.json(envelope({ token: 'tok' }));
    }),
  );
});

/**
 * Testing Library folds runs of spaces into one by default. The toast about the sent SMS has two
 * spaces before the number, so an exact match needs the folding switched off.
 */
const keepSpaces = getDefaultNormalizer({ collapseWhitespace: false });
const routes = { '/': () => <div data-testid="main" /> };
const routeNames = (r: RenderedScreen) => r.navigator.routes.map((x) => x.name);
/**
 * The dialog opens from a timer after the first frame, so it has to be awaited with `findBy`; a
 * `getBy` right after rendering could come too early.
 */
const dialog = () => screen.findByRole('alertdialog');
const consent = () => screen.getByRole('checkbox', { name: '同意用户及隐私协议' });
/**
 * The title of the card shown. `getByRole` throws on two matches, so each use also proves that a
 * single level 1 heading is on screen.
 */
const card = () => screen.getByRole('heading', { level: 1 });

/** Opens the screen and closes the privacy dialog it starts with. */
async function open(): Promise<RenderedScreen> {
  const r = await renderScreen(<LoginPage />, { routes });
  await r.user.click(within(await dialog()).getByRole('button', { name: '同意' }));
  return r;
}

describe('opening', () => {
  // The first two values are button names; "barrier" stands for a tap beside the dialog and takes
  // its own branch below.
  it.each(['同意', '取消', 'barrier'])(
    'shows the privacy dialog with the short policy page; "%s" only closes it',
    async (answer) => {
      const r = await renderScreen(<LoginPage />, { routes });
      const box = await dialog();
      expect(within(box).getByText('隐私协议')).toBeInTheDocument();
      expect(box.querySelector('iframe')?.getAttribute('src')).toBe(`${policyHost}/easyPolicy.html`);
      if (answer === 'barrier') await r.user.click(screen.getByTestId('barrier'));
      else await r.user.click(within(box).getByRole('button', { name: answer }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // Answering the dialog is not the consent the model asks for: the box stays unticked even
      // after "同意".
      expect(consent()).toHaveAttribute('aria-checked', 'false');
      expect(routeNames(r)).toEqual(['LoginPage']);
    },
  );

  it('each opening starts afresh: the login card, empty fields, the box unticked', async () => {
    const r = await open();
    await r.user.click(consent());
    await r.user.type(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    await r.user.click(screen.getByText('忘记密码'));
    await r.user.click(screen.getByRole('button', { name: '关闭' }));
    // The screen was the only route, so closing it replaces the whole stack with "/".
    expect(routeNames(r)).toEqual(['/']);
    // The second opening lies over "/" and gets a new model, so neither the phone, the tick nor
    // the recovery card chosen before may show up in it.
    act(() => void navigationPushView(r, <LoginPage />, { fullscreenDialog: true }));
    await r.user.click(within(await dialog()).getByRole('button', { name: '同意' }));
    expect(card()).toHaveTextContent('登 录');
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('');
    expect(consent()).toHaveAttribute('aria-checked', 'false');
    // Opened over a screen, the close icon goes back to it.
    await r.user.click(screen.getByRole('button', { name: '关闭' }));
    expect(routeNames(r)).toEqual(['/']);
    expect(screen.getByTestId('main')).toBeInTheDocument();
  });
});

describe('cards', () => {
  it('the login card offers only "忘记密码"; a list with "注册" offers both', async () => {
    await open();
    // The page's own link titles do not include "注册", so the card puts an empty span in its place.
    expect(screen.queryByText('注册')).toBeNull();
    expect(screen.getByText('忘记密码')).toBeInTheDocument();
    // A bare card with a model of its own. Tapping a link only calls `changeType`, which needs no
    // navigator or scope, so the null context is never touched.
    const model = new LoginPageModel();
    const r = await renderScreen(
      <LoginWidget
        model={model}
        context={{ navigator: null!, scope: null! }}
        linkTitles={['注册', '忘记密码']}
      />,
      { noOverlay: true, routeName: 'LoginWidget' },
    );
    await r.user.click(screen.getAllByText('注册').at(-1)!);
    expect(model.loginType).toBe(LoginType.register);
  });

  it('recovery: phone kept, wrong code emptied and refused, new password, back on "登 录" with the phone', async () => {
    const r = await open();
    await r.user.click(consent());
    await r.user.type(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    await r.user.type(screen.getByPlaceholderText('请输入密码'), 'old');
    // `closest` gives null when no ancestor carries the class: the first card appears without the
    // animation.
    expect(card().closest(`.${styles.cardIn}`)).toBeNull();
    await r.user.click(screen.getByText('忘记密码'));
    // Every change of card animates.
    expect(card().closest(`.${styles.cardIn}`)).not.toBeNull();
    expect(card()).toHaveTextContent('忘记密码');
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800138000');

    await r.user.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('短信已发送至  13800138000', { normalizer: keepSpaces });
    const code = screen.getByLabelText('验证码');
    expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    await r.user.type(code, '12345');
    // Five digits are not yet a code, so nothing has been sent.
    expect(sent).toEqual([]);
    // The sixth digit completes 123455 and sends it by itself; the card has no button to press for
    // that.
    await r.user.type(code, '5');
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(sent).toEqual([
      { path: 'verify', body: { phoneNum: '13800138000', type: 0, messageCode: '123455' } },
    ]);
    // The refusal empties the entry but keeps the card, so the next six digits start from a blank
    // field instead of being added to the old ones.
    expect(code).toHaveValue('');
    expect(card()).toHaveTextContent('输入验证码');

    await r.user.type(code, '123456');
    expect(await screen.findByText('重置密码')).toBeInTheDocument();
    // The password field is the login card's one: what was typed there is still in it.
    const password = screen.getByPlaceholderText('请输入密码');
    expect(password).toHaveValue('old');
    // `type` appends to what is there; without clearing, the field would hold "old" followed by
    // the new password and the two entries would differ.
    await r.user.clear(password);
    await r.user.type(password, 'New2026');
    await r.user.type(screen.getByPlaceholderText('请输入再次密码'), 'New2026');
    await r.user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('登 录')).toBeInTheDocument();
    // The last entry, since both code checks were recorded before it. This request names the phone
    // `userName`, while the sign-in request uses `username`.
    expect(sent.at(-1)).toEqual({
      path: 'forgetPassword',
      body: { password: 'New2026', userName: '13800138000' },
    });
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800138000');
    // Recovery does not sign in: the phone stays for convenience, but the new password has to be
    // typed on the login card.
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('');
  });

  it('"返回" on a recovery code card goes back to "忘记密码", and from there to "登 录"', async () => {
    const r = await open();
    await r.user.click(consent());
    await r.user.type(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    await r.user.click(screen.getByText('忘记密码'));
    await r.user.click(screen.getByRole('button', { name: '下一步' }));
    // The card's code is loaded on demand, so its title is awaited; the selector limits the match
    // to the heading.
    await screen.findByText('输入验证码', { selector: 'h1' });
    await r.user.click(screen.getByRole('button', { name: '返回' }));
    // One step back at a time: the code card leads to the phone card of the recovery, and only
    // that one leads to the login card.
    expect(card()).toHaveTextContent('忘记密码');
    await r.user.click(screen.getByRole('button', { name: '返回' }));
    expect(card()).toHaveTextContent('登 录');
  });

  // Each row is a name for the title, the reply to the first check and the toast expected. The
  // refusal shows the service's own message, the two transport failures share one text.
  it.each([
    ['a refusal', () => HttpResponse.json(envelope(null, '500', '验证码错误')), '验证码错误'],
    ['a dropped connection', () => HttpResponse.error(), '网络异常，请稍后重试'],
    ['a server error', () => new HttpResponse('Bad Gateway', { status: 502 }), '网络异常，请稍后重试'],
  ])(
    'a code check that ends in %s empties the entry, so the code can be typed and sent again',
    async (_, fail, toast) => {
      let checks = 0;
      // Handlers added later are asked first, so this one replaces the code check from
      // `beforeEach` for this test. `++checks` is 1 for the first request, which fails as the row
      // says, and 2 for the second, which is accepted.
      server.use(
        http.post(url('/user-server/user/verify/message'), () =>
          ++checks === 1 ? fail() : HttpResponse.json(envelope(null)),
        ),
      );
      const r = await open();
      await r.user.click(consent());
      await r.user.type(screen.getByPlaceholderText('请输入手机号'), '13800138000');
      await r.user.click(screen.getByText('忘记密码'));
      await r.user.click(screen.getByRole('button', { name: '下一步' }));
      const code = await screen.findByLabelText('验证码');
      await r.user.type(code, '123456');
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(code).toHaveValue('');
      expect(card()).toHaveTextContent('输入验证码');
      // The element found before the failure is used again, which works because the failed check
      // does not rebuild the card.
      await r.user.type(code, '123456');
      expect(await screen.findByText('重置密码')).toBeInTheDocument();
      // Exactly two requests: emptying the entry does not send anything by itself.
      expect(checks).toBe(2);
    },
  );

  it('registration: phone, code, first password, then sign-in and one fresh "/"', async () => {
    // The page offers no link to registration, so the test keeps the model in hand and switches
    // the card through it. That is why the page body is rendered with this model supplied.
    const model = new LoginPageModel();
    const r = await renderScreen(<LoginPageBody />, {
      routes,
      routeName: 'LoginPage',
      models: [[LoginPageModel, () => model]],
    });
    await r.user.click(within(await dialog()).getByRole('button', { name: '取消' }));
    // The change comes from outside any user event, so `act` is needed to have the new card
    // rendered before the next line looks for it.
    act(() => model.changeType(LoginType.register));
    expect(card()).toHaveTextContent('注册');
    await r.user.click(consent());
    await r.user.type(screen.getByPlaceholderText('请输入手机号'), '13900000001');
    await r.user.click(screen.getByRole('button', { name: '手机获取验证码' }));
    await r.user.type(await screen.findByLabelText('验证码'), '123456');
    expect(await screen.findByText('设置密码')).toBeInTheDocument();
    await r.user.type(screen.getByPlaceholderText('请输入密码'), 'Mine2026');
    await r.user.type(screen.getByPlaceholderText('请输入再次密码'), 'Mine2026');
    await r.user.click(screen.getByRole('button', { name: '注册并登录' }));
    await screen.findByTestId('main');
    expect(sent.map((s) => s.path)).toEqual(['verify', 'register', 'login']);
    // The third request is the sign-in that follows registration at once, with the phone and
    // password just entered and no further typing.
    expect(sent[2].body).toEqual({ username: '13900000001', password: 'Mine2026', clientId: 64 });
    expect(LocalCacheUtil.getString()).toBe('tok');
    expect(routeNames(r)).toEqual(['/']);
  });
});

describe('consent line', () => {
  it('ticks through the screen and opens the three policies titled without "、"', async () => {
    const r = await open();
    await r.user.click(consent());
    expect(consent()).toHaveAttribute('aria-checked', 'true');
    // Link label, page title and path. The first two labels end in the separator "、", which
    // belongs to the sentence on the login screen and must not reach the page title.
    const pages = [
      ['用户注册协议、', '用户注册协议', '/parentsUserAgreement.html'],
      ['隐私协议、', '隐私协议', '/parentsPrivacyPolicy.html'],
      ['儿童隐私协议', '儿童隐私协议', '/childrenProtect.html'],
    ];
    for (const [link, title, path] of pages) {
      await r.user.click(screen.getByRole('link', { name: link }));
      // The page's code comes with the tap.
      const shown = () => document.querySelector<HTMLIFrameElement>('[data-route="WebviewPage"] iframe');
      await waitFor(() => expect(shown()).not.toBeNull());
      const frame = shown()!;
      expect(frame.getAttribute('src')).toBe(policyHost + path);
      // The search is limited to the pushed page, because the login card beneath has a heading
      // too. The anchored pattern matters: a plain string would match as a part and let a trailing
      // "、" through.
      expect(
        within(document.querySelector('[data-route="WebviewPage"]')!).getByRole('heading'),
      ).toHaveTextContent(new RegExp(`^${title}$`));
      // Each page is popped before the next link is tapped; otherwise `querySelector` would find
      // the earlier page's frame first.
      act(() => void r.navigator.pop());
    }
    // The tick lives in the login screen's model, which stays alive beneath the pages opened over
    // it.
    expect(consent()).toHaveAttribute('aria-checked', 'true');
  });
});
