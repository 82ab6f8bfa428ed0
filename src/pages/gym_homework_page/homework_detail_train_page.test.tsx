/*
 * Drives the training homework detail, in its school and institution forms, against a mocked
 * detail endpoint. `training` builds a record, `serve` answers with it and hands back the list of
 * queries, and `open` pushes the screen over a list route and waits until the body is there. A
 * handler therefore has to be registered before `open` is called. The tests then act as a parent
 * would and read the group counts, the bar button, the route names and the number of fetches. The
 * first-load tests push the screen themselves, because they need to see it before any detail has
 * arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { navigationPushView } from '../../common/utils/navigation';
import { EasyLoading } from '../../framework/loading';
import { renderScreen, type RenderedScreen } from '../../test/render';
import { envelope, mockService, url } from '../../test/service';
import { InsHomeworkDetailTrainPage } from './ins_homework_page/screens';
import { HomeworkDetailTrainPage } from './screens';

const server = mockService();
// The screens' code loads on demand: have it there before the first test waits for it.
beforeAll(async () => {
  await Promise.all([HomeworkDetailTrainPage.preload(), InsHomeworkDetailTrainPage.preload()]);
});
const DETAIL = '/sport-server/sportHomework/homeworkDetailInfo';
/**
 * Computed at each call, 86,400,000 ms (24 hours) ahead, so the default record is still within its
 * deadline whenever the tests run.
 */
const soon = () => new Date(Date.now() + 86_400_000).toISOString();

/**
 * Each pair becomes one input of the group: `[[100, '次'], [60, '秒']]` gives two fields. `fields`
 * is spread last, so it can override the two flags.
 */
const group = (values: [number, string][], fields: Record<string, unknown> = {}) => ({
  valueAndUnitList: values.map(([value, unit]) => ({ value, unit })),
  isComplete: false,
  isAdd: false,
  ...fields,
});
/**
 * A cover is set only together with a video, so a movement without `videoUrl` has neither.
 */
const movement = (title: string, groups: ReturnType<typeof group>[], videoUrl = '') => ({
  title,
  content: `${title}的要领`,
  videoUrl,
  iconUrl: videoUrl ? 'https://pic.test/cover.jpg' : '',
  recommendValueList: groups,
});

/** Two warm-up movements (three groups), three practice ones (seven), one relax (one). */
function training(fields: Record<string, unknown> = {}) {
  // The groups add up to 3 + 7 + 1 = 11, the total the bar is expected to show, while the tabs
  // count the 2, 3 and 1 movements. Changing a movement here changes both expectations. `fields`
  // replaces whole top-level keys: an overriding `reviewsInfo` has to be complete, since nothing
  // is merged into it.
  return {
    homeworkName: '体能循环训练（第6周）',
    homeworkDeadline: soon(),
    describe: '按顺序完成三个环节',
    homeworkId: 5107,
    studentName: '张子涵',
    status: 3,
    reviewsInfo: { teacherName: '', commentary: '', commentaryScore: 0 },
    studentPracticeScore: {},
    practiceInfo: {
      warmLinkInfo: [
        movement('开合跳', [group([[30, '次']]), group([[30, '次']])], 'https://v.test/jump.mp4'),
        movement('弓步压腿', [group([[10, '次']])]),
      ],
      practiceLinkInfo: [
        movement('计时跳绳', [
          group([
            [100, '次'],
            [60, '秒'],
          ]),
          group([
            [100, '次'],
            [60, '秒'],
          ]),
          group([
            [100, '次'],
            [60, '秒'],
          ]),
        ]),
        movement('仰卧起坐', [group([[20, '个']]), group([[20, '个']])]),
        movement('平板支撑', [group([[45, '秒']]), group([[45, '秒']])]),
      ],
      relaxLinkInfo: [movement('腿部拉伸', [group([[60, '秒']])])],
    },
    ...fields,
  };
}

/** The detail the service answers with, changed by `next` for later fetches; every fetch's query. */
function serve(first: Record<string, unknown>, next: (n: number) => Record<string, unknown> = () => first) {
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(url(DETAIL), ({ request }) => {
      // Recorded before the reply is chosen, so the first request sees a length of 1 and gets
      // `first`; the second calls `next(2)`.
      asked.push(new URL(request.url).searchParams);
      return HttpResponse.json(envelope(asked.length === 1 ? first : next(asked.length)));
    }),
  );
  // The same array the handler pushes to, so a test that keeps it sees later fetches as well.
  return asked;
}

/**
 * Resolves only once the loaded body is shown, so it cannot be used where the first fetch fails.
 * The app-wide child set here is also the one the institution test must not see used.
 */
async function open(
  screenEl = <HomeworkDetailTrainPage homeworkId={5107} type={2} />,
): Promise<RenderedScreen> {
  const r = await renderScreen(<p>list</p>, {
    token: 't',
    children: [{ studentId: '3701020315', studentName: '张子涵' }],
    routeName: 'GymHomeworkPage',
  });
  // Pushed over the list rather than rendered as the root, so route names can be compared from the
  // list upwards. `void` keeps the callback's result from `act`, which would otherwise await a
  // returned promise.
  act(() => void navigationPushView({ navigator: r.navigator }, screenEl));
  await screen.findByText('训练概述');
  return r;
}

/**
 * Raw `textContent` with `toBe` compares the two spaces between the numbers as well;
 * `toHaveTextContent` would collapse them.
 */
const counts = () => screen.getByTestId('group-counts').textContent;
const bar = () => screen.getByTestId('homework-bar-button');
const routes = (r: RenderedScreen) => r.navigator.routes.map((route) => route.name);
/**
 * `getByText` throws unless exactly one element matches, so a movement's title has to be unique on
 * the screen at that moment.
 */
const card = (title: string) => screen.getByText(title).closest('section') as HTMLElement;

// The loading overlay belongs to the module, not to a rendered screen, so what one test leaves on
// it is dismissed before the next.
beforeEach(() => act(() => EasyLoading.dismiss()));

describe('the training homework detail', () => {
  it('counts movements in the tabs and groups in the bar; ticks, plus and minus follow at once', async () => {
    serve(training());
    const r = await open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['热身(2)', '训练(3)', '放松(1)']);
    expect(counts()).toBe('共 11 组  已完成 0 组');
    expect(bar()).toHaveTextContent('开始训练');

    const jumps = card('开合跳');
    for (const box of within(jumps).getAllByRole('checkbox')) await r.user.click(box);
    expect(counts()).toBe('共 11 组  已完成 2 组');
    // The added group arrives unticked: the total goes from 11 to 12 while the finished count
    // stays at 2.
    await r.user.click(within(jumps).getByRole('button', { name: '添加一组' }));
    expect(within(jumps).getAllByTestId('group-row')).toHaveLength(3);
    expect(counts()).toBe('共 12 组  已完成 2 组');
    await r.user.click(within(jumps).getByRole('button', { name: '删除一组' }));
    // The teacher's groups stay, however often minus is pressed.
    await r.user.click(within(jumps).getByRole('button', { name: '删除一组' }));
    expect(within(jumps).getAllByTestId('group-row')).toHaveLength(2);
    expect(counts()).toBe('共 11 组  已完成 2 组');
  });

  it('names each tick by its group; Space or Enter ticks it as a tap does, a held key once', async () => {
    serve(training());
    const r = await open();
    const jumps = card('开合跳');
    const [first, second] = [
      within(jumps).getByRole('checkbox', { name: '第1组' }),
      within(jumps).getByRole('checkbox', { name: '第2组' }),
    ];
    first.focus();
    await r.user.keyboard(' ');
    expect(first).toHaveAttribute('aria-checked', 'true');
    // The next group's field, then its tick.
    await r.user.tab();
    await r.user.tab();
    expect(second).toHaveFocus();
    await r.user.keyboard('{Enter}');
    expect(second).toHaveAttribute('aria-checked', 'true');
    expect(counts()).toBe('共 11 组  已完成 2 组');
    // Two keydowns before the release, as a held key sends. The tick was on; toggling at both
    // would leave it on again, so ending at "false" shows that only the first one counted.
    await r.user.keyboard('{Enter>2/}');
    expect(second).toHaveAttribute('aria-checked', 'false');
    expect(counts()).toBe('共 11 组  已完成 1 组');
  });

  it('copies the values the last group holds now; an emptied field shows its last number again', async () => {
    serve(training());
    const r = await open();
    await r.user.click(screen.getByRole('tab', { name: '训练(3)' }));
    const rope = card('计时跳绳');
    // Two values per group: the header shows the first group's units.
    expect(within(rope).getAllByText('秒').length).toBeGreaterThan(0);
    // Queried anew at each use, because adding a group adds fields. Three groups of two values
    // give six, and index 4 is the first value of the third group.
    const fields = () => within(rope).getAllByRole('textbox');
    expect(fields()).toHaveLength(6);
    await r.user.clear(fields()[4]);
    await r.user.type(fields()[4], '120');
    await r.user.click(within(rope).getByRole('button', { name: '添加一组' }));
    // The new group takes the edited 120 and the untouched 60, not the 100 and 60 the service
    // sent.
    expect(
      fields()
        .map((f) => (f as HTMLInputElement).value)
        .slice(-2),
    ).toEqual(['120', '60']);

    await r.user.clear(fields()[0]);
    await r.user.type(fields()[0], 'abc');
    await r.user.clear(fields()[0]);
    await r.user.click(screen.getByRole('tab', { name: '训练(3)' }));
    expect((fields()[0] as HTMLInputElement).value).toBe('100');
    // Beyond what a number holds exactly, the field keeps its value.
    fireEvent.change(fields()[1], { target: { value: '9007199254740993' } });
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so
    // the edit is refused and 60 stays.
    expect((fields()[1] as HTMLInputElement).value).toBe('60');
  });

  it('ticking every group turns the button into "提交", which opens the evaluation with two minutes; only a hand-in there fetches again', async () => {
    // The record for the second fetch has status 1, which the screen shows as read only.
    const asked = serve(training(), () => training({ status: 1 }));
    const r = await open();
    await r.user.click(within(card('开合跳')).getByRole('button', { name: '添加一组' }));
    // The checkboxes found are those of the selected tab, so each section is opened in turn to
    // reach all 12 groups.
    for (const key of ['热身(2)', '训练(3)', '放松(1)']) {
      await r.user.click(screen.getByRole('tab', { name: key }));
      for (const box of screen.getAllByRole('checkbox')) await r.user.click(box);
    }
    expect(counts()).toBe('共 12 组  已完成 12 组');
    expect(bar()).toHaveTextContent('提交');
    await r.user.click(bar());
    // The second tap must not push another evaluation; the route list below holds just one.
    await r.user.click(bar());
    expect(routes(r)).toEqual(['GymHomeworkPage', 'HomeworkDetailTrainPage', 'DifficultyEvaluatePage']);
    type Evaluation = React.ReactElement<{ elapsed: number; onAccepted?: () => void }>;
    // Builds the route's element to read its props without going through the evaluation's own
    // interface. It stays a function because the evaluation is opened a second time further down.
    const evaluation = () => r.navigator.routes[2].builder() as Evaluation;
    expect(evaluation().props.elapsed).toBe(120_000);

    // Back without a hand-in: the record stays as the parent left it.
    act(() => void r.navigator.pop());
    expect(routes(r)).toEqual(['GymHomeworkPage', 'HomeworkDetailTrainPage']);
    expect(counts()).toBe('共 12 组  已完成 12 组');
    expect(asked).toHaveLength(1);

    await r.user.click(bar());
    // Stands for the service taking the submission. The fetch count rises to 2 after this, whereas
    // the plain pop above left it at 1.
    act(() => evaluation().props.onAccepted?.());
    act(() => void r.navigator.pop());
    await waitFor(() => expect(asked).toHaveLength(2));
    // Handed in: read only, no bar.
    await waitFor(() => expect(screen.queryByTestId('homework-bar-button')).toBeNull());
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // `every` is true for an empty list, but `getAllByRole` throws when nothing matches, so this
    // cannot pass without fields.
    expect(screen.getAllByRole('textbox').every((f) => (f as HTMLInputElement).readOnly)).toBe(true);
    expect(asked).toHaveLength(2);
  });

  it('"开始训练" opens the timer and the detail is fetched again when it goes, keeping the tab', async () => {
    const asked = serve(training());
    const r = await open();
    await r.user.click(screen.getByRole('tab', { name: '放松(1)' }));
    await r.user.click(screen.getAllByRole('checkbox')[0]);
    await r.user.click(bar());
    expect(routes(r).at(-1)).toBe('MovementKeepTimePage');
    // No callback is invoked here, unlike with the evaluation: leaving the timer is enough to
    // cause the reload.
    act(() => void r.navigator.pop());
    await waitFor(() => expect(asked).toHaveLength(2));
    // The fresh record: the tick made before is gone; the tab stays.
    await waitFor(() => expect(screen.getAllByRole('checkbox')[0]).toHaveAttribute('aria-checked', 'false'));
    expect(screen.getByRole('tab', { name: '放松(1)' })).toHaveAttribute('aria-selected', 'true');
  });

  it('past the deadline the grey button only says so', async () => {
    serve(training({ homeworkDeadline: '2020-05-01 20:00:00' }));
    const r = await open();
    // Its grey is the style sheet's; the journeys see it drawn.
    expect(bar()).toHaveAttribute('data-tone', 'grey');
    await r.user.click(bar());
    expect(screen.getByText('已超出作业提交时间')).toBeInTheDocument();
    expect(routes(r)).toEqual(['GymHomeworkPage', 'HomeworkDetailTrainPage']);
  });

  it('a slow earlier reply cannot undo a reload', async () => {
    let n = 0;
    server.use(
      http.get(url(DETAIL), async () => {
        n++;
        if (n === 2) await delay(150);
        return HttpResponse.json(envelope(training({ homeworkName: n === 2 ? '旧的回复' : `第${n}次` })));
      }),
    );
    const r = await open();
    // Two trainings in a row: the first reload is slow, the second fast.
    await r.user.click(bar());
    act(() => void r.navigator.pop());
    await r.user.click(bar());
    act(() => void r.navigator.pop());
    await screen.findByText('第3次');
    await act(() => delay(250));
    expect(screen.queryByText('旧的回复')).toBeNull();
  });

  // The score is shown with one decimal even when it is whole, so 95 reads "95.0" and 87.5 is
  // unchanged.
  it.each([
    [95, '95.0'],
    [87.5, '87.5'],
  ])('shows the review with the score %s as %s, and the training report', async (score, shown) => {
    serve(
      training({
        status: 2,
        reviewsInfo: { teacherName: '孙晓燕', commentary: '', commentaryScore: score },
        studentPracticeScore: { 强度: '3', 分钟: 15, 组数: '11' },
      }),
    );
    await open();
    expect(within(screen.getByTestId('score-stamp')).getByText(shown)).toBeInTheDocument();
    expect(screen.getByText('与老师联系')).toBeInTheDocument();
    const report = screen.getByTestId('train-report');
    // The record holds only numbers, not these words, so the screen has to supply them. `exact:
    // false` also accepts them inside a longer text.
    expect(within(report).getByText('轻度劳累', { exact: false })).toBeInTheDocument();
    // One column per score, in the reply's order.
    expect(within(report).getByText('组数')).toBeInTheDocument();
  });

  it('the institution screen asks and names its own child, not the app-wide one', async () => {
    const asked: URLSearchParams[] = [];
    // `serve` answers the school path only, so the institution path gets its own handler. An entry
    // in `asked` thus also proves which service was called.
    server.use(
      http.get(url('/out-sport-server/sportHomework/homeworkDetailInfo'), ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return HttpResponse.json(envelope(training({ studentName: '张思睿' })));
      }),
    );
    const child = Object.assign({ studentId: '60231', studentName: '张思睿', imgUrl: '' });
    const r = await open(<InsHomeworkDetailTrainPage homeworkId={6105} type={2} child={child} />);
    expect(asked[0].get('studentId')).toBe('60231');
    expect(screen.getByTestId('homework-child')).toHaveTextContent('张思睿');
    expect(screen.getByTestId('name-box')).toHaveTextContent('张思睿:');
    await r.user.click(bar());
    expect(routes(r).at(-1)).toBe('InsMovementKeepTimePage');
  });
});

describe("the detail's first load", () => {
  // The failures differ in kind: an error status around a usable body, a body that cannot be
  // parsed, an envelope reporting an error under HTTP 200, and a network error. Each is a
  // function, so its `Response` is created when the request is answered.
  it.each<[string, () => Response]>([
    ['a failed status', () => HttpResponse.json(envelope(training()), { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['a reply without data', () => HttpResponse.json(envelope(null, '500', '查询失败'))],
    ['no reply at all', () => HttpResponse.error()],
  ])('after %s shows the failure under the app bar; a tap asks again and fills it', async (_, reply) => {
    let asked = 0;
    // Each reply waits until the test has seen the screen loading.
    let release = () => {};
    server.use(
      http.get(url(DETAIL), async () => {
        asked++;
        // The promise's executor runs at once, so `release` is already set when a test sees
        // `asked` go up. Calling it earlier would leave the reply waiting.
        await new Promise<void>((r) => (release = r));
        return asked === 1 ? reply() : HttpResponse.json(envelope(training()));
      }),
    );
    const r = await renderScreen(<p>list</p>, {
      token: 't',
      children: [{ studentId: '3701020315', studentName: '张子涵' }],
      routeName: 'GymHomeworkPage',
    });
    act(
      () =>
        void navigationPushView(
          { navigator: r.navigator },
          <HomeworkDetailTrainPage homeworkId={5107} type={2} />,
        ),
    );
    expect(await screen.findByTestId('first-loading')).toBeInTheDocument();
    expect(screen.getByText('作业详情')).toBeInTheDocument();
    // Waits for the request to reach the handler, because `release` does nothing useful before
    // that.
    await waitFor(() => expect(asked).toBe(1));
    release();
    const retry = await screen.findByRole('button', { name: /加载失败，点击重试/ });
    expect(screen.queryByTestId('homework-detail-body')).toBeNull();
    await r.user.click(retry);
    // `getByTestId` does not wait: the loading state has to be back as soon as the tap is handled.
    expect(screen.getByTestId('first-loading')).toBeInTheDocument();
    await waitFor(() => expect(asked).toBe(2));
    release();
    await screen.findByText('训练概述');
    expect(screen.queryByRole('button', { name: /加载失败，点击重试/ })).toBeNull();
    expect(asked).toBe(2);
  });

  it('a failed reload keeps the detail shown', async () => {
    let asked = 0;
    server.use(
      http.get(url(DETAIL), () => {
        asked++;
        return asked === 1
          ? HttpResponse.json(envelope(training()))
          : new HttpResponse('busy', { status: 500 });
      }),
    );
    const r = await open();
    await r.user.click(bar());
    act(() => void r.navigator.pop());
    await waitFor(() => expect(asked).toBe(2));
    // `asked` goes up before the reply reaches the screen, so the failure gets 20 ms to arrive
    // before the checks that nothing changed.
    await act(() => delay(20));
    expect(counts()).toBe('共 11 组  已完成 0 组');
    expect(screen.queryByRole('button', { name: /加载失败，点击重试/ })).toBeNull();
  });
});
