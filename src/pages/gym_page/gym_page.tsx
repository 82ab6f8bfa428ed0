/** Placeholder of the in-class sport records screen until it is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { useRead } from '../../framework/provider';
import { GymClassAndDatePickerModel } from './gym_class_and_date_picker_model';

export function GymPage() {
  const child = useRead(ChildrensModel).currentChild;
  // Always opened inside its own picker model.
  useRead(GymClassAndDatePickerModel);
  return (
    <PlaceholderScreen name="GymPage" title="体育课">
      学生 {child?.studentId ?? ''}
    </PlaceholderScreen>
  );
}
