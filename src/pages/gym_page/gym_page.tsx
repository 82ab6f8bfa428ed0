/**
 * "体育课": the current school child's in-class PE records: the year's trend per
 * project, the radar against the class, a month bar over the months that have
 * records and the class days of the chosen month. "详情" opens the month's
 * class-day sheet.
 */
import type { CSSProperties } from 'react';
import { ChildrenSportRadarEntity } from '../../bean/children_sport_radar_entity';
import type { ChildrenModelData } from '../../bean/children_model_entity';
import type { MonthSportDataListData } from '../../bean/month_sport_data_list_entity';
import { PEClassEntity } from '../../bean/p_e_class_entity';
import type { PEMonthListData } from '../../bean/p_e_month_list_entity';
import { query, SUPERSEDED } from '../../api/query';
import { recordsApi } from '../../api/records';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { toastRefusal } from '../../common/utils/refusal_toast';
import { h } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { ChevronIcon, StepArrow } from '../../widgets/chevron_icon';
import { defaultAppBar } from '../../widgets/default_app_bar';
import { FirstLoad, FirstLoadingView, type LoadPhase } from '../../widgets/first_load';
import { LoadFailedView } from '../../widgets/load_failed';
import { NoDataText } from '../../widgets/no_data_text';
import { DetailSheet } from './chilren_details_info_widget';
import { GymClassAndDatePickerModel } from './gym_class_and_date_picker_model';
import { GymProjectCard } from './gym_project_card';
import { MonthWheel } from './show_month_list_view';
import styles from './gym_page.module.css';
import { SportRadarChart, TrendBlock } from './sport_charts';

export class _GymPageState extends State<object> {
  readonly childrens = this.read(ChildrensModel);
  /** The class-day list redraws when it notifies. */
  readonly picker = this.watch(GymClassAndDatePickerModel);
  _childrenId = '';
  sportClassEntity = new PEClassEntity();
  radarEntity = new ChildrenSportRadarEntity();
  monthList: PEMonthListData[] = [];
  monthScoreList: MonthSportDataListData[] = [];
  monthTitle = '';
  monthIndex = 0;
  /** The month list: the screen's first load, which decides its whole body. */
  phase: LoadPhase = 'loading';
  yearPhase: LoadPhase = 'loading';
  radarPhase: LoadPhase = 'loading';
  /** The class days of the month asked last. */
  daysPhase: LoadPhase = 'ready';
  private daysMonth = '';
  private readonly year = query(this, recordsApi.year, { allowNoData: true });
  private readonly radar = query(this, recordsApi.radar, { allowNoData: true });
  private readonly months = query(this, recordsApi.months, { allowNoData: true });
  private readonly month = query(this, recordsApi.month, { allowNoData: true });
  private wheelOpen = false;
  private sheetOpen = false;

  initState(): void {
    this._childrenId = this.childrens.currentChild?.studentId ?? '';
    // A child made current elsewhere (a push) switches the records like a chip tap.
    this.listen(this.childrens, () =>
      queueMicrotask(() => {
        // The id is read inside the microtask, so it is the value after the notifying code has
        // finished. By then the page may be gone, hence the `mounted` check. An unchanged id means
        // the records already belong to this child, and nothing is reloaded.
        const id = this.childrens.currentChild?.studentId ?? '';
        if (this.mounted && id !== this._childrenId) this.switchChild(id);
      }),
    );
    this.loadAll();
  }

  /** A chip: the chosen child's records, loaded afresh. */
  onChildChosen(child: ChildrenModelData): void {
    // Unlike the listener, this does not compare ids, so choosing the same child again loads the
    // records again.
    this.switchChild(child.studentId ?? '');
  }

  private switchChild(studentId: string): void {
    // Nothing of the previous child stays under the new chip, even if a load fails.
    this.month.cancel();
    this.setState(() => {
      this._childrenId = studentId;
      this.sportClassEntity = new PEClassEntity();
      this.radarEntity = new ChildrenSportRadarEntity();
      this.monthList = [];
      this.monthScoreList = [];
      this.monthTitle = '';
      this.monthIndex = 0;
      this.daysPhase = 'ready';
    });
    this.loadAll();
  }

  /**
   * The loads run side by side and may finish in any order, as each writes its own fields. The
   * class days are missing here because their month is known only from the list.
   */
  private loadAll(): void {
    void this.getSportClass();
    void this.getRadarData();
    void this.getMonthListData();
  }

  /** The failed month list's retry: it asks again, with whatever else did not come. */
  retry(): void {
    if (this.yearPhase === 'failed') void this.getSportClass();
    if (this.radarPhase === 'failed') void this.getRadarData();
    void this.getMonthListData();
  }

  async getSportClass(): Promise<void> {
    this.setState(() => (this.yearPhase = 'loading'));
    const entity = await this.year.ask({ studentId: this._childrenId });
    if (entity === SUPERSEDED) return;
    if (!entity) return this.setState(() => (this.yearPhase = 'failed'));
    toastRefusal(entity);
    this.setState(() => {
      this.yearPhase = 'ready';
      this.sportClassEntity = entity;
    });
  }

  async getRadarData(): Promise<void> {
    this.setState(() => (this.radarPhase = 'loading'));
    const entity = await this.radar.ask({ studentId: this._childrenId });
    if (entity === SUPERSEDED) return;
    if (!entity) return this.setState(() => (this.radarPhase = 'failed'));
    toastRefusal(entity);
    this.setState(() => {
      this.radarPhase = 'ready';
      this.radarEntity = entity;
    });
  }

  async getMonthListData(): Promise<void> {
    this.setState(() => (this.phase = 'loading'));
    const entity = await this.months.ask({ studentId: this._childrenId });
    if (entity === SUPERSEDED) return;
    // No reply is a failure, shown as one: the child may well have records.
    if (!entity) return this.setState(() => (this.phase = 'failed'));
    if (toastRefusal(entity)) {
      this.setState(() => (this.phase = 'ready'));
      return;
    }
    // A list without data has no months.
    const months = entity.data ?? [];
    this.setState(() => {
      this.phase = 'ready';
      this.monthList = months;
      if (months.length > 0) {
        this.monthIndex = 0;
        this.monthTitle = months[0].month;
      }
    });
    if (months.length > 0) void this.getMonthChildData(months[0].time);
  }

  async getMonthChildData(month: string): Promise<void> {
    this.setState(() => {
      this.daysMonth = month;
      this.daysPhase = 'loading';
    });
    const entity = await this.month.ask({ studentId: this._childrenId, month });
    if (entity === SUPERSEDED) return;
    if (!entity) return this.setState(() => (this.daysPhase = 'failed'));
    if (toastRefusal(entity)) {
      this.setState(() => (this.daysPhase = 'ready'));
      return;
    }
    this.setState(() => {
      this.daysPhase = 'ready';
      this.monthScoreList = entity.data;
    });
  }

  /** The failed class days' retry: the month asked last, again. */
  retryMonth(): void {
    void this.getMonthChildData(this.daysMonth);
  }

  get canGoBack(): boolean {
    return this.monthIndex > 0;
  }

  /**
   * With two months, index 0 gives 0 < 1 and index 1 gives 1 < 1, so only the first can go on. An
   * empty list gives 0 < -1, which is false as well.
   */
  get canGoOn(): boolean {
    return this.monthIndex < this.monthList.length - 1;
  }

  /** An arrow: the month before (−1) or after (+1), when there is one. */
  moveMonth(delta: -1 | 1): void {
    // Checked here too and not only through the arrow's `enabled`, so the index stays within the
    // list whatever the arrow does with a tap.
    if (delta < 0 ? !this.canGoBack : !this.canGoOn) return;
    this.selectMonth(this.monthIndex + delta);
  }

  /**
   * The common way for arrows and wheel to choose a month. The same index is not filtered out,
   * which is why ✓ on an unturned wheel reloads the month.
   */
  private selectMonth(index: number): void {
    const month = this.monthList[index];
    if (!month) return;
    this.setState(() => {
      this.monthIndex = index;
      this.monthTitle = month.month;
    });
    void this.getMonthChildData(month.time);
  }

  /** The month wheel; a second tap while it is open opens nothing. */
  ShowMonthListView(): void {
    if (this.wheelOpen || this.monthList.length === 0) return;
    this.wheelOpen = true;
    const months = this.monthList;
    const selected = this.monthIndex;
    void MonthWheel.show(this.context, {
      months,
      selectedIndex: selected,
      onDone: (index) => {
        // Months of another child arrived meanwhile: the choice no longer applies.
        if (this.mounted && months === this.monthList) this.selectMonth(index);
      },
    }).then(() => {
      this.wheelOpen = false;
    });
  }

  /** The class-day sheet of the selected month, at its first class day. */
  showDetailInfo(): void {
    const month = this.monthList[this.monthIndex];
    if (this.sheetOpen || !month) return;
    this.sheetOpen = true;
    const current = this.childrens.currentChild;
    const child = {
      studentId: this._childrenId,
      studentName: current?.studentName ?? '',
      imgUrl: current?.imgUrl ?? '',
    };
    void DetailSheet.show(this.context, { monthTime: month.time, child }).then(() => {
      this.sheetOpen = false;
    });
  }
}

/** The class-day heading row: 80 units of the design's height. */
const headRow = () => h(80);

function ClassDay({ day, onDetail }: { day: MonthSportDataListData; onDetail: () => void }) {
  // A day without records has an empty grid.
  const records = (day.projectRecordDto ?? []).slice(0, 4);
  return (
    <li data-testid="class-day" className={styles.day}>
      <div className={styles.dayHead}>
        <span className={styles.dayTime}>{day.sportClassTime}</span>
        <button type="button" onClick={onDetail} className={styles.detail}>
          详情
          <ChevronIcon direction="right" size={20} />
        </button>
      </div>
      <div className={styles.grid}>
        {records.map((r, i) => (
          <GymProjectCard key={i} record={r} />
        ))}
      </div>
    </li>
  );
}

/** The body once the months have come: the charts, the month bar and the month's class days. */
function Report({ state }: { state: _GymPageState }) {
  return (
    <div data-testid="gym-scroll" className={styles.scroll}>
      <TrendBlock
        data={state.sportClassEntity.data}
        failed={state.yearPhase === 'failed'}
        onRetry={() => void state.getSportClass()}
      />
      <div className={styles.chartsGap} />
      <SportRadarChart
        radarDataList={state.radarEntity.data}
        childName={state.childrens.currentChild?.studentName ?? ''}
        phase={state.radarPhase}
        onRetry={() => void state.getRadarData()}
      />
      <div className={styles.divider} />
      <div className={styles.monthBar}>
        <StepArrow
          direction="left"
          label="上个月"
          width={56}
          height={64}
          enabled={state.canGoBack}
          onTap={() => state.moveMonth(-1)}
        />
        <button
          type="button"
          data-testid="month-title"
          onClick={() => state.ShowMonthListView()}
          className={styles.monthTitle}
        >
          {state.monthTitle}
        </button>
        <StepArrow
          direction="right"
          label="下个月"
          width={56}
          height={64}
          enabled={state.canGoOn}
          onTap={() => state.moveMonth(1)}
        />
      </div>
      <ClassDays state={state} />
    </div>
  );
}

/** The class days of the month; while a month is on its way the days shown stay, a failure replaces them. */
function ClassDays({ state }: { state: _GymPageState }) {
  if (state.daysPhase === 'failed')
    return (
      <div className={styles.days}>
        <LoadFailedView picture={false} onRetry={() => state.retryMonth()} />
      </div>
    );
  if (state.daysPhase === 'loading' && state.monthScoreList.length === 0)
    return (
      <div className={styles.days}>
        <FirstLoadingView />
      </div>
    );
  return (
    <ul
      data-testid="class-days"
      className={`${styles.days} ${styles.dayList}`}
      style={{ '--head-row': `${headRow()}px` } as CSSProperties}
    >
      {state.monthScoreList.map((day, i) => (
        <ClassDay key={i} day={day} onDetail={() => state.showDetailInfo()} />
      ))}
    </ul>
  );
}

export function GymPage() {
  const state = useScreenState(() => new _GymPageState(), {});
  return (
    <div data-testid="GymPage" className={styles.page}>
      {defaultAppBar(state.context, '体育课', { onChange: (child) => state.onChildChosen(child) })}
      <div className={styles.body}>
        <FirstLoad phase={state.phase} onRetry={() => state.retry()}>
          {state.monthList.length === 0 ? <NoDataText /> : <Report state={state} />}
        </FirstLoad>
      </div>
    </div>
  );
}
