/**
 * The result card: "恭喜你完成训练！", the share card with the child, the
 * strength and minutes, every score, two comparisons and a QR code, and the
 * four actions below it, under a white bar whose only button is "完成".
 */
import { QRCodeSVG } from 'qrcode.react';
import { useState } from 'react';
import type { TrainSettleAccountsDataCollectCompare } from '../../../bean/train_settle_accounts_entity';
import { assetPath, AssetsImage, childAvatarPlaceholder } from '../../../common/utils/assets_image';
import font from '../../../common/values/app_font.module.css';
import { isHttpUrl } from '../../../platform/media';
import { FirstLoad } from '../../../widgets/first_load';
import type { SettleAccountPageProps } from '../screens';
import { levelText } from './difficulty';
import type { SettleState } from './settle_state';
import styles from './settle_view.module.css';
import { updateApi } from '../../../api/update';

/**
 * The view is written against the base class, so it may use only what SettleState itself offers;
 * whatever differs between the homework kinds stays behind the state's variant.
 */
type AnySettleState = SettleState<SettleAccountPageProps>;

/** The text the QR code carries, the same for both kinds of homework: the update check's path. */
export const QR_TEXT = updateApi.check.path;

/** A score value as text; "--" where the reply has none. */
export function scoreText(value: unknown): string {
  // An empty string counts as no score, but other text is passed through untouched: "0" stays "0".
  if (typeof value === 'string') return value === '' ? '--' : value;
  // Zero is a real score and prints "0"; NaN and the infinities fall through to "--".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  // Reached by null, undefined, objects and arrays, so a malformed reply cannot put "null" or
  // "[object Object]" on the card.
  return '--';
}

function Avatar({ url }: { url: string }) {
  // Once loading has failed, this avatar keeps the placeholder and does not try again. The flag
  // belongs to one mounted avatar: the card drawn for the saved picture has its own and makes its
  // own attempt.
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid="card-avatar" className={styles.avatar}>
      <div className={styles.avatarClip}>
        {isHttpUrl(url) && !failed ? (
          // Loaded with CORS, or the saved picture would be blank where it is.
          <img
            src={url}
            alt=""
            crossOrigin="anonymous"
            onError={() => setFailed(true)}
            className={styles.avatarPicture}
          />
        ) : (
          childAvatarPlaceholder()
        )}
      </div>
    </div>
  );
}

/**
 * Number, unit and ratio are printed as the reply gives them; no rounding is done and no percent
 * sign added, so the ratio has to arrive ready for display.
 */
function compareColumn(entry: TrainSettleAccountsDataCollectCompare, testId: string) {
  return (
    <div data-testid={testId} className={styles.compareColumn}>
      <span>
        累计<span className={styles.highlight}>{entry.number}</span>
        {entry.unit}
      </span>
      <span>
        超越<span className={`${styles.highlight} ${styles.highlightSmall}`}>{entry.ratio}</span>的学生
      </span>
    </div>
  );
}

/**
 * The share card. On the screen it is the card the parent sees; `picture` lays
 * it out for the saved picture, with a score row too wide for the card made whole.
 */
function buildShareInfoView(state: AnySettleState, picture?: { wholeRow: boolean }) {
  const data = state.data;
  // This check is needed even though FirstLoad wraps the card: SettleView calls this function
  // while building FirstLoad's children, so it also runs while the scores are loading or have
  // failed.
  if (!data) return null;
  // A reply without scores still gives a card: both headline figures read "--" and the score row
  // has no columns.
  const scores = data.studentPracticeScore ?? {};
  const strength = scores['强度'];
  // Only a string made up of digits is converted: "3" becomes 3, while "3.5", an empty string or a
  // missing value becomes NaN. When levelText returns nothing, the headline leaves out the wording
  // after the scale.
  const strengthText = levelText(
    typeof strength === 'string' && /^\d+$/.test(strength) ? Number(strength) : NaN,
  );
  // The last entry goes on the left and the first on the right, so the order of the reply matters.
  // A single entry fills both columns, and an empty list drops the row.
  const compare = data.collectCompare ?? [];
  const child = state.childrenModelData;
  // The two copies of the card must not share refs. Mounting the picture copy calls pictureCard,
  // which releases the capture waiting in takePicture. The score row's ref is given only to the
  // screen copy, because the state measures and scrolls that row; if the picture copy took the ref
  // too, it would replace the visible row and clear the ref when unmounted.
  return (
    <div
      ref={picture ? state.pictureCard : state.shareCardKey}
      data-testid={picture ? 'share-picture' : 'share-card'}
      className={picture?.wholeRow ? `${styles.frame} ${styles.wholeRow}` : styles.frame}
    >
      <div data-card="" className={styles.card}>
        <div className={styles.background}>{AssetsImage('trainShareBg', { width: '100%' })}</div>
        <div className={styles.qr}>
          <QRCodeSVG
            value={QR_TEXT}
            size={78}
            level="L"
            marginSize={0}
            role="img"
            aria-label="qr code"
            imageSettings={{ src: assetPath('logo.png'), width: 20, height: 20, excavate: false }}
          />
        </div>
        <div className={styles.aboveChild} />
        <div className={styles.child}>
          <Avatar url={child.imgUrl} />
          <div data-testid="card-name" className={styles.name}>
            <span>{child.studentName}</span>
          </div>
        </div>
        <div className={styles.belowChild} />
        <div className={styles.figures}>
          <div data-testid="card-headline" className={styles.headline}>
            <span>
              <span className={styles.figure}>{scoreText(strength)}</span>
              <span className={styles.scale}>/{state.levelTexts.length}</span>
              {strengthText ? <span className={styles.unit}> {strengthText}</span> : null}
            </span>
            <span>
              <span className={styles.figure}>{scoreText(scores['分钟'])}</span>
              <span className={styles.unit}> 分钟</span>
            </span>
          </div>
          <div
            ref={picture ? undefined : state.scoreScrollController}
            data-testid="score-row"
            className={styles.scoreRow}
          >
            <div className={styles.scores}>
              {Object.entries(scores).map(([key, value]) => (
                <div key={key} data-testid="score-column" className={styles.score}>
                  <span className={styles.scoreValue}>{scoreText(value)}</span>
                  <span className={styles.scoreName}>{key}</span>
                </div>
              ))}
            </div>
          </div>
          <div className={styles.divider} aria-hidden />
          {compare.length > 0 ? (
            <div data-testid="compare-row" className={styles.compare}>
              {compareColumn(compare[compare.length - 1], 'compare-left')}
              {compareColumn(compare[0], 'compare-right')}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The label serves as the React key as well as the visible text, so actions placed side by side
 * need different labels.
 */
function action(icon: string, label: string, run: () => void) {
  return (
    <button type="button" key={label} onClick={run} className={styles.action}>
      {AssetsImage(icon, { width: 40 })}
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}

export function SettleView({ state }: { state: AnySettleState }) {
  // The canvas sits outside FirstLoad so that it is already mounted when load() looks for it after
  // the scores arrive. The actions are outside it too and can be tapped before there is a card;
  // savePic then returns without a picture. The second card exists only while state.picture is
  // set, and inert with aria-hidden keeps this duplicate away from focus and screen readers.
  return (
    <div className={styles.screen}>
      <div className={styles.bar}>
        <button type="button" onClick={() => state.done()} className={styles.done}>
          完成
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.scroll}>
          <h1 className={`${font.textBlack48} ${styles.title}`}>恭喜你完成训练！</h1>
          {/* While the scores come the card area stays empty. */}
          <FirstLoad phase={state.phase} onRetry={() => void state.load()} loading={false}>
            {buildShareInfoView(state)}
          </FirstLoad>
          <div className={styles.actions}>
            {action('saveLocal', '保存到本地', () => void state.savePic())}
            {action('wechatIcon', '微信好友', () => state.shareWeChat())}
            {action('weChatpyq', '朋友圈', () => state.shareWeChatpyq())}
            {action('QQ', 'QQ', () => state.shareQQ())}
          </div>
        </div>
        <canvas ref={state.confettiCanvas} aria-hidden className={styles.confetti} />
        {state.picture ? (
          <div className={styles.offscreen} aria-hidden inert>
            {buildShareInfoView(state, state.picture)}
          </div>
        ) : null}
      </div>
    </div>
  );
}
