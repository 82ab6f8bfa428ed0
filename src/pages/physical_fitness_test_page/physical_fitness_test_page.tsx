/** Placeholder of the physical fitness test screen until it is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { useRead } from '../../framework/provider';

export function PhysicalFitnessTestPage() {
  const child = useRead(ChildrensModel).currentChild;
  return (
    <PlaceholderScreen name="PhysicalFitnessTestPage" title="体质测试">
      学生 {child?.studentId ?? ''}
    </PlaceholderScreen>
  );
}
