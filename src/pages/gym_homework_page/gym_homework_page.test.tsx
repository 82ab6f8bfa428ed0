/*
 * Checks the school and institution homework lists: which child and page they ask for, what the
 * cards open, and how further pages load. serve() answers the list path with numbered homework and
 * logs each query in `asked`, so most tests end by comparing that log with the requests they
 * expect. Its hold callback delays or refuses single requests to create late replies and failures.
 * Paging is tested twice, through the rendered footer with FakeIntersectionObserver and directly
 * on a state made by mounted(). States from mounted() are unmounted by the test itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { ChildrenModelData } from '../../bean/children_model_entity';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { NavigatorState } from '../../framework/navigator';
import { ProviderScope } from '../../framework/provider';
import { createState, mountState, unmountState } from '../../framework/state';
import { childRecord, renderScreen } from '../../test/render';
import { envelope, mockService, openStore, url } from '../../test/service';
import { _GymHomeworkPageState } from './gym_homework_page';
import { InsHomeworkPage } from './ins_homework_page/screens';
import { GymHomeworkPage } from './screens';

const server = mockService();
// The screens' code loads on demand: have it there before the first test waits for it.
beforeAll(async () => {
  await Promise.all([GymHomeworkPage.preload(), InsHomeworkPage.preload()]);
});
const SCHOOL = '/sport-server/sportHomework/listHomework';
const INSTITUTION = '/out-sport-server/sportHomework/listHomework';
const CHILDREN = [
  { studentId: '3701020315', studentName: '张子涵' },
  { studentId: '3701020842', studentName: '张子轩' },
];

/** `total` homework of one child, named after it, served 20 a page. */
function page(studentId: string, current: number, total: number) {
  // Builds the child's whole list, then cuts out one page. With 45 records, page 3 is slice(40,
  // 60), the last 5. Ids join the last three digits of the child's id with the position: child
  // 3701020315 starts at 31501, so two children's records never share an id here. Types alternate
  // 1, 2, so the first two cards open different details.
  const records = Array.from({ length: total }, (_, i) => ({
    homeworkId: Number(studentId.slice(-3)) * 100 + i + 1,
    homeworkName: `${studentId}-作业${i + 1}`,
    homeworkDate: '2026-05-01 08:00:00',
    homeworkDeadline: '2026-05-04 20:00:00',
    state: '未提交',
    schoolName: '实验小学',
    type: i % 2 === 0 ? 1 : 2,
  })).slice((current - 1) * 20, current * 20);
  // Rounded up so a part page counts: 45 records give 3 pages.
  return envelope({ current, size: 20, pages: Math.ceil(total / 20), total, records });
}

interface Served {
  asked: { studentId: string; current: number; size: number }[];
}

/** The list path answering `total(studentId)` records; `hold(query)` may delay or refuse one request. */
function serve(
  path: string,
  total: (studentId: string) => number,
  hold: (q: Served['asked'][number], n: number) => Promise<Response | void> = async () => {},
): Served {
  // In order of arrival, and still growing after serve() has returned.
  const asked: Served['asked'] = [];
  server.use(
    http.get(url(path), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const query = {
        studentId: q.get('studentId')!,
        current: Number(q.get('current')),
        size: Number(q.get('size')),
      };
      // Logged before hold runs, so delayed and refused requests count too, and the first request
      // has n = 1.
      asked.push(query);
      const held = await hold(query, asked.length);
      // A hold that resolves to nothing, as delay() does, lets the normal page through; a Response
      // replaces it.
      if (held) return held;
      return HttpResponse.json(page(query.studentId, query.current, total(query.studentId)));
    }),
  );
  return { asked };
}

/**
 * Gives an empty array when there are no cards, so waitFor can compare lengths from the start.
 * footer() throws instead while there is no footer.
 */
const cards = () => screen.queryAllByTestId('homework-card');
const footer = () => screen.getByTestId('load-more');

/** The footers watched: each hears that it came into view when the list is scrolled to its end. */
class FakeIntersectionObserver {
  /**
   * Shared by all instances, because the test cannot reach the observer a footer creates. It has
   * to be cleared between tests.
   */
  static live = new Set<FakeIntersectionObserver>();
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  /**
   * The observed element is ignored: reachBottom() reports every live observer as in view.
   */
  observe() {
    FakeIntersectionObserver.live.add(this);
  }
  disconnect() {
    FakeIntersectionObserver.live.delete(this);
  }
  static async reachBottom() {
    // The footer may start observing only after the cards are drawn, so calling back at once could
    // reach nobody.
    await waitFor(() => expect(FakeIntersectionObserver.live.size).toBeGreaterThan(0));
    // Iterates over a copy, since a callback can make footers disconnect or observe again, and a
    // Set would also visit entries added during the loop.
    act(() => [...FakeIntersectionObserver.live].forEach((o) => o.callback([{ isIntersecting: true }])));
  }
}
/**
 * The pattern ends at the number, so it picks the element holding the homework's name and not the
 * card's other texts.
 */
const names = () => cards().map((c) => within(c).getByText(/作业\d+$/).textContent);

describe('the school homework list', () => {
  it('shows a spinner until the first reply, then the empty state after a reply without records', async () => {
    // The 50 ms delay leaves time to see the spinner before the reply replaces it.
    serve(
      SCHOOL,
      () => 0,
      () => delay(50),
    );
    await renderScreen(<GymHomeworkPage />, { token: 't', children: CHILDREN });
    expect(await screen.findByLabelText('加载中')).toBeInTheDocument();
    expect(await screen.findByTestId('empty-state')).toBeInTheDocument();
  });

  it("keeps only the latest child's cards when a slow reply comes late", async () => {
    // Only the first child's reply is slow, so it arrives after the second child's cards are
    // already shown.
    const { asked } = serve(
      SCHOOL,
      () => 3,
      (q) => (q.studentId === '3701020315' ? delay(200) : Promise.resolve()),
    );
    const r = await renderScreen(<GymHomeworkPage />, { token: 't', children: CHILDREN });
    await r.user.click(await screen.findByRole('tab', { name: '张子轩' }));
    await waitFor(() =>
      expect(names()).toEqual(['3701020842-作业1', '3701020842-作业2', '3701020842-作业3']),
    );
    // Waits past the 200 ms of the slow reply. Without this the next check would pass before the
    // late reply had its chance to overwrite the cards.
    await act(() => delay(300));
    expect(names()[0]).toBe('3701020842-作业1');
    expect(asked).toEqual([
      { studentId: '3701020315', current: 1, size: 20 },
      { studentId: '3701020842', current: 1, size: 20 },
    ]);
  });

  it('a card is a button named by what it shows: Enter or Space opens its detail as a tap does', async () => {
    serve(SCHOOL, () => 2);
    const r = await renderScreen(<GymHomeworkPage />, { token: 't', children: CHILDREN });
    server.use(
      http.get(url('/sport-server/sportHomework/homeworkDetailInfo'), () =>
        HttpResponse.json(envelope(null)),
      ),
    );
    // Round i uses card i, so each key is tried on a different record type.
    for (const [i, [key, name]] of [
      ['{Enter}', 'HomeworkDetailPage'],
      [' ', 'HomeworkDetailTrainPage'],
    ].entries()) {
      const card = await screen.findByRole('button', { name: new RegExp(`3701020315-作业${i + 1}`) });
      expect(card).toHaveTextContent('截止时间');
      // Focus is set directly; the key press then has to work without any pointer event.
      card.focus();
      await r.user.keyboard(key);
      await waitFor(() => expect(r.navigator.routes.at(-1)!.name).toBe(name));
      expect(r.navigator.routes).toHaveLength(2);
      // Back to the list, or the next round would not find its card on top.
      act(() => void r.navigator.pop());
    }
  });

  it("opens the detail of the record's type and reloads page 1 when it closes", async () => {
    const { asked } = serve(SCHOOL, () => 2);
    const r = await renderScreen(<GymHomeworkPage />, { token: 't', children: CHILDREN });
    await screen.findAllByTestId('homework-card');
    for (const [i, name] of ['HomeworkDetailPage', 'HomeworkDetailTrainPage'].entries()) {
      // The detail asks for its homework; the list is what counts here.
      server.use(
        http.get(url('/sport-server/sportHomework/homeworkDetailInfo'), () =>
          HttpResponse.json(envelope(null)),
        ),
      );
      await r.user.click(cards()[i]);
      const top = r.navigator.routes.at(-1)!;
      expect(top.name).toBe(name);
      // For the first card this is 315 * 100 + 0 + 1 = 31501, the id page() gave it.
      expect((top.builder() as React.ReactElement<{ homeworkId: number }>).props.homeworkId).toBe(
        315 * 100 + i + 1,
      );
      act(() => void r.navigator.pop());
      // One request from opening the list plus one for each closed detail: 2 after the first
      // round, 3 after the second.
      await waitFor(() => expect(asked).toHaveLength(i + 2));
    }
    expect(asked.map((q) => q.current)).toEqual([1, 1, 1]);
  });
});

describe('paging', () => {
  beforeEach(() => {
    // Stubbed before the render, because the footer looks up the global when it starts observing.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    FakeIntersectionObserver.live.clear();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('the footer loads the next page in view, offers a failed one again and ends at the last', async () => {
    // Fails only when page 2 is also the second request. The retry asks for page 2 as request 3
    // and gets through.
    const { asked } = serve(
      SCHOOL,
      () => 45,
      async (q, n) => (q.current === 2 && n === 2 ? new HttpResponse('busy', { status: 500 }) : undefined),
    );
    const r = await renderScreen(<GymHomeworkPage />, { token: 't', children: CHILDREN });
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(footer()).toHaveTextContent('等待加载更多');
    await FakeIntersectionObserver.reachBottom();
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败，请点击重试'));
    // A failed footer watches nothing: only its tap asks again.
    expect(FakeIntersectionObserver.live.size).toBe(0);
    await r.user.click(footer());
    await waitFor(() => expect(cards()).toHaveLength(40));
    await FakeIntersectionObserver.reachBottom();
    await waitFor(() => expect(cards()).toHaveLength(45));
    expect(footer()).toHaveTextContent('到底了，别扯了');
    // Page 2 appears twice, for the failure and its retry; the 45 records then take 20 + 20 + 5.
    expect(asked.map((q) => q.current)).toEqual([1, 2, 2, 3]);
  });

  async function mounted() {
    // Made while signed out, so the model asks for no children of its own.
    await openStore('');
    const children = new ChildrensModel();
    await openStore('t');
    children.childrenList = CHILDREN.map(childRecord);
    // The second child is current, so the loaded ids start at 84201.
    children.currentChild = children.childrenList[1];
    const scope = new ProviderScope().provide(ChildrensModel, () => children);
    // Built with a bare navigator and no route, so loadMore() and refresh() can be awaited without
    // a rendered list.
    const state = createState(() => new _GymHomeworkPageState(), {
      props: {},
      context: { navigator: new NavigatorState(), route: null },
      scope,
    });
    // Mounting sets off the first load without waiting for it, hence the waitFor on 20 records in
    // each test.
    mountState(state);
    return state;
  }

  it('loads pages 2 and 3 to 45 records; a failed page steps back and loads again, none twice', async () => {
    const { asked } = serve(
      SCHOOL,
      () => 45,
      async (q, n) => (q.current === 2 && n === 2 ? new HttpResponse('busy', { status: 500 }) : undefined),
    );
    const state = await mounted();
    await waitFor(() => expect(state.records).toHaveLength(20));
    // The failure: the footer offers its retry, which asks for page 2 again.
    expect(await state.loadMore()).toBe('failed');
    // The page is back at 1, so the next loadMore() asks for 2 again. Left at 2, it would skip to
    // 3 and lose 20 records.
    expect([state.page, state.records.length, state.loadingMore, state.moreFailed]).toEqual([
      1,
      20,
      false,
      true,
    ]);
    expect(await state.loadMore()).toBe('applied');
    expect(state.moreFailed).toBe(false);
    await state.loadMore();
    expect(state.records).toHaveLength(45);
    // The length alone would miss a page appended twice in place of another; 45 distinct ids rule
    // that out.
    expect(new Set(state.records.map((r) => r.homeworkId)).size).toBe(45);
    expect(state.finished).toBe(true);
    // Finished: the footer asks for nothing more.
    await state.loadMore();
    expect(asked.map((q) => q.current)).toEqual([1, 2, 2, 3]);
    unmountState(state);
  });

  it('asks for one further page at a time', async () => {
    const { asked } = serve(SCHOOL, () => 45);
    const state = await mounted();
    await waitFor(() => expect(state.records).toHaveLength(20));
    // The second call starts while the first is still waiting and must send nothing: 40 records
    // from pages 1 and 2, not 60.
    await Promise.all([state.loadMore(), state.loadMore()]);
    expect([state.records.length, asked.map((q) => q.current)]).toEqual([40, [1, 2]]);
    unmountState(state);
  });

  it("drops a late page after a refresh and still ends the footer's loading", async () => {
    serve(
      SCHOOL,
      () => 45,
      (q) => (q.current === 2 ? delay(100) : Promise.resolve()),
    );
    const state = await mounted();
    await waitFor(() => expect(state.records).toHaveLength(20));
    // Deliberately not awaited: page 2 is held for 100 ms so that the refresh overtakes it.
    const more = state.loadMore();
    await state.refresh();
    // Lets the late page settle first, so the check below sees whether it was appended.
    await more;
    // A loadingMore left true would matter later, as only one further page may load at a time.
    expect([state.records.length, state.page, state.loadingMore]).toEqual([20, 1, false]);
    unmountState(state);
  });
});

describe('the institution homework list', () => {
  // Handed to the screen as a prop while the signed-in model gets no children, so the tabs can
  // only come from here.
  const KIDS = [
    Object.assign(new ChildrenModelData(), { studentId: '60231', studentName: '张思睿' }),
    Object.assign(new ChildrenModelData(), { studentId: '60232', studentName: '张思远' }),
  ];

  it('lists the first child first, switches, and sends nothing when a detail closes', async () => {
    // Only the first child has homework, so the empty state after the switch proves that the other
    // list was loaded.
    const { asked } = serve(INSTITUTION, (id) => (id === '60231' ? 2 : 0));
    const r = await renderScreen(<InsHomeworkPage children={KIDS} />, { token: 't', children: [] });
    await screen.findAllByTestId('homework-card');
    server.use(
      http.get(url('/out-sport-server/sportHomework/homeworkDetailInfo'), () =>
        HttpResponse.json(envelope(null)),
      ),
    );
    await r.user.click(cards()[0]);
    const detail = r.navigator.routes.at(-1)!;
    expect(detail.name).toBe('InsHomeworkDetailPage');
    expect((detail.builder() as React.ReactElement<{ child: ChildrenModelData }>).props.child.studentId).toBe(
      '60231',
    );
    act(() => void r.navigator.pop());
    // A request that must not happen cannot be awaited, so this gives a wrong reload 50 ms to show
    // up in the log. The school list, by contrast, reloads at this point.
    await act(() => delay(50));
    expect(asked).toHaveLength(1);

    await r.user.click(screen.getByRole('tab', { name: '张思远' }));
    expect(await screen.findByTestId('empty-state')).toBeInTheDocument();
    expect(asked.map((q) => q.studentId)).toEqual(['60231', '60232']);
  });

  it('opened without children asks nothing and shows the empty state', async () => {
    // This test registers no list reply, so the empty state has to appear without one.
    await renderScreen(<InsHomeworkPage children={[]} />, { token: 't', children: [] });
    expect(await screen.findByTestId('empty-state')).toBeInTheDocument();
  });
});
