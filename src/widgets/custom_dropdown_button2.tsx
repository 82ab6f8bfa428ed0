/**
 * A dropdown button 200 × 40 showing the chosen text (or the hint); a tap opens
 * the menu below it, one 40-high row per text, at most 0.7 of the frame width
 * high and scrolling beyond. Choosing a row closes the menu and reports it; a
 * tap anywhere else closes it too.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { colorToCss, grey333 } from '../common/values/colors';
import { frameSize } from '../framework/screen_util';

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

const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/** The colour of hint texts in the app's theme. */
const HINT_COLOR = 'rgba(0, 0, 0, 0.6)';

/**
 * Only whether the menu is open is kept here. The menu's height limit is worked out at render: a
 * frame 375 wide gives 262.5, so six rows (240) fit and a seventh (280) makes it scroll. Rows are
 * keyed by index, so repeated texts can stand side by side, and all copies of the chosen text are
 * marked selected.
 */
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
  // The document listener exists only while the menu is open; the cleanup removes it on closing
  // and on unmount.
  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      // Presses inside the root are left alone. Closing on a press of the button would let the
      // click that follows toggle the menu open again, and closing on a press of a row could
      // remove the row before its click arrives.
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    // Listening in the capture phase sees the press even when an element further down stops its
    // propagation. Removal has to pass the same flag, or the listener would stay.
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [open]);
  // A selected text that is not among the labels counts as no choice: with labels A and B, a
  // selectedLabel of C shows the hint in the hint colour.
  const shown = labels.includes(selectedLabel);
  return (
    <div ref={root} style={{ position: 'relative', width: 200, height: 40, flexShrink: 0 }}>
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          width: '100%',
          height: '100%',
          padding: '0 4px 0 8px',
          border: '1px solid transparent',
          borderRadius: 10,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontSize: 15,
            color: shown ? colorToCss(grey333) : HINT_COLOR,
            ...oneLine,
          }}
        >
          {shown ? selectedLabel : hintLabel}
        </span>
        <span style={{ display: 'inline-flex', width: 30, height: 30, flexShrink: 0 }}>{trailingIcon}</span>
      </button>
      {open ? (
        <ul
          role="listbox"
          style={{
            position: 'absolute',
            top: '100%',
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 10,
            width: menuWidth,
            maxHeight: 0.7 * frameSize().width,
            overflowY: 'auto',
            margin: 0,
            padding: 0,
            listStyle: 'none',
            background: '#fff',
            borderRadius: 4,
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
          }}
        >
          {labels.map((label, i) => (
            <li
              key={i}
              role="option"
              aria-selected={label === selectedLabel}
              onClick={() => {
                // Closing is requested before the caller is told, so the menu still closes if the
                // callback throws.
                setOpen(false);
                onLabelChosen(label);
              }}
              style={{
                height: 40,
                lineHeight: '40px',
                padding: '0 12px',
                textAlign: 'center',
                fontSize: 15,
                color: colorToCss(grey333),
                cursor: 'pointer',
                ...oneLine,
              }}
            >
              {label}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
