/** A card of one chart: its title and grade legend above the chart, which takes the rest. */
import { buildColoredBox } from '../../common/utils/chart_helpers';
import { getLevelColor } from '../../common/utils/level_color';
import { EChart, type ChartOptionSource } from './e_chart';
import styles from './legend_chart_card.module.css';

export interface LegendChartCardProps {
  title: string;
  /** The title's text style. */
  titleClassName: string;
  /** The grade words of the legend, each with its grade colour. */
  ranks: readonly string[];
  option: ChartOptionSource;
  /** The card's size and margins. */
  className: string;
}

export function LegendChartCard({ title, titleClassName, ranks, option, className }: LegendChartCardProps) {
  return (
    <div data-card="" className={`${styles.card} ${className}`}>
      <div className={styles.header}>
        <span className={`${styles.title} ${titleClassName}`}>{title}</span>
        <span data-legend="" className={styles.legend}>
          {ranks.map((rank, i) => (
            <span key={i} className={styles.entry}>
              {buildColoredBox(getLevelColor(rank), rank)}
            </span>
          ))}
        </span>
      </div>
      <div className={styles.chart}>
        <EChart option={option} />
      </div>
    </div>
  );
}
