/**
 * The institution child switcher: tabs for the children its screen hands it.
 * It keeps its own choice and changes nothing app-wide.
 */
import type { ChildrenModelData } from '../bean/children_model_entity';
import { ChildrensModel } from '../common/utils/childrens_model';
import { white, type Color } from '../common/values/colors';
import { State, useScreenState } from '../framework/state';
import { callQuietly, SegmentedTabs, type ChildCallback } from './segmented_widget';

export interface InsSegmentedWidgetProps {
  onChange?: ChildCallback;
  selectedColor: Color;
  /** White when absent. */
  selectedTextColor?: Color;
  insChildrenList?: ChildrenModelData[];
}

const NO_CHILDREN: ChildrenModelData[] = [];

export class _InsSegmentedWidgetState extends State<InsSegmentedWidgetProps> {
  /** A new strip starts at the first tab, whatever child its screen remembers. */
  selectedIndex = 0;

  constructor() {
    super();
    // Redrawn with the school children as well, though it shows nothing of them.
    this.watch(ChildrensModel);
  }

  get insChildrenList(): ChildrenModelData[] {
    return this.widget.insChildrenList ?? NO_CHILDREN;
  }

  onTap(index: number): void {
    const child = this.insChildrenList[index];
    if (!child) return;
    this.setState(() => (this.selectedIndex = index));
    callQuietly(this.widget.onChange, child);
  }
}

export function InsSegmentedWidget(props: InsSegmentedWidgetProps) {
  const state = useScreenState(() => new _InsSegmentedWidgetState(), props);
  return (
    <SegmentedTabs
      names={state.insChildrenList.map((c) => c.studentName ?? '')}
      selectedIndex={state.selectedIndex}
      selectedColor={props.selectedColor}
      selectedTextColor={props.selectedTextColor ?? white}
      onTap={(i) => state.onTap(i)}
    />
  );
}
