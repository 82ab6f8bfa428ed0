/**
 * A dropdown button 200 × 40 showing the chosen text (or the hint); a tap opens
 * the menu below it, one 40-high row per text, at most 0.7 of the frame width
 * high and scrolling beyond. Choosing a row closes the menu and reports it; a
 * tap anywhere else closes it too. On the keyboard the rows are reached with
 * Tab or the arrow keys and chosen with Enter or Space; Escape closes the menu.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import styles from './custom_dropdown_button2.module.css';

/**
 * The caller owns the choice: a pick is only reported through onLabelChosen, and the button shows
 * it once selectedLabel comes back changed.
 */
export interface CustomDropdownButton2Props {
  hintLabel: string;
  selectedLabel: string;
  labels: readonly string[];
  onLabelChosen: (label: string) => void;
  trailingIcon: ReactNode;
  menuWidth: number;
}

export function CustomDropdownButton2({
  hintLabel,
  selectedLabel,
  labels,
  onLabelChosen,
  trailingIcon,
  menuWidth,
}: CustomDropdownButton2Props) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [open]);
  const shown = labels.includes(selectedLabel);
  const button = useRef<HTMLButtonElement>(null);
  const choose = (label: string) => {
    setOpen(false);
    onLabelChosen(label);
  };
  const onOptionKey = (e: KeyboardEvent<HTMLLIElement>, label: string) => {
    const row = e.currentTarget;
    const step =
      e.key === 'ArrowDown'
        ? row.nextElementSibling
        : e.key === 'ArrowUp'
          ? row.previousElementSibling
          : null;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      if (!e.repeat) {
        choose(label);
        button.current?.focus();
      }
    } else if (e.key === 'Escape') {
      e.preventDefault();
      setOpen(false);
      button.current?.focus();
    } else if (step instanceof HTMLElement) {
      e.preventDefault();
      step.focus();
    }
  };
  return (
    <div ref={root} className={styles.dropdown}>
      <button
        ref={button}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        className={styles.button}
      >
        <span className={`${styles.label} ${styles.oneLine} ${shown ? '' : styles.hint}`}>
          {shown ? selectedLabel : hintLabel}
        </span>
        <span className={styles.icon}>{trailingIcon}</span>
      </button>
      {open ? (
        <ul role="listbox" className={styles.menu} style={{ width: menuWidth }}>
          {labels.map((label, i) => (
            <li
              key={i}
              role="option"
              aria-selected={label === selectedLabel}
              tabIndex={0}
              onClick={() => choose(label)}
              onKeyDown={(e) => onOptionKey(e, label)}
              className={`${styles.option} ${styles.oneLine}`}
            >
              {label}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
