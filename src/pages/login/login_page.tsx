/**
 * The sign-in screen: one card at a time over the theme band, the consent
 * line at the bottom and, at every opening, the privacy dialog.
 */
import type { ReactElement } from 'react';
import { AssetsImage } from '../../common/utils/assets_image';
import { EventBus } from '../../common/utils/EventBus';
import { debugPrint } from '../../framework/debug';
import { whenFirstScreenShown } from '../../framework/first_screen';
import { lazyScreen } from '../../framework/lazy_screen';
import type { ProviderScope } from '../../framework/provider';
import { State, useScreenState } from '../../framework/state';
import { LoginWidget, type LoginCardProps } from './login_cards';
import { LoginPageModel, LoginType, type LoginContext } from './login_page_model';
import { PrivacyPolicyWidget } from './privacy_policy_widget';
import styles from './login_page.module.css';
import { loadCode } from '../../framework/code_loads';

/**
 * The cards after the sign-in card (registering, recovering a password, the
 * SMS code): their code comes once the first screen is complete (or when one
 * is first shown), not before the form.
 */
const SendVerificationCodeCard = lazyScreen<LoginCardProps>('SendVerificationCodeWidget', () =>
  import('./send_verification_code_widget').then((m) => m.SendVerificationCodeWidget),
);
const RegisterCard = lazyScreen<LoginCardProps>('RegisterWidget', () =>
  import('./registration_cards').then((m) => m.RegisterWidget),
);
const SetPasswordCard = lazyScreen<LoginCardProps>('SetPassWord', () =>
  import('./registration_cards').then((m) => m.SetPassWord),
);

export class _LoginPageState extends State<object> {
  readonly eventBus = EventBus.instance;
  readonly linkTitles: readonly string[] = ['', '忘记密码'];
  /**
   * Must stay above `shownType`: field initialisers run in order, and the next one reads
   * `this.model`.
   */
  readonly model = this.watch(LoginPageModel);
  /**
   * Starts equal to the model's type, so the first `cardClass()` call finds no change and the
   * opening card gets no animation.
   */
  private shownType = this.model.loginType;
  private switched = false;

  initState(): void {
    // Right after the first frame, so the screen itself shows at once.
    const timer = setTimeout(() => void this.showPrivacyDialog(), 0);
    this.onDispose(() => clearTimeout(timer));
    void whenFirstScreenShown()
      .then(() =>
        Promise.all([SendVerificationCodeCard, RegisterCard, SetPasswordCard].map((c) => c.preload())),
      )
      .catch(() => undefined);
  }

  private async showPrivacyDialog(): Promise<void> {
    try {
      const { showPrivacyDialog } = await loadCode(() => import('./privacy_dialog'));
      if (this.mounted) void showPrivacyDialog(this.context);
    } catch (e) {
      debugPrint('privacy dialog failed to load:', e);
    }
  }

  get loginContext(): LoginContext {
    return { navigator: this.context.navigator, scope: this.scope };
  }

  setWidget(model: LoginPageModel): ReactElement {
    const props = { model, context: this.loginContext };
    switch (model.loginType) {
      case LoginType.login:
        return <LoginWidget {...props} linkTitles={this.linkTitles} />;
      case LoginType.register:
      case LoginType.forgetPassWord:
        return <RegisterCard {...props} />;
      case LoginType.sendCode:
      case LoginType.forgetSendCode:
        return <SendVerificationCodeCard {...props} />;
      default:
        return <SetPasswordCard {...props} />;
    }
  }

  /** The first card shows as it is; every change of type after it animates (the 1 s switch). */
  cardClass(): string {
    if (this.model.loginType !== this.shownType) {
      this.shownType = this.model.loginType;
      this.switched = true;
    }
    return this.switched ? `${styles.card} ${styles.cardIn}` : styles.card;
  }

  /**
   * Closes the screen: back to what lies beneath (the header's full-screen
   * dialog), or, as the only screen, on to the main screen signed out.
   */
  close(): void {
    const { navigator, route } = this.context;
    // Index 1 or more means another route lies beneath, so only this one is taken out. Index 0, or
    // -1 for a route that is no longer in the stack, leads to `/` instead.
    if (route && navigator.routes.indexOf(route) > 0) navigator.removeRoute(route);
    else void navigator.replaceAll('/');
  }
}

function CloseIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="currentColor"
      />
    </svg>
  );
}

/** Each opening has its own model, which ends with it. */
export function provideLoginModels(scope: ProviderScope): void {
  scope.provide(LoginPageModel, () => new LoginPageModel());
}

export function LoginPage() {
  const state = useScreenState(() => new _LoginPageState(), {});
  const { model } = state;
  return (
    <div data-testid="LoginPage" className={styles.page}>
      <div className={styles.band} />
      <div className={styles.logo}>{AssetsImage('logo', { width: 84, height: 84 })}</div>
      <div className={styles.stage}>
        <div key={String(model.loginType)} className={state.cardClass()}>
          {state.setWidget(model)}
        </div>
      </div>
      <div className={styles.consent}>
        <PrivacyPolicyWidget
          agreed={model.isAgree}
          onAgreeChanged={(v) => model.agreeToThePrivacyPolicy(v)}
        />
      </div>
      <button type="button" aria-label="关闭" onClick={() => state.close()} className={styles.close}>
        <CloseIcon />
      </button>
    </div>
  );
}
