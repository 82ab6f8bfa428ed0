/** Placeholder of the in-class sport records screen until it is built. */
import { ChildrensModel } from '../../common/utils/childrens_model';
import { useNavigator } from '../../framework/navigator';
import { useRead } from '../../framework/provider';
import { GymClassAndDatePickerModel } from './gym_class_and_date_picker_model';

export function GymPage() {
  const navigator = useNavigator();
  const child = useRead(ChildrensModel).currentChild;
  // Always opened inside its own picker model.
  useRead(GymClassAndDatePickerModel);
  return (
    <div data-testid="GymPage" style={{ padding: 16 }}>
      <button type="button" onClick={() => navigator.pop()}>
        返回
      </button>
      <h1 style={{ fontSize: 18 }}>体育课</h1>
      <p>学生 {child?.studentId ?? ''}</p>
    </div>
  );
}
GymPage.routeName = 'GymPage';
