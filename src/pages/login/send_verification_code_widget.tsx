/** The SMS-code card and its six-cell code entry. */
import { useRef, useState, type CSSProperties } from 'react';
import { AppFont } from '../../common/values/app_font';
import {
  codeCellBorder,
  codeCellDigit,
  codeCellNextBorder,
  colorToCss,
  lightGrey,
} from '../../common/values/colors';
import type { TextEditingController } from '../../framework/text_editing_controller';
import { useControllerText } from '../../widgets/text_field';
import { BackLink, CardFrame, TextLink, type LoginCardProps } from './login_cards';
import { LoginType } from './login_page_model';

/**
 * The number of cells, the input's maxLength, the cut in digitsOnly and the test for a complete
 * code all read this value, so they change together.
 */
export const CODE_LENGTH = 6;

const cell: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 30,
  height: 40,
  boxSizing: 'border-box',
  border: `1px solid ${colorToCss(codeCellBorder)}`,
  borderRadius: 5,
  background: colorToCss(lightGrey),
  fontSize: 20,
  fontWeight: 600,
  color: colorToCss(codeCellDigit),
};
/**
 * The cell style is spread first so that the border and radius given here win over its own.
 */
const nextCell: CSSProperties = {
  ...cell,
  border: `1px solid ${colorToCss(codeCellNextBorder)}`,
  borderRadius: 8,
};
const filledCell: CSSProperties = { ...cell, background: colorToCss(codeCellBorder) };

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
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 8 }}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        // With "123" typed and the input focused, cells 0 to 2 are filled, cell 3 is next and
        // cells 4 and 5 are empty. A full code has no next cell, since i never reaches 6.
        const state = i < text.length ? 'filled' : i === text.length && focused ? 'next' : 'empty';
        return (
          <span
            key={i}
            data-cell={state}
            aria-hidden
            style={state === 'filled' ? filledCell : state === 'next' ? nextCell : cell}
          >
            {text[i] ?? ''}
          </span>
        );
      })}
      <input
        ref={input}
        className="tv-code-input"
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
          // This must be worked out before the assignment below, while the controller still holds
          // the old text. Going from "12345" to "123456" completes the code; changing a digit of a
          // full code does not call `onCompleted` again.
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

/**
 * Serves two flows: with loginType sendCode it belongs to registration, and with any other type it
 * belongs to the password reset. That choice decides both the card after an accepted code and the
 * card the back link returns to.
 */
export function SendVerificationCodeWidget({ model }: LoginCardProps) {
  const registering = model.loginType === LoginType.sendCode;
  const check = () => {
    // Remembers the card the check started from. The answer comes through a callback, and if the
    // user has moved to another card by then, the comparison below keeps the answer from pulling
    // them away.
    const from = model.loginType;
    void model.VerificationCodeNumber((accepted) => {
      // Cleared for a refused code as well, so the text is shorter than CODE_LENGTH again and the
      // next sixth digit can start another check.
      model.codeController.clear();
      if (accepted && model.loginType === from) {
        model.changeType(registering ? LoginType.setPassWord : LoginType.resetPassWord);
      }
    });
  };
  return (
    <CardFrame title="输入验证码">
      <div style={{ marginTop: 20, textAlign: 'left' }}>
        <div style={AppFont.textBlack18Bold}>输入验证码</div>
        <div style={{ ...AppFont.textBlack12, marginTop: 6, whiteSpace: 'pre' }}>
          {`短信已发送至  ${model.phoneController.text}`}
        </div>
        <div style={{ marginTop: 20, marginBottom: 5 }}>
          <VerificationWidget controller={model.codeController} onCompleted={check} />
        </div>
        <TextLink
          label={model.codeButtonText}
          onPressed={() => void model.getVerificationCode(() => undefined)}
          style={AppFont.textBlack12}
        />
      </div>
      <BackLink
        onPressed={() => model.changeType(registering ? LoginType.register : LoginType.forgetPassWord)}
      />
    </CardFrame>
  );
}
