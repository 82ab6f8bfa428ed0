/**
 * The self-evaluation: how hard it felt (1 to 7), the training minutes with
 * two arrows, a comment for the coach, and the "完成" bar.
 */
import { Slider } from 'antd-mobile';
import { useLayoutEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import font from '../../../common/values/app_font.module.css';
import { colorToCss } from '../../../common/values/colors';
import { TextField, useControllerText } from '../../../widgets/text_field';
import type { DifficultyEvaluatePageProps } from '../screens';
import { getDifficultyColor, levelText } from './difficulty';
import type { EvaluateState } from './evaluate_state';
import type { StepDirection } from './minutes_stepper';
import styles from './evaluate_view.module.css';

/**
 * The state of either homework kind, seen through the props they share.
 */
type AnyEvaluateState = EvaluateState<DifficultyEvaluatePageProps>;

/** The bar's label while the submission is on its way (back is refused meanwhile). */
const SENDING = '提交中...';

/**
 * Drops everything but 0 to 9, so "1a2" becomes "12"; text without digits becomes empty.
 */
const digitsOnly = (text: string) => text.replace(/\D+/g, '');

function Divider() {
  return <div className={styles.divider} aria-hidden />;
}

/**
 * Each entry maps the current level to the wanted one. The arrows may step outside the scale (7 to
 * 8, 1 to 0); the key handler brings the result back into range.
 */
const LEVEL_KEYS: Record<string, (n: number) => number> = {
  ArrowRight: (n) => n + 1,
  ArrowUp: (n) => n + 1,
  ArrowLeft: (n) => n - 1,
  ArrowDown: (n) => n - 1,
  Home: () => 1,
  End: () => 7,
};

/**
 * Heading, colour and thumb all follow from the state's rounded level. Dragging and keys both go
 * through `setLevel`, whose rebuild moves them together.
 */
function LevelSlider({ state }: { state: AnyEvaluateState }) {
  const n = state.levelNumber;
  const color = colorToCss(getDifficultyColor(n));
  const box = useRef<HTMLDivElement>(null);
  // The slider's thumb takes no focus of its own: it gets a tab stop and says its level in words.
  useLayoutEffect(() => {
    // The thumb belongs to the slider library's own markup, so it is found by its role instead of
    // a ref.
    const thumb = box.current?.querySelector<HTMLElement>('[role="slider"]');
    if (!thumb) return;
    thumb.tabIndex = 0;
    thumb.setAttribute('aria-valuetext', `${n} - ${levelText(n) ?? ''}`);
  }, [n]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const move = LEVEL_KEYS[e.key];
    // Other keys, Tab among them, keep their normal effect, and so do keys pressed anywhere but on
    // the thumb.
    if (!move || (e.target as HTMLElement).getAttribute('role') !== 'slider') return;
    // Without this, the arrow keys, Home and End would also scroll the page.
    e.preventDefault();
    // At level 7, ArrowRight asks for 8 and `Math.min` makes it 7 again.
    state.setLevel(Math.min(7, Math.max(1, move(n))));
  };
  return (
    <section className={styles.level}>
      <div className={styles.question}>这次运动感觉怎么样？</div>
      <div data-testid="level-heading" className={styles.heading} style={{ color }}>
        {n} - {levelText(n) ?? ''}
      </div>
      <div ref={box} className={styles.slider} onKeyDown={onKeyDown}>
        <Slider
          min={1}
          max={7}
          step={1}
          value={n}
          aria-label="这次运动感觉怎么样？"
          popover={(v) => levelText(v) ?? ''}
          onChange={(v) => state.setLevel(typeof v === 'number' ? v : v[1])}
          style={{ '--fill-color': color }}
        />
      </div>
      <div aria-hidden className={styles.ticks}>
        {[1, 2, 3, 4, 5, 6, 7].map((k) => (
          <span key={k}>{k}</span>
        ))}
      </div>
      <Divider />
    </section>
  );
}

/**
 * A pointer press is reported to the stepper in two halves, `pressStart` and `pressEnd`. Leaving
 * the button, sliding off it or losing the pointer ends the press with `cancel` instead.
 */
function Arrow({ state, direction }: { state: AnyEvaluateState; direction: StepDirection }) {
  const { stepper } = state;
  return (
    <button
      type="button"
      className={styles.arrow}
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
        // A click from the keyboard has a `detail` of 0 and no pointer events before it. A click
        // by mouse or touch counts 1 or more and has already been handled by the press, so acting
        // on it here would step twice.
        if (e.detail === 0) stepper.tap(direction);
      }}
    >
      <svg width={60} height={60} viewBox="0 0 24 24" aria-hidden className={styles.arrowIcon}>
        <path d={direction === 'down' ? 'M7 10l5 5 5-5z' : 'M7 14l5-5 5 5z'} />
      </svg>
    </button>
  );
}

/**
 * The stepper was built on the same `minutesController` the field edits, so typing and the arrows
 * change one text, which is also what gets submitted. Typing is held to three digits, at most 999.
 */
function SportMinutes({ state }: { state: AnyEvaluateState }) {
  return (
    <section>
      <div className={styles.minutesTitle}>
        <span className={styles.title}>训练时间</span>
        <span className={styles.titleUnit}>(分钟)</span>
      </div>
      <div className={styles.stepper}>
        <Arrow state={state} direction="down" />
        <div className={styles.minutesBox}>
          <TextField
            controller={state.minutesController}
            className={styles.minutes}
            aria-label="训练时间(分钟)"
            inputMode="numeric"
            maxLength={3}
            filter={digitsOnly}
          />
        </div>
        <Arrow state={state} direction="up" />
      </div>
      <Divider />
    </section>
  );
}

/**
 * The controller owns the text: typing writes to it, and `useControllerText` rebuilds this part
 * with the new value. `submissionBody` reads the comment from the same controller.
 */
function ContentView({ state }: { state: AnyEvaluateState }) {
  const text = useControllerText(state.feelingsController);
  return (
    <section className={styles.feelings}>
      <div className={styles.title}>说说你的感受</div>
      <div className={styles.feelingsBox}>
        <textarea
          className={styles.feelingsField}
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

/**
 * The bar is not disabled while sending; it only changes its label and sets `aria-busy`. Repeated
 * taps are harmless because `submitSportTrain` returns at once while a submission is on its way or
 * after one was accepted.
 */
export function EvaluateView({ state }: { state: AnyEvaluateState }) {
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <LevelSlider state={state} />
        <SportMinutes state={state} />
        <ContentView state={state} />
        <div className={styles.end} />
      </div>
      <button
        type="button"
        data-testid="submit-bar"
        aria-busy={state.submitting || undefined}
        onClick={() => void state.submitSportTrain()}
        className={styles.submit}
      >
        <span className={font.textWhite32}>{state.submitting ? SENDING : '完成'}</span>
      </button>
    </div>
  );
}
