/**
 * The self-evaluation: how hard it felt (1 to 7), the training minutes with
 * two arrows, a comment for the coach, and the "完成" bar.
 */
import { Slider } from 'antd-mobile';
import type { CSSProperties, PointerEvent } from 'react';
import { AppFont } from '../../../common/values/app_font';
import { colorToCss, themeColor, grey666, trainingBorderGrey } from '../../../common/values/colors';
import { w } from '../../../framework/screen_util';
import { TextField, useControllerText } from '../../../widgets/text_field';
import type { DifficultyEvaluatePageProps } from '../screens';
import { getDifficultyColor, levelText } from './difficulty';
import type { EvaluateState } from './evaluate_state';
import type { StepDirection } from './minutes_stepper';
import './training.css';

type AnyEvaluateState = EvaluateState<DifficultyEvaluatePageProps>;

/** The bar's label while the submission is on its way (back is refused meanwhile). */
const SENDING = '提交中...';

const title18: CSSProperties = { fontSize: 18, fontWeight: 700, color: '#333' };
const divider: CSSProperties = { height: 60, display: 'flex', alignItems: 'center' };
const digitsOnly = (text: string) => text.replace(/\D+/g, '');

function Divider() {
  return (
    <div style={divider} aria-hidden>
      <div style={{ height: 2, width: '100%', background: '#e0e0e0' }} />
    </div>
  );
}

function levelSlider(state: AnyEvaluateState) {
  const n = state.levelNumber;
  const color = colorToCss(getDifficultyColor(n));
  return (
    <section>
      <div style={{ height: 30 }} />
      <div style={{ fontSize: 21, textAlign: 'center', color: '#333' }}>这次运动感觉怎么样？</div>
      <div data-testid="level-heading" style={{ ...title18, color, textAlign: 'center', padding: '20px 0' }}>
        {n} - {levelText(n) ?? ''}
      </div>
      <div style={{ padding: '0 20px' }}>
        <Slider
          min={1}
          max={7}
          step={1}
          value={n}
          popover={(v) => levelText(v) ?? ''}
          onChange={(v) => state.setLevel(typeof v === 'number' ? v : v[1])}
          style={{ '--fill-color': color }}
        />
      </div>
      <div
        aria-hidden
        style={{ display: 'flex', justifyContent: 'space-between', padding: '0 40px', color: '#666' }}
      >
        {[1, 2, 3, 4, 5, 6, 7].map((k) => (
          <span key={k}>{k}</span>
        ))}
      </div>
      <Divider />
    </section>
  );
}

function Arrow({ state, direction }: { state: AnyEvaluateState; direction: StepDirection }) {
  const { stepper } = state;
  return (
    <button
      type="button"
      className="tv-train-arrow"
      aria-label={direction === 'down' ? '减少一分钟' : '增加一分钟'}
      onPointerDown={() => stepper.pressStart(direction)}
      onPointerMove={(e: PointerEvent<HTMLButtonElement>) => {
        // A touch stays with the arrow it began on, so sliding off is seen by position.
        const r = e.currentTarget.getBoundingClientRect();
        if (e.clientX < r.left || e.clientX > r.right || e.clientY < r.top || e.clientY > r.bottom)
          stepper.cancel();
      }}
      onPointerUp={() => stepper.pressEnd(direction)}
      onPointerCancel={() => stepper.cancel()}
      onPointerLeave={() => stepper.cancel()}
      onContextMenu={(e) => e.preventDefault()}
      onClick={(e) => {
        if (e.detail === 0) stepper.tap(direction);
      }}
    >
      <svg width={60} height={60} viewBox="0 0 24 24" aria-hidden>
        <path fill={colorToCss(grey666)} d={direction === 'down' ? 'M7 10l5 5 5-5z' : 'M7 14l5-5 5 5z'} />
      </svg>
    </button>
  );
}

function SportMinutes({ state }: { state: AnyEvaluateState }) {
  return (
    <section>
      <div style={{ padding: '0 20px' }}>
        <span style={title18}>训练时间</span>
        <span style={{ fontSize: 12, color: '#333' }}>(分钟)</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: '20px 0' }}>
        <Arrow state={state} direction="down" />
        <div
          style={{
            width: w(300),
            border: `1px solid ${colorToCss(trainingBorderGrey)}`,
            borderRadius: 10,
            padding: '4px 8px',
          }}
        >
          <TextField
            controller={state.minutesController}
            className="tv-train-minutes"
            aria-label="训练时间(分钟)"
            inputMode="numeric"
            maxLength={3}
            filter={digitsOnly}
            style={{ color: colorToCss(themeColor), fontSize: 42 }}
          />
        </div>
        <Arrow state={state} direction="up" />
      </div>
      <Divider />
    </section>
  );
}

function ContentView({ state }: { state: AnyEvaluateState }) {
  const text = useControllerText(state.feelingsController);
  return (
    <section style={{ padding: '0 20px' }}>
      <div style={title18}>说说你的感受</div>
      <div
        style={{
          marginTop: 10,
          border: `1px solid ${colorToCss(trainingBorderGrey)}`,
          borderRadius: 10,
          padding: 10,
        }}
      >
        <textarea
          className="tv-train-feelings"
          rows={5}
          aria-label="说说你的感受"
          placeholder="今天的课程进行得怎么样？把你的感受留在这里给你和你的教练"
          value={text}
          onChange={(e) => (state.feelingsController.text = e.target.value)}
        />
      </div>
    </section>
  );
}

export function EvaluateView({ state }: { state: AnyEvaluateState }) {
  return (
    <div
      className="tv-train-eval"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#fff',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {levelSlider(state)}
        <SportMinutes state={state} />
        <ContentView state={state} />
        <div style={{ height: 20 }} />
      </div>
      <button
        type="button"
        data-testid="submit-bar"
        aria-busy={state.submitting || undefined}
        onClick={() => void state.submitSportTrain()}
        style={{
          flex: 'none',
          width: '100%',
          height: `calc(80px + env(safe-area-inset-bottom, 0px))`,
          background: colorToCss(themeColor),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          paddingTop: 20,
        }}
      >
        <span style={AppFont.textWhite32}>{state.submitting ? SENDING : '完成'}</span>
      </button>
    </div>
  );
}
