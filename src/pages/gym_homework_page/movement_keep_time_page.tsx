/** The school homework's training timer. */
import { useScreenState } from '../../framework/state';
import type { MovementKeepTimePageProps } from './screens';
import { KeepTimeState } from './training/keep_time_state';
import { KeepTimeView } from './training/keep_time_view';
import { schoolTraining } from './training/variants';

export class _MovementKeepTimePageState extends KeepTimeState<MovementKeepTimePageProps> {
  /**
   * The school variant needs no child, so one shared constant serves every read.
   */
  get variant() {
    return schoolTraining;
  }
}

/**
 * Timing and phases live in the shared state class and drawing in the shared view; this component
 * only joins the two.
 */
export function MovementKeepTimePage(props: MovementKeepTimePageProps) {
  const state = useScreenState(() => new _MovementKeepTimePageState(), props);
  return <KeepTimeView state={state} />;
}
