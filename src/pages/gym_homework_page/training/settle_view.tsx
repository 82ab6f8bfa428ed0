/**
 * The result card: "恭喜你完成训练！", the share card with the child, the
 * strength and minutes, every score, two comparisons and a QR code, and the
 * four actions below it, under a white bar whose only button is "完成".
 */
import { QRCodeSVG } from 'qrcode.react';
import { useState, type CSSProperties } from 'react';
import type { TrainSettleAccountsDataCollectCompare } from '../../../bean/train_settle_accounts_entity';
import { assetPath, AssetsImage, childAvatarPlaceholder } from '../../../common/utils/assets_image';
import { AppFont } from '../../../common/values/app_font';
import { colorToCss, shareHighlightColor, trainingResultColor } from '../../../common/values/colors';
import { isHttpUrl } from '../../../platform/media';
import { FirstLoad } from '../../../widgets/first_load';
import type { SettleAccountPageProps } from '../screens';
import { levelText } from './difficulty';
import type { SettleState } from './settle_state';
import './training.css';
import { updateApi } from '../../../api/update';

type AnySettleState = SettleState<SettleAccountPageProps>;

/** The text the QR code carries, the same for both kinds of homework: the update check's path. */
export const QR_TEXT = updateApi.check.path;

const white = '#fff';
const highlightStyle: CSSProperties = {
  color: colorToCss(shareHighlightColor),
  fontSize: 24,
  fontWeight: 600,
};

/** A score value as text; "--" where the reply has none. */
export function scoreText(value: unknown): string {
  if (typeof value === 'string') return value === '' ? '--' : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '--';
}

function Avatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div
      style={{
        width: 90,
        height: 90,
        borderRadius: '50%',
        background: white,
        padding: 2,
        flex: 'none',
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
        {isHttpUrl(url) && !failed ? (
          // Loaded with CORS, or the saved picture would be blank where it is.
          <img
            src={url}
            alt=""
            crossOrigin="anonymous"
            onError={() => setFailed(true)}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          childAvatarPlaceholder()
        )}
      </div>
    </div>
  );
}

function compareColumn(entry: TrainSettleAccountsDataCollectCompare, testId: string) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
      <span>
        累计<span style={highlightStyle}>{entry.number}</span>
        {entry.unit}
      </span>
      <span>
        超越<span style={{ ...highlightStyle, fontSize: 12 }}>{entry.ratio}</span>的学生
      </span>
    </div>
  );
}

function buildShareInfoView(state: AnySettleState) {
  const data = state.data;
  if (!data) return null;
  const scores = data.studentPracticeScore ?? {};
  const strength = scores['强度'];
  const strengthText = levelText(
    typeof strength === 'string' && /^\d+$/.test(strength) ? Number(strength) : NaN,
  );
  const compare = data.collectCompare ?? [];
  const child = state.childrenModelData;
  return (
    <div ref={state.shareCardKey} data-testid="share-card" style={{ padding: 10, background: white }}>
      <div
        style={{
          position: 'relative',
          height: 500,
          borderRadius: 10,
          overflow: 'hidden',
          background: colorToCss(trainingResultColor),
          color: white,
        }}
      >
        <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
          {AssetsImage('trainShareBg', { width: '100%' })}
        </div>
        <div
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            width: 90,
            height: 90,
            padding: 6,
            background: white,
          }}
        >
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
        <div style={{ position: 'absolute', left: 10, top: 170, display: 'flex', alignItems: 'flex-start' }}>
          <Avatar url={child.imgUrl} />
          <span data-testid="card-name" style={{ marginLeft: 10, marginTop: 20, fontSize: 23 }}>
            {child.studentName}
          </span>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <div style={{ height: 45 }} />
          <div
            data-testid="card-headline"
            style={{
              padding: '20px 10px',
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              alignItems: 'baseline',
              columnGap: 30,
              fontWeight: 700,
            }}
          >
            <span>
              <span style={{ fontSize: 36 }}>{scoreText(strength)}</span>
              <span style={{ fontSize: 18 }}>/{state.levelTexts.length}</span>
              {strengthText ? <span style={{ fontSize: 18, fontWeight: 400 }}> {strengthText}</span> : null}
            </span>
            <span>
              <span style={{ fontSize: 36 }}>{scoreText(scores['分钟'])}</span>
              <span style={{ fontSize: 18, fontWeight: 400 }}> 分钟</span>
            </span>
          </div>
          <div
            ref={state.scoreScrollController}
            data-testid="score-row"
            className="tv-train-score-row"
            style={{ overflowX: 'auto', overflowY: 'hidden' }}
          >
            <div
              style={{ display: 'flex', width: 'max-content', minWidth: '100%', justifyContent: 'center' }}
            >
              {Object.entries(scores).map(([key, value]) => (
                <div
                  key={key}
                  data-testid="score-column"
                  style={{
                    padding: '0 35px',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                  }}
                >
                  <span style={{ fontSize: 24, fontWeight: 700 }}>{scoreText(value)}</span>
                  <span style={{ fontSize: 14 }}>{key}</span>
                </div>
              ))}
            </div>
          </div>
          <div style={{ height: 40, display: 'flex', alignItems: 'center' }} aria-hidden>
            <div style={{ height: 1, width: '100%', background: white }} />
          </div>
          {compare.length > 0 ? (
            <div
              data-testid="compare-row"
              style={{ display: 'flex', justifyContent: 'center', gap: 30, fontSize: 13 }}
            >
              {compareColumn(compare[compare.length - 1], 'compare-left')}
              {compareColumn(compare[0], 'compare-right')}
            </div>
          ) : null}
          <div style={{ height: 30 }} />
        </div>
      </div>
    </div>
  );
}

function action(icon: string, label: string, run: () => void) {
  return (
    <button
      type="button"
      key={label}
      onClick={run}
      style={{ background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
    >
      {AssetsImage(icon, { width: 40 })}
      <span style={{ fontSize: 13, color: '#333' }}>{label}</span>
    </button>
  );
}

export function SettleView({ state }: { state: AnySettleState }) {
  return (
    <div className="tv-train-result" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          flex: 'none',
          background: white,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          height: 'calc(44px + env(safe-area-inset-top, 0px))',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          onClick={() => state.done()}
          style={{ background: 'none', color: '#000', fontSize: 16, padding: '0 16px', height: 44 }}
        >
          完成
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', background: white }}>
          <h1
            style={{ ...AppFont.textBlack48, fontWeight: 700, margin: 0, padding: 40, textAlign: 'center' }}
          >
            恭喜你完成训练！
          </h1>
          {/* While the scores come the card area stays empty. */}
          <FirstLoad phase={state.phase} onRetry={() => void state.load()} loading={false}>
            {buildShareInfoView(state)}
          </FirstLoad>
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {action('saveLocal', '保存到本地', () => void state.savePic())}
            {action('wechatIcon', '微信好友', () => state.shareWeChat())}
            {action('weChatpyq', '朋友圈', () => state.shareWeChatpyq())}
            {action('QQ', 'QQ', () => state.shareQQ())}
          </div>
          <div style={{ height: 'calc(20px + env(safe-area-inset-bottom, 0px))' }} />
        </div>
        <canvas
          ref={state.confettiCanvas}
          aria-hidden
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
        />
      </div>
    </div>
  );
}
