/*
 * Checks where a notice leads, first as plain data and then on a rendered screen. The two tables
 * call `noticeTarget` and `homeworkIdOf` directly and compare the returned element's type and
 * props without rendering it. The last group lets `jumpWidgetWithData` act on a real navigator and
 * `ChildrensModel`, then reads the current child and the pushed routes. All of it shares the
 * children s1 and s2; s1 is current at the start, so a notice for s2 makes a switch visible.
 */
import { act, screen } from '@testing-library/react';
import { NotificationMessageData } from '../../bean/notification_message_entity';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { childRecord, renderScreen } from '../../test/render';
import { HomeworkDetailPage, HomeworkDetailTrainPage } from '../gym_homework_page/screens';
import { GymPage } from '../gym_page/screens';
import { PhysicalFitnessTestPage } from '../physical_fitness_test_page/screens';
import { homeworkIdOf, NotificationUtil, noticeTarget } from './notification_util';

/**
 * The ids are typed `unknown` so that a row can pass a number or null, which `Object.assign` lets
 * through.
 */
function notice(
  category: number,
  studentId: unknown = 's2',
  businessId: unknown = '77',
): NotificationMessageData {
  return Object.assign(new NotificationMessageData(), { category, studentId, businessId });
}

const children = ['s1', 's2'].map((studentId) => childRecord({ studentId }));

describe('noticeTarget', () => {
  // A null `studentId` expects no target at all, a null declaration a target without a screen, and
  // null props skip the props check. The rows for a refused child use category 3, which has a
  // screen, so only the child check can give their null.
  it.each([
    ['category 1: the video homework', notice(1), 's2', HomeworkDetailPage, { homeworkId: 77, type: 1 }],
    [
      'category 2: the training homework',
      notice(2),
      's2',
      HomeworkDetailTrainPage,
      { homeworkId: 77, type: 2 },
    ],
    ['category 3: the fitness tests', notice(3, 's1', 'x'), 's1', PhysicalFitnessTestPage, {}],
    ['category 4: the class records', notice(4, 's1', null), 's1', GymPage, {}],
    ['category 0: the child only', notice(0), 's2', null, null],
    ['category 5: the child only', notice(5), 's2', null, null],
    ['a negative category: the child only', notice(-1), 's2', null, null],
    ['a homework without a usable id: the child only', notice(1, 's2', '1e3'), 's2', null, null],
    ['an unknown child: nothing', notice(3, 'nobody'), null, null, null],
    ['no child at all: nothing', notice(3, ''), null, null, null],
    ['a child id that is no text: nothing', notice(3, 7), null, null, null],
    ['a child id of an object key: nothing', notice(3, '__proto__'), null, null, null],
  ])('%s', (_case, data, studentId, declaration, props) => {
    const target = noticeTarget(data, children);
    if (studentId === null) {
      expect(target).toBeNull();
      return;
    }
    expect(target?.studentId).toBe(studentId);
    expect(target?.screen?.type ?? null).toBe(declaration);
    if (props) expect(target?.screen?.props).toEqual(props);
  });
});

describe('homeworkIdOf', () => {
  // Both limits matter: 2 ** 53 has 16 digits, so it passes the pattern and fails the safe-integer
  // check, while the 30-digit text already fails the pattern.
  it.each<[unknown, number | null]>([
    ['7', 7],
    ['0', null],
    ['-7', null],
    ['7.5', null],
    ['1e3', null],
    [String(2 ** 53), null],
    [String(2 ** 53 - 1), 2 ** 53 - 1],
    ['123456789012345678901234567890', null],
    [' 7', null],
    ['', null],
    [null, null],
    [7, null],
  ])('%j gives %j', (text, id) => {
    expect(homeworkIdOf(text)).toBe(id);
  });
});

describe('NotificationUtil.jumpWidgetWithData', () => {
  async function start() {
    const rendered = await renderScreen(<p>main</p>, {
      routeName: 'ApplicationPage',
      children: children.map((c) => ({ studentId: c.studentId })),
    });
    const jump = (data: NotificationMessageData) => {
      let opened = false;
      // The inner `void` makes the callback return undefined, so `act` runs synchronously and
      // `opened` is set before it is returned.
      act(() => void (opened = new NotificationUtil().jumpWidgetWithData(rendered, data)));
      return opened;
    };
    // The first route is the screen `start` rendered, so it is left out.
    const pushed = () => rendered.navigator.routes.slice(1).map((r) => r.name);
    return { ...rendered, model: rendered.scope.read(ChildrensModel), jump, pushed };
  }

  it('makes the child current and opens the screen of the kind', async () => {
    const { model, jump, pushed } = await start();
    expect(jump(notice(1))).toBe(true);
    expect(model.currentChild?.studentId).toBe('s2');
    expect(pushed()).toEqual(['HomeworkDetailPage']);
    // The screen's code loads on demand; on a busy machine that takes a while.
    expect(await screen.findByText('作业详情')).toBeInTheDocument();
  });

  it('only switches the child for a kind without a screen', async () => {
    const { model, jump, pushed } = await start();
    // '-7' gives no homework id, yet the result is true because the child was switched.
    expect(jump(notice(2, 's2', '-7'))).toBe(true);
    expect(model.currentChild?.studentId).toBe('s2');
    expect(pushed()).toEqual([]);
  });

  it('changes nothing for a child that is not loaded', async () => {
    const { model, jump, pushed } = await start();
    expect(jump(notice(3, 'unknown'))).toBe(false);
    expect(model.currentChild?.studentId).toBe('s1');
    expect(pushed()).toEqual([]);
  });
});
