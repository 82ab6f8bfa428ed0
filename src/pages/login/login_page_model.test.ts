/*
 * Exercises the sign-in model without rendering anything: a test fills the fields, calls an
 * operation and looks at the requests, the toast, the stored token, the route stack or the card
 * type. `answer` ties a path to a reply and records each request it receives in `bodies`. Model,
 * navigator, scope and account are rebuilt before each test, and the shared loading state is
 * dismissed. Countdown tests switch to fake timers before they ask for a code; `afterEach`
 * disposes the model and restores the real clock.
 */
import { http, HttpResponse, delay } from 'msw';
import { authApi } from '../../api/auth';
import { NETWORK_FAILURE } from '../../api/send';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { EasyLoading } from '../../framework/loading';
import { NavigatorState } from '../../framework/navigator';
import { ProviderScope } from '../../framework/provider';
import { envelope, mockService, openStore, url } from '../../test/service';
import { MyPageModel } from '../my_page/my_page_model';
import { CONSENT_MISSING, LoginPageModel, LoginType, type LoginContext } from './login_page_model';
import { RegistrationViewType } from './registration_steps';

const server = mockService();

/**
 * The handlers take their paths from the endpoint table, while several expectations below spell
 * the paths out, so a changed path in the table still shows up as a failure.
 */
const LOGIN = url(authApi.login.path);
const SEND = url(authApi.sendCode.path);
const VERIFY = url(authApi.verifyCode.path);
const REGISTER = url(authApi.register.path);
const RETRIEVAL = url(authApi.forgetPassword.path);

let model: LoginPageModel;
let context: LoginContext;
let account: MyPageModel;
/**
 * The query is kept apart from the body so that a test can show that nothing was put into the URL.
 */
let bodies: { path: string; query: string; body: unknown }[];

/** Answers `path` with `reply` and records what was sent. */
function answer(path: string, reply: () => Response | Promise<Response>) {
  server.use(
    http.post(path, async ({ request }) => {
      const u = new URL(request.url);
      // Recorded before the reply is made, so a test can see that a request has arrived while its
      // answer is still held back.
      bodies.push({ path: u.pathname, query: u.search, body: await request.json() });
      return reply();
    }),
  );
}
/**
 * Gives a function that builds a new response per request: a response body can be read only once,
 * and some tests call the same path twice.
 */
const ok =
  (data: unknown = null) =>
  () =>
    HttpResponse.json(envelope(data));
const refused = (message: string) => () => HttpResponse.json(envelope(null, '500', message));

/**
 * Null for every other state, so a loading indicator is never mistaken for a message.
 */
const toast = () => (EasyLoading.state.kind === 'toast' ? EasyLoading.state.text : null);

beforeEach(async () => {
  await openStore('');
  bodies = [];
  // The loading state is shared by all tests, so a toast left by the one before has to go first.
  EasyLoading.dismiss();
  account = new MyPageModel();
  // Keeps a successful sign-in from really loading the user, while the calls can still be counted.
  vi.spyOn(account, 'getUserInfo').mockImplementation(() => undefined);
  const navigator = new NavigatorState({ '/': () => null });
  // The login screen is the only route at the start. A successful sign-in must replace it with
  // "/", a failed one must leave it where it is.
  void navigator.push({ name: 'LoginPage', builder: () => null });
  context = { navigator, scope: new ProviderScope().provide(MyPageModel, () => account) };
  model = new LoginPageModel();
});

afterEach(() => {
  // Some tests dispose the model themselves, hence the check. For the others this also ends a
  // countdown that is still running.
  if (!model.disposed) model.dispose();
  vi.useRealTimers();
});

/**
 * Sets all four fields each time: whatever is left out becomes blank or unticked, so a call inside
 * a test fully replaces the one made in `beforeEach`.
 */
function fill(fields: { phone?: string; password?: string; again?: string; agree?: boolean }) {
  model.phoneController.text = fields.phone ?? '';
  model.passwordController.text = fields.password ?? '';
  model.passwordAgainController.text = fields.again ?? '';
  model.isAgree = fields.agree ?? false;
}

describe('LoginType', () => {
  it('declares the seven cards in order and prints as its type and name', () => {
    // Pins the index together with the name, so inserting or moving a card in the list fails here.
    expect(LoginType.values.map((t) => [t.index, String(t)])).toEqual([
      [0, 'LoginType.login'],
      [1, 'LoginType.register'],
      [2, 'LoginType.sendCode'],
      [3, 'LoginType.forgetSendCode'],
      [4, 'LoginType.setPassWord'],
      [5, 'LoginType.forgetPassWord'],
      [6, 'LoginType.resetPassWord'],
    ]);
    expect(RegistrationViewType.values.map(String)).toEqual([
      'RegistrationViewType.register',
      'RegistrationViewType.retrieval',
    ]);
  });

  it('changeType notifies and then emits animChange', () => {
    const seen: string[] = [];
    model.addListener(() => seen.push(`notify ${String(model.loginType)}`));
    const off = model.eventBus.on('animChange', () => seen.push('animChange'));
    model.changeType(LoginType.forgetPassWord);
    off();
    // The listener already reads the new type when it is notified, and the event follows, so
    // whoever hears `animChange` finds the card changed.
    expect(seen).toEqual(['notify LoginType.forgetPassWord', 'animChange']);
  });
});

describe('checks before a request', () => {
  const all = { phone: '13800138000', password: 'p', again: 'p', agree: true };
  // Rows with several gaps fix the order of the checks: with phone and password both blank the
  // phone is named, and a blank phone is reported before the missing consent.
  it.each([
    ['login', { ...all, phone: '', password: '' }, '请输入您的用户名'],
    ['login', { ...all, password: '' }, '密码不能为空'],
    ['login', { ...all, agree: false }, CONSENT_MISSING],
    ['code', { ...all, phone: '', agree: false }, '请输入您的手机号'],
    ['code', { ...all, agree: false }, CONSENT_MISSING],
    ['password', { ...all, password: '', again: '' }, '请先输入新密码!'],
    ['password', { ...all, again: '' }, '请再次输入新密码!'],
    ['password', { ...all, password: 'a', again: 'b' }, '两次输入密码不一致!'],
  ] as const)('%s with %o says %s and sends nothing', async (operation, fields, text) => {
    fill(fields);
    if (operation === 'login') await model.login(context);
    else if (operation === 'code') await model.getVerificationCode(() => undefined);
    else await model.submitPasswordModify(context, RegistrationViewType.retrieval);
    expect(toast()).toBe(text);
    expect(bodies).toEqual([]);
  });

  it('the code check and the password request do not look at the consent', async () => {
    answer(VERIFY, ok());
    answer(RETRIEVAL, ok());
    // The consent is left unticked on purpose: it is asked for when the code is requested, and
    // these two later steps must go through without it.
    fill({ phone: '13800138000', password: 'n', again: 'n', agree: false });
    model.codeController.text = '123456';
    const results: boolean[] = [];
    await model.VerificationCodeNumber((r) => results.push(r));
    await model.submitPasswordModify(context, RegistrationViewType.retrieval);
    expect(results).toEqual([true]);
    expect(bodies.map((b) => b.path)).toEqual([
      '/user-server/user/verify/message',
      '/user-server/user/forgetPassword',
    ]);
  });
});

describe('login', () => {
  beforeEach(() => fill({ phone: '13800138000', password: 'Tavrin2026', agree: true }));

  it('posts the account in the JSON body only, stores the token, loads the user and leaves one "/"', async () => {
    answer(LOGIN, ok({ tokenHead: 'Bearer ', token: 'tok-1' }));
    await model.login(context);
    // The blank query shows that the phone and password travel in the body alone, where they do
    // not end up in the URL.
    expect(bodies).toEqual([
      {
        path: '/authorization-server/auth/login',
        query: '',
        body: { username: '13800138000', password: 'Tavrin2026', clientId: 64 },
      },
    ]);
    expect(LocalCacheUtil.getString()).toBe('tok-1');
    expect(account.getUserInfo).toHaveBeenCalledTimes(1);
    expect(context.navigator.routes.map((r) => r.name)).toEqual(['/']);
    // The indicator shown during the request is gone, and success brings no toast of its own.
    expect(EasyLoading.state.kind).toBe('none');
  });

  // The first two rows show the message of the envelope. The last three have no usable envelope
  // and share the network text, even where the HTTP status is 200 but the body is not JSON.
  it.each([
    ['a refusal', refused('用户名或密码错误'), '用户名或密码错误'],
    ['a "200" without a token', ok({ tokenHead: 'Bearer ', token: '' }), '成功'],
    ['a status 500', () => new HttpResponse('oops', { status: 500 }), NETWORK_FAILURE],
    ['a dropped connection', () => HttpResponse.error(), NETWORK_FAILURE],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), NETWORK_FAILURE],
  ])('%s stores nothing, keeps the card and says so', async (_, reply, text) => {
    answer(LOGIN, reply);
    await model.login(context);
    expect(toast()).toBe(text);
    expect(LocalCacheUtil.getString()).toBe('');
    expect(account.getUserInfo).not.toHaveBeenCalled();
    expect(context.navigator.routes.map((r) => r.name)).toEqual(['LoginPage']);
    expect(model.loginType).toBe(LoginType.login);
  });

  it('shows "登录中..." while the reply is on its way and sends once however often it is pressed', async () => {
    let release!: () => void;
    // A promise the test resolves by hand. The executor runs at once, so `release` is assigned
    // before anything can call it.
    const released = new Promise<void>((r) => (release = r));
    const shown: unknown[] = [];
    answer(LOGIN, async () => {
      shown.push(EasyLoading.state);
      await released;
      return HttpResponse.json(envelope({ token: 'tok-2' }));
    });
    const first = model.login(context);
    // Waits until the first request has reached the handler, so the second press surely falls
    // while the reply is pending.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // This call has to return without waiting for the reply: `release` comes only after it, so a
    // press that joined the first request would hang the test.
    await model.login(context);
    release();
    await first;
    expect(shown).toEqual([{ kind: 'loading', status: '登录中...' }]);
    expect(bodies).toHaveLength(1);
    // Once answered, the button works again.
    await model.login(context);
    // `released` is already resolved by now, so this sign-in is answered without delay and adds
    // the second request.
    expect(bodies).toHaveLength(2);
  });

  it('a reply that arrives after the screen went signs nobody in', async () => {
    answer(LOGIN, async () => {
      // Holds the reply back long enough for the model to be disposed first.
      await delay(20);
      return HttpResponse.json(envelope({ token: 'late' }));
    });
    const pending = model.login(context);
    model.dispose();
    await pending;
    expect(LocalCacheUtil.getString()).toBe('');
    // The indicator must go even though the model that showed it no longer exists.
    expect(EasyLoading.state.kind).toBe('none');
  });
});

describe('SMS code and countdown', () => {
  beforeEach(() => fill({ phone: '13800138000', agree: true }));

  /** Requests a code; the countdown then runs on fake timers. */
  async function requestCode(): Promise<number> {
    // Counts the callback: 1 means the request was accepted, 0 that it was refused.
    let called = 0;
    await model.getVerificationCode(() => called++);
    return called;
  }

  it('counts 59 down to 0, then shows "获取验证码" at once; a new code counts a full 60 again', async () => {
    answer(SEND, ok());
    // The fake clock has to be in place before the request, because the countdown's timer is
    // created when the reply is accepted.
    vi.useFakeTimers();
    expect(await requestCode()).toBe(1);
    expect(bodies[0].body).toEqual({ phoneNum: '13800138000', type: 0 });
    const labels: string[] = [];
    model.addListener(() => labels.push(model.codeButtonText));
    vi.advanceTimersByTime(60_000);
    expect(labels.slice(0, 2)).toEqual(['重新获取 59s', '重新获取 58s']);
    expect(labels.slice(-2)).toEqual(['重新获取 0s', '获取验证码']);
    // Sixty ticks give the labels 59 down to 0, which is 60, and the last tick also restores
    // "获取验证码", which makes 61. No extra second passes at zero.
    expect(labels).toHaveLength(61);
    expect(model.seconds).toBe(60);
    expect(await requestCode()).toBe(1);
    vi.advanceTimersByTime(1000);
    // The counter was back at 60, so the first tick of the new countdown gives 59.
    expect(model.codeButtonText).toBe('重新获取 59s');
  });

  it('a resend accepted with 42 s left goes on from 42 and ends after 42 s', async () => {
    answer(SEND, ok());
    vi.useFakeTimers();
    await requestCode();
    vi.advanceTimersByTime(18_000);
    // 60 less the 18 seconds that have passed.
    expect(model.seconds).toBe(42);
    await requestCode();
    vi.advanceTimersByTime(1000);
    // One second takes 42 to 41. A restart would show 59 here, and a second timer running beside
    // the first would show 40.
    expect(model.codeButtonText).toBe('重新获取 41s');
    vi.advanceTimersByTime(40_000);
    expect(model.codeButtonText).toBe('重新获取 1s');
    vi.advanceTimersByTime(1000);
    // 41 less 40 left 1; the next tick reaches 0 and at once restores the label and the full 60.
    expect([model.codeButtonText, model.seconds]).toEqual(['获取验证码', 60]);
    expect(bodies).toHaveLength(2);
  });

  it('a refused request shows its message and starts nothing', async () => {
    answer(SEND, refused('手机号格式不正确'));
    vi.useFakeTimers();
    expect(await requestCode()).toBe(0);
    expect(toast()).toBe('手机号格式不正确');
    // Five seconds would have moved the label if a countdown had been started.
    vi.advanceTimersByTime(5000);
    expect(model.codeButtonText).toBe('获取验证码');
  });

  it('disposing the model ends the countdown: no tick, no notification after it', async () => {
    answer(SEND, ok());
    vi.useFakeTimers();
    await requestCode();
    const listener = vi.fn();
    model.addListener(listener);
    vi.advanceTimersByTime(3000);
    expect(listener).toHaveBeenCalledTimes(3);
    model.dispose();
    vi.advanceTimersByTime(60_000);
    expect(listener).toHaveBeenCalledTimes(3);
    // Three ticks from 60, and the 60 seconds after disposal changed nothing.
    expect(model.seconds).toBe(57);
    // The timer itself is cleared, not merely ignored when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('code check', () => {
  beforeEach(() => {
    fill({ phone: '13800138000' });
    model.codeController.text = '123455';
  });

  it('a refusal calls back false before the toast and clears nothing itself', async () => {
    answer(VERIFY, refused('验证码错误'));
    const order: string[] = [];
    // The toast is read inside the callback; null there shows that the caller hears of the refusal
    // before the message appears.
    await model.VerificationCodeNumber((accepted) => order.push(`callback ${accepted} toast ${toast()}`));
    expect(order).toEqual(['callback false toast null']);
    expect(toast()).toBe('验证码错误');
    // The model leaves the entry alone on a refusal; emptying it is up to whoever receives false.
    expect(model.codeController.text).toBe('123455');
    expect(bodies[0].body).toEqual({ phoneNum: '13800138000', type: 0, messageCode: '123455' });
  });

  it('an accepted code is cleared before the callback hears true', async () => {
    answer(VERIFY, ok());
    const seen: string[] = [];
    // The field is read at the moment of the callback, and the quotes make its blank value visible
    // in the expected text.
    await model.VerificationCodeNumber((accepted) => seen.push(`${accepted} "${model.codeController.text}"`));
    expect(seen).toEqual(['true ""']);
  });
});

describe('setting a password', () => {
  beforeEach(() => fill({ phone: '13800138000', password: 'New2026', again: 'New2026', agree: true }));

  it('a recovery empties both password fields, keeps the phone and goes back to the login card', async () => {
    answer(RETRIEVAL, ok());
    // A new model starts on the login card, so the type is moved away first; otherwise the return
    // to it would prove nothing.
    model.changeType(LoginType.resetPassWord);
    await model.submitPasswordModify(context, RegistrationViewType.retrieval);
    expect(bodies[0].body).toEqual({ password: 'New2026', userName: '13800138000' });
    expect(model.loginType).toBe(LoginType.login);
    expect([model.passwordController.text, model.passwordAgainController.text]).toEqual(['', '']);
    expect(model.phoneController.text).toBe('13800138000');
  });

  it('a registration signs in with the new password', async () => {
    answer(REGISTER, ok());
    answer(LOGIN, ok({ token: 'tok-new' }));
    model.changeType(LoginType.setPassWord);
    await model.submitPasswordModify(context, RegistrationViewType.register);
    // The order counts: the account has to exist before the sign-in for it is sent.
    expect(bodies.map((b) => b.path)).toEqual([
      '/user-server/user/register',
      '/authorization-server/auth/login',
    ]);
    // `toMatchObject` looks only at the fields named here; the full sign-in body is checked in the
    // login tests.
    expect(bodies[1].body).toMatchObject({ username: '13800138000', password: 'New2026' });
    expect(LocalCacheUtil.getString()).toBe('tok-new');
  });

  it('a refusal shows its message and stays', async () => {
    answer(RETRIEVAL, refused('该手机号未注册'));
    model.changeType(LoginType.resetPassWord);
    await model.submitPasswordModify(context, RegistrationViewType.retrieval);
    expect(toast()).toBe('该手机号未注册');
    expect(model.loginType).toBe(LoginType.resetPassWord);
    // The typed password survives the refusal, so the user can correct the problem and send again
    // without retyping.
    expect(model.passwordController.text).toBe('New2026');
  });
});
