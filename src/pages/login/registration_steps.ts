/**
 * The steps after the sign-in card, of registering and of recovering a
 * password: the SMS code (asked for, counted down, checked) and the new
 * password. They act on the screen's model; their code comes once the first
 * screen is complete, or with the first of them, so the sign-in form is drawn
 * without it.
 */
import { EasyLoading } from '../../framework/loading';
import {
  CODE_BUTTON_TEXT,
  CONSENT_MISSING,
  COUNTDOWN_SECONDS,
  LoginType,
  type LoginContext,
  type LoginPageModel,
  type StreamSubscription,
} from './login_page_model';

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

export async function getVerificationCode(model: LoginPageModel, callback: () => void): Promise<void> {
  if (model.requests?.codeRequest.busy) return;
  if (model.phoneController.text === '') return EasyLoading.showToast('请输入您的手机号');
  if (!model.isAgree) return EasyLoading.showToast(CONSENT_MISSING);
  const requests = await model.sending();
  const sent = await requests.codeRequest.run({ phoneNum: model.phoneController.text, type: 0 });
  if (model.disposed || !model.answered(sent)) return;
  if (sent.outcome === 'refused') {
    requests.say(sent, { refused: '验证码发送失败' });
    return;
  }
  // A resend during a countdown goes on from the seconds left.
  model.stream = new CountdownStream(model.seconds);
  model.subscription?.cancel();
  sendVerificationCode(model);
  callback();
}

export function sendVerificationCode(model: LoginPageModel): void {
  const stream = model.stream;
  if (!stream) return;
  model.subscription = stream.listen(
    () => {
      model.seconds -= 1;
      model.codeButtonText = `重新获取 ${model.seconds}s`;
      model.notifyListeners();
    },
    {
      onDone: () => {
        model.subscription = null;
        model.codeButtonText = CODE_BUTTON_TEXT;
        model.seconds = COUNTDOWN_SECONDS;
        model.notifyListeners();
      },
    },
  );
}

export async function checkVerificationCode(
  model: LoginPageModel,
  callback: (accepted: boolean) => void,
): Promise<void> {
  if (model.requests?.codeCheck.busy) return;
  const requests = await model.sending();
  const pending = requests.codeCheck.run({
    phoneNum: model.phoneController.text,
    type: 0,
    messageCode: model.codeController.text,
  });
  model.notifyListeners();
  const sent = await pending;
  if (model.disposed || sent === requests.BUSY) return;
  // Nothing was checked (the toast said why): not accepted, so the entry empties as after a refusal.
  if (!model.answered(sent)) {
    callback(false);
    return;
  }
  if (sent.outcome === 'ok') {
    model.codeController.clear();
    callback(true);
  } else {
    callback(false);
    requests.say(sent, { refused: '验证码错误' });
  }
}

export async function submitPasswordModify(
  model: LoginPageModel,
  context: LoginContext,
  type: RegistrationViewType,
): Promise<void> {
  if (model.requests?.registration.busy || model.requests?.retrieval.busy) return;
  const password = model.passwordController.text;
  const again = model.passwordAgainController.text;
  if (password === '') return EasyLoading.showToast('请先输入新密码!');
  if (again === '') return EasyLoading.showToast('请再次输入新密码!');
  if (password !== again) return EasyLoading.showToast('两次输入密码不一致!');
  const register = type === RegistrationViewType.register;
  const requests = await model.sending();
  const sent = await (register ? requests.registration : requests.retrieval).run({
    password: again,
    userName: model.phoneController.text,
  });
  if (model.disposed || !model.answered(sent)) return;
  if (sent.outcome === 'refused') {
    requests.say(sent, { refused: '设置密码失败' });
    return;
  }
  if (register) {
    await model.login(context);
  } else {
    model.passwordAgainController.clear();
    model.passwordController.clear();
    model.changeType(LoginType.login);
  }
}
