/**
 * The grade ribbon across a result card's top-right corner: an upright band
 * placed by its top and right offsets from that corner, then turned 45°
 * clockwise about its own top-left corner. The card clips what sticks out.
 */
import { getLevelColor } from '../common/utils/level_color';
import { colorToCss } from '../common/values/colors';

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
    <div
      data-ribbon={rank}
      style={{
        position: 'absolute',
        top: -above,
        right: -beyond,
        width: length,
        height: thickness,
        transformOrigin: 'top left',
        transform: 'rotate(45deg)',
        background: colorToCss(getLevelColor(rank)),
        color: '#fff',
        fontSize,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {rank}
    </div>
  );
}
