/**
 * A picture check box. It keeps no value of its own: a tap hands the negated
 * value to the caller, who stores it and rebuilds the box. A change of picture
 * is animated over 500 ms: the outgoing one shrinks and fades along an
 * elastic-in curve, the incoming one grows and fades in along an elastic-out one.
 */
import { useState, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import styles from './my_check_box.module.css';

const PERIOD = 0.4;

/**
 * Elastic curves of period 0.4: they overshoot, so values leave 0..1 on the way;
 * ends are exact. my_check_box.module.css plays `elasticOut`, sampled.
 */
export function elasticOut(t: number): number {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const s = PERIOD / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) + 1;
}

export function elasticIn(t: number): number {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const s = PERIOD / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / PERIOD);
}

interface ViewProps {
  enabled: boolean;
  checked: ReactNode;
  onChanged: (value: boolean) => void;
  unchecked: ReactNode;
  value: boolean;
  label?: string;
}

function MyCheckBoxView({ enabled, checked, onChanged, unchecked, value, label }: ViewProps) {
  // The picture shown last render and the one leaving, if a change is playing.
  const [shown, setShown] = useState(value);
  const [leaving, setLeaving] = useState<boolean | null>(null);
  if (shown !== value) {
    setLeaving(shown);
    setShown(value);
  }
  const picture = (v: boolean) => (v ? checked : unchecked);
  const toggle = () => {
    if (enabled) onChanged(!value);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      // A held key repeats: it counts once, as a tap does.
      if (!e.repeat) toggle();
    }
  };
  return (
    <span
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      aria-disabled={!enabled || undefined}
      tabIndex={enabled ? 0 : -1}
      onClick={toggle}
      onKeyDown={onKeyDown}
      className={styles.box}
    >
      {leaving !== null && (
        <span
          key={`out-${leaving}`}
          className={`${styles.picture} ${styles.out}`}
          data-leaving=""
          aria-hidden
          onAnimationEnd={() => setLeaving(null)}
        >
          {picture(leaving)}
        </span>
      )}
      <span
        key={`in-${value}`}
        className={leaving !== null ? `${styles.picture} ${styles.in}` : styles.picture}
      >
        {picture(value)}
      </span>
    </span>
  );
}

/**
 * Positional, in this order: whether taps are accepted, the picture when
 * checked, the callback receiving the new value, the picture when not
 * checked, the current value; then, optionally, the name a screen reader says
 * (the pictures tell nothing).
 */
export function MyCheckBox(
  enabled: boolean,
  checked: ReactNode,
  onChanged: (value: boolean) => void,
  unchecked: ReactNode,
  value: boolean,
  label?: string,
): ReactElement {
  return (
    <MyCheckBoxView
      enabled={enabled}
      checked={checked}
      onChanged={onChanged}
      unchecked={unchecked}
      value={value}
      label={label}
    />
  );
}
