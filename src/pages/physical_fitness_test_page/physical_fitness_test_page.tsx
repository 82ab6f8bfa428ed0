/** Placeholder of the physical fitness test screen until it is built. */
import { ChildrensModel } from '../../common/utils/childrens_model';
import { useNavigator } from '../../framework/navigator';
import { useRead } from '../../framework/provider';

export function PhysicalFitnessTestPage() {
  const navigator = useNavigator();
  const child = useRead(ChildrensModel).currentChild;
  return (
    <div data-testid="PhysicalFitnessTestPage" style={{ padding: 16 }}>
      <button type="button" onClick={() => navigator.pop()}>
        返回
      </button>
      <h1 style={{ fontSize: 18 }}>体质测试</h1>
      <p>学生 {child?.studentId ?? ''}</p>
    </div>
  );
}
PhysicalFitnessTestPage.routeName = 'PhysicalFitnessTestPage';
