/**
 * The body of a training homework: the report of the last training, the three
 * sections' movements with their group tables (values, ticks, added groups, all
 * edited in place on the detail), and the bar that starts the training or,
 * when every group is done, goes straight to the self-evaluation.
 */
import { useReducer, type ReactNode } from 'react';
import type { ChildrenModelData } from '../../../bean/children_model_entity';
import type {
  HomeworkDetailData,
  HomeworkDetailDataPracticeInfoMovementInfo,
  HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList,
  HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList,
} from '../../../bean/homework_detail_entity';
import { AssetsImage } from '../../../common/utils/assets_image';
import { MyCheckBox } from '../../../common/utils/my_check_box';
import { navigationPushView } from '../../../common/utils/navigation';
import font from '../../../common/values/app_font.module.css';
import { debugPrint } from '../../../framework/debug';
import { EasyLoading } from '../../../framework/loading';
import { State, useScreenState } from '../../../framework/state';
import { isBeforeDeadline } from './deadline';
import { BarButton, DetailBody } from './detail_body';
import styles from './home_work_train_detail.module.css';
import { AddCircleOutlineIcon, RemoveCircleOutlineIcon } from './homework_icons';
import { buildHomeworkInfo, buildTeacherMark } from './homework_info';
import type { HomeworkVariant } from './homework_variant';
import { LinkCard } from './link_card';

type Movement = HomeworkDetailDataPracticeInfoMovementInfo;
type Group = HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList;
type ValueItem = HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList;

export interface HomeWorkTrainDetailProps {
  detail: HomeworkDetailData;
  onRefresh: () => void;
  /** The child the screen acts for (the institution's screens hand it on). */
  child: ChildrenModelData;
  variant: HomeworkVariant;
}

export const SECTION_KEYS = ['热身', '训练', '放松'] as const;
/** The self-evaluation opened without a training counts two minutes. */
export const EVALUATION_WITHOUT_TRAINING_MS = 120_000;

export class homeworkDetailTrainState extends State<HomeWorkTrainDetailProps> {
  selectedKey: string = SECTION_KEYS[0];
  selectedIndex = 0;
  readonly levelTexts = ['极为轻松', '比较轻松', '轻度劳累', '强度适中', '有些吃力', '非常困难', '精疲力尽'];
  /** Whether the deadline was still ahead when the bar was last drawn; a press acts on it. */
  beforeDeadline = true;
  /** The training or the evaluation opened from the bar is up: a second press opens nothing. */
  private opened = false;

  get detail(): HomeworkDetailData {
    return this.widget.detail;
  }

  get open(): boolean {
    return this.detail.status === 3;
  }

  /** Warm-up, practice and relax, in this order. */
  sections(): Movement[][] {
    const info = this.detail.practiceInfo;
    return [info?.warmLinkInfo ?? [], info?.practiceLinkInfo ?? [], info?.relaxLinkInfo ?? []];
  }

  private groups(): Group[] {
    return this.sections().flatMap((list) => list.flatMap((m) => m.recommendValueList ?? []));
  }

  getGroupCount(): number {
    return this.groups().length;
  }

  getGroupCompleteCount(): number {
    return this.groups().filter((g) => g.isComplete).length;
  }

  selectTab(key: string): void {
    const index = SECTION_KEYS.indexOf(key as (typeof SECTION_KEYS)[number]);
    if (index < 0) return;
    this.setState(() => {
      this.selectedKey = key;
      this.selectedIndex = index;
    });
  }

  setComplete(group: Group, value: boolean): void {
    this.setState(() => (group.isComplete = value));
  }

  /** Appends a copy of the last group, with the values it holds now. */
  addGroup(movement: Movement): void {
    const groups = movement.recommendValueList;
    const last = groups?.[groups.length - 1];
    if (!groups || !last?.valueAndUnitList) return;
    this.setState(() => groups.push(last.copy()));
  }

  /** Removes the last group only when the parent added it: the teacher's groups stay. */
  removeGroup(movement: Movement): void {
    const groups = movement.recommendValueList;
    if (!groups?.[groups.length - 1]?.isAdd) return;
    this.setState(() => groups.pop());
  }

  /** The name in the name box. */
  nameShown(): string {
    return this.widget.variant.school ? (this.widget.child.studentName ?? '') : this.detail.studentName;
  }

  async pressBar(): Promise<void> {
    if (!this.beforeDeadline) {
      EasyLoading.showToast('已超出作业提交时间');
      return;
    }
    if (this.opened) return;
    const { variant, child } = this.widget;
    const allDone = this.getGroupCount() === this.getGroupCompleteCount();
    let handedIn = false;
    const screen = allDone
      ? variant.evaluationScreen(EVALUATION_WITHOUT_TRAINING_MS, this.detail, child, () => (handedIn = true))
      : variant.timerScreen(this.detail, child);
    this.opened = true;
    try {
      await navigationPushView(this.context, screen);
    } finally {
      this.opened = false;
    }
    // However the training ended, and after a hand-in, what the service holds now is shown,
    // so a handed-in homework cannot be handed in twice. Back from the evaluation without
    // one keeps the record as the parent left it.
    if (this.mounted && (!allDone || handedIn)) this.widget.onRefresh();
  }
}

/** Shown as the service sent it: a text unchanged, a number in its default form. */
function shownValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The training report. */
function buildTrainReport(state: homeworkDetailTrainState): ReactNode {
  const scores = state.detail.studentPracticeScore ?? {};
  const strength = scores['强度'];
  const level = Number(typeof strength === 'string' ? strength.trim() : strength);
  const levelText = Number.isInteger(level) && level >= 1 && level <= 7 ? state.levelTexts[level - 1] : '';
  return (
    <div data-testid="train-report" data-card="" className={styles.report}>
      <div className={styles.headline}>
        <span>
          <b className={styles.big}>{strength === undefined ? '-' : shownValue(strength)}</b>
          <b className={styles.small}>{`/${state.levelTexts.length}`}</b>
          <span className={styles.small}>{` ${levelText}`}</span>
        </span>
        <span>
          <b className={styles.big}>{scores['分钟'] === undefined ? '-' : shownValue(scores['分钟'])}</b>
          <span className={styles.small}> 分钟</span>
        </span>
      </div>
      <div data-testid="train-scores" className={styles.scores}>
        {Object.entries(scores).map(([key, value]) => (
          <div key={key} className={styles.score}>
            <div className={styles.value}>{shownValue(value)}</div>
            <div className={styles.key}>{key}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

const WHOLE_NUMBER = /^[+-]?\d+$/;
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** A whole number beyond what a number holds exactly: the field keeps its last value instead. */
function beyondSafeRange(text: string): boolean {
  if (!WHOLE_NUMBER.test(text)) return false;
  const n = BigInt(text);
  return n > MAX_SAFE || n < -MAX_SAFE;
}

/**
 * The field of one target value, bound to the item's controller. It redraws on
 * its own edits only: the body refills emptied fields while it draws, and a
 * field listening to its controller would be updated in the midst of that.
 */
function ValueField({ item, editable }: { item: ValueItem; editable: boolean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <input
      type="text"
      inputMode="numeric"
      aria-label={item.unit}
      value={item.controller.text}
      readOnly={!editable}
      onChange={(e) => {
        const text = e.target.value;
        if (beyondSafeRange(text)) return;
        item.controller.text = text;
        redraw();
      }}
      className={styles.field}
    />
  );
}

/** The group table of one movement. */
function buildMovementList(state: homeworkDetailTrainState, movement: Movement): ReactNode {
  const groups = movement.recommendValueList ?? [];
  const open = state.open;
  return (
    <div>
      {groups.map((group, g) => (
        <div key={g} data-testid="group-row" className={styles.row}>
          <span className={styles.number}>{g + 1}</span>
          {(group.valueAndUnitList ?? []).map((item, v) => {
            // An emptied field shows the last whole number again at the next drawing.
            if (item.controller.text === '') item.controller.text = String(item.value);
            return (
              <span key={v} className={styles.cell}>
                <ValueField item={item} editable={open} />
              </span>
            );
          })}
          {open && (
            <span className={styles.tick}>
              {MyCheckBox(
                true,
                AssetsImage('check', { width: 30 }),
                (value) => state.setComplete(group, value),
                AssetsImage('uncheck', { width: 30 }),
                group.isComplete,
                `第${g + 1}组`,
              )}
            </span>
          )}
        </div>
      ))}
      {open && (
        <div className={styles.steppers}>
          <button
            type="button"
            aria-label="删除一组"
            className={styles.iconButton}
            onClick={() => state.removeGroup(movement)}
          >
            <RemoveCircleOutlineIcon size={40} />
          </button>
          <button
            type="button"
            aria-label="添加一组"
            className={styles.iconButton}
            onClick={() => state.addGroup(movement)}
          >
            <AddCircleOutlineIcon size={40} />
          </button>
        </div>
      )}
    </div>
  );
}

/** The card of one movement: its step, text, video cover and group table. */
function buildLinkList(state: homeworkDetailTrainState, index: number, movement: Movement): ReactNode {
  return (
    <LinkCard
      key={`${state.selectedIndex}-${index}`}
      context={state.context}
      index={index}
      title={movement.title}
      content={movement.content}
      videoUrl={movement.videoUrl}
      iconUrl={movement.iconUrl}
    >
      <div className={`${font.textBlack32} ${styles.row} ${styles.header}`}>
        <span className={styles.number}>组</span>
        {(movement.recommendValueList?.[0]?.valueAndUnitList ?? []).map((item, v) => (
          <span key={v} className={`${styles.cell} ${styles.unit}`}>
            {item.unit}
          </span>
        ))}
        <span className={styles.tick} />
      </div>
      {buildMovementList(state, movement)}
    </LinkCard>
  );
}

/** The three tabs and the selected section's movement cards. */
function buildTrainList(state: homeworkDetailTrainState): ReactNode {
  const sections = state.sections();
  return (
    <div>
      <div role="tablist" className={styles.tabs}>
        {SECTION_KEYS.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={state.selectedKey === key}
            onClick={() => state.selectTab(key)}
            className={styles.tab}
          >
            {`${key}(${sections[i].length})`}
          </button>
        ))}
      </div>
      {sections[state.selectedIndex].map((movement, index) => buildLinkList(state, index, movement))}
    </div>
  );
}

/** The bottom bar: the counts and the one button. */
function _buildUploadButton(state: homeworkDetailTrainState): ReactNode {
  const total = state.getGroupCount();
  const done = state.getGroupCompleteCount();
  // Tested at every drawing; a press acts on this result.
  state.beforeDeadline = isBeforeDeadline(state.detail.homeworkDeadline);
  return (
    <div className={styles.bar}>
      {/* On a narrow phone the two halves go on two lines, each whole. */}
      <span data-testid="group-counts" className={styles.counts}>
        <span className={styles.half}>
          共<span className={styles.count}>{` ${total} `}</span>组
        </span>
        {'  '}
        <span className={styles.half}>
          已完成<span className={styles.count}>{` ${done} `}</span>组
        </span>
      </span>
      <BarButton
        label={total === done ? '提交' : '开始训练'}
        tone={state.beforeDeadline ? 'theme' : 'grey'}
        onPress={() => void state.pressBar().catch((e: unknown) => debugPrint('training not opened:', e))}
      />
    </div>
  );
}

export function HomeWorkTrainDetail(props: HomeWorkTrainDetailProps) {
  const state = useScreenState(() => new homeworkDetailTrainState(), props);
  const { detail } = props;
  const review = detail.reviewsInfo;
  return (
    <DetailBody bar={state.open ? _buildUploadButton(state) : null}>
      {review && review.teacherName !== '' && buildTeacherMark(review, 'train')}
      {Object.keys(detail.studentPracticeScore ?? {}).length > 0 && buildTrainReport(state)}
      {buildHomeworkInfo(detail, 'train')}
      {buildTrainList(state)}
      <div data-testid="name-box" data-card="" className={styles.nameBox}>
        <span className={styles.name}>{`${state.nameShown()}:`}</span>
        {` ${detail.describe ?? ''}`}
      </div>
    </DetailBody>
  );
}
