import { act, render, screen } from '@testing-library/react';
import { ChildrenModelData } from '../../bean/children_model_entity';
import { NotificationMessageData } from '../../bean/notification_message_entity';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { Navigator, NavigatorState } from '../../framework/navigator';
import { ProviderScope, RootScope } from '../../framework/provider';
import { openStore } from '../../test/service';
import { NotificationUtil } from './notification_util';

function notice(category: number, studentId = 's2', businessId = '77'): NotificationMessageData {
  const data = new NotificationMessageData();
  Object.assign(data, { category, studentId, businessId });
  return data;
}

let nav: NavigatorState;
let children: ChildrensModel;
let scope: ProviderScope;

beforeEach(async () => {
  await openStore('');
  children = new ChildrensModel();
  children.childrenList = ['s1', 's2'].map((id) => Object.assign(new ChildrenModelData(), { studentId: id }));
  children.currentChild = children.childrenList[0];
  scope = new ProviderScope().provide(ChildrensModel, () => children);
  nav = new NavigatorState();
  void nav.push({ name: 'ApplicationPage', builder: () => <p>main</p> });
  render(
    <RootScope scope={scope}>
      <Navigator navigator={nav} />
    </RootScope>,
  );
});

const jump = (data: NotificationMessageData) =>
  act(() => new NotificationUtil().jumpWidgetWithData({ navigator: nav, scope }, data));
const pushed = () => nav.routes.slice(1).map((r) => r.name);

describe('NotificationUtil.jumpWidgetWithData', () => {
  it.each([
    [1, 'HomeworkDetailPage', '作业 77 · 类型 1'],
    [2, 'HomeworkDetailTrainPage', '作业 77 · 类型 2'],
    [3, 'PhysicalFitnessTestPage', '体质测试'],
    [4, 'GymPage', '体育课'],
  ])('category %i makes the child current and opens %s', async (category, name, shows) => {
    jump(notice(category));
    expect(children.currentChild?.studentId).toBe('s2');
    expect(pushed()).toEqual([name]);
    // The record screens bring their chart code with them: a longer first load.
    expect(await screen.findByText(shows, {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it.each([0, 5, -1])('category %i only switches the child', (category) => {
    jump(notice(category));
    expect(children.currentChild?.studentId).toBe('s2');
    expect(pushed()).toEqual([]);
  });

  it('a child that is not loaded opens nothing and changes nothing', () => {
    jump(notice(3, 'unknown'));
    expect(children.currentChild?.studentId).toBe('s1');
    expect(pushed()).toEqual([]);
  });

  it.each(['', 'abc', '12.5', '7x'])('homework with the id %j opens nothing', (businessId) => {
    jump(notice(1, 's2', businessId));
    expect(pushed()).toEqual([]);
  });
});
