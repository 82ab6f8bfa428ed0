/** "我的权益": the parent's membership cards, in effect, not yet in effect and used up. */
import { accountApi } from '../../api/account';
import { query, SUPERSEDED } from '../../api/query';
import { MyEquityData, MyEquityDataMyEquityListItem } from '../../bean/my_equity_entity';
import { assetPath } from '../../common/utils/assets_image';
import { colorToCss, grey666, themeColor, unknownCardGrey, white } from '../../common/values/colors';
import { State, useScreenState } from '../../framework/state';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { FirstLoad, type LoadPhase } from '../../widgets/first_load';
import { AppBar } from '../../widgets/app_bar';
import { ScreenFrame } from './account_widgets';

/** The card picture of each kind; other kinds have none. */
export const CARD_PICTURES: Record<number, string> = { 1: 'class_time', 2: 'class_week', 3: 'class_num' };

/** The list a tab shows: 1 not yet in effect, 2 used up, anything else in effect; [] before the data. */
export function equityListOf(
  data: MyEquityData | null | undefined,
  index: number,
): MyEquityDataMyEquityListItem[] {
  if (!data) return [];
  if (index === 1) return data.notBeginEquityList ?? [];
  if (index === 2) return data.dueEquityList ?? [];
  return data.normalEquityList ?? [];
}

/** The three tab labels with their counts (0 before the data). */
export function tabLabels(data: MyEquityData | null | undefined): string[] {
  return ['生效中', '未生效', '已用完'].map((label, i) => `${label}(${equityListOf(data, i).length})`);
}

/** The lesson counts of a lesson card (kind 3); other kinds have none. */
export function lessonLine(card: MyEquityDataMyEquityListItem): string {
  if (card.type !== 3) return '';
  return (
    `正课课次：${card.formalNumber}   ` +
    `剩余：${card.formalMargin}    ` +
    `      赠送课次：${card.giveNumber}` +
    `   剩余课次：${card.giveMargin}`
  );
}

class _MyVipPageState extends State<object> {
  equityData: MyEquityData | null = null;
  shownList: MyEquityDataMyEquityListItem[] = [];
  selectedTab = 0;
  phase: LoadPhase = 'loading';
  private readonly equity = query(this, accountApi.equity);

  initState(): void {
    void this._getEquityList();
  }

  async _getEquityList(): Promise<void> {
    if (this.phase === 'failed') this.setState(() => (this.phase = 'loading'));
    const entity = await this.equity.ask();
    if (entity === SUPERSEDED) return;
    const data = entity?.data;
    // No cards read (a refusal, a garbled or failed reply) is a failure, not a parent without cards.
    if (!data) return this.setState(() => (this.phase = 'failed'));
    this.setState(() => {
      this.phase = 'ready';
      this.equityData = data;
      this.shownList = equityListOf(data, this.selectedTab);
    });
  }

  _changeList(index: number): void {
    this.setState(() => {
      this.selectedTab = index;
      this.shownList = equityListOf(this.equityData, index);
    });
  }
}

function EquityCard({ card }: { card: MyEquityDataMyEquityListItem }) {
  const picture = CARD_PICTURES[card.type];
  const lessons = lessonLine(card);
  return (
    <article
      data-card-type={card.type}
      style={{
        margin: 10,
        minHeight: 200,
        boxSizing: 'border-box',
        borderRadius: 10,
        overflow: 'hidden',
        color: colorToCss(white),
        background: picture
          ? `url("${assetPath(`${picture}.png`)}") center / 100% 100% no-repeat`
          : colorToCss(unknownCardGrey),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '70px 20px 10px' }}>
        <span style={{ flex: 1, minWidth: 0, paddingTop: 4, fontSize: 20 }}>{card.studentName}</span>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'right' }}>
          <span style={{ fontSize: 24, fontWeight: 700 }}>{card.equityName}</span>
          <span style={{ fontSize: 14 }}>{card.remark}</span>
        </div>
      </div>
      <div style={{ padding: '0 20px', textAlign: 'right', fontSize: 14 }}>
        {`有效期：${card.validTime} 至 ${card.deadline}`}
      </div>
      {/* Spaces are part of the line; a narrow card wraps it rather than cutting it off. */}
      <div style={{ padding: '6px 12px 12px', fontSize: 13, whiteSpace: 'pre-wrap', textAlign: 'center' }}>
        {lessons}
      </div>
    </article>
  );
}

export function MyVipPage() {
  const state = useScreenState(() => new _MyVipPageState(), {});
  const labels = tabLabels(state.equityData);
  return (
    <ScreenFrame
      name="MyVipPage"
      bar={<AppBar title="我的权益" titleFont="appBarText" />}
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}
    >
      <FirstLoad phase={state.phase} onRetry={() => void state._getEquityList()}>
        <div role="tablist" style={{ display: 'flex', flex: 'none', height: 46 }}>
          {labels.map((label, i) => {
            const selected = i === state.selectedTab;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => state._changeList(i)}
                style={{
                  flex: 1,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  fontSize: 14,
                  color: colorToCss(selected ? themeColor : grey666),
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    display: 'inline-block',
                    padding: '12px 0 10px',
                    // The indicator is as wide as the label.
                    borderBottom: `2px solid ${selected ? colorToCss(themeColor) : 'transparent'}`,
                  }}
                >
                  {label}
                </span>
              </button>
            );
          })}
        </div>
        <div role="tabpanel" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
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
