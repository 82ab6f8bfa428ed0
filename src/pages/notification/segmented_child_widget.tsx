/**
 * A row of titles with a short bar that slides under the chosen one. The
 * owner hears of a choice through `onChange` only; 250 ms after it is first
 * shown the first title is chosen as a touch would choose it.
 */
import { createRef, type CSSProperties, type RefObject } from 'react';
import { black, colorToCss, type Color } from '../../common/values/colors';
import { debugPrint } from '../../framework/debug';
import { State, useScreenState } from '../../framework/state';
import { insetsCss, type EdgeInsets } from '../../widgets/card_widget';

export interface SegmentedChildWidgetProps {
  titles: string[];
  chosenColor: Color;
  otherColor: Color;
  boxWidth: number;
  boxPadding: EdgeInsets;
  titleSize: number;
  onChange: (index: number) => void;
}

export const FIRST_CHOICE_MS = 250;
const BAR_WIDTH = 20;
const BAR_HEIGHT = 3;
const BOX_HEIGHT = 30;

export class _SegmentedChildWidgetState extends State<SegmentedChildWidgetProps> {
  chosenIndex = 0;
  /** The bar's left edge inside the switcher; 0 (and the bar invisible) until a title was chosen. */
  leftX = 0;
  /** The box the bar moves in; titles are measured against it, not against the window. */
  readonly inner: RefObject<HTMLDivElement | null> = createRef();
  readonly titleRefs: RefObject<HTMLSpanElement | null>[] = [];

  titleRef(index: number): RefObject<HTMLSpanElement | null> {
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
  const { titles, chosenColor, otherColor, boxWidth, boxPadding, titleSize } = props;
  const bar: CSSProperties = {
    position: 'absolute',
    bottom: 0,
    left: state.leftX,
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    background: colorToCss(black),
    opacity: state.leftX === 0 ? 0 : 1,
    // An ease-out-back slide: it overshoots a little and settles.
    transition: 'left 500ms cubic-bezier(0.34, 1.56, 0.64, 1), opacity 1s',
  };
  return (
    <div
      style={{ boxSizing: 'border-box', width: boxWidth, height: BOX_HEIGHT, padding: insetsCss(boxPadding) }}
    >
      <div ref={state.inner} role="tablist" style={{ position: 'relative', height: BOX_HEIGHT }}>
        <div
          style={{
            height: BOX_HEIGHT,
            padding: '0 10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          {titles.map((title, i) => (
            <span
              key={i}
              ref={state.titleRef(i)}
              role="tab"
              aria-selected={i === state.chosenIndex}
              onPointerDown={() => state.touch(i)}
              style={{
                fontSize: titleSize,
                lineHeight: 1,
                color: colorToCss(i === state.chosenIndex ? chosenColor : otherColor),
                cursor: 'pointer',
                userSelect: 'none',
              }}
            >
              {title}
            </span>
          ))}
        </div>
        <div data-testid="segment-bar" style={bar} />
      </div>
    </div>
  );
}
