/** "课外作业": the institution homework of one of the parent's institution children. */
import type { ChildrenModelData } from '../../../bean/children_model_entity';
import { black, white } from '../../../common/values/colors';
import { useScreenState } from '../../../framework/state';
import { defaultAppBar } from '../../../widgets/default_app_bar';
import { InsSegmentedWidget } from '../../../widgets/ins_segmented_widget';
import { HomeworkListScaffold, HomeworkListState } from '../homework/homework_list';
import { INSTITUTION_HOMEWORK } from '../homework/homework_variant';
import styles from './ins_homework_page.module.css';
import type { InsHomeworkPageProps } from './screens';

/**
 * Adds the choice of child to the shared homework list: the base state gets the child through
 * `listedChild`, and the switcher changes it through `selectChild`.
 */
export class _InsHomeworkPageState extends HomeworkListState<InsHomeworkPageProps> {
  readonly variant = INSTITUTION_HOMEWORK;
  /**
   * Starts on the first child, or null when the list is absent or empty. It is read once, at
   * construction, so `widget` has to be available by then.
   */
  selectedChild: ChildrenModelData | null = this.widget.children?.[0] ?? null;

  protected listedChild(): ChildrenModelData | null {
    return this.selectedChild;
  }

  selectChild(child: ChildrenModelData): void {
    // Set before the reload, so that `listedChild` already returns the new child when the list is
    // fetched.
    this.selectedChild = child;
    void this.reload();
  }
}

export function InsHomeworkPage(props: InsHomeworkPageProps) {
  const state = useScreenState(() => new _InsHomeworkPageState(), props);
  // Without children the switcher gets an empty list, matching the null selection in the state.
  const switcher = (
    <div className={styles.switcher}>
      <InsSegmentedWidget
        insChildrenList={props.children ?? []}
        selectedColor={white}
        selectedTextColor={black}
        onChange={(child) => state.selectChild(child)}
      />
    </div>
  );
  return (
    <HomeworkListScaffold
      state={state}
      appBar={defaultAppBar(state.context, '课外作业', { child: switcher })}
    />
  );
}
