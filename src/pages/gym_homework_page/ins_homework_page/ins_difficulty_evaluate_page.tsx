/** The institution homework's self-evaluation; its minutes field starts at the training's whole minutes. */
import { useScreenState } from '../../../framework/state';
import { EvaluateState } from '../training/evaluate_state';
import { EvaluateView } from '../training/evaluate_view';
import { institutionTraining } from '../training/variants';
import type { InsDifficultyEvaluatePageProps } from './screens';

export class _InsDifficultyEvaluatePageState extends EvaluateState<InsDifficultyEvaluatePageProps> {
  /**
   * A getter, so each read builds the variant from the child the widget holds at that moment.
   */
  get variant() {
    return institutionTraining(this.widget.child);
  }

  /**
   * Elapsed milliseconds are rounded down to whole minutes: 119,999 gives "1", 120,000 gives "2"
   * and anything under a minute gives "0". A negative time counts as zero.
   */
  initialMinutes(): string {
    return String(Math.floor(Math.max(0, this.widget.elapsed) / 60_000));
  }
}

export function InsDifficultyEvaluatePage(props: InsDifficultyEvaluatePageProps) {
  const state = useScreenState(() => new _InsDifficultyEvaluatePageState(), props);
  return <EvaluateView state={state} />;
}
