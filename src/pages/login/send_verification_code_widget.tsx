/** The SMS-code card and its six-cell code entry. */
import { useRef, useState } from 'react';
import font from '../../common/values/app_font.module.css';
import type { TextEditingController } from '../../framework/text_editing_controller';
import { useControllerText } from '../../widgets/text_field';
import { BackLink, CardFrame, TextLink, type LoginCardProps } from './login_cards';
import { LoginType } from './login_page_model';
import styles from './send_verification_code_widget.module.css';

/**
 * The number of cells, the input's maxLength, the cut in digitsOnly and the test for a complete
 * code all read this value, so they change together.
 */
export const CODE_LENGTH = 6;

const CELL_CLASS = {
  filled: `${styles.cell} ${styles.filled}`,
  next: `${styles.cell} ${styles.next}`,
  empty: styles.cell,
};

/**
 * Non-digits go before the cut, so separators use up no place: "12-34 567" gives "123456".
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

/**
 * Six cells over one numeric input. The sixth digit closes the keyboard and
 * calls `onCompleted` once; typing fewer sends nothing.
 */
export function VerificationWidget({
  controller,
  onCompleted,
}: {
  controller: TextEditingController;
  onCompleted: () => void;
}) {
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  return (
    <div className={styles.cells}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const state = i < text.length ? 'filled' : i === text.length && focused ? 'next' : 'empty';
        return (
          <span key={i} data-cell={state} aria-hidden className={CELL_CLASS[state]}>
            {text[i] ?? ''}
          </span>
        );
      })}
      <input
        ref={input}
        className={styles.input}
        aria-label="验证码"
        name="code"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const next = digitsOnly(e.target.value);
          const completed = next.length === CODE_LENGTH && controller.text.length < CODE_LENGTH;
          controller.text = next;
          if (completed) {
            input.current?.blur();
            onCompleted();
          }
        }}
      />
    </div>
  );
}

export function SendVerificationCodeWidget({ model }: LoginCardProps) {
  const registering = model.loginType === LoginType.sendCode;
  const check = () => {
    const from = model.loginType;
    void model.VerificationCodeNumber((accepted) => {
      model.codeController.clear();
      if (accepted && model.loginType === from) {
        model.changeType(registering ? LoginType.setPassWord : LoginType.resetPassWord);
      }
    });
  };
  return (
    <CardFrame title="输入验证码">
      <div className={styles.text}>
        <div className={font.textBlack18Bold}>输入验证码</div>
        <div
          className={`${font.textBlack12} ${styles.sentTo}`}
        >{`短信已发送至  ${model.phoneController.text}`}</div>
        <div className={styles.entry}>
          <VerificationWidget controller={model.codeController} onCompleted={check} />
        </div>
        <TextLink
          label={model.codeButtonText}
          onPressed={() => void model.getVerificationCode(() => undefined)}
          look={font.textBlack12}
        />
      </div>
      <BackLink
        onPressed={() => model.changeType(registering ? LoginType.register : LoginType.forgetPassWord)}
      />
    </CardFrame>
  );
}
