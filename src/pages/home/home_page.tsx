/**
 * Placeholder of the home tab until it is built. Like the home page it reads
 * the account and the children, which starts loading them.
 */
import { ChildrensModel } from '../../common/utils/childrens_model';
import { State, useScreenState } from '../../framework/state';
import { MyPageModel } from '../my_page/my_page_model';

class _HomePageState extends State {
  readonly children = this.watch(ChildrensModel);
  readonly me = this.watch(MyPageModel);
}

export function HomePage() {
  const { children, me } = useScreenState(() => new _HomePageState(), {});
  return (
    <div data-testid="HomePage" style={{ padding: 16 }}>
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
