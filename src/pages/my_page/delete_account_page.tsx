/**
 * "注销账号": the warning before an account deletion. The service offers no
 * deletion request, so "手机号码验证" sends nothing; ticking the box only
 * colours the button.
 */
import { AssetsImage } from '../../common/utils/assets_image';
import { AppFont } from '../../common/values/app_font';
import { colorToCss, dividerGrey, themeColor, white } from '../../common/values/colors';
import { h, w } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { DefaultButtonWidget } from '../../widgets/default_button_widget';
import { accountAppBar, ScreenFrame } from './account_widgets';

/** The warning's lines, in order; the indented ones explain the numbered ones above them. */
export const WARNING_LINES: [text: string, indented: boolean][] = [
  ['请仔细阅读以下内容：', false],
  ['1、无法登录，所有账号关联关系解除：', false],
  ['    账号被注销后，该账号将无法登录Tavrinapp', true],
  ['2、所有信息被清除且不能恢复：', false],
  ['     账号被注销后，该账号绑定的所有孩子运动信息都将被永久清除，不能恢复。', true],
];

/**
 * The tick lives only in this object and starts cleared; nothing stores it or sends it anywhere.
 */
class _DeleteAccountPageState extends State<object> {
  /** The risk box is ticked. */
  riskConfirmed = false;

  /**
   * The assignment runs inside setState so that the page is drawn again; changing the field
   * directly would leave the box and the button colour as they were.
   */
  setRiskConfirmed(value: boolean): void {
    this.setState(() => (this.riskConfirmed = value));
  }
}

/**
 * Keeps no state of its own: a tap reports the opposite of value, and the tick appears only once
 * the parent passes the new value back. The tick box is a real button, so it can be reached and
 * pressed from the keyboard, while the role and aria-checked present it as a checkbox.
 */
function RoundCheckBox({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  // Circle and tick scale together: if w(60) gives 30, the tick is 18 wide. With border-box sizing
  // the 1.5px border lies inside the size, so the circle doesn't grow or shrink when ticking
  // removes the border.
  const size = w(60);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label="我已清楚所有风险，确认注销账号"
      onClick={() => onChanged(!value)}
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: size,
        height: size,
        padding: 0,
        borderRadius: '50%',
        border: value ? 'none' : `1.5px solid ${colorToCss(dividerGrey)}`,
        background: value ? colorToCss(themeColor) : colorToCss(white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {value && (
        <svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24" aria-hidden>
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#fff" />
        </svg>
      )}
    </button>
  );
}

export function DeleteAccountPage() {
  const state = useScreenState(() => new _DeleteAccountPageState(), {});
  // The column is at least as high as its container, and the flexible gap after the warning pushes
  // the box and the button to the bottom. pre-wrap keeps the leading spaces that indent the
  // explanations. Each line is its own key, so the texts in WARNING_LINES must differ from one
  // another. The sentence beside the box is hidden from screen readers because the box already
  // carries it as its label; tapping the sentence doesn't tick the box. isGrey follows the tick
  // and changes the look only.
  return (
    <ScreenFrame name="DeleteAccountPage" bar={accountAppBar(state.context, '注销账号')}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minHeight: '100%',
          boxSizing: 'border-box',
          paddingBottom: h(40),
          background: colorToCss(white),
        }}
      >
        <div style={{ height: h(40), flex: 'none' }} />
        {AssetsImage('warning', { width: w(120) })}
        <div style={{ height: h(15), flex: 'none' }} />
        <h2 style={{ ...AppFont.textBlack32, margin: 0 }}>账号注销风险预警</h2>
        <div style={{ height: h(100), flex: 'none' }} />
        <div style={{ alignSelf: 'stretch', padding: w(30), lineHeight: 2.125 }}>
          {WARNING_LINES.map(([text, indented]) => (
            <p
              key={text}
              style={{
                ...(indented ? AppFont.text66632 : AppFont.textBlack32),
                fontWeight: 400,
                lineHeight: 2.125,
                margin: 0,
                whiteSpace: 'pre-wrap',
              }}
            >
              {text}
            </p>
          ))}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', paddingLeft: w(20) }}>
          <RoundCheckBox value={state.riskConfirmed} onChanged={(v) => state.setRiskConfirmed(v)} />
          <span style={{ ...AppFont.textBlack24, marginLeft: 8 }} aria-hidden>
            我已清楚所有风险，确认注销账号
          </span>
        </div>
        <div style={{ height: h(40), flex: 'none' }} />
        <DefaultButtonWidget
          text="手机号码验证"
          // No deletion request exists: the button deliberately does nothing.
          onPressed={() => undefined}
          width={645}
          height={100}
          fontSize={36}
          isGrey={!state.riskConfirmed}
          color={themeColor}
        />
      </div>
    </ScreenFrame>
  );
}
