/** Five stars for a star-rated score. */
import { useId } from 'react';
import styles from './star_row.module.css';

export type StarKind = 'full' | 'half' | 'empty';

/**
 * Star k (0 to 4) is lit when the score is above k − 1, half when the score
 * passes k − 1 by exactly 0.5: 0 lights one star, 2.5 three and a half.
 */
export function starKinds(score: number): StarKind[] {
  return [0, 1, 2, 3, 4].map((k) => {
    // Written as a negated comparison so that NaN, which compares false with everything, gives
    // five empty stars. A score of −1 or less lights none.
    if (!(score > k - 1)) return 'empty';
    // Only an exact 0.5 makes a half; other fractions light the whole star. For 1.2, star 2 is
    // passed by about 0.2 and is full, so three stars are lit.
    return score - (k - 1) === 0.5 ? 'half' : 'full';
  });
}

const STAR = 'M12 2.5l2.94 6.06 6.56.95-4.75 4.63 1.12 6.54L12 17.6l-5.87 3.08 1.12-6.54L2.5 9.51l6.56-.95z';

function Star({ kind, size }: { kind: StarKind; size: number }) {
  // Clip ids are looked up across the whole document, so each star needs its own. The hook stands
  // before the early return because hooks must run on every render.
  const clip = useId();
  if (kind === 'empty') {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-star="empty">
        <path d={STAR} className={`${styles.outline} ${styles.outlineOff}`} />
      </svg>
    );
  }
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-star={kind}>
      {kind === 'half' ? (
        <>
          <clipPath id={clip}>
            <rect x={0} y={0} width={12} height={24} />
          </clipPath>
          <path d={STAR} className={`${styles.outline} ${styles.outlineLit}`} />
          <path d={STAR} className={styles.lit} clipPath={`url(#${clip})`} />
        </>
      ) : (
        <path d={STAR} className={styles.lit} />
      )}
    </svg>
  );
}

export function StarRow({ score, size }: { score: number; size: number }) {
  const kinds = starKinds(score);
  // The label counts what is drawn, not the score: 2.5 gives three full and one half, read as 3.5.
  const lit = kinds.filter((k) => k === 'full').length + kinds.filter((k) => k === 'half').length / 2;
  return (
    <span role="img" aria-label={`${lit}星`} className={styles.row}>
      {kinds.map((kind, i) => (
        <Star key={i} kind={kind} size={size} />
      ))}
    </span>
  );
}
