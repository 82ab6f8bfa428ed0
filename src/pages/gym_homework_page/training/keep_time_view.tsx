/**
 * The timer screen: the total pill and the quit button at the top, the current
 * movement and its values, the ring with the count and the main button, and
 * the next group at the bottom, on the phase's colour.
 */
import type { CSSProperties } from 'react';
import { AssetsImage } from '../../../common/utils/assets_image';
import {
  colorToCss,
  themeColor,
  grey999,
  trainingReadyColor,
  trainingRestColor,
  trainingRunColor,
  type Color,
  white,
} from '../../../common/values/colors';
import { useChangedControlsGuard } from '../../../framework/navigator';
import { frameSize, w } from '../../../framework/screen_util';
import { TextField } from '../../../widgets/text_field';
import { AddRestButton, CentreText, StreamText, TrainingRing } from './keep_time_parts';
import type { MovementKeepTimePageProps } from '../screens';
import type { KeepTimeState } from './keep_time_state';
import { SportPhaseType, type TrainingEngine } from './training_engine';
import './training.css';

export const PHASE_COLORS: Record<SportPhaseType, Color> = {
  ready: trainingReadyColor,
  reset: trainingRestColor,
  run: trainingRunColor,
  complete: themeColor,
};

export const BUTTON_LABELS: Record<SportPhaseType, string> = {
  ready: '立即开始',
  reset: '跳过休息',
  run: '完成本动作',
  complete: '下一步',
};

const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
const translucentWhite = colorToCss(white, 0.3);
const bold21: CSSProperties = { color: '#fff', fontSize: 21, fontWeight: 700 };

/** "当前动作: 跳绳 第 2 组"; during a rest it names the group just finished. */
export function movementLine(e: TrainingEngine): string {
  const line = `当前动作: ${e.currentMovementInfo?.title ?? ''} 第 ${e.groupIndex + 1} 组`;
  return e.currentPhase === SportPhaseType.reset ? line.replaceAll('当前动作', '已完成') : line;
}

export function footerLine(e: TrainingEngine): string {
  if (e.currentPhase === SportPhaseType.complete) return '难度评估';
  if (!e.nextMovementInfo) return '即将结束';
  return `下一个: ${e.nextMovementInfo.title ?? ''} 第 ${e.nextGroupIndex + 1} 组`;
}

function PlayCircle() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      <path
        fill="#fff"
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z"
      />
    </svg>
  );
}

function buildTitleView(state: KeepTimeState<MovementKeepTimePageProps>) {
  const { engine } = state;
  return (
    <div
      style={{
        position: 'absolute',
        top: SAFE_TOP,
        left: 0,
        right: 0,
        height: 100,
        padding: '0 15px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ width: 25 }} />
      <div
        className="tv-train-digits"
        style={{
          height: 50,
          padding: '0 30px',
          borderRadius: 25,
          background: translucentWhite,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <StreamText stream={engine.totalTimeStream} fallback="00:00" testId="total-time" style={bold21} />
        <span style={{ width: 10 }} />
        <span data-testid="group-ordinal" style={bold21}>
          {engine.groupOrdinal}
          <span style={{ fontSize: 12, fontWeight: 400 }}>组</span>
        </span>
      </div>
      <button
        type="button"
        aria-label="退出训练"
        style={{ background: 'none', width: 25 }}
        onClick={() => state.openQuitSheet()}
      >
        {AssetsImage('quit', { width: 25 })}
      </button>
    </div>
  );
}

function buildMovementView(engine: TrainingEngine) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 15,
        right: 15,
        top: `calc(${SAFE_TOP} + ${w(184)}px)`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span data-testid="movement-line" style={{ fontSize: 16, padding: '15px 0', whiteSpace: 'nowrap' }}>
        {movementLine(engine)}
      </span>
      <span style={{ width: 10, flex: 'none' }} />
      <PlayCircle />
    </div>
  );
}

function buildGroupInfo(engine: TrainingEngine) {
  const items = engine.currentGroupInfo?.valueAndUnitList ?? [];
  return (
    <div
      data-testid="group-values"
      style={{
        position: 'absolute',
        top: `calc(${SAFE_TOP} + 140px)`,
        left: 20,
        right: 20,
        height: 100,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {items.map((item, i) => (
        <div key={i} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <TextField
            controller={item.controller}
            className="tv-train-value"
            type="text"
            aria-label={item.unit}
          />
          <span style={{ width: 10, flex: 'none' }} />
          <span style={{ fontSize: 16, flex: 'none' }}>{item.unit}</span>
          <span style={{ width: 10, flex: 'none' }} />
        </div>
      ))}
    </div>
  );
}

/** The main button: what it says, and does, changes with the phase. */
function PhaseButton({ engine, color }: { engine: TrainingEngine; color: string }) {
  const label = BUTTON_LABELS[engine.currentPhase];
  // A double tap on "跳过休息" must not also end the movement it starts.
  const guard = useChangedControlsGuard<HTMLButtonElement>(label);
  return (
    <button
      {...guard}
      type="button"
      className="tv-train-phase"
      data-testid="main-button"
      style={{
        pointerEvents: 'auto',
        width: 144,
        height: 44,
        borderRadius: 22,
        background: '#fff',
        color,
        fontSize: 18,
        flex: 'none',
      }}
      onClick={() => engine.stateButtonAction()}
    >
      {label}
    </button>
  );
}

function buildTimerView(state: KeepTimeState<MovementKeepTimePageProps>, color: string) {
  const { engine } = state;
  const phase = engine.currentPhase;
  const size = (frameSize().width * 2) / 3;
  const thickness = w(35);
  const disc = size - thickness;
  const big: CSSProperties = { color, fontSize: 72, fontWeight: 700, lineHeight: 1, whiteSpace: 'nowrap' };
  const row = (align: CSSProperties['alignItems']): CSSProperties => ({
    flex: '1 1 0',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: align,
    alignItems: 'center',
  });
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ height: 100, flex: 'none' }} />
      <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
        <div
          className="tv-train-digits"
          style={{
            position: 'absolute',
            left: (size - disc) / 2,
            top: (size - disc) / 2,
            width: disc,
            height: disc,
            borderRadius: '50%',
            background: '#fff',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={row('flex-end')}>
            {phase === SportPhaseType.reset ? (
              <span data-testid="rest-total" style={{ color: colorToCss(grey999), fontSize: 20 }}>
                {engine.restTotalSeconds} S
              </span>
            ) : null}
          </div>
          <div style={row('center')}>
            <CentreText stream={engine.centreTextStream} style={big} />
          </div>
          <div style={{ ...row('flex-start'), pointerEvents: 'auto' }}>
            {phase === SportPhaseType.reset ? (
              <AddRestButton engine={engine} style={{ background: color }} />
            ) : null}
          </div>
        </div>
        <TrainingRing engine={engine} size={size} thickness={thickness} />
      </div>
      <div style={{ height: 50, flex: 'none' }} />
      <PhaseButton engine={engine} color={color} />
    </div>
  );
}

function buildFooterInfo(engine: TrainingEngine) {
  return (
    <div
      data-testid="footer"
      style={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: `calc(${SAFE_BOTTOM} + 20px)`,
        height: 62,
        padding: '0 10px',
        borderRadius: 10,
        background: translucentWhite,
        display: 'flex',
        alignItems: 'center',
        fontSize: 16,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {footerLine(engine)}
    </div>
  );
}

export function KeepTimeView({ state }: { state: KeepTimeState<MovementKeepTimePageProps> }) {
  const { engine } = state;
  const phase = engine.currentPhase;
  const color = colorToCss(PHASE_COLORS[phase]);
  const training = phase === SportPhaseType.reset || phase === SportPhaseType.run;
  return (
    <div className="tv-train-page" style={{ background: color }} data-phase={phase}>
      {buildTitleView(state)}
      {phase !== SportPhaseType.complete ? buildMovementView(engine) : null}
      {training ? buildGroupInfo(engine) : null}
      {buildTimerView(state, color)}
      {phase !== SportPhaseType.ready ? buildFooterInfo(engine) : null}
    </div>
  );
}
