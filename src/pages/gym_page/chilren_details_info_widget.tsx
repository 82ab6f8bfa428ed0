/**
 * The class-day sheet's content: the child's picture and name, a day picker
 * over the month's class days and one detail card per project of the chosen
 * day. The days load when the sheet opens, the first day's results 300 ms after.
 */
import type { CSSProperties } from 'react';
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
import {
  colorToCss,
  recordsArrowOff,
  recordsProjectTile,
  grey333,
  grey666,
  themeColor,
} from '../../common/values/colors';
import { defineDialog, useCloseDialog } from '../../framework/lazy_screen';
import { useNavigator, useRoute } from '../../framework/navigator';
import { frameSize, w } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { CardWidget } from '../../widgets/card_widget';
import { ChevronIcon, StepArrow } from '../../widgets/chevron_icon';
import { CustomDropdownButton2 } from '../../widgets/custom_dropdown_button2';
import { FirstLoadingView, type LoadPhase } from '../../widgets/first_load';
import { LoadFailedView } from '../../widgets/load_failed';
import { NetworkPicture } from '../../widgets/network_picture';
import { RankRibbon } from '../../widgets/rank_ribbon';
import { DraggableSheetBody } from '../../widgets/sheet_body';
import { StarRow } from '../../widgets/star_row';

/** The pause between the day list and the first day's results. */
export const FOLLOW_UP_MS = 300;

/** Whom the sheet shows: the child current when it opened. */
export interface SheetChild {
  studentId: string;
  studentName: string;
  imgUrl: string;
}

export interface ChilrenDetailsInfoWidgetProps {
  /** The month, as the month list sends it back. */
  monthTime: string;
  child: SheetChild;
}

/** "1、03月04日星期二": the position from 1, then the day and its weekday. */
export function dayLabelsOf(days: readonly HisRecordDayData[]): string[] {
  return days.map((d, i) => `${i + 1}、${d.time}${d.week}`);
}

export class _ChilrenDetailsInfoWidgetState extends State<ChilrenDetailsInfoWidgetProps> {
  readonly valueTextStyle: CSSProperties = { color: colorToCss(grey333) };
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

  get canGoOn(): boolean {
    return this.dayIndex < this.dayLabels.length - 1;
  }

  /** An arrow: one day back (−1) or on (+1), when there is one. */
  moveDay(delta: -1 | 1): void {
    if (delta < 0 ? !this.canGoBack : !this.canGoOn) return;
    this.chooseDay(this.dayIndex + delta);
  }

  chooseLabel(label: string): void {
    const index = this.dayLabels.indexOf(label);
    if (index >= 0) this.chooseDay(index);
  }

  private chooseDay(index: number): void {
    this.cancelFollowUp();
    this.setState(() => {
      this.dayIndex = index;
    });
    void this.getStudentScoreCountApi();
  }
}

const dark = colorToCss(grey333);
const grey = colorToCss(grey666);
const theme = colorToCss(themeColor);

/** One project of the chosen day. */
export function DetailItemWidget({
  record,
  valueTextStyle,
}: {
  record: StudentScoreCountDataProjectRecordCountDto;
  valueTextStyle: CSSProperties;
}) {
  const scored = record.projectType === 0;
  const starred = !scored && record.entryType === 3;
  const small: CSSProperties = { color: grey, fontSize: w(24) };
  return (
    <CardWidget
      width="auto"
      height={w(220)}
      shadow={`1px 5px ${w(15)}px ${w(10)}px ${colorToCss(0xff9e9e9e, 0.1)}`}
      style={{ overflow: 'hidden' }}
      child={
        <div data-testid="detail-card">
          {scored && record.rank !== '' ? (
            <RankRibbon rank={record.rank} length={w(144)} thickness={w(42)} above={17} beyond={40} />
          ) : null}
          <div style={{ padding: `${w(16)}px 0 0 ${w(24)}px`, color: dark }}>
            <span style={{ fontSize: 18 }}>{record.sportProjectName}</span>
            <span style={{ fontSize: 12 }}>({record.projectUnitText})</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: w(12) }}>
            <div
              style={{
                width: w(100),
                height: w(100),
                marginLeft: w(24),
                flexShrink: 0,
                borderRadius: w(35),
                background: colorToCss(recordsProjectTile),
              }}
            />
            <div
              style={{
                marginLeft: 8,
                paddingBottom: 5,
                minWidth: 0,
                minHeight: w(100),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
                <span style={{ color: theme, fontSize: w(36), fontWeight: 700, marginRight: 10 }}>
                  {record.result}
                </span>
                {scored && record.entryType !== 3 ? (
                  <span style={{ color: dark, fontSize: w(24) }}>
                    班级平均分
                    <b style={{ color: theme }}>{formatReal(record.classAvgScore)}</b>
                  </span>
                ) : null}
                {starred ? <StarRow score={record.score} size={w(32)} /> : null}
              </div>
              <div
                data-testid="detail-line"
                style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', margin: '8px 0', ...small }}
              >
                {scored ? (
                  <span style={{ display: 'inline-flex', alignItems: 'center', marginRight: 8 }}>
                    {AssetsImage('score', { width: 17 })}
                    <span style={{ marginLeft: 3, whiteSpace: 'pre' }}>
                      评分<span style={valueTextStyle}>{` ${formatReal(record.score)} `}</span>分
                    </span>
                  </span>
                ) : null}
                {/* Without a next grade there is no gap to tell. */}
                {scored && record.upRank !== '' ? (
                  <span style={{ display: 'inline-flex', alignItems: 'center' }}>
                    {AssetsImage('fullmark', { width: 17, height: 17 })}
                    <span style={{ marginLeft: 3, whiteSpace: 'pre' }}>
                      距<span style={valueTextStyle}>{` ${record.upRank} `}</span>还差
                      <span style={valueTextStyle}>{` ${formatReal(record.upLevelGap)} `}</span>
                    </span>
                  </span>
                ) : null}
                {starred ? (
                  <span>
                    班级平均<span style={{ color: theme }}>{formatReal(record.classAvgScore)}</span>星
                  </span>
                ) : null}
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * Under the day picker: the chosen day's cards, "暂无数据" for a day (or month)
 * without any, the spinner until the first answer, or a failed load that asks again.
 */
function SheetBody({ state, minHeight }: { state: _ChilrenDetailsInfoWidgetState; minHeight: number }) {
  const records = state.scoreCountData.projectRecordCountDto;
  const centred: CSSProperties = {
    minHeight,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: dark,
  };
  if (state.dayPhase === 'failed' || state.scorePhase === 'failed') {
    const retry = () =>
      void (state.dayPhase === 'failed' ? state.getHisRecordDayList() : state.getStudentScoreCountApi());
    return (
      <div style={centred}>
        <LoadFailedView onRetry={retry} />
      </div>
    );
  }
  if (records.length === 0) {
    const waiting = state.dayPhase === 'loading' || state.scorePhase === 'loading';
    return <div style={centred}>{waiting ? <FirstLoadingView /> : '暂无数据'}</div>;
  }
  return (
    <div data-testid="detail-list" style={{ paddingBottom: 20 }}>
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
  const ring = w(6);
  const picture = w(150) + 2 * ring;
  const panelTop = w(75);
  // The header reaches from the content's top; its text sits under the picture.
  const headerBelowPanel = Math.max(120, picture + 28) - panelTop;
  return (
    <>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: `calc(50% - ${picture / 2}px)`,
          width: picture,
          height: picture,
          boxSizing: 'border-box',
          border: `${ring}px solid #fff`,
          borderRadius: '50%',
          overflow: 'hidden',
          background: '#fff',
          zIndex: 2,
        }}
      >
        <NetworkPicture
          src={props.child.imgUrl}
          placeholder={childAvatarPlaceholder()}
          width="100%"
          height={picture - 2 * ring}
        />
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{
          position: 'absolute',
          top: panelTop,
          right: 10,
          width: 40,
          height: 40,
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: dark,
          cursor: 'pointer',
          zIndex: 2,
        }}
      >
        <svg width={40} height={40} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          background: '#fff',
          borderRadius: '20px 20px 0 0',
        }}
      >
        <div
          style={{
            height: headerBelowPanel,
            boxSizing: 'border-box',
            paddingTop: picture - panelTop + 4,
            textAlign: 'center',
            color: dark,
            fontSize: w(32),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.child.studentName}
        </div>
        <div
          data-testid="day-picker"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            padding: '4px 0',
          }}
        >
          <StepArrow
            direction="left"
            label="前一天"
            enabled={state.canGoBack}
            onTap={() => state.moveDay(-1)}
          />
          {state.dayLabels.length === 0 ? (
            <div style={{ width: 200, height: 40 }} />
          ) : (
            <CustomDropdownButton2
              hintLabel={state.dayLabels[0]}
              selectedLabel={state.dayLabels[state.dayIndex] ?? ''}
              labels={state.dayLabels}
              onLabelChosen={(label) => state.chooseLabel(label)}
              trailingIcon={<ChevronIcon direction="down" size={30} color={colorToCss(recordsArrowOff)} />}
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
      <SheetBody state={state} minHeight={0.7 * frameSize().height - headerBelowPanel - panelTop - 60} />
    </>
  );
}

/** The sheet's height bounds, as fractions of the frame's height. */
export const SHEET_OPEN = 0.7;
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
