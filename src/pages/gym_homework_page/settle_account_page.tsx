/** The school homework's result card, for the child whose homework was handed in. */
import { ChildrenModelData } from '../../bean/children_model_entity';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { useScreenState } from '../../framework/state';
import type { SchoolSettleAccountPageProps } from './screens';
import { SettleState } from './training/settle_state';
import { SettleView } from './training/settle_view';
import { schoolTraining } from './training/variants';

export class _SettleAccountPageState extends SettleState<SchoolSettleAccountPageProps> {
  get variant() {
    return schoolTraining;
  }

  /** Not whichever child is current now: the one the homework belongs to. */
  readChild(): ChildrenModelData {
    const studentId = String(this.widget.studentId);
    const known = this.read(ChildrensModel).childrenList.find((c) => c.studentId === studentId);
    return known ?? Object.assign(new ChildrenModelData(), { studentId });
  }
}

export function SettleAccountPage(props: SchoolSettleAccountPageProps) {
  const state = useScreenState(() => new _SettleAccountPageState(), props);
  return <SettleView state={state} />;
}
