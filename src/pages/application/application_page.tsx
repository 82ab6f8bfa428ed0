import { ChildrensModel } from '../../common/utils/childrens_model';
import { useWatch } from '../../framework/provider';
import { State, useScreenState } from '../../framework/state';
import { MyPageModel } from '../my_page/my_page_model';

class _ApplicationPageState extends State {}

/** The main tab screen (its tabs are still to come). */
export function ApplicationPage() {
  useScreenState(() => new _ApplicationPageState(), {});
  const children = useWatch(ChildrensModel);
  const me = useWatch(MyPageModel);
  return (
    <div style={{ padding: 16 }} data-testid="application-page">
      <h1 style={{ fontSize: 18, color: '#333' }}>首页</h1>
      <p style={{ color: '#666' }}>{me.userInfo.name ?? ''}</p>
      <ul data-testid="children">
        {children.childrenList.map((c) => (
          <li key={c.studentId}>
            {c.studentName} {c.className}
          </li>
        ))}
      </ul>
    </div>
  );
}
ApplicationPage.routeName = 'ApplicationPage';
