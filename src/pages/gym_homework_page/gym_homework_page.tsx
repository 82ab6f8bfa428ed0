/** "体育作业": the school homework of the current school child. */
import { ChildrensModel } from '../../common/utils/childrens_model';
import type { ChildrenModelData } from '../../bean/children_model_entity';
import { useScreenState } from '../../framework/state';
import { defaultAppBar } from '../../widgets/default_app_bar';
import { HomeworkListScaffold, HomeworkListState } from './homework/homework_list';
import { SCHOOL_HOMEWORK } from './homework/homework_variant';

export class _GymHomeworkPageState extends HomeworkListState<object> {
  readonly variant = SCHOOL_HOMEWORK;
  /** Read at each request, without listening: the switcher tells of a change. */
  private readonly childrens = this.read(ChildrensModel);

  protected listedChild(): ChildrenModelData | null {
    return this.childrens.currentChild ?? null;
  }
}

export function GymHomeworkPage(props: object) {
  const state = useScreenState(() => new _GymHomeworkPageState(), props);
  return (
    <HomeworkListScaffold
      state={state}
      appBar={defaultAppBar(state.context, '体育作业', { onChange: () => void state.reload() })}
    />
  );
}
