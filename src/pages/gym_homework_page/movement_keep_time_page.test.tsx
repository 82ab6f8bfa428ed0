import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { navigationPushView } from '../../common/utils/navigation';
import { childRecord, renderScreen } from '../../test/render';
import { InsMovementKeepTimePage } from './ins_homework_page/screens';
import { MovementKeepTimePage } from './screens';
import { trainingDetail, type DetailSpec } from '../../test/training_fixture';

/** Counts the renders of the screen's body and of its per-second parts. */
const renders = vi.hoisted(() => new Map<string, number>());
vi.mock('./training/keep_time_parts', async (original) => {
  const parts = await original<Record<string, unknown>>();
  const counted = (name: string, part: (props: never) => unknown) => (props: never) => {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return part(props);
  };
  return Object.fromEntries(
    Object.entries(parts).map(([k, v]) => [k, typeof v === 'function' ? counted(k, v as never) : v]),
  );
});
vi.mock('./training/keep_time_view', async (original) => {
  const view = await original<typeof import('./training/keep_time_view')>();
  return {
    ...view,
    KeepTimeView: (props: Parameters<typeof view.KeepTimeView>[0]) => {
      renders.set('KeepTimeView', (renders.get('KeepTimeView') ?? 0) + 1);
      return view.KeepTimeView(props);
    },
  };
});

beforeAll(async () => {
  await MovementKeepTimePage.preload();
  await InsMovementKeepTimePage.preload();
});

beforeEach(() => {
  vi.useFakeTimers();
  renders.clear();
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const centre = () => screen.getByTestId('centre-text').textContent;
const button = () => screen.getByTestId('main-button');
const press = () => fireEvent.click(button());

async function open(
  spec: DetailSpec = { practice: [{ title: '跳绳', restTime: 30, groups: 2, value: 100 }] },
) {
  const detail = trainingDetail(spec);
  // Opened from the training detail, as the detail's "开始训练" does.
  const r = await renderScreen(<p>训练详情</p>, { token: 't', routeName: 'HomeworkDetailTrainPage' });
  act(() => void navigationPushView(r, <MovementKeepTimePage detail={detail} />));
  await act(async () => undefined);
  return { ...r, detail };
}

describe('the timer screen', () => {
  it('opens on "开始" without a footer, counts 3 2 1 and runs with the values and the next group', async () => {
    await open();
    expect(centre()).toBe('开始');
    expect(button()).toHaveTextContent('立即开始');
    expect(screen.queryByTestId('footer')).toBeNull();
    expect(screen.queryByTestId('group-values')).toBeNull();
    advance(1000);
    expect(centre()).toBe('3');
    advance(3000);
    expect(centre()).toBe('00:00');
    expect(button()).toHaveTextContent('完成本动作');
    expect(screen.getByTestId('movement-line')).toHaveTextContent('当前动作: 跳绳 第 1 组');
    expect(screen.getByRole('textbox', { name: '次' })).toHaveValue('100');
    expect(screen.getByTestId('footer')).toHaveTextContent('下一个: 跳绳 第 2 组');
    advance(61_000);
    expect(centre()).toBe('01:01');
    expect(screen.getByTestId('total-time')).toHaveTextContent('01:05');
  });

  it('rests on the group just finished, offers "+10s" below 10 s and shows the longer rest', async () => {
    await open();
    advance(4000);
    press();
    expect(screen.getByTestId('movement-line')).toHaveTextContent('已完成: 跳绳 第 1 组');
    expect(screen.getByTestId('group-ordinal')).toHaveTextContent('2组');
    expect(screen.getByTestId('rest-total')).toHaveTextContent('30 S');
    expect(button()).toHaveTextContent('跳过休息');
    advance(20_000);
    expect(screen.queryByRole('button', { name: '+10s' })).toBeNull();
    advance(5000);
    expect(centre()).toBe('00:05');
    fireEvent.click(screen.getByRole('button', { name: '+10s' }));
    expect(centre()).toBe('00:15');
    expect(screen.getByTestId('rest-total')).toHaveTextContent('40 S');
    expect(screen.queryByRole('button', { name: '+10s' })).toBeNull();
    advance(6000);
    expect(screen.getByRole('button', { name: '+10s' })).toBeInTheDocument();
  });

  it('gives an emptied value field its value back at the next phase change, not at the keystroke', async () => {
    const { detail } = await open();
    advance(4000);
    const field = screen.getByRole('textbox', { name: '次' });
    fireEvent.change(field, { target: { value: '120' } });
    const item = detail.practiceInfo!.practiceLinkInfo![0].recommendValueList![0].valueAndUnitList![0];
    expect(item.value).toBe(120);
    fireEvent.change(field, { target: { value: '' } });
    expect(field).toHaveValue('');
    press();
    expect(screen.getByRole('textbox', { name: '次' })).toHaveValue('120');
    expect(detail.practiceInfo!.practiceLinkInfo![0].recommendValueList![0].isComplete).toBe(true);
  });

  it('reads "即将结束" at the last group, then opens one evaluation however often "下一步" is tapped', async () => {
    const { navigator } = await open({ practice: [{ title: '跳绳', restTime: 30, groups: 1 }] });
    press();
    expect(screen.getByTestId('footer')).toHaveTextContent('即将结束');
    advance(2500);
    press();
    expect(screen.getByTestId('footer')).toHaveTextContent('难度评估');
    expect(centre()).toBe('完成');
    expect(screen.queryByTestId('movement-line')).toBeNull();
    press();
    press();
    const names = () => navigator.routes.map((r) => r.name);
    const opened = ['HomeworkDetailTrainPage', 'MovementKeepTimePage', 'DifficultyEvaluatePage'];
    expect(names()).toEqual(opened);
    act(() => void navigator.pop());
    await act(async () => undefined);
    press();
    expect(names()).toEqual(opened);
  });

  it('refuses the back button; "取消" keeps it running, "退出" closes it and stops its clocks', async () => {
    const { navigator } = await open();
    const names = () => navigator.routes.map((r) => r.name);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(names()).toEqual(['HomeworkDetailTrainPage', 'MovementKeepTimePage']);
    fireEvent.click(screen.getByRole('button', { name: '退出训练' }));
    const sheet = () => within(screen.getByRole('dialog', { name: '提示' }));
    expect(sheet().getByText('是否要退出？')).toBeInTheDocument();
    advance(5000);
    expect(centre()).toBe('00:01');
    fireEvent.click(sheet().getByRole('button', { name: '取消' }));
    expect(names()).toEqual(['HomeworkDetailTrainPage', 'MovementKeepTimePage']);
    advance(1000);
    expect(centre()).toBe('00:02');
    fireEvent.click(screen.getByRole('button', { name: '退出训练' }));
    fireEvent.click(sheet().getByRole('button', { name: '退出' }));
    expect(names()).toEqual(['HomeworkDetailTrainPage']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('renders only the two texts on a tick', async () => {
    const commits: string[] = [];
    const detail = trainingDetail({ practice: [{ title: '跳绳', groups: 2 }] });
    await renderScreen(
      <Profiler id="timer" onRender={(_id, phase) => commits.push(phase)}>
        <MovementKeepTimePage detail={detail} />
      </Profiler>,
      { routeName: 'MovementKeepTimePage' },
    );
    await act(async () => undefined);
    advance(6000);
    renders.clear();
    commits.length = 0;
    advance(1000);
    expect(centre()).toBe('00:03');
    expect(commits).toEqual(['update']);
    expect(Object.fromEntries(renders)).toEqual({ StreamText: 1, CentreText: 1 });
  });

  it('hands the institution child on to its evaluation', async () => {
    const child = childRecord({ studentId: '60231', studentName: '张思睿' });
    const detail = trainingDetail({ practice: [{ title: '跳绳', groups: 1 }] });
    const { navigator } = await renderScreen(<InsMovementKeepTimePage detail={detail} child={child} />);
    await act(async () => undefined);
    press();
    press();
    press();
    const top = navigator.routes[navigator.routes.length - 1];
    expect(top.name).toBe('InsDifficultyEvaluatePage');
    const props = (top.builder() as { props: Record<string, unknown> }).props;
    expect(props).toMatchObject({ detail, child });
    expect(props.elapsed).toEqual(expect.any(Number));
  });
});
