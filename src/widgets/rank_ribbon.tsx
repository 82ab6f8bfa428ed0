/**
 * The grade ribbon across a result card's top-right corner: an upright band
 * placed by its top and right offsets from that corner, then turned 45°
 * clockwise about its own top-left corner. The card clips what sticks out.
 */
import { getLevelColor } from '../common/utils/level_color';
import { colorToCss } from '../common/values/colors';
import { Center } from './center';
import styles from './rank_ribbon.module.css';

export interface RankRibbonProps {
  rank: string;
  /** Band length and thickness, in CSS pixels. */
  length: number;
  thickness: number;
  /** How far the unturned band's top edge stands above the card's top edge. */
  above: number;
  /** How far the unturned band's right edge reaches beyond the card's right edge. */
  beyond: number;
  fontSize?: number;
}

export function RankRibbon({ rank, length, thickness, above, beyond, fontSize }: RankRibbonProps) {
  return (
    <Center
      data-ribbon={rank}
      className={styles.ribbon}
      // Placed and sized by the card it crosses, in the grade's colour.
      style={{
        top: -above,
        right: -beyond,
        width: length,
        height: thickness,
        background: colorToCss(getLevelColor(rank)),
        fontSize,
      }}
    >
      {rank}
    </Center>
  );
}
