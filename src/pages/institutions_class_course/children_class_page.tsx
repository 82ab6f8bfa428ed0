/** "孩子课表": the class table as the third tab, and as a screen of its own with a back button. */
import { TitledScreen } from '../../widgets/titled_screen';
import { ChildrenClassTable } from './children_class_table';

export function ChildrenClassPage() {
  return (
    <TitledScreen name="ChildrenClassPage" title="孩子课表" back={false} scroll>
      <ChildrenClassTable />
    </TitledScreen>
  );
}

export function BackChildrenClassPage() {
  return (
    <TitledScreen name="BackChildrenClassPage" title="孩子课表" scroll>
      <ChildrenClassTable />
    </TitledScreen>
  );
}
