/**
 * The school-programme child switcher and the tab strip it shares with the
 * institution switcher. The choice lives in `ChildrensModel`, so every screen
 * reading the current child follows a tap here.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { ChildrenModelData } from '../bean/children_model_entity';
import { ChildrensModel } from '../common/utils/childrens_model';
import { black, type Color, colorToCss, unselectedTabBlue } from '../common/values/colors';
import { debugPrint } from '../framework/debug';
import { frameSize, h, sp } from '../framework/screen_util';
import { State, useScreenState } from '../framework/state';

export const UNSELECTED_TAB_COLOR: Color = unselectedTabBlue;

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

/** The strip's own width; the frame width until it has been laid out (or where layout gives none). */
function useStripWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setMeasured(el.offsetWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setMeasured(entry.contentRect.width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, width: measured > 0 ? measured : frameSize().width };
}

export interface SegmentedTabsProps {
  names: string[];
  /** Position of the selected tab; none is selected when it matches no tab. */
  selectedIndex: number;
  selectedColor: Color;
  selectedTextColor: Color;
  onTap: (index: number) => void;
}

const TRANSITION = ['height', 'background-color', 'color', 'font-size'].map((p) => `${p} 250ms`).join(', ');

/** Room for three tabs across the strip; a fourth shows only a sliver at the right edge. */
export function SegmentedTabs({
  names,
  selectedIndex,
  selectedColor,
  selectedTextColor,
  onTap,
}: SegmentedTabsProps) {
  const { ref, width } = useStripWidth();
  const tabWidth = width / 3 - 4;
  return (
    <div
      ref={ref}
      role="tablist"
      style={{ position: 'relative', width: '100%', height: h(65), overflow: 'hidden', flexShrink: 0 }}
    >
      {names.map((name, i) => {
        const selected = i === selectedIndex;
        const style: CSSProperties = {
          position: 'absolute',
          bottom: 0,
          left: i * (tabWidth + 2),
          width: tabWidth,
          height: selected ? h(65) : h(55),
          background: colorToCss(selected ? selectedColor : UNSELECTED_TAB_COLOR),
          color: colorToCss(selected ? selectedTextColor : black),
          fontSize: selected ? sp(36) : sp(32),
          borderRadius: '10px 10px 0 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          cursor: 'pointer',
          userSelect: 'none',
          transition: TRANSITION,
        };
        return (
          <div key={i} role="tab" aria-selected={selected} style={style} onClick={() => onTap(i)}>
            {name}
          </div>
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
