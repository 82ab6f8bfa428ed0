/** "我的权益": the parent's membership cards, in effect, not yet in effect and used up. */
import { accountApi } from '../../api/account';
import { query, SUPERSEDED } from '../../api/query';
import { MyEquityData, MyEquityDataMyEquityListItem } from '../../bean/my_equity_entity';
import { assetPath } from '../../common/utils/assets_image';
import { State, useScreenState } from '../../framework/state';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { FirstLoad, type LoadPhase } from '../../widgets/first_load';
import { AppBar } from '../../widgets/app_bar';
import { ScreenFrame } from './account_widgets';
import styles from './my_vip_page.module.css';

/** The card picture of each kind; other kinds have none. */
export const CARD_PICTURES: Record<number, string> = { 1: 'class_time', 2: 'class_week', 3: 'class_num' };

/** The list a tab shows: 1 not yet in effect, 2 used up, anything else in effect; [] before the data. */
export function equityListOf(
  data: MyEquityData | null | undefined,
  index: number,
): MyEquityDataMyEquityListItem[] {
  if (!data) return [];
  // A list missing from the reply becomes an empty one, so callers can read its length and map
  // over it without a check of their own.
  if (index === 1) return data.notBeginEquityList ?? [];
  if (index === 2) return data.dueEquityList ?? [];
  return data.normalEquityList ?? [];
}

/** The three tab labels with their counts (0 before the data). */
export function tabLabels(data: MyEquityData | null | undefined): string[] {
  // The position in this array is the tab index handed to equityListOf, so the order here must
  // match the cases there: '未生效' is at 1 and reads notBeginEquityList. With two cards in effect
  // the first label is '生效中(2)'.
  return ['生效中', '未生效', '已用完'].map((label, i) => `${label}(${equityListOf(data, i).length})`);
}

/** The lesson counts of a lesson card (kind 3); other kinds have none. */
export function lessonLine(card: MyEquityDataMyEquityListItem): string {
  // For counts 48, 31, 4 and 2 the line reads 48 and 31 for the regular lessons, then 4 and 2 for
  // the given ones. The runs of spaces belong to the text, and the tests compare them exactly.
  if (card.type !== 3) return '';
  return (
    `正课课次：${card.formalNumber}   ` +
    `剩余：${card.formalMargin}    ` +
    `      赠送课次：${card.giveNumber}` +
    `   剩余课次：${card.giveMargin}`
  );
}

/**
 * shownList is derived from equityData and selectedTab. Whatever changes either of those must
 * recompute it in the same setState, or the cards would no longer fit the chosen tab.
 */
class _MyVipPageState extends State<object> {
  equityData: MyEquityData | null = null;
  shownList: MyEquityDataMyEquityListItem[] = [];
  selectedTab = 0;
  /**
   * Starts as 'loading', so the first build already shows the spinner. A reply moves it to 'ready'
   * or 'failed', and a retry takes 'failed' back to 'loading'.
   */
  phase: LoadPhase = 'loading';
  private readonly equity = query(this, accountApi.equity);

  initState(): void {
    // Not awaited: the screen builds at once in its loading phase and the reply updates it later.
    void this._getEquityList();
  }

  async _getEquityList(): Promise<void> {
    // Only a retry gets in here, to replace the failure with the spinner. On the first load the
    // phase is 'loading' already, so initState causes no extra state change.
    if (this.phase === 'failed') this.setState(() => (this.phase = 'loading'));
    const entity = await this.equity.ask();
    // A superseded request must leave the phase and the lists alone, so this check comes before
    // the one that turns missing data into a failure.
    if (entity === SUPERSEDED) return;
    const data = entity?.data;
    // No cards read (a refusal, a garbled or failed reply) is a failure, not a parent without cards.
    if (!data) return this.setState(() => (this.phase = 'failed'));
    // The three fields change together, so no build sees 'ready' with the old empty list, which
    // would show the empty state for a moment. The list follows selectedTab rather than assuming
    // the first tab.
    this.setState(() => {
      this.phase = 'ready';
      this.equityData = data;
      this.shownList = equityListOf(data, this.selectedTab);
    });
  }

  /**
   * Works on the data already held, without a request. With 2, 1 and 1 cards, index 1 shows the
   * single card not yet in effect.
   */
  _changeList(index: number): void {
    this.setState(() => {
      this.selectedTab = index;
      this.shownList = equityListOf(this.equityData, index);
    });
  }
}

function EquityCard({ card }: { card: MyEquityDataMyEquityListItem }) {
  // The table's type promises a string for any number, but a kind outside 1 to 3 gives undefined
  // at run time, hence the test on picture before the style is built.
  const picture = CARD_PICTURES[card.type];
  return (
    <article
      data-card=""
      data-card-type={card.type}
      className={styles.card}
      style={picture ? { backgroundImage: `url("${assetPath(`${picture}.png`)}")` } : undefined}
    >
      <div className={styles.head}>
        <span className={styles.student}>{card.studentName}</span>
        <div className={styles.equity}>
          <span className={styles.equityName}>{card.equityName}</span>
          <span className={styles.remark}>{card.remark}</span>
        </div>
      </div>
      <div className={styles.valid}>{`有效期：${card.validTime} 至 ${card.deadline}`}</div>
      <div className={styles.lessons}>{lessonLine(card)}</div>
    </article>
  );
}

export function MyVipPage() {
  // The state object holds the data and the chosen tab; this function only draws from it and
  // passes taps and retries back to its methods.
  const state = useScreenState(() => new _MyVipPageState(), {});
  // Computed on every build, also before the data, when all three counts are 0. FirstLoad keeps
  // these labels off the screen until the phase is 'ready'.
  const labels = tabLabels(state.equityData);
  return (
    <ScreenFrame
      name="MyVipPage"
      bar={<AppBar title="我的权益" titleFont="appBarText" />}
      bodyClassName={styles.body}
    >
      <FirstLoad phase={state.phase} onRetry={() => void state._getEquityList()}>
        <div role="tablist" className={styles.tabs}>
          {labels.map((label, i) => {
            // One flag drives both the accessible selection and the styling, so the two cannot
            // disagree.
            const selected = i === state.selectedTab;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => state._changeList(i)}
                className={selected ? `${styles.tab} ${styles.chosen}` : styles.tab}
              >
                <span className={styles.label}>{label}</span>
              </button>
            );
          })}
        </div>
        <div role="tabpanel" className={styles.panel}>
          {state.shownList.length === 0 ? (
            <EmptyStateWidget />
          ) : (
            state.shownList.map((card, i) => <EquityCard key={`${card.id}-${i}`} card={card} />)
          )}
        </div>
      </FirstLoad>
    </ScreenFrame>
  );
}
