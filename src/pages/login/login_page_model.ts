/**
 * The model of one sign-in screen: which card shows, the typed fields, the
 * consent box and the SMS countdown. Created with its screen and disposed with
 * it, so every opening starts on the login card with empty fields.
 */
import type { Busy, Sent } from '../../api/send';
import { EventBus } from '../../common/utils/EventBus';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { ChangeNotifier } from '../../framework/change_notifier';
import { debugPrint } from '../../framework/debug';
import { EasyLoading } from '../../framework/loading';
import type { BuildContext } from '../../framework/navigator';
import type { ProviderScope } from '../../framework/provider';
import { TextEditingController } from '../../framework/text_editing_controller';
import { loadCode } from '../../framework/code_loads';
import { whenFirstScreenShown } from '../../framework/first_screen';
import type { LoginRequests } from './login_requests';

/** The cards of the sign-in screen, in declaration order. */
export class LoginType {
  static readonly login = new LoginType('login', 0);
  static readonly register = new LoginType('register', 1);
  static readonly sendCode = new LoginType('sendCode', 2);
  static readonly forgetSendCode = new LoginType('forgetSendCode', 3);
  static readonly setPassWord = new LoginType('setPassWord', 4);
  static readonly forgetPassWord = new LoginType('forgetPassWord', 5);
  static readonly resetPassWord = new LoginType('resetPassWord', 6);
  static readonly values: readonly LoginType[] = [
    LoginType.login,
    LoginType.register,
    LoginType.sendCode,
    LoginType.forgetSendCode,
    LoginType.setPassWord,
    LoginType.forgetPassWord,
    LoginType.resetPassWord,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `LoginType.${this.name}`;
  }
}

/** Which service call sets the password: a new account or a recovered one. */
export class RegistrationViewType {
  static readonly register = new RegistrationViewType('register', 0);
  static readonly retrieval = new RegistrationViewType('retrieval', 1);
  static readonly values: readonly RegistrationViewType[] = [
    RegistrationViewType.register,
    RegistrationViewType.retrieval,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `RegistrationViewType.${this.name}`;
  }
}

/** What the sign-in needs of where it runs: the navigator, and the scope holding the account model. */
export interface LoginContext extends Pick<BuildContext, 'navigator'> {
  scope: Pick<ProviderScope, 'read'>;
}

export interface StreamSubscription {
  cancel(): void;
}

/** A stream of `count` ticks, one per period; ticking starts when it is listened to. */
export class CountdownStream {
  constructor(
    readonly count: number,
    readonly periodMs = 1000,
  ) {}

  listen(onData: (tick: number) => void, { onDone }: { onDone?: () => void } = {}): StreamSubscription {
    let ticks = 0;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    timer = setInterval(
      () => {
        const last = ++ticks >= this.count;
        if (last) stop();
        if (this.count > 0) onData(ticks - 1);
        if (last) onDone?.();
      },
      this.count > 0 ? this.periodMs : 0,
    );
    return { cancel: stop };
  }
}

export const CONSENT_MISSING = '请阅读并同意用户及隐私协议！';
export const CODE_BUTTON_TEXT = '获取验证码';
export const COUNTDOWN_SECONDS = 60;

const CLIENT_ID = 64;

/** The screen's requests' code: asked for once the first screen is complete, or by the first request. */
const requestCode = () => loadCode(() => import('./login_requests'));

/** The app-wide account model, whose code the sign-in screen does not bring: it is asked for with the sign-in. */
const accountModel = () =>
  loadCode(() => import('../my_page/my_page_model')).then(
    (m) => m.MyPageModel,
    (e: unknown) => {
      debugPrint('account model failed to load:', e);
      return null;
    },
  );

export class LoginPageModel extends ChangeNotifier {
  isAgree = false;
  loginType: LoginType = LoginType.login;
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly passwordAgainController = new TextEditingController();
  codeButtonText = CODE_BUTTON_TEXT;
  seconds = COUNTDOWN_SECONDS;
  readonly eventBus = EventBus.instance;
  stream?: CountdownStream;
  subscription: StreamSubscription | null = null;

  // One request of each kind at a time: a second tap while one runs sends nothing.
  private requests: LoginRequests | null = null;
  /** Signed in, while the account model's code still comes: a tap sends nothing either. */
  private entering = false;

  constructor() {
    super();
    void whenFirstScreenShown()
      .then(requestCode)
      .catch(() => undefined);
  }

  /** The requests, once their code has come. */
  private async sending(): Promise<LoginRequests> {
    const { loginRequests } = await requestCode();
    return (this.requests ??= loginRequests());
  }

  agreeToThePrivacyPolicy(value: boolean): void {
    this.isAgree = value;
    this.notifyListeners();
  }

  changeType(type: LoginType): void {
    this.loginType = type;
    this.notifyListeners();
    this.eventBus.emit('animChange');
  }

  async login(context: LoginContext): Promise<void> {
    if (this.requests?.signIn.busy || this.entering) return;
    if (this.phoneController.text === '') return EasyLoading.showToast('请输入您的用户名');
    if (this.passwordController.text === '') return EasyLoading.showToast('密码不能为空');
    if (!this.isAgree) return EasyLoading.showToast(CONSENT_MISSING);
    EasyLoading.show('登录中...');
    const account = accountModel();
    const requests = await this.sending();
    const sent = await requests.signIn.run({
      username: this.phoneController.text,
      password: this.passwordController.text,
      clientId: CLIENT_ID,
    });
    if (this.disposed) {
      // The screen went while the reply was on its way: it signs in nobody.
      EasyLoading.dismiss();
      return;
    }
    if (!this.answered(sent)) return;
    const token = sent.record.data?.token ?? '';
    if (sent.outcome === 'ok' && token !== '') {
      // Kept in memory at once; a store that fails to write it loses it only at the next start.
      LocalCacheUtil.setString(token).catch((e: unknown) => debugPrint('token not stored:', e));
      this.entering = true;
      const MyPageModel = await account;
      this.entering = false;
      if (MyPageModel) context.scope.read(MyPageModel).getUserInfo();
      EasyLoading.dismiss();
      // One fresh main screen: nothing of the signed-out stack stays beneath it.
      void context.navigator.replaceAll('/');
    } else {
      // A "200" without a token is a refusal too: nothing is stored.
      EasyLoading.showToast(sent.message || '登录失败');
    }
  }

  async getVerificationCode(callback: () => void): Promise<void> {
    if (this.requests?.codeRequest.busy) return;
    if (this.phoneController.text === '') return EasyLoading.showToast('请输入您的手机号');
    if (!this.isAgree) return EasyLoading.showToast(CONSENT_MISSING);
    const requests = await this.sending();
    const sent = await requests.codeRequest.run({ phoneNum: this.phoneController.text, type: 0 });
    if (this.disposed || !this.answered(sent)) return;
    if (sent.outcome === 'refused') {
      requests.say(sent, { refused: '验证码发送失败' });
      return;
    }
    // A resend during a countdown goes on from the seconds left.
    this.stream = new CountdownStream(this.seconds);
    this.subscription?.cancel();
    this.sendVerificationCode();
    callback();
  }

  sendVerificationCode(): void {
    const stream = this.stream;
    if (!stream) return;
    this.subscription = stream.listen(
      () => {
        this.seconds -= 1;
        this.codeButtonText = `重新获取 ${this.seconds}s`;
        this.notifyListeners();
      },
      {
        onDone: () => {
          this.subscription = null;
          this.codeButtonText = CODE_BUTTON_TEXT;
          this.seconds = COUNTDOWN_SECONDS;
          this.notifyListeners();
        },
      },
    );
  }

  async VerificationCodeNumber(callback: (accepted: boolean) => void): Promise<void> {
    if (this.requests?.codeCheck.busy) return;
    const requests = await this.sending();
    const pending = requests.codeCheck.run({
      phoneNum: this.phoneController.text,
      type: 0,
      messageCode: this.codeController.text,
    });
    this.notifyListeners();
    const sent = await pending;
    if (this.disposed || sent === requests.BUSY) return;
    // Nothing was checked (the toast said why): not accepted, so the entry empties as after a refusal.
    if (!this.answered(sent)) {
      callback(false);
      return;
    }
    if (sent.outcome === 'ok') {
      this.codeController.clear();
      callback(true);
    } else {
      callback(false);
      requests.say(sent, { refused: '验证码错误' });
    }
  }

  async submitPasswordModify(context: LoginContext, type: RegistrationViewType): Promise<void> {
    if (this.requests?.registration.busy || this.requests?.retrieval.busy) return;
    const password = this.passwordController.text;
    const again = this.passwordAgainController.text;
    if (password === '') return EasyLoading.showToast('请先输入新密码!');
    if (again === '') return EasyLoading.showToast('请再次输入新密码!');
    if (password !== again) return EasyLoading.showToast('两次输入密码不一致!');
    const register = type === RegistrationViewType.register;
    const requests = await this.sending();
    const sent = await (register ? requests.registration : requests.retrieval).run({
      password: again,
      userName: this.phoneController.text,
    });
    if (this.disposed || !this.answered(sent)) return;
    if (sent.outcome === 'refused') {
      requests.say(sent, { refused: '设置密码失败' });
      return;
    }
    if (register) {
      await this.login(context);
    } else {
      this.passwordAgainController.clear();
      this.passwordController.clear();
      this.changeType(LoginType.login);
    }
  }

  /**
   * Whether the service answered with a readable reply. Without one (no
   * connection, a status other than 200, a body that is not JSON) it says
   * the network failure text, unless the screen has gone.
   */
  private answered<R>(sent: Sent<R> | Busy): sent is Exclude<Sent<R>, { outcome: 'failed' }> {
    const requests = this.requests!;
    if (sent === requests.BUSY) return false;
    if (sent.outcome !== 'failed') return true;
    if (this.disposed) EasyLoading.dismiss();
    else requests.say(sent);
    return false;
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}
