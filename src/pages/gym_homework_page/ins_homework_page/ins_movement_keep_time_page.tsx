/** The institution homework's training timer: the school one, for the child handed over. */
import { useScreenState } from '../../../framework/state';
import { KeepTimeState } from '../training/keep_time_state';
import { KeepTimeView } from '../training/keep_time_view';
import { institutionTraining } from '../training/variants';
import type { InsMovementKeepTimePageProps } from './screens';

export class _InsMovementKeepTimePageState extends KeepTimeState<InsMovementKeepTimePageProps> {
  /**
   * The only thing this class adds to the shared timer: a variant built from the widget's child on
   * each read, where the school timer returns one constant.
   */
  get variant() {
    return institutionTraining(this.widget.child);
  }
}

/**
 * The view gets no props directly; it reaches the detail and the child through the state.
 */
export function InsMovementKeepTimePage(props: InsMovementKeepTimePageProps) {
  const state = useScreenState(() => new _InsMovementKeepTimePageState(), props);
  return <KeepTimeView state={state} />;
}
