/**
 * The sign-in card and the parts all cards share. They keep nothing
 * themselves: every field is the model's, every tap one of the model's
 * operations, and they are rebuilt whenever the model notifies.
 */
import type { CSSProperties, FormEvent, ReactNode } from 'react';
import { AppFont } from '../../common/values/app_font';
import { AppStyle } from '../../common/values/app_style';
import { colorToCss, dividerGrey, grey333, grey999, themeColor } from '../../common/values/colors';
import type { TextEditingController } from '../../framework/text_editing_controller';
import { CardWidget } from '../../widgets/card_widget';
import { TextField } from '../../widgets/text_field';
import { VDivider } from '../../widgets/v_divider';
import { LoginType, type LoginContext, type LoginPageModel } from './login_page_model';

export interface LoginCardProps {
  model: LoginPageModel;
  context: LoginContext;
}

const fieldColours = {
  '--tv-field-line': colorToCss(dividerGrey),
  '--tv-field-text': colorToCss(grey333),
  '--tv-field-focus': colorToCss(themeColor),
  '--tv-field-hint': colorToCss(grey999),
} as CSSProperties;

/** The frame all cards share; its content is a form, so the keyboard's "go" presses the main button. */
export function CardFrame({
  title,
  onSubmit,
  children,
}: {
  title: string;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit?.();
  };
  return (
    <CardWidget
      width={325}
      height={380}
      margin={0}
      shadow={AppStyle.cardShadowGrey}
      child={
        <form
          noValidate
          onSubmit={submit}
          style={{
            ...fieldColours,
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            padding: '30px 25px 0',
          }}
        >
          <h1
            style={{
              ...AppFont.textBlack48,
              fontWeight: 700,
              margin: 0,
              lineHeight: 1.2,
              textAlign: 'center',
            }}
          >
            {title}
          </h1>
          {children}
        </form>
      }
    />
  );
}

export function Field({
  controller,
  hint,
  gap,
  secret = false,
  name,
  autoComplete,
}: {
  controller: TextEditingController;
  hint: string;
  /** Space above the field. */
  gap: number;
  secret?: boolean;
  name: string;
  autoComplete: string;
}) {
  return (
    <TextField
      controller={controller}
      className="tv-login-field"
      style={{ marginTop: gap }}
      type={secret ? 'password' : 'text'}
      name={name}
      autoComplete={autoComplete}
      placeholder={hint}
      aria-label={hint}
    />
  );
}

export function PhoneField({ model }: { model: LoginPageModel }) {
  return (
    <Field
      controller={model.phoneController}
      hint="请输入手机号"
      gap={30}
      name="username"
      autoComplete="tel"
    />
  );
}

export function MainButton({ label }: { label: string }) {
  return (
    <button
      type="submit"
      style={{
        ...AppFont.textWhite18,
        display: 'block',
        width: '100%',
        height: 47,
        marginTop: 40,
        border: 'none',
        borderRadius: 23.5,
        background: colorToCss(themeColor),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {label}
    </button>
  );
}

export function TextLink({
  label,
  onPressed,
  style,
}: {
  label: string;
  onPressed: () => void;
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{ ...style, padding: '8px 0', border: 'none', background: 'none', cursor: 'pointer' }}
    >
      {label}
    </button>
  );
}

/** "返回", at the bottom right, 20 above the card's edge. */
export function BackLink({ onPressed }: { onPressed: () => void }) {
  return (
    <div style={{ marginTop: 'auto', display: 'flex', justifyContent: 'flex-end', paddingBottom: 12 }}>
      <TextLink label="返回" onPressed={onPressed} style={AppFont.textBlack12} />
    </div>
  );
}

export function LoginWidget({
  model,
  context,
  linkTitles,
}: LoginCardProps & { linkTitles: readonly string[] }) {
  const offers = (title: string) => linkTitles.includes(title);
  return (
    <CardFrame title="登 录" onSubmit={() => void model.login(context)}>
      <PhoneField model={model} />
      <Field
        controller={model.passwordController}
        hint="请输入密码"
        gap={26}
        secret
        name="password"
        autoComplete="current-password"
      />
      <MainButton label="登录" />
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 10, marginTop: 12 }}
      >
        {offers('注册') ? (
          <TextLink
            label="注册"
            onPressed={() => model.changeType(LoginType.register)}
            style={AppFont.textBlack16}
          />
        ) : (
          <span />
        )}
        <VDivider height={14} width={1} />
        {offers('忘记密码') ? (
          <TextLink
            label="忘记密码"
            onPressed={() => model.changeType(LoginType.forgetPassWord)}
            style={AppFont.textBlack16}
          />
        ) : (
          <span />
        )}
      </div>
    </CardFrame>
  );
}
