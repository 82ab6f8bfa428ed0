/** The two chart blocks at the top of the class report: the yearly trend pages and the radar card. */
import { SpinLoading } from 'antd-mobile';
import { useMemo } from 'react';
import type { ChildrenSportRadarData } from '../../bean/children_sport_radar_entity';
import type { PEClassData } from '../../bean/p_e_class_entity';
import { h } from '../../framework/screen_util';
import { Center } from '../../widgets/center';
import type { ChartSize } from '../../widgets/charts/echarts_setup';
import { EChart } from '../../widgets/charts/e_chart';
import { LegendChartCard } from '../../widgets/charts/legend_chart_card';
import type { LoadPhase } from '../../widgets/first_load';
import { LoadFailedView } from '../../widgets/load_failed';
import { NoDataText } from '../../widgets/no_data_text';
import { PeekPager } from '../../widgets/peek_pager';
import { radarOption, trendOption, trendTitle } from './gym_charts';
import styles from './sport_charts.module.css';

function TrendCard({ data }: { data: PEClassData }) {
  const option = useMemo(() => (size: ChartSize) => trendOption(data, size), [data]);
  return (
    <LegendChartCard
      title={trendTitle(data)}
      titleClassName={styles.trendTitle}
      ranks={data.rankStandardList}
      option={option}
      className={styles.trendCard}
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
  return (
    // 600 units of the design's height.
    <section data-testid="trend-block" className={styles.trend} style={{ height: h(600) }}>
      <h2 className={styles.heading}>项目成绩趋势</h2>
      <div className={styles.pages}>
        {failed ? (
          <LoadFailedView picture={false} onRetry={onRetry} />
        ) : (
          <PeekPager
            label="项目成绩趋势"
            height="100%"
            pages={data.map((d, i) => (
              <TrendCard key={i} data={d} />
            ))}
          />
        )}
      </div>
    </section>
  );
}

function RadarChartView({ list, childName }: { list: readonly ChildrenSportRadarData[]; childName: string }) {
  // The card shows the chart only with projects, so there is always an axis.
  const option = useMemo(() => (size: ChartSize) => radarOption(list, size) ?? {}, [list]);
  return (
    <>
      <div className={styles.radarChart}>
        <EChart option={option} />
      </div>
      <div data-legend="" className={styles.radarLegend}>
        <span className={styles.radarEntry}>
          <span className={`${styles.radarSwatch} ${styles.child}`} />
          <span className={styles.radarName}>{childName || '孩子'}</span>
        </span>
        <span className={styles.radarEntry}>
          <span className={`${styles.radarSwatch} ${styles.class}`} />
          <span className={styles.radarName}>班级</span>
        </span>
      </div>
    </>
  );
}

/**
 * The child against the class on the first three projects, with a legend
 * naming the child's polygon and the class's: a spinner while the reply is on
 * its way, "暂无数据" when it brought none, and a failed load as a failure that
 * asks again.
 */
export function SportRadarChart({
  radarDataList,
  childName,
  phase,
  onRetry,
}: {
  radarDataList: readonly ChildrenSportRadarData[];
  childName: string;
  phase: LoadPhase;
  onRetry: () => void;
}) {
  if (radarDataList.length === 0 && phase === 'loading') {
    return (
      <div data-testid="radar-loading" className={styles.radarLoading}>
        <Center>
          <SpinLoading color="primary" />
        </Center>
      </div>
    );
  }
  return (
    <div data-card="" data-testid="radar-card" className={styles.radarCard}>
      {phase === 'failed' ? (
        <LoadFailedView picture={false} onRetry={onRetry} />
      ) : radarDataList.length === 0 ? (
        <NoDataText />
      ) : (
        <RadarChartView list={radarDataList} childName={childName} />
      )}
    </div>
  );
}
