import styles from './chevron_icon.module.css';

/** A chevron arrow, drawn in the current text colour unless given one. */
const PATHS = {
  left: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  right: 'M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z',
  down: 'M7.41 8.59 6 10l6 6 6-6-1.41-1.41L12 13.17z',
} as const;

export function ChevronIcon({
  direction,
  size,
  color = 'currentColor',
}: {
  direction: keyof typeof PATHS;
  size: number;
  color?: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden className={styles.icon}>
      <path d={PATHS[direction]} />
    </svg>
  );
}

/** A left or right arrow that steps through a list: black while there is a step, grey (and inert) at the end. */
export function StepArrow({
  direction,
  enabled,
  label,
  onTap,
  width,
  height,
}: {
  direction: 'left' | 'right';
  enabled: boolean;
  label: string;
  onTap: () => void;
  width?: number;
  height?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      onClick={() => enabled && onTap()}
      className={styles.step}
      style={width === undefined && height === undefined ? undefined : { width, height }}
    >
      <ChevronIcon direction={direction} size={30} />
    </button>
  );
}
