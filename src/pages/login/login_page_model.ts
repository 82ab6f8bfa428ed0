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
import type { CountdownStream, RegistrationViewType } from './registration_steps';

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

/** What the sign-in needs of where it runs: the navigator, and the scope holding the account model. */
export interface LoginContext extends Pick<BuildContext, 'navigator'> {
  scope: Pick<ProviderScope, 'read'>;
}

export interface StreamSubscription {
  cancel(): void;
}

export const CONSENT_MISSING = '请阅读并同意用户及隐私协议！';
export const CODE_BUTTON_TEXT = '获取验证码';
export const COUNTDOWN_SECONDS = 60;

const CLIENT_ID = 64;

/** The screen's requests' code: asked for once the first screen is complete, or by the first request. */
const requestCode = () => loadCode(() => import('./login_requests'));
/** The steps of registering and of recovering a password: asked for then too, or by the first step. */
const steps = () => loadCode(() => import('./registration_steps'));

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

  // One request of each kind at a time: a second tap while one runs sends nothing. The
  // registration steps (`registration_steps.ts`) share them.
  requests: LoginRequests | null = null;
  /** Signed in, while the account model's code still comes: a tap sends nothing either. */
  private entering = false;

  constructor() {
    super();
    void whenFirstScreenShown()
      .then(() => Promise.all([requestCode(), steps()]))
      .catch(() => undefined);
  }

  /** The requests, once their code has come. */
  async sending(): Promise<LoginRequests> {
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

  /** Asks for an SMS code; once it is sent the countdown runs and `callback` is called. */
  async getVerificationCode(callback: () => void): Promise<void> {
    return (await steps()).getVerificationCode(this, callback);
  }

  /** Checks the typed code; `callback` says whether it was accepted. */
  async VerificationCodeNumber(callback: (accepted: boolean) => void): Promise<void> {
    return (await steps()).checkVerificationCode(this, callback);
  }

  /** Sets the new password: of a new account (then signs in) or of a recovered one (then back to the sign-in card). */
  async submitPasswordModify(context: LoginContext, type: RegistrationViewType): Promise<void> {
    return (await steps()).submitPasswordModify(this, context, type);
  }

  /**
   * Whether the service answered with a readable reply. Without one (no
   * connection, a status other than 200, a body that is not JSON) it says
   * the network failure text, unless the screen has gone.
   */
  answered<R>(sent: Sent<R> | Busy): sent is Exclude<Sent<R>, { outcome: 'failed' }> {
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
