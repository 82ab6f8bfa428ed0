/**
 * The timer screen: the total pill and the quit button at the top, the current
 * movement and its values, the ring with the count and the main button, and
 * the next group at the bottom, on the phase's colour.
 */
import { AssetsImage } from '../../../common/utils/assets_image';
import { useChangedControlsGuard } from '../../../framework/navigator';
import { TextField } from '../../../widgets/text_field';
import { AddRestButton, CentreText, StreamText, TrainingRing } from './keep_time_parts';
import type { MovementKeepTimePageProps } from '../screens';
import type { KeepTimeState } from './keep_time_state';
import { SportPhaseType, type TrainingEngine } from './training_engine';
import styles from './keep_time_view.module.css';

/**
 * The Record type makes the compiler demand a label for each phase, so a new phase cannot be added
 * without one. PhaseButton also hands this text to its tap guard as the only sign of the phase, so
 * two phases with the same label would look alike to the guard.
 */
export const BUTTON_LABELS: Record<SportPhaseType, string> = {
  ready: '立即开始',
  reset: '跳过休息',
  run: '完成本动作',
  complete: '下一步',
};

/** "当前动作: 跳绳 第 2 组"; during a rest it names the group just finished. */
export function movementLine(e: TrainingEngine): string {
  // groupIndex counts from 0 and the line from 1: index 1 reads "第 2 组". With no current movement
  // the title is left blank.
  const line = `当前动作: ${e.currentMovementInfo?.title ?? ''} 第 ${e.groupIndex + 1} 组`;
  // In a rest the movement and index are still those of the finished group, so changing the prefix
  // is enough: "当前动作: 跳绳 第 2 组" becomes "已完成: 跳绳 第 2 组".
  return e.currentPhase === SportPhaseType.reset ? line.replaceAll('当前动作', '已完成') : line;
}

export function footerLine(e: TrainingEngine): string {
  // Tested before the next movement, so a completed training announces the evaluation whether or
  // not a next movement is set.
  if (e.currentPhase === SportPhaseType.complete) return '难度评估';
  if (!e.nextMovementInfo) return '即将结束';
  // The next group's index is also zero-based: nextGroupIndex 0 reads "第 1 组".
  return `下一个: ${e.nextMovementInfo.title ?? ''} 第 ${e.nextGroupIndex + 1} 组`;
}

/**
 * Decoration only: it has no click handler and is hidden from screen readers. The training is
 * driven by the main button.
 */
function PlayCircle() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden className={styles.play}>
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z" />
    </svg>
  );
}

/**
 * The total time is passed on as a stream, while the group ordinal is read here and is only as
 * fresh as the last rebuild, which KeepTimeState triggers on the engine's changes. The quit button
 * merely opens the question; the engine is not stopped by it.
 */
function buildTitleView(state: KeepTimeState<MovementKeepTimePageProps>) {
  const { engine } = state;
  return (
    <div className={styles.titleBar}>
      <div className={styles.titleSpace} />
      <div className={`${styles.pill} ${styles.digits}`}>
        <StreamText
          stream={engine.totalTimeStream}
          fallback="00:00"
          testId="total-time"
          className={styles.total}
        />
        <span data-testid="group-ordinal" className={styles.ordinal}>
          {engine.groupOrdinal}
          <span className={styles.ordinalUnit}>组</span>
        </span>
      </div>
      <button
        type="button"
        aria-label="退出训练"
        className={styles.quit}
        onClick={() => state.openQuitSheet()}
      >
        {AssetsImage('quit', { width: 25 })}
      </button>
    </div>
  );
}

function buildMovementView(engine: TrainingEngine) {
  return (
    <div className={styles.movement}>
      <div data-testid="movement-line" className={styles.movementLine}>
        <span>{movementLine(engine)}</span>
      </div>
      <PlayCircle />
    </div>
  );
}

function buildGroupInfo(engine: TrainingEngine) {
  // Without a current group the row is drawn empty. Each field edits its item's own controller,
  // and KeepTimeState refills an emptied one from item.value at the next engine change, so
  // clearing a field while typing is allowed.
  const items = engine.currentGroupInfo?.valueAndUnitList ?? [];
  return (
    <div data-testid="group-values" className={styles.groupValues}>
      {items.map((item, i) => (
        <div key={i} className={styles.cell}>
          <TextField
            controller={item.controller}
            className={styles.value}
            type="text"
            aria-label={item.unit}
          />
          <div className={styles.unit}>
            <span>{item.unit}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The main button: what it says, and does, changes with the phase. */
function PhaseButton({ engine }: { engine: TrainingEngine }) {
  const label = BUTTON_LABELS[engine.currentPhase];
  // A double tap on "跳过休息" must not also end the movement it starts.
  const guard = useChangedControlsGuard<HTMLButtonElement>(label);
  // The guard's props are spread first, so a prop written after them wins over one of the same
  // name. Check the guard's handlers before adding another handler here, or it may silently
  // replace one of them.
  return (
    <button
      {...guard}
      type="button"
      className={styles.mainButton}
      data-testid="main-button"
      onClick={() => engine.stateButtonAction()}
    >
      {label}
    </button>
  );
}

function buildTimerView(state: KeepTimeState<MovementKeepTimePageProps>) {
  const { engine } = state;
  // One flag governs both rest-only parts, the total above the count and the button below it.
  // Their rows are rendered in the other phases too, just without content.
  const resting = engine.currentPhase === SportPhaseType.reset;
  return (
    <div className={styles.timer}>
      <div className={styles.ringBox}>
        <div className={`${styles.disc} ${styles.digits}`}>
          <div className={`${styles.discRow} ${styles.discTop}`}>
            {resting ? (
              <span data-testid="rest-total" className={styles.restTotal}>
                {engine.restTotalSeconds} S
              </span>
            ) : null}
          </div>
          <div className={`${styles.discRow} ${styles.discMiddle}`}>
            <CentreText stream={engine.centreTextStream} className={styles.count} />
          </div>
          <div className={`${styles.discRow} ${styles.discBottom}`}>
            {resting ? <AddRestButton engine={engine} /> : null}
          </div>
        </div>
        <TrainingRing engine={engine} />
      </div>
      <PhaseButton engine={engine} />
    </div>
  );
}

function buildFooterInfo(engine: TrainingEngine) {
  return (
    <div data-testid="footer" className={styles.footer}>
      <div className={styles.footerLine}>
        <span>{footerLine(engine)}</span>
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: it reads the engine afresh at each render, and KeepTimeState asks for
 * that render when the engine changes.
 */
export function KeepTimeView({ state }: { state: KeepTimeState<MovementKeepTimePageProps> }) {
  const { engine } = state;
  const phase = engine.currentPhase;
  // The value fields belong to a group under way or just finished, so they are absent before the
  // start and after the end.
  const training = phase === SportPhaseType.reset || phase === SportPhaseType.run;
  // The title bar and the timer stay in every phase. "ready" adds the movement line; "run" and
  // "reset" add the movement line, the values and the footer; "complete" adds the footer alone.
  // data-phase exposes the phase to the stylesheet.
  return (
    <div className={styles.page} data-phase={phase}>
      {buildTitleView(state)}
      {phase !== SportPhaseType.complete ? buildMovementView(engine) : null}
      {training ? buildGroupInfo(engine) : null}
      {buildTimerView(state)}
      {phase !== SportPhaseType.ready ? buildFooterInfo(engine) : null}
    </div>
  );
}
