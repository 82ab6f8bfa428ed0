/** The school homework's self-evaluation; its minutes field starts empty. */
import { useScreenState } from '../../framework/state';
import type { DifficultyEvaluatePageProps } from './screens';
import { EvaluateState } from './training/evaluate_state';
import { EvaluateView } from './training/evaluate_view';
import { schoolTraining } from './training/variants';

/**
 * Overrides just the variant and the starting minutes; the rest of the screen's state comes from
 * EvaluateState.
 */
export class _DifficultyEvaluatePageState extends EvaluateState<DifficultyEvaluatePageProps> {
  get variant() {
    return schoolTraining;
  }

  initialMinutes(): string {
    return '';
  }
}

/**
 * Ties the school state to EvaluateView, which draws from that state alone; the component adds no
 * logic of its own.
 */
export function DifficultyEvaluatePage(props: DifficultyEvaluatePageProps) {
  const state = useScreenState(() => new _DifficultyEvaluatePageState(), props);
  return <EvaluateView state={state} />;
}
