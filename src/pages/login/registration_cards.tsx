/**
 * The cards of registering and of recovering a password: the phone number to
 * send a code to, and the new password. Their code comes once the first screen
 * is complete, or when one is first shown, not before the sign-in form.
 */
import { BackLink, CardFrame, Field, MainButton, PhoneField, type LoginCardProps } from './login_cards';
import { LoginType } from './login_page_model';
import { RegistrationViewType } from './registration_steps';

export function RegisterWidget({ model }: LoginCardProps) {
  const registering = model.loginType === LoginType.register;
  const requestCode = () => {
    const from = model.loginType;
    void model.getVerificationCode(() => {
      // Only a parent still on this card is taken on to the code.
      if (model.loginType !== from) return;
      model.changeType(registering ? LoginType.sendCode : LoginType.forgetSendCode);
    });
  };
  return (
    <CardFrame title={registering ? '注册' : '忘记密码'} onSubmit={requestCode}>
      <PhoneField model={model} />
      <MainButton label={registering ? '手机获取验证码' : '下一步'} />
      <BackLink onPressed={() => model.changeType(LoginType.login)} />
    </CardFrame>
  );
}

export function SetPassWord({ model, context }: LoginCardProps) {
  const registering = model.loginType === LoginType.setPassWord;
  return (
    <CardFrame
      title={registering ? '设置密码' : '重置密码'}
      onSubmit={() =>
        void model.submitPasswordModify(
          context,
          registering ? RegistrationViewType.register : RegistrationViewType.retrieval,
        )
      }
    >
      <Field
        controller={model.passwordController}
        hint="请输入密码"
        secret
        name="new-password"
        autoComplete="new-password"
      />
      <Field
        controller={model.passwordAgainController}
        hint="请输入再次密码"
        secret
        name="new-password-again"
        autoComplete="new-password"
      />
      <MainButton label={registering ? '注册并登录' : '确定'} />
      <BackLink onPressed={() => model.changeType(LoginType.login)} />
    </CardFrame>
  );
}
