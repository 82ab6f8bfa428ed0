/**
 * A row of titles with a short bar that slides under the chosen one. The
 * owner hears of a choice through `onChange` only; 250 ms after it is first
 * shown the first title is chosen as a touch would choose it.
 *
 * The titles are a tab list: a finger chooses as it touches; the keyboard
 * reaches the chosen title, Enter or Space chooses the one focused, the arrow
 * keys go to the next or the previous title and choose it.
 */
import { createRef, type CSSProperties, type KeyboardEvent, type MouseEvent, type RefObject } from 'react';
import { colorToCss, type Color } from '../../common/values/colors';
import { debugPrint } from '../../framework/debug';
import { State, useScreenState } from '../../framework/state';
import { insetsCss, type EdgeInsets } from '../../widgets/card_widget';
import styles from './segmented_child_widget.module.css';

export interface SegmentedChildWidgetProps {
  titles: string[];
  chosenColor: Color;
  otherColor: Color;
  boxWidth: number;
  boxPadding: EdgeInsets;
  titleSize: number;
  onChange: (index: number) => void;
  /** Names the titles' ids (`<idPrefix>-tab-<i>`) and the panels they control (`<idPrefix>-panel-<i>`). */
  idPrefix?: string;
}

export const FIRST_CHOICE_MS = 250;
/** The bar's width (the style sheet's), to centre it under a title. */
const BAR_WIDTH = 20;

export class _SegmentedChildWidgetState extends State<SegmentedChildWidgetProps> {
  chosenIndex = 0;
  /** The bar's left edge inside the switcher; 0 (and the bar invisible) until a title was chosen. */
  leftX = 0;
  /** The box the bar moves in; titles are measured against it, not against the window. */
  readonly inner: RefObject<HTMLDivElement | null> = createRef();
  readonly titleRefs: RefObject<HTMLButtonElement | null>[] = [];

  titleRef(index: number): RefObject<HTMLButtonElement | null> {
    return (this.titleRefs[index] ??= createRef());
  }

  private firstChoice: ReturnType<typeof setTimeout> | null = null;

  initState(): void {
    this.firstChoice = setTimeout(() => {
      this.firstChoice = null;
      this.choose(0);
    }, FIRST_CHOICE_MS);
    this.onDispose(() => {
      if (this.firstChoice !== null) clearTimeout(this.firstChoice);
    });
  }

  /** A touch; one before the automatic first choice replaces it, so the parent's choice stands. */
  touch(index: number): void {
    if (this.firstChoice !== null) clearTimeout(this.firstChoice);
    this.firstChoice = null;
    this.choose(index);
  }

  /**
   * A click the keyboard or a screen reader made (a finger's press chose at its
   * touch): it chooses as a touch does, so a tap still counts once.
   */
  click(index: number, e: MouseEvent): void {
    if (e.detail === 0) this.touch(index);
  }

  /** The arrow keys go to the next or the previous title, round the ends, and choose it. */
  key(index: number, e: KeyboardEvent): void {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const count = this.widget.titles.length;
    const next = (index + step + count) % count;
    this.titleRefs[next]?.current?.focus();
    this.touch(next);
  }

  choose(index: number): void {
    try {
      this.widget.onChange(index);
    } catch (e) {
      debugPrint('tab change failed:', e);
    }
    const title = this.titleRefs[index]?.current;
    const box = this.inner.current;
    this.setState(() => {
      this.chosenIndex = index;
      if (title && box) {
        const t = title.getBoundingClientRect();
        this.leftX = t.left - box.getBoundingClientRect().left + t.width / 2 - BAR_WIDTH / 2;
      }
    });
  }
}

export function SegmentedChildWidget(props: SegmentedChildWidgetProps) {
  const state = useScreenState(() => new _SegmentedChildWidgetState(), props);
  const { titles, chosenColor, otherColor, boxWidth, boxPadding, titleSize, idPrefix } = props;
  // What the owner gives: the box's size, its colours and the titles' size.
  const given = {
    width: boxWidth,
    padding: insetsCss(boxPadding),
    '--chosen-color': colorToCss(chosenColor),
    '--other-color': colorToCss(otherColor),
    '--title-size': `${titleSize}px`,
  } as CSSProperties;
  return (
    <div className={styles.box} style={given}>
      <div ref={state.inner} role="tablist" className={styles.tabs}>
        <div className={styles.titles}>
          {titles.map((title, i) => {
            const chosen = i === state.chosenIndex;
            return (
              <button
                key={i}
                ref={state.titleRef(i)}
                type="button"
                role="tab"
                id={idPrefix && `${idPrefix}-tab-${i}`}
                aria-controls={idPrefix && `${idPrefix}-panel-${i}`}
                aria-selected={chosen}
                tabIndex={chosen ? 0 : -1}
                onPointerDown={() => state.touch(i)}
                onClick={(e) => state.click(i, e)}
                onKeyDown={(e) => state.key(i, e)}
                className={chosen ? `${styles.title} ${styles.chosen}` : styles.title}
              >
                {title}
              </button>
            );
          })}
        </div>
        <div
          data-testid="segment-bar"
          className={state.leftX === 0 ? styles.bar : `${styles.bar} ${styles.placed}`}
          style={{ left: state.leftX }}
        />
      </div>
    </div>
  );
}
