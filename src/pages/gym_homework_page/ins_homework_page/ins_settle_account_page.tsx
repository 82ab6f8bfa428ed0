/** The institution homework's result card, for the child handed over. */
import { useScreenState } from '../../../framework/state';
import { SettleState } from '../training/settle_state';
import { SettleView } from '../training/settle_view';
import { institutionTraining } from '../training/variants';
import type { InsSettleAccountPageProps } from './screens';

export class _InsSettleAccountPageState extends SettleState<InsSettleAccountPageProps> {
  /**
   * Built from the current child at each read, as in the institution timer and evaluation.
   */
  get variant() {
    return institutionTraining(this.widget.child);
  }

  /**
   * Returns the child from the props as it is, so this override does no lookup by id.
   */
  readChild() {
    return this.widget.child;
  }
}

export function InsSettleAccountPage(props: InsSettleAccountPageProps) {
  const state = useScreenState(() => new _InsSettleAccountPageState(), props);
  return <SettleView state={state} />;
}
