/**
 * The class-day sheet's content: the child's picture and name, a day picker
 * over the month's class days and one detail card per project of the chosen
 * day. The days load when the sheet opens, the first day's results 300 ms after.
 */
import type { HisRecordDayData } from '../../bean/his_record_day_entity';
import {
  StudentScoreCountData,
  type StudentScoreCountDataProjectRecordCountDto,
} from '../../bean/student_score_count_entity';
import { query, SUPERSEDED } from '../../api/query';
import { recordsApi } from '../../api/records';
import { AssetsImage, childAvatarPlaceholder } from '../../common/utils/assets_image';
import { formatReal } from '../../common/utils/format_real';
import { toastRefusal } from '../../common/utils/refusal_toast';
import { defineDialog, useCloseDialog } from '../../framework/lazy_screen';
import { useNavigator, useRoute } from '../../framework/navigator';
import { frameSize, w } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { ChevronIcon, StepArrow } from '../../widgets/chevron_icon';
import { CustomDropdownButton2 } from '../../widgets/custom_dropdown_button2';
import { FirstLoadingView, type LoadPhase } from '../../widgets/first_load';
import { LoadFailedView } from '../../widgets/load_failed';
import { NetworkPicture } from '../../widgets/network_picture';
import { NoDataText } from '../../widgets/no_data_text';
import { RankRibbon } from '../../widgets/rank_ribbon';
import { DraggableSheetBody } from '../../widgets/sheet_body';
import { StarRow } from '../../widgets/star_row';
import styles from './chilren_details_info_widget.module.css';

/** The pause between the day list and the first day's results. */
export const FOLLOW_UP_MS = 300;

/** Whom the sheet shows: the child current when it opened. */
export interface SheetChild {
  /**
   * Sent with both requests, the day list and the scores.
   */
  studentId: string;
  studentName: string;
  imgUrl: string;
}

/**
 * `monthTime` goes out unchanged as the `time` of the day-list request; nothing here parses or
 * reformats it.
 */
export interface ChilrenDetailsInfoWidgetProps {
  /** The month, as the month list sends it back. */
  monthTime: string;
  child: SheetChild;
}

/** "1、03月04日星期二": the position from 1, then the day and its weekday. */
export function dayLabelsOf(days: readonly HisRecordDayData[]): string[] {
  // The position keeps labels distinct even when two entries share a date: they become
  // `1、03月03日星期二` and `2、03月03日星期二`. `chooseLabel` relies on this to turn a label back into an
  // index.
  return days.map((d, i) => `${i + 1}、${d.time}${d.week}`);
}

export class _ChilrenDetailsInfoWidgetState extends State<ChilrenDetailsInfoWidgetProps> {
  /** The values inside the cards' lower row. */
  readonly valueTextStyle = styles.value;
  scoreCountData = new StudentScoreCountData();
  dayList: HisRecordDayData[] = [];
  dayLabels: string[] = [];
  dayIndex = 0;
  /** The month's class days: the sheet's first load. */
  dayPhase: LoadPhase = 'loading';
  /** The chosen day's results; 'loading' also while the first day waits its turn. */
  scorePhase: LoadPhase = 'ready';
  private readonly days = query(this, recordsApi.days, { allowNoData: true });
  private readonly scores = query(this, recordsApi.scores, { allowNoData: true });
  private followUp: ReturnType<typeof setTimeout> | null = null;

  initState(): void {
    void this.getHisRecordDayList();
  }

  dispose(): void {
    this.cancelFollowUp();
  }

  /**
   * Does nothing when no pause is pending, so callers need not check first.
   */
  private cancelFollowUp(): void {
    if (this.followUp !== null) clearTimeout(this.followUp);
    this.followUp = null;
  }

  async getHisRecordDayList(): Promise<void> {
    this.setState(() => (this.dayPhase = 'loading'));
    const entity = await this.days.ask({
      studentId: this.widget.child.studentId,
      time: this.widget.monthTime,
    });
    if (entity === SUPERSEDED) return;
    // No reply is a failure, shown as one: the month may well have class days.
    if (!entity) return this.setState(() => (this.dayPhase = 'failed'));
    // A refusal empties the picker; say why.
    toastRefusal(entity);
    this.setState(() => {
      this.dayPhase = 'ready';
      this.dayList = entity.data;
      this.dayLabels = dayLabelsOf(entity.data);
      this.dayIndex = 0;
      this.scorePhase = entity.data.length > 0 ? 'loading' : 'ready';
    });
    this.cancelFollowUp();
    if (this.dayList.length === 0) return;
    this.followUp = setTimeout(() => {
      this.followUp = null;
      void this.getStudentScoreCountApi();
    }, FOLLOW_UP_MS);
  }

  async getStudentScoreCountApi(): Promise<void> {
    const day = this.dayList[this.dayIndex];
    if (!day || !this.mounted) return;
    this.setState(() => (this.scorePhase = 'loading'));
    const entity = await this.scores.ask({
      studentId: this.widget.child.studentId,
      inClassId: day.inClassId,
    });
    if (entity === SUPERSEDED) return;
    if (!entity) return this.setState(() => (this.scorePhase = 'failed'));
    toastRefusal(entity);
    this.setState(() => {
      this.scorePhase = 'ready';
      this.scoreCountData = entity.data;
    });
  }

  get canGoBack(): boolean {
    return this.dayIndex > 0;
  }

  /**
   * Without days this compares 0 with −1, so the arrow is off. With three days it is on at
   * positions 0 and 1 and off at 2.
   */
  get canGoOn(): boolean {
    return this.dayIndex < this.dayLabels.length - 1;
  }

  /** An arrow: one day back (−1) or on (+1), when there is one. */
  moveDay(delta: -1 | 1): void {
    // Checked here as well as through the arrows' `enabled`, so a tap that still comes through
    // cannot push `dayIndex` out of range.
    if (delta < 0 ? !this.canGoBack : !this.canGoOn) return;
    this.chooseDay(this.dayIndex + delta);
  }

  /**
   * Finds the position by exact match; a label that is not in the list gives −1 and changes
   * nothing.
   */
  chooseLabel(label: string): void {
    const index = this.dayLabels.indexOf(label);
    if (index >= 0) this.chooseDay(index);
  }

  /**
   * Arrows and dropdown both end here. The pending pause goes first: a pick 100 ms into it sends
   * one request for the chosen day, and no second one follows when the 300 ms are over. Callers
   * have already checked that `index` is in range.
   */
  private chooseDay(index: number): void {
    this.cancelFollowUp();
    this.setState(() => {
      this.dayIndex = index;
    });
    // Has to follow the index change, because the request takes its day from `dayIndex`.
    void this.getStudentScoreCountApi();
  }
}

/** One project of the chosen day. */
export function DetailItemWidget({
  record,
  valueTextStyle,
}: {
  record: StudentScoreCountDataProjectRecordCountDto;
  /** The class of the values in the lower row. */
  valueTextStyle: string;
}) {
  const scored = record.projectType === 0;
  const starred = !scored && record.entryType === 3;
  const ribbon = scored && record.rank !== '';
  return (
    <div data-card="" data-testid="detail-card" className={styles.card}>
      {ribbon ? (
        <RankRibbon rank={record.rank} length={w(144)} thickness={w(42)} above={17} beyond={40} />
      ) : null}
      <div className={ribbon ? `${styles.title} ${styles.besideRibbon}` : styles.title}>
        <span className={styles.name}>{record.sportProjectName}</span>
        <span className={styles.unit}>({record.projectUnitText})</span>
      </div>
      <div className={styles.row}>
        <div className={styles.tile} />
        <div className={styles.lines}>
          <div className={styles.first}>
            <span className={styles.result}>{record.result}</span>
            {scored && record.entryType !== 3 ? (
              <span className={styles.average}>
                班级平均分
                <b>{formatReal(record.classAvgScore)}</b>
              </span>
            ) : null}
            {starred ? <StarRow score={record.score} size={w(32)} /> : null}
          </div>
          <div data-testid="detail-line" className={styles.second}>
            {scored ? (
              <span className={styles.group}>
                {AssetsImage('score', { width: 17 })}
                <span className={styles.groupText}>
                  评分<span className={valueTextStyle}>{` ${formatReal(record.score)} `}</span>分
                </span>
              </span>
            ) : null}
            {/* Without a next grade there is no gap to tell. */}
            {scored && record.upRank !== '' ? (
              <span className={styles.group}>
                {AssetsImage('fullmark', { width: 17, height: 17 })}
                <span className={styles.groupText}>
                  距<span className={valueTextStyle}>{` ${record.upRank} `}</span>还差
                  <span className={valueTextStyle}>{` ${formatReal(record.upLevelGap)} `}</span>
                </span>
              </span>
            ) : null}
            {starred ? (
              <span>
                班级平均<span className={styles.theme}>{formatReal(record.classAvgScore)}</span>星
              </span>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Under the day picker: the chosen day's cards, "暂无数据" for a day (or month)
 * without any, the spinner until the first answer, or a failed load that asks again.
 */
function SheetBody({ state, minHeight }: { state: _ChilrenDetailsInfoWidgetState; minHeight: number }) {
  const records = state.scoreCountData.projectRecordCountDto;
  if (state.dayPhase === 'failed' || state.scorePhase === 'failed') {
    const retry = () =>
      void (state.dayPhase === 'failed' ? state.getHisRecordDayList() : state.getStudentScoreCountApi());
    return (
      <div className={styles.placeholder} style={{ minHeight }}>
        <LoadFailedView onRetry={retry} />
      </div>
    );
  }
  if (records.length === 0) {
    const waiting = state.dayPhase === 'loading' || state.scorePhase === 'loading';
    return (
      <div className={styles.placeholder} style={{ minHeight }}>
        {waiting ? <FirstLoadingView /> : <NoDataText />}
      </div>
    );
  }
  return (
    <div data-testid="detail-list" className={styles.list}>
      {records.map((r, i) => (
        <DetailItemWidget key={i} record={r} valueTextStyle={state.valueTextStyle} />
      ))}
    </div>
  );
}

export function ChilrenDetailsInfoWidget(props: ChilrenDetailsInfoWidgetProps) {
  const state = useScreenState(() => new _ChilrenDetailsInfoWidgetState(), props);
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => route && navigator.removeRoute(route);
  // The room under the header, down to the sheet's opening height.
  const below = 0.7 * frameSize().height - Math.max(120, w(162) + 28) - 60;
  return (
    <>
      <div className={styles.picture}>
        <NetworkPicture
          src={props.child.imgUrl}
          placeholder={childAvatarPlaceholder()}
          width="100%"
          height={w(150)}
        />
      </div>
      <button type="button" aria-label="关闭" onClick={close} className={styles.close}>
        <svg width={40} height={40} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>
      <div className={styles.head}>
        <div className={styles.childName}>{props.child.studentName}</div>
        <div data-testid="day-picker" className={styles.picker}>
          <StepArrow
            direction="left"
            label="前一天"
            enabled={state.canGoBack}
            onTap={() => state.moveDay(-1)}
          />
          {state.dayLabels.length === 0 ? (
            <div className={styles.noPicker} />
          ) : (
            <CustomDropdownButton2
              hintLabel={state.dayLabels[0]}
              selectedLabel={state.dayLabels[state.dayIndex] ?? ''}
              labels={state.dayLabels}
              onLabelChosen={(label) => state.chooseLabel(label)}
              trailingIcon={
                <span className={styles.downArrow}>
                  <ChevronIcon direction="down" size={30} />
                </span>
              }
              menuWidth={0.8 * frameSize().width}
            />
          )}
          <StepArrow
            direction="right"
            label="后一天"
            enabled={state.canGoOn}
            onTap={() => state.moveDay(1)}
          />
        </div>
      </div>
      <SheetBody state={state} minHeight={below} />
    </>
  );
}

/** The sheet's height bounds, as fractions of the frame's height. */
export const SHEET_OPEN = 0.7;
/**
 * The last anchor of the panel. On a frame 800 high the two fractions give 560 and 736. The empty
 * message's minimum height repeats 0.7 as a literal, so a change to `SHEET_OPEN` concerns that
 * line too.
 */
export const SHEET_MAX = 0.92;

/**
 * The draggable sheet around the content: it rises to 0.7 of the frame, can be
 * dragged up to 0.92 and down until it closes. A drag on the cards first
 * raises the sheet fully, then scrolls them.
 */
function DraggableDetails(props: ChilrenDetailsInfoWidgetProps) {
  const close = useCloseDialog();
  const height = frameSize().height;
  return (
    <DraggableSheetBody
      heights={[SHEET_OPEN * height, SHEET_MAX * height]}
      handle={w(75)}
      onClose={() => close()}
    >
      <ChilrenDetailsInfoWidget {...props} />
    </DraggableSheetBody>
  );
}

export const DetailSheet = defineDialog<ChilrenDetailsInfoWidgetProps>(
  'ChilrenDetailsInfoWidget',
  DraggableDetails,
  {
    kind: 'sheet',
  },
);
