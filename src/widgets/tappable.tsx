/**
 * The one tappable element for the app's cards and rows: it takes a tab stop,
 * is announced as a button with its name, and Enter or Space opens what a tap
 * opens. Drawn as a plain block, so a card keeps its layout.
 */
import type { HTMLAttributes, KeyboardEvent } from 'react';

export interface TappableProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'role'> {
  onTap: () => void;
  /** The name a screen reader says; by default the card's own text. */
  label?: string;
  disabled?: boolean;
}

export function Tappable({
  onTap,
  label,
  disabled = false,
  onKeyDown,
  onKeyUp,
  children,
  ...rest
}: TappableProps) {
  const keyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(e);
    if (e.defaultPrevented || disabled || e.target !== e.currentTarget) return;
    if (e.key === 'Enter') {
      e.preventDefault();
      onTap();
    } else if (e.key === ' ') {
      // As a button does: Space acts when released, and does not scroll the page.
      e.preventDefault();
    }
  };
  const keyUp = (e: KeyboardEvent<HTMLDivElement>) => {
    onKeyUp?.(e);
    if (!e.defaultPrevented && !disabled && e.target === e.currentTarget && e.key === ' ') onTap();
  };
  return (
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onTap}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
      {...rest}
    >
      {children}
    </div>
  );
}
