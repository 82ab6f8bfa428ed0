/**
 * The school-programme child switcher and the tab strip it shares with the
 * institution switcher. The choice lives in `ChildrensModel`, so every screen
 * reading the current child follows a tap here.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import type { ChildrenModelData } from '../bean/children_model_entity';
import { ChildrensModel } from '../common/utils/childrens_model';
import { type Color, colorToCss } from '../common/values/colors';
import { debugPrint } from '../framework/debug';
import { State, useScreenState } from '../framework/state';
import styles from './segmented_widget.module.css';

export type ChildCallback = (child: ChildrenModelData) => unknown;

/** Calls a switcher's callback; its failures (thrown or rejected) never undo the recorded choice. */
export function callQuietly(callback: ChildCallback | undefined, child: ChildrenModelData): void {
  if (!callback) return;
  try {
    const result = callback(child);
    if (result instanceof Promise)
      result.catch((e: unknown) => debugPrint('child switch callback failed:', e));
  } catch (e) {
    debugPrint('child switch callback failed:', e);
  }
}

export interface SegmentedTabsProps {
  names: string[];
  /** Position of the selected tab; none is selected when it matches no tab. */
  selectedIndex: number;
  selectedColor: Color;
  selectedTextColor: Color;
  onTap: (index: number) => void;
}

/** The tab a key moves the focus to within the strip, if the key is one that moves it. */
function tabToFocus(e: KeyboardEvent<HTMLDivElement>): HTMLElement | undefined {
  const tabs = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const at = tabs.indexOf(e.target as HTMLElement);
  if (at < 0) return undefined;
  switch (e.key) {
    case 'ArrowRight':
      return tabs[(at + 1) % tabs.length];
    case 'ArrowLeft':
      return tabs[(at - 1 + tabs.length) % tabs.length];
    case 'Home':
      return tabs[0];
    case 'End':
      return tabs[tabs.length - 1];
    default:
      return undefined;
  }
}

/**
 * Room for three tabs across the strip; a fourth shows only a sliver at the right edge. Each tab
 * is a button, so Tab reaches every child and Enter or Space chooses one as a tap does; the arrow
 * keys move along the strip without choosing.
 */
export function SegmentedTabs({
  names,
  selectedIndex,
  selectedColor,
  selectedTextColor,
  onTap,
}: SegmentedTabsProps) {
  // The screen's colours for the selected tab.
  const given = {
    '--tab-selected': colorToCss(selectedColor),
    '--tab-selected-text': colorToCss(selectedTextColor),
  } as CSSProperties;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = tabToFocus(e);
    if (!next) return;
    e.preventDefault();
    next.focus();
  };
  return (
    <div role="tablist" className={styles.strip} style={given} onKeyDown={onKeyDown}>
      {names.map((name, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onTap(i)}
          >
            <span className={styles.name}>{name}</span>
          </button>
        );
      })}
    </div>
  );
}

export interface SegmentedWidgetProps {
  onChange?: ChildCallback;
  selectedColor: Color;
  selectedTextColor: Color;
}

export class _SegmentedWidgetState extends State<SegmentedWidgetProps> {
  /** The children and the choice live in the app-wide model; the strip follows it. */
  readonly model = this.watch(ChildrensModel);

  get selectedIndex(): number {
    const current = this.model.currentStudentId;
    return current === null ? -1 : this.model.childrenList.findIndex((c) => c.studentId === current);
  }

  onTap(child: ChildrenModelData): void {
    // An unknown child stops the tap; the callback is not told.
    if (!this.model.changeChildData(child.studentId)) return;
    callQuietly(this.widget.onChange, child);
  }
}

export function SegmentedWidget(props: SegmentedWidgetProps) {
  const state = useScreenState(() => new _SegmentedWidgetState(), props);
  const children = state.model.childrenList;
  return (
    <SegmentedTabs
      names={children.map((c) => c.studentName ?? '')}
      selectedIndex={state.selectedIndex}
      selectedColor={props.selectedColor}
      selectedTextColor={props.selectedTextColor}
      onTap={(i) => state.onTap(children[i])}
    />
  );
}
