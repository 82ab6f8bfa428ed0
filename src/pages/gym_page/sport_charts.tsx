/** The two chart blocks at the top of the class report: the yearly trend pages and the radar card. */
import { SpinLoading } from 'antd-mobile';
import { useMemo } from 'react';
import type { ChildrenSportRadarData } from '../../bean/children_sport_radar_entity';
import type { PEClassData } from '../../bean/p_e_class_entity';
import { AppFont } from '../../common/values/app_font';
import { colorToCss, grey333 } from '../../common/values/colors';
import { frameSize, h, sp, w } from '../../framework/screen_util';
import { CardWidget } from '../../widgets/card_widget';
import { EChart } from '../../widgets/charts/e_chart';
import { LegendChartCard } from '../../widgets/charts/legend_chart_card';
import type { LoadPhase } from '../../widgets/first_load';
import { LoadFailedView } from '../../widgets/load_failed';
import { PeekPager } from '../../widgets/peek_pager';
import { radarOption, trendOption, trendTitle } from './gym_charts';

const HEADING_LINE = 1.1111111111111112;

function TrendCard({ data }: { data: PEClassData }) {
  const option = useMemo(() => trendOption(data), [data]);
  return (
    <LegendChartCard
      title={trendTitle(data)}
      titleStyle={{ ...AppFont.textBlack12, color: '#000' }}
      ranks={data.rankStandardList}
      legendColor={colorToCss(grey333)}
      option={option}
      headerSpacing={{ padding: `20px 20px 10px ${w(20)}px` }}
      card={{
        height: 'auto',
        margin: { top: 6, right: w(15), bottom: 10, left: 0 },
        style: { height: 'calc(100% - 16px)' },
      }}
    />
  );
}

/**
 * The heading "项目成绩趋势" over one page per project; without projects only the
 * heading, at the same height; a failed load says so under the heading.
 */
export function TrendBlock({
  data,
  failed,
  onRetry,
}: {
  data: readonly PEClassData[];
  failed: boolean;
  onRetry: () => void;
}) {
  const heading = sp(36) * HEADING_LINE;
  return (
    <section data-testid="trend-block" style={{ width: w(750), height: h(600), flexShrink: 0 }}>
      <h2 style={{ ...AppFont.textBlack36, lineHeight: HEADING_LINE, margin: 0, padding: `0 ${w(20)}px` }}>
        项目成绩趋势
      </h2>
      {failed ? (
        <div style={{ height: h(600) - heading }}>
          <LoadFailedView picture={false} onRetry={onRetry} />
        </div>
      ) : (
        <PeekPager
          height={h(600) - heading}
          pages={data.map((d, i) => (
            <TrendCard key={i} data={d} />
          ))}
        />
      )}
    </section>
  );
}

function RadarChartView({ list }: { list: readonly ChildrenSportRadarData[] }) {
  const option = useMemo(() => radarOption(list), [list]);
  return option ? <EChart option={option} /> : null;
}

/**
 * The child against the class on the first three projects: a spinner while the
 * reply is on its way, "暂无数据" when it brought none, and a failed load as a
 * failure that asks again.
 */
export function SportRadarChart({
  radarDataList,
  phase,
  onRetry,
}: {
  radarDataList: readonly ChildrenSportRadarData[];
  phase: LoadPhase;
  onRetry: () => void;
}) {
  const side = frameSize().width - 20;
  if (radarDataList.length === 0 && phase === 'loading') {
    return (
      <div
        data-testid="radar-loading"
        style={{ height: side + 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <SpinLoading color="primary" />
      </div>
    );
  }
  return (
    <CardWidget
      height={side}
      child={
        phase === 'failed' ? (
          <LoadFailedView picture={false} onRetry={onRetry} />
        ) : radarDataList.length === 0 ? (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: colorToCss(grey333),
            }}
          >
            暂无数据
          </div>
        ) : (
          <RadarChartView list={radarDataList} />
        )
      }
    />
  );
}
