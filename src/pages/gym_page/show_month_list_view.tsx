/**
 * The month wheel: a sheet that cannot be dragged, a ✓ over a wheel of the
 * months. The wheel opens at its first row with the selected month tinted;
 * turning it only proposes a month, ✓ takes it (or keeps the selected one when
 * the wheel was not turned). Closed any other way, nothing changes.
 */
import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import type { PEMonthListData } from '../../bean/p_e_month_list_entity';
import { defineDialog, useCloseDialog } from '../../framework/lazy_screen';
import { SheetBody } from '../../widgets/sheet_body';
import styles from './show_month_list_view.module.css';

export interface MonthWheelProps {
  months: readonly PEMonthListData[];
  /** The month selected when the wheel opened: its row is tinted. */
  selectedIndex: number;
  /** ✓: the month to take. */
  onDone: (index: number) => void;
}

function MonthWheelBody({ months, selectedIndex, onDone }: MonthWheelProps) {
  const close = useCloseDialog();
  const [turned, setTurned] = useState<number | null>(null);
  const columns = [
    months.map((m, i) => ({
      value: String(i),
      label: (
        <div
          data-tinted={i === selectedIndex || undefined}
          className={i === selectedIndex ? `${styles.month} ${styles.tinted}` : styles.month}
        >
          {m.month}
        </div>
      ),
    })),
  ];
  const done = () => {
    close();
    onDone(turned ?? selectedIndex);
  };
  return (
    <SheetBody className={styles.sheet}>
      <div data-testid="month-wheel" className={styles.body}>
        <div className={styles.top}>
          <button type="button" aria-label="确定" onClick={done} className={styles.done}>
            <svg width={28} height={28} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
              <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
            </svg>
          </button>
        </div>
        <PickerView
          columns={columns}
          defaultValue={['0']}
          onChange={(value) => {
            // The wheel reports its opening row once as well: that is no turn.
            if (value[0] === null || (turned === null && value[0] === '0')) return;
            setTurned(Number(value[0]));
          }}
          className={styles.wheel}
        />
      </div>
    </SheetBody>
  );
}

export const MonthWheel = defineDialog<MonthWheelProps>('ShowMonthListView', MonthWheelBody, {
  kind: 'sheet',
});
