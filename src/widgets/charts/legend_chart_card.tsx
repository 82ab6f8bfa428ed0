/** A card of one chart: its title and grade legend on one line above the chart, which takes the rest. */
import type { CSSProperties } from 'react';
import { buildColoredBox } from '../../common/utils/chart_helpers';
import { getLevelColor } from '../../common/utils/level_color';
import { AppStyle } from '../../common/values/app_style';
import { w } from '../../framework/screen_util';
import { CardWidget, type CardWidgetProps } from '../card_widget';
import { EChart } from './e_chart';
import type { ChartOption } from './echarts_setup';

export interface LegendChartCardProps {
  title: string;
  titleStyle: CSSProperties;
  /** The grade words of the legend, each with its grade colour. */
  ranks: readonly string[];
  legendColor: string;
  option: ChartOption;
  /** Room around the title line (CSS padding or margin text). */
  headerSpacing: CSSProperties;
  card: Pick<CardWidgetProps, 'height' | 'margin' | 'style'>;
}

export function LegendChartCard({
  title,
  titleStyle,
  ranks,
  legendColor,
  option,
  headerSpacing,
  card,
}: LegendChartCardProps) {
  return (
    <CardWidget
      width="auto"
      shadow={AppStyle.cardShadowGrey}
      {...card}
      style={{ display: 'flex', flexDirection: 'column', ...card.style }}
      child={
        <>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 8,
              ...headerSpacing,
            }}
          >
            <span style={{ ...titleStyle, whiteSpace: 'nowrap' }}>{title}</span>
            <span
              data-legend=""
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'flex-end',
                color: legendColor,
                fontSize: w(18),
              }}
            >
              {ranks.map((rank, i) => (
                <span key={i}>{buildColoredBox(getLevelColor(rank), rank)}</span>
              ))}
            </span>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <EChart option={option} />
          </div>
        </>
      }
    />
  );
}
