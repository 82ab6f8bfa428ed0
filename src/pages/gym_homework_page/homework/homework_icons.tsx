/** Line icons of the homework screens, drawn in the current text colour. */
import type { ReactNode } from 'react';
import styles from './homework_icons.module.css';

/**
 * Attributes of the outlined shapes. A shape spreads them first, so an attribute written after the
 * spread wins: the plus of AddIcon is drawn 2 wide, not 1.8. The const assertion keeps 'round' a
 * literal type, which strokeLinecap requires.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round' } as const;

/**
 * Shapes are plotted on a 24 × 24 grid and scaled to size, strokes included: at size 40 a 1.8 line
 * comes out 3 wide. The drawing is hidden from screen readers, so the button around it needs its
 * own label.
 */
function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className={styles.icon}>
      {children}
    </svg>
  );
}

export function PlayCircleIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <circle cx="12" cy="12" r="10" {...stroke} />
      <path d="M10 8.2v7.6l6-3.8z" fill="currentColor" />
    </Icon>
  );
}

export function PlayArrowIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
    </Icon>
  );
}

export function AddIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M12 5v14M5 12h14" {...stroke} strokeWidth={2} />
    </Icon>
  );
}

export function AddCircleOutlineIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <circle cx="12" cy="12" r="9.5" {...stroke} />
      <path d="M12 7.5v9M7.5 12h9" {...stroke} />
    </Icon>
  );
}

export function RemoveCircleOutlineIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <circle cx="12" cy="12" r="9.5" {...stroke} />
      <path d="M7.5 12h9" {...stroke} />
    </Icon>
  );
}
