/**
 * "体育课": the current school child's in-class PE records: the year's trend per
 * project, the radar against the class, a month bar over the months that have
 * records and the class days of the chosen month. "详情" opens the month's
 * class-day sheet.
 */
import './gym_page.css';
import { ChildrenSportRadarEntity } from '../../bean/children_sport_radar_entity';
import type { ChildrenModelData } from '../../bean/children_model_entity';
import {
  MonthSportDataListEntity,
  type MonthSportDataListData,
} from '../../bean/month_sport_data_list_entity';
import { PEClassEntity } from '../../bean/p_e_class_entity';
import { PEMonthListEntity, type PEMonthListData } from '../../bean/p_e_month_list_entity';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { fetchRecord, LatestOnly } from '../../common/utils/fetch_record';
import { AppFont } from '../../common/values/app_font';
import { colorToCss, grey333, themeColor } from '../../common/values/colors';
import { EasyLoading } from '../../framework/loading';
import { h, w } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { ChevronIcon, StepArrow } from '../../widgets/chevron_icon';
import { defaultAppBar } from '../../widgets/default_app_bar';
import { DetailSheet } from './chilren_details_info_widget';
import { GymClassAndDatePickerModel } from './gym_class_and_date_picker_model';
import { GymProjectCard } from './gym_project_card';
import { MonthWheel } from './show_month_list_view';
import { SportRadarChart, TrendBlock } from './sport_charts';

/**
 * The first three endpoints are asked with `studentId` alone. `MONTH_PATH` also needs `month`,
 * which is the `time` of a month list entry, such as `2026-05`, and not its label.
 */
export const YEAR_PATH = '/sport-server/sportInClass/getStudentScoreInYearApp';
export const RADAR_PATH = '/sport-server/sportInClass/getStudentRadarApp';
export const MONTH_LIST_PATH = '/sport-server/sportInClass/getStudentHisRecordMonthListApp';
export const MONTH_PATH = '/sport-server/sportInClass/getStudentScoreInMonth';

/**
 * Holds the records of one child and loads them. `loadAll` starts three loads, and the month
 * list's reply starts the fourth, for its first month. Each loader works alike: take a signal,
 * fetch, stop if the signal was aborted meanwhile, mark the request done, then store the result in
 * `setState`. Every loader reads `_childrenId` when it starts, so that field has to be set before
 * `loadAll` runs.
 */
export class _GymPageState extends State<object> {
  /**
   * Read, not watched: changes of the model reach the page through the listener in `initState`,
   * which decides whether a reload is needed.
   */
  readonly childrens = this.read(ChildrensModel);
  /** The class-day list redraws when it notifies. */
  readonly picker = this.watch(GymClassAndDatePickerModel);
  /**
   * The child whose records are loaded, or an empty string when there is no current child. The
   * listener compares against it to tell a real switch from other notifications.
   */
  _childrenId = '';
  sportClassEntity = new PEClassEntity();
  radarEntity = new ChildrenSportRadarEntity();
  /** Whether the radar's reply is still awaited. */
  radarLoading = true;
  /**
   * Replaced as a whole and not changed in place: an open wheel compares the array itself to find
   * out whether its months still apply.
   */
  monthList: PEMonthListData[] = [];
  /**
   * The class days last loaded. A failed or refused month request leaves them as they are.
   */
  monthScoreList: MonthSportDataListData[] = [];
  monthTitle = '';
  /**
   * Position in `monthList`. It is set together with `monthTitle`, since the title is stored and
   * not derived from the index.
   */
  monthIndex = 0;
  /**
   * One per endpoint, so that a newer request replaces only the older one of its own kind.
   * Stepping through months, for instance, does not disturb a radar load.
   */
  private readonly yearRequest = new LatestOnly();
  private readonly radarRequest = new LatestOnly();
  private readonly monthListRequest = new LatestOnly();
  private readonly monthRequest = new LatestOnly();
  /**
   * These two flags only guard against opening a sheet twice. Nothing drawn depends on them, so
   * they are set without `setState`.
   */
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

  /**
   * Leaving the page cancels all four requests, so that a late reply does not reach `setState` on
   * a page that is gone.
   */
  dispose(): void {
    for (const r of [this.yearRequest, this.radarRequest, this.monthListRequest, this.monthRequest])
      r.cancel();
  }

  /** A chip: the chosen child's records, loaded afresh. */
  onChildChosen(child: ChildrenModelData): void {
    // Unlike the listener, this does not compare ids, so choosing the same child again loads the
    // records again.
    this.switchChild(child.studentId ?? '');
  }

  /**
   * The new id is stored before `loadAll`, because the loaders send whatever `_childrenId` holds
   * at that moment.
   */
  private switchChild(studentId: string): void {
    // Nothing of the previous child stays under the new chip, even if a load fails.
    this.setState(() => {
      this._childrenId = studentId;
      this.sportClassEntity = new PEClassEntity();
      this.radarEntity = new ChildrenSportRadarEntity();
      // With no months the page falls back to "暂无数据" until the new list arrives. The new array
      // also makes a wheel still open for the previous child lose its effect.
      this.monthList = [];
      this.monthScoreList = [];
      this.monthTitle = '';
      this.monthIndex = 0;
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

  async getSportClass(): Promise<void> {
    const signal = this.yearRequest.next();
    const entity = await fetchRecord(YEAR_PATH, { studentId: this._childrenId }, PEClassEntity.fromJson, {
      signal,
      allowNoData: true,
    });
    // Aborted means a newer call has taken over or the page was left: this result must then be
    // dropped without a toast or a redraw.
    if (signal.aborted) return;
    this.yearRequest.done(signal);
    if (!entity) return;
    // A refusal is reported but, unlike in the month loaders, its entity is still stored below and
    // replaces the trend shown.
    if (entity.code !== '200') EasyLoading.showToast(entity.message || '加载失败');
    this.setState(() => {
      this.sportClassEntity = entity;
    });
  }

  async getRadarData(): Promise<void> {
    const signal = this.radarRequest.next();
    this.radarLoading = true;
    const entity = await fetchRecord(
      RADAR_PATH,
      { studentId: this._childrenId },
      ChildrenSportRadarEntity.fromJson,
      { signal, allowNoData: true },
    );
    // Returning here leaves `radarLoading` set on purpose: the flag now belongs to the newer
    // request, and an outdated one must not stop its spinner.
    if (signal.aborted) return;
    this.radarRequest.done(signal);
    if (entity && entity.code !== '200') EasyLoading.showToast(entity.message || '加载失败');
    // The spinner ends with the request, whatever came of it.
    this.setState(() => {
      this.radarLoading = false;
      // Without an entity only the spinner ends, and the radar keeps the data it had.
      if (entity) this.radarEntity = entity;
    });
  }

  /**
   * On success the page goes to the first month of the list and loads its days. A failed or
   * refused reply leaves the list alone, which after a switch of child means it stays empty.
   */
  async getMonthListData(): Promise<void> {
    const signal = this.monthListRequest.next();
    const entity = await fetchRecord(
      MONTH_LIST_PATH,
      { studentId: this._childrenId },
      PEMonthListEntity.fromJson,
      { signal, allowNoData: true },
    );
    if (signal.aborted) return;
    this.monthListRequest.done(signal);
    if (!entity) return;
    if (entity.code !== '200') {
      EasyLoading.showToast(entity.message || '加载失败');
      return;
    }
    // A list without data has no months.
    const months = entity.data ?? [];
    this.setState(() => {
      this.monthList = months;
      // An empty list has no first entry to read. Title and index may stay as they are, since the
      // month bar is not drawn without months.
      if (months.length > 0) {
        this.monthIndex = 0;
        this.monthTitle = months[0].month;
      }
    });
    // The label goes to the title and the key to the request: for the entry `2026年5月` / `2026-05`,
    // the query carries `2026-05`.
    if (months.length > 0) void this.getMonthChildData(months[0].time);
  }

  async getMonthChildData(month: string): Promise<void> {
    const signal = this.monthRequest.next();
    const entity = await fetchRecord(
      MONTH_PATH,
      { studentId: this._childrenId, month },
      MonthSportDataListEntity.fromJson,
      { signal, allowNoData: true },
    );
    // When months are stepped through quickly, each new call replaces the one before, so the days
    // shown end up being those of the month chosen last.
    if (signal.aborted) return;
    this.monthRequest.done(signal);
    if (!entity) return;
    // Returning before `setState` keeps the days already on screen, with the toast giving the
    // reason.
    if (entity.code !== '200') {
      EasyLoading.showToast(entity.message || '加载失败');
      return;
    }
    this.setState(() => {
      this.monthScoreList = entity.data;
    });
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
    // Set before the push, so a second tap finds it even if the sheet has not been drawn yet.
    this.wheelOpen = true;
    // Kept in a constant for the wheel's rows and for the check in `onDone`. An index chosen from
    // these months means nothing in another list.
    const months = this.monthList;
    const selected = this.monthIndex;
    void this.context.navigator
      .push({
        name: 'ShowMonthListView',
        kind: 'sheet',
        builder: () => (
          <MonthWheel
            months={months}
            selectedIndex={selected}
            onDone={(index) => {
              // Months of another child arrived meanwhile: the choice no longer applies.
              if (this.mounted && months === this.monthList) this.selectMonth(index);
            }}
          />
        ),
      })
      .then(() => {
        // Runs once the sheet is closed, with ✓ or otherwise. Without it the wheel could be opened
        // only once.
        this.wheelOpen = false;
      });
  }

  /** The class-day sheet of the selected month, at its first class day. */
  showDetailInfo(): void {
    // Undefined while there are no months, and the guard below then opens nothing.
    const month = this.monthList[this.monthIndex];
    if (this.sheetOpen || !month) return;
    this.sheetOpen = true;
    const current = this.childrens.currentChild;
    const child = {
      studentId: this._childrenId,
      studentName: current?.studentName ?? '',
      imgUrl: current?.imgUrl ?? '',
    };
    void this.context.navigator
      .push({
        name: 'ChilrenDetailsInfoWidget',
        kind: 'sheet',
        // The month was fixed at the tap, so the sheet keeps its month even if the page's
        // selection changes later.
        builder: () => <DetailSheet monthTime={month.time} child={child} />,
      })
      .then(() => {
        this.sheetOpen = false;
      });
  }
}

const dark = colorToCss(grey333);

/** The grid of a class day: two columns of 148 w cells 26 w apart, at most two rows. */
const CELL = () => w(148);
const GAP = () => w(26);
/**
 * In `w` units this is 2 × 148 + 2 × 26 = 348. The two rows and the gap between them take 322, and
 * the other 26 stay free below as distance to the next day. These are functions so that the scale
 * is applied at each drawing.
 */
export const gridHeight = () => 2 * CELL() + 2 * GAP();

/**
 * Every day has the same height, however many records it has. The cut to four matches the two rows
 * of two that the height allows; a fifth card would run over into the next day.
 */
function ClassDay({ day, onDetail }: { day: MonthSportDataListData; onDetail: () => void }) {
  // A day without records has an empty grid.
  const records = (day.projectRecordDto ?? []).slice(0, 4);
  return (
    <li data-testid="class-day" style={{ height: h(80) + gridHeight(), listStyle: 'none' }}>
      <div style={{ height: h(80), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ color: dark, fontSize: w(30) }}>{day.sportClassTime}</span>
        <button
          type="button"
          onClick={onDetail}
          style={{
            width: 100,
            height: '100%',
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            color: colorToCss(themeColor),
            fontSize: w(24),
            cursor: 'pointer',
          }}
        >
          详情
          <ChevronIcon direction="right" size={20} />
        </button>
      </div>
      <div
        style={{
          height: gridHeight(),
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gridAutoRows: CELL(),
          gap: GAP(),
          alignContent: 'start',
        }}
      >
        {records.map((r, i) => (
          <GymProjectCard key={i} record={r} />
        ))}
      </div>
    </li>
  );
}

/**
 * The month list alone decides between the placeholder and the full page: without months the
 * charts stay hidden even when their data has arrived.
 */
export function GymPage() {
  const state = useScreenState(() => new _GymPageState(), {});
  return (
    <div
      data-testid="GymPage"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}
    >
      {defaultAppBar(state.context, '体育课', { onChange: (child) => state.onChildChosen(child) })}
      {state.monthList.length === 0 ? (
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: dark }}
        >
          暂无数据
        </div>
      ) : (
        <div data-testid="gym-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
          <TrendBlock data={state.sportClassEntity.data} />
          <div style={{ height: w(30) }} />
          <SportRadarChart radarDataList={state.radarEntity.data} loading={state.radarLoading} />
          <div style={{ height: 1, background: '#eee' }} />
          <div style={{ height: 64, background: '#fff', display: 'flex', alignItems: 'center' }}>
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
              style={{
                ...AppFont.textBlack36,
                flex: 1,
                height: '100%',
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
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
          <ul
            data-testid="class-days"
            style={{
              margin: 0,
              padding: `0 ${w(30)}px env(safe-area-inset-bottom)`,
              background: '#fff',
            }}
          >
            {state.monthScoreList.map((day, i) => (
              <ClassDay key={i} day={day} onDetail={() => state.showDetailInfo()} />
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
