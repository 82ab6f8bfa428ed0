/**
 * "注销账号": the warning before an account deletion. The service offers no
 * deletion request, so "手机号码验证" sends nothing; ticking the box only
 * colours the button.
 */
import { AssetsImage } from '../../common/utils/assets_image';
import font from '../../common/values/app_font.module.css';
import { themeColor } from '../../common/values/colors';
import { State, useScreenState } from '../../framework/state';
import { DefaultButtonWidget } from '../../widgets/default_button_widget';
import { accountAppBar, ScreenFrame } from './account_widgets';
import styles from './delete_account_page.module.css';

/** The warning's lines, in order; the indented ones explain the numbered ones above them. */
export const WARNING_LINES: [text: string, indented: boolean][] = [
  ['请仔细阅读以下内容：', false],
  ['1、无法登录，所有账号关联关系解除：', false],
  ['    账号被注销后，该账号将无法登录Tavrinapp', true],
  ['2、所有信息被清除且不能恢复：', false],
  ['     账号被注销后，该账号绑定的所有孩子运动信息都将被永久清除，不能恢复。', true],
];

/**
 * Holds the one value the box and the button share: the box shows it as its tick, the button takes
 * its negation as its grey.
 */
class _DeleteAccountPageState extends State<object> {
  /** The risk box is ticked. */
  riskConfirmed = false;

  /**
   * The field is a plain property, so the assignment goes through setState to get the screen drawn
   * again with the new value.
   */
  setRiskConfirmed(value: boolean): void {
    this.setState(() => (this.riskConfirmed = value));
  }
}

/**
 * Keeps no state of its own. A tap reports the opposite of the value passed in, so false calls
 * onChanged(true), and the tick appears only once the owner passes true back.
 */
function RoundCheckBox({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  // The label repeats the sentence beside the box, which is hidden from screen readers so that it
  // is read once. That sentence has no handler: only the box itself takes the tap.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label="我已清楚所有风险，确认注销账号"
      onClick={() => onChanged(!value)}
      className={value ? `${styles.box} ${styles.ticked}` : styles.box}
    >
      {value && (
        <svg className={styles.tick} viewBox="0 0 24 24" aria-hidden>
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      )}
    </button>
  );
}

/**
 * Each line's text is also its React key, so two lines must not be equal. The indented flag only
 * picks the text style; the leading spaces are part of the text itself.
 */
export function DeleteAccountPage() {
  const state = useScreenState(() => new _DeleteAccountPageState(), {});
  return (
    <ScreenFrame name="DeleteAccountPage" bar={accountAppBar(state.context, '注销账号')}>
      <div className={styles.page}>
        <span className={styles.warning}>{AssetsImage('warning', { width: '100%' })}</span>
        <h2 className={`${font.textBlack32} ${styles.heading}`}>账号注销风险预警</h2>
        <div className={styles.text}>
          {WARNING_LINES.map(([text, indented]) => (
            <p key={text} className={`${indented ? font.text66632 : font.textBlack32} ${styles.line}`}>
              {text}
            </p>
          ))}
        </div>
        <div className={styles.confirm}>
          <RoundCheckBox value={state.riskConfirmed} onChanged={(v) => state.setRiskConfirmed(v)} />
          <span className={`${font.textBlack24} ${styles.boxText}`} aria-hidden>
            我已清楚所有风险，确认注销账号
          </span>
        </div>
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
