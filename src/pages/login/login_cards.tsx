/**
 * The sign-in card and the parts all cards share. They keep nothing
 * themselves: every field is the model's, every tap one of the model's
 * operations, and they are rebuilt whenever the model notifies.
 */
import type { FormEvent, ReactNode } from 'react';
import font from '../../common/values/app_font.module.css';
import { AppStyle } from '../../common/values/app_style';
import type { TextEditingController } from '../../framework/text_editing_controller';
import { CardWidget } from '../../widgets/card_widget';
import { TextField } from '../../widgets/text_field';
import { VDivider } from '../../widgets/v_divider';
import { LoginType, type LoginContext, type LoginPageModel } from './login_page_model';
import styles from './login_cards.module.css';

/**
 * `model` holds the typed texts and the card type. `context` is only handed on to the model's
 * operations that sign in or set a password; the cards never look inside it.
 */
export interface LoginCardProps {
  model: LoginPageModel;
  context: LoginContext;
}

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
        <form noValidate onSubmit={submit} className={styles.form}>
          <h1 className={`${font.textBlack48} ${styles.title}`}>{title}</h1>
          {children}
        </form>
      }
    />
  );
}

/** An underlined field; the first of a card stands 30 below the title, the next 26 below it. */
export function Field({
  controller,
  hint,
  secret = false,
  name,
  autoComplete,
}: {
  controller: TextEditingController;
  hint: string;
  secret?: boolean;
  name: string;
  autoComplete: string;
}) {
  return (
    <TextField
      controller={controller}
      className={styles.field}
      type={secret ? 'password' : 'text'}
      name={name}
      autoComplete={autoComplete}
      placeholder={hint}
      aria-label={hint}
    />
  );
}

export function PhoneField({ model }: { model: LoginPageModel }) {
  return <Field controller={model.phoneController} hint="请输入手机号" name="username" autoComplete="tel" />;
}

export function MainButton({ label }: { label: string }) {
  return (
    <button type="submit" className={`${font.textWhite18} ${styles.main}`}>
      {label}
    </button>
  );
}

/** A text button in the look of `look` (a class of app_font.module.css). */
export function TextLink({ label, onPressed, look }: { label: string; onPressed: () => void; look: string }) {
  return (
    <button type="button" onClick={onPressed} className={`${look} ${styles.link}`}>
      {label}
    </button>
  );
}

/** "返回", at the bottom right, 20 above the card's edge. */
export function BackLink({ onPressed }: { onPressed: () => void }) {
  return (
    <div className={styles.back}>
      <TextLink label="返回" onPressed={onPressed} look={font.textBlack12} />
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
        secret
        name="password"
        autoComplete="current-password"
      />
      <MainButton label="登录" />
      <div className={styles.links}>
        {offers('注册') ? (
          <TextLink
            label="注册"
            onPressed={() => model.changeType(LoginType.register)}
            look={font.textBlack16}
          />
        ) : (
          <span />
        )}
        <VDivider height={14} width={1} />
        {offers('忘记密码') ? (
          <TextLink
            label="忘记密码"
            onPressed={() => model.changeType(LoginType.forgetPassWord)}
            look={font.textBlack16}
          />
        ) : (
          <span />
        )}
      </div>
    </CardFrame>
  );
}
