/*
 * Checks the lesson detail page against a small in-memory booking service, and the table that
 * turns a status word into the bar's text and buttons. `serve` installs the HTTP handlers and
 * returns the `Fake` they read on each request, so a test can change an answer midway and later
 * inspect which posts and status requests arrived. `open` then renders the page, which must come
 * after `serve` because the page asks for its lesson as it starts. A successful post moves the
 * child's status on in the fake, and the page shows the change after asking again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { EasyLoading } from '../../framework/loading';
import { envelope, mockService, url } from '../../test/service';
import { renderScreen } from '../../test/render';
import { bookingApi } from '../../api/booking';
import { statusView, type StatusCounts } from './book_course_status';
import { LoginPage } from '../login/screens';
import { BookCourseDetailPage } from './screens';

const server = mockService();
/**
 * The paths come from the API definitions the app exports, so the handlers below follow when an
 * endpoint moves.
 */
const {
  lesson: { path: SUBSCRIBE_COURSE_PATH },
  studentStatus: { path: STUDENT_STATUS_PATH },
  book: { path: BOOK_PATH },
  adjustList: { path: ADJUST_LIST_PATH },
  adjust: { path: ADJUST_PATH },
} = bookingApi;
const ID = 202605141;

const LESSON = {
  id: ID,
  courseName: '少儿篮球基础课',
  icon: 'http://x.test/cover.png',
  details: '<p>篮球启蒙课程</p>',
  appointmentDescription: '<ol><li>开课前1小时停止预约</li></ol>',
  time: '05月14日 星期四 16:30-18:00',
  place: '历下馆',
  lecturerInfo: [{ id: 1, name: '王教练', imgUrl: 'http://x.test/wang.png', description: '国家二级运动员' }],
  studentInfos: [
    { studentId: 60231, studentName: '张思睿', imgUrl: 'http://x.test/a.png' },
    { studentId: 60232, studentName: '张思远', imgUrl: 'http://x.test/b.png' },
  ],
  studentSubStatus: 'quickSub',
  subscribeNum: 7,
  numberLimit: 12,
  queuingNum: 0,
  frontQueuingNum: 0,
  openSubTime: '2026-05-07 08:00',
};

/** What a successful action turns a status into. */
const NEXT: Record<string, string> = {
  quickSub: 'cancelSub',
  quickSubWarn: 'leave',
  leave: 'cancelLeave',
  cancelLeave: 'leave',
};

/**
 * A function rather than a ready response, because a response body can be read only once and a
 * test may ask several times. It may also return a promise, which lets a test hold a reply back.
 */
type Reply = () => Response | Promise<Response>;

/**
 * State shared between the handlers and the test. The handlers look at the fields when a request
 * comes in, so assigning to one, as in `fake.postReply = undefined`, takes effect from the next
 * request on.
 */
interface Fake {
  /** Status word per student id. */
  status: Record<string, string>;
  /** Raw bodies of the posts, in order. */
  posts: { path: string; body: string }[];
  /** Student ids of the status requests. */
  asked: string[];
  /**
   * Lessons the adjust dialog offers; the default empty list makes the page show its "nothing to
   * adjust" text instead.
   */
  adjustList: { id: number; showName: string }[];
  /** Answers the next posts instead of the service. */
  postReply?: Reply;
  /** Answers the status of a student instead of the service. */
  statusReply?: Record<string, Reply>;
  /**
   * Answers the lesson request instead of the service, with the whole response, so the test wraps
   * the data in `envelope` itself.
   */
  lesson?: Reply;
}

/**
 * The spread is shallow: a `status` passed in replaces the whole default map. With `{ '60231':
 * 'adjust' }`, child 60232 has no entry left and its status reads as an empty word.
 */
function serve(init: Partial<Fake> = {}): Fake {
  const fake: Fake = {
    status: { '60231': 'quickSub', '60232': 'leave' },
    posts: [],
    asked: [],
    adjustList: [],
    ...init,
  };
  const statusOf = (id: string) => envelope({ ...LESSON, studentSubStatus: fake.status[id] ?? '' });
  const action = async (request: Request, path: string) => {
    const body = await request.text();
    // Recorded before the reply is chosen, so a post that then fails or is refused still counts in
    // `posts`.
    fake.posts.push({ path, body });
    // As over a real network: the second tap of a double tap comes while the first is under way.
    await new Promise((r) => setTimeout(r, 30));
    if (fake.postReply) return fake.postReply();
    const { studentId, status } = JSON.parse(body) as { studentId: number; status?: string };
    const key = String(studentId);
    // A booking post carries the status it acts on, and `NEXT` gives the following one: `quickSub`
    // becomes `cancelSub`. A word without an entry, such as `cancelSub`, becomes empty. An adjust
    // post has a `targetId` and no status, so it ends as `leave`.
    fake.status[key] = status ? (NEXT[status] ?? '') : 'leave';
    return HttpResponse.json({ code: '200', message: '操作成功', data: '预约成功' });
  };
  server.use(
    http.get(url(SUBSCRIBE_COURSE_PATH), ({ request }) => {
      const q = new URL(request.url).searchParams;
      // The page asks for the lesson with an empty `studentId`, signed in or not; a particular
      // child is named only in the separate status request.
      expect([q.get('id'), q.get('studentId')]).toEqual([String(ID), '']);
      // By default the lesson already carries the first child's status, which is why the bar can
      // be drawn without a status request.
      return fake.lesson
        ? fake.lesson()
        : HttpResponse.json(envelope({ ...LESSON, studentSubStatus: fake.status['60231'] }));
    }),
    http.get(url(STUDENT_STATUS_PATH), ({ request }) => {
      const id = new URL(request.url).searchParams.get('studentId') ?? '';
      fake.asked.push(id);
      const special = fake.statusReply?.[id];
      return special ? special() : HttpResponse.json(statusOf(id));
    }),
    http.get(url(ADJUST_LIST_PATH), () =>
      HttpResponse.json(envelope({ phones: [], classCourseList: fake.adjustList })),
    ),
    http.post(url(BOOK_PATH), ({ request }) => action(request, BOOK_PATH)),
    http.post(url(ADJUST_PATH), ({ request }) => action(request, ADJUST_PATH)),
  );
  return fake;
}

/**
 * Resolves once the page itself is mounted, not once its lesson has come, so tests can look at the
 * loading state and must wait for lesson content themselves. An empty token opens the page signed
 * out.
 */
async function open(token = 'token-1') {
  const r = await renderScreen(<BookCourseDetailPage id={String(ID)} />, { token });
  await screen.findByTestId('BookCourseDetailPage');
  return r;
}

/**
 * Both helpers search again at each call, because the bar changes with the status and a dialog is
 * a new element each time it opens. `dialog()` throws when none is open, so absence is checked
 * with `queryByRole`.
 */
const bar = () => within(screen.getByTestId('status-bar'));
const dialog = () => within(screen.getByRole('alertdialog'));

// The screens' code, fetched before the first test waits for it.
beforeAll(() => Promise.all([BookCourseDetailPage.preload(), LoginPage.preload()]));
// The loading and toast state is held outside the page, so a toast left by one test would
// otherwise still be there in the next.
beforeEach(() => act(() => EasyLoading.dismiss()));

describe('the status words', () => {
  const counts: StatusCounts = {
    bookedCount: 7,
    queueCount: 3,
    frontCount: 2,
    numberLimit: 10,
    openSubTime: '05-07 08:00',
  };
  // The status word, the counts that differ from the defaults, the text on the left or null, then
  // one entry per button: its text, whether it is enabled, and its action. A button that asks
  // first has its question after a colon, as in `confirm:确定要取消请假么？`.
  type Row = [string, Partial<StatusCounts>, string | null, [string, boolean, string][]];
  const rows: Row[] = [
    ['courseBegin', {}, null, [['课程已开始', false, 'none']]],
    ['notEquityArrangeFail', {}, null, [['权益不足,排队失败', false, 'none']]],
    ['notSub', {}, null, [['未开放,05-07 08:00开放预约', false, 'none']]],
    ['notSub', { openSubTime: '' }, null, [['未开放,开放预约', false, 'none']]],
    ['notLeave', {}, null, [['该课程即将开始 不可请假', false, 'none']]],
    ['notCancelQueue', {}, null, [['课程即将开始 不可取消', false, 'none']]],
    ['arrangeFail', {}, '已约满', [['课程即将开始 排队失败', false, 'none']]],
    ['notQueue', {}, '已约满', [['课程即将开始 不可排队', false, 'none']]],
    ['stopSub', {}, null, [['课程即将开始 停止预约', false, 'none']]],
    ['end', {}, null, [['课程已结束', false, 'none']]],
    ['quickSub', {}, '已约7人', [['立即预约', true, 'direct']]],
    ['quickSubWarn', {}, '已约7人', [['立即预约', true, 'confirm:确认预约么？预约后不可取消！']]],
    ['cancelSub', { bookedCount: 10 }, '已约满', [['取消预约', true, 'direct']]],
    ['cancelSub', { bookedCount: 9 }, '已约9人', [['取消预约', true, 'direct']]],
    ['quickQueue', {}, '已约满，3人排队中', [['立即排队', true, 'direct']]],
    ['cancelQueue', {}, '排队中，前方2人', [['取消排队', true, 'direct']]],
    ['quickApply', {}, null, [['立即报名', true, 'direct']]],
    ['leave', {}, null, [['我要请假', true, 'confirm:确定要给孩子请假么？']]],
    ['adjust', {}, null, [['我要调课', true, 'adjust']]],
    ['adjustBegin', {}, null, [['我要调课', true, 'adjust']]],
    [
      'cancelLeave',
      {},
      null,
      [
        ['取消请假', true, 'confirm:确定要取消请假么？'],
        ['我要调课', true, 'adjust'],
      ],
    ],
    ['loginSub', {}, null, [['登录约课', true, 'login']]],
    ['booked', {}, null, []],
    ['', {}, null, []],
  ];
  it.each(rows)('"%s" %j: left %j, controls %j', (word, extra, left, controls) => {
    // The row's counts win over the defaults. With a limit of 10, `cancelSub` with 10 booked reads
    // 已约满 and with 9 booked 已约9人, which pins the boundary at equality.
    const v = statusView(word, { ...counts, ...extra });
    expect(v.left).toBe(left);
    expect(
      v.buttons.map((b) => [b.text, b.enabled, b.confirm ? `${b.action}:${b.confirm}` : b.action]),
    ).toEqual(controls);
  });

  it('colours: disabled grey, cancelling amber, the rest the theme colour', () => {
    const colour = (word: string) => statusView(word, counts).buttons.map((b) => b.tone);
    expect(colour('end')).toEqual(['grey']);
    expect(colour('cancelSub')).toEqual(['amber']);
    expect(colour('cancelLeave')).toEqual(['amber', 'theme']);
    expect(colour('quickSub')).toEqual(['theme']);
  });
});

describe('BookCourseDetailPage', () => {
  it('signed out shows only "登录约课", which opens the sign-in screen', async () => {
    serve();
    const { navigator, user } = await open('');
    await screen.findByText('少儿篮球基础课');
    expect(screen.queryByTestId('booking-bar')).toBeNull();
    await user.click(screen.getByRole('button', { name: '登录约课' }));
    // The sign-in screen may put its own dialog above itself.
    expect(navigator.routes.map((r) => r.name).slice(0, 2)).toEqual(['BookCourseDetailPage', 'LoginPage']);
  });

  it('shows the lesson, its coaches and its HTML, which arrived after the first frame', async () => {
    // The promise's executor runs at once, so `release` is set by the time it is called, which the
    // `!` tells the compiler. Until then the lesson request stays open and the loading state can
    // be examined without a race.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    serve({
      lesson: async () => {
        await held;
        return HttpResponse.json(envelope(LESSON));
      },
    });
    await open();
    expect(screen.queryByText('篮球启蒙课程')).toBeNull();
    // Before the lesson: a spinner, not an empty lesson with blank boxes.
    expect(screen.getByTestId('first-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('BookCourseInfo')).toBeNull();
    expect(screen.queryByTestId('html-text')).toBeNull();
    // One empty avatar and no control.
    expect(screen.getByRole('button', { name: '未选择孩子' })).toBeInTheDocument();
    expect(bar().queryAllByRole('button')).toHaveLength(0);
    release();
    expect(await screen.findByText('篮球启蒙课程')).toBeInTheDocument();
    for (const text of [
      '开课前1小时停止预约',
      '王教练',
      '国家二级运动员',
      '05月14日 星期四 16:30-18:00',
      '历下馆',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(within(screen.getByTestId('selected-student')).getByText('张思睿')).toBeInTheDocument();
    expect(bar().getByText('已约7人')).toBeInTheDocument();
    // The scrolling body takes the focus, so a keyboard can scroll it.
    const body = screen.getByRole('region', { name: '课程详情' });
    expect(body).toBe(screen.getByTestId('BookCourseInfo'));
    expect(body).toHaveAttribute('tabindex', '0');
  });

  it.each([
    ['an HTTP failure', () => HttpResponse.json({ code: '500' }, { status: 500 }), null],
    ['a dropped connection', () => HttpResponse.error(), null],
    ['a body that is not JSON', () => new HttpResponse('{"code":"200","da', { status: 200 }), null],
    ['a refusal', () => HttpResponse.json({ code: '500', message: '课程不存在', data: null }), '课程不存在'],
  ])('after %s shows the failure, and a tap asks again and shows the lesson', async (_, failure, toast) => {
    // The handler reads this flag on each request, so setting it to false turns the very next
    // retry into a success without installing new handlers.
    let failing = true;
    const fake = serve({ lesson: () => (failing ? failure() : HttpResponse.json(envelope(LESSON))) });
    const { user } = await open();
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(screen.queryByTestId('BookCourseInfo')).toBeNull();
    // Only a refusal carries a message from the service to show as a toast. The other three
    // failures leave the overlay empty and rely on the retry button alone.
    expect(EasyLoading.state).toEqual(toast ? { kind: 'toast', text: toast } : { kind: 'none' });
    failing = false;
    await user.click(retry);
    expect(await screen.findByText('篮球启蒙课程')).toBeInTheDocument();
    expect(await bar().findByRole('button', { name: '立即预约' })).toBeInTheDocument();
    // The retry repeats the lesson request, whose reply holds the status as well, so no status
    // request follows.
    expect(fake.asked).toEqual([]);
  });

  it.each([
    ['signed out', ''],
    ['with an expired session', 'token-1'],
  ])(
    '%s, the lesson refused opens the sign-in screen; back on the detail, a tap asks again',
    async (_, token) => {
      let expired = true;
      serve({
        lesson: () =>
          HttpResponse.json(
            expired ? { code: '020001', message: '登录已失效，请重新登录', data: null } : envelope(LESSON),
          ),
      });
      const { navigator, user } = await open(token);
      // Counts the sign-in screens on the navigator's stack now, not how often one was opened.
      // After going back and being refused again the count is therefore 1, and a second screen
      // stacked on the first would make it 2.
      const signIns = () => navigator.routes.filter((r) => r.name === 'LoginPage').length;
      await waitFor(() => expect(signIns()).toBe(1));
      act(() => navigator.popUntil('BookCourseDetailPage'));
      await user.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
      await waitFor(() => expect(signIns()).toBe(1));
      act(() => navigator.popUntil('BookCourseDetailPage'));
      expired = false;
      await user.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
      expect(await screen.findByText('篮球启蒙课程')).toBeInTheDocument();
      // The last return took the sign-in screen off the stack, and a lesson that loads must not
      // open another.
      expect(signIns()).toBe(0);
    },
  );

  it('a double tap on "立即预约" posts once, in order, then "操作成功" and "取消预约"', async () => {
    const fake = serve();
    const { user } = await open();
    const book = await screen.findByRole('button', { name: '立即预约' });
    // The service takes 30 ms to answer, so the second click lands while the first post is still
    // under way. A page that did not block it would leave two entries in `posts`.
    await user.dblClick(book);
    expect(await screen.findByText('操作成功')).toBeInTheDocument();
    expect(await bar().findByRole('button', { name: '取消预约' })).toBeInTheDocument();
    // The body is compared as raw text, so the order of its keys and the number type of
    // `studentId` count too: `"60231"` in quotes would fail.
    expect(fake.posts).toEqual([
      { path: BOOK_PATH, body: `{"id":${ID},"studentId":60231,"status":"quickSub"}` },
    ]);
    // The status was asked once, after the post; the new button comes from that reply and not from
    // a guess by the page.
    expect(fake.asked).toEqual(['60231']);
  });

  it('"quickSubWarn" cancelled posts nothing; confirmed posts once', async () => {
    const fake = serve({ status: { '60231': 'quickSubWarn' } });
    const { user } = await open();
    await user.click(await bar().findByRole('button', { name: '立即预约' }));
    expect(dialog().getByText('确认预约么？预约后不可取消！')).toBeInTheDocument();
    await user.click(dialog().getByRole('button', { name: '取消' }));
    expect(fake.posts).toEqual([]);
    await user.click(bar().getByRole('button', { name: '立即预约' }));
    await user.click(dialog().getByRole('button', { name: '确定' }));
    // In the fake, `quickSubWarn` leads to `leave`, so this button appears only after the post was
    // accepted and the status read again. Waiting for it makes the count of posts below final.
    await bar().findByRole('button', { name: '我要请假' });
    expect(fake.posts.map((p) => p.body)).toEqual([`{"id":${ID},"studentId":60231,"status":"quickSubWarn"}`]);
  });

  it('asks for leave and cancels it, each after its question', async () => {
    const fake = serve({ status: { '60231': 'leave' } });
    const { user } = await open();
    await user.click(await bar().findByRole('button', { name: '我要请假' }));
    await user.click(dialog().getByRole('button', { name: '确定' }));
    await user.click(await bar().findByRole('button', { name: '取消请假' }));
    expect(dialog().getByText('确定要取消请假么？')).toBeInTheDocument();
    await user.click(dialog().getByRole('button', { name: '确定' }));
    await bar().findByRole('button', { name: '我要请假' });
    // Each post sends the status held when the button was pressed: `leave` first, which the fake
    // turns into `cancelLeave`, then that word, which brings `leave` back.
    expect(fake.posts.map((p) => JSON.parse(p.body).status)).toEqual(['leave', 'cancelLeave']);
  });

  it('adjusts only to a lesson of the list shown; the choice stays for the next dialog', async () => {
    const list = [
      { id: 202605161, showName: '05月16日 星期六 09:00-10:30 少儿篮球基础课' },
      { id: 202605191, showName: '05月19日 星期二 16:30-18:00 少儿篮球基础课' },
    ];
    const fake = serve({ status: { '60231': 'adjust' }, adjustList: list });
    const { user } = await open();
    await user.click(await bar().findByRole('button', { name: '我要调课' }));
    expect(dialog().getByText('请选择课程')).toBeInTheDocument();
    // Confirming with nothing chosen must neither post nor close the dialog.
    await user.click(dialog().getByRole('button', { name: '确定' }));
    expect(fake.posts).toEqual([]);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await user.click(dialog().getByText(list[1].showName));
    // Cancelling drops the action but not the choice, so the radio is already checked when the
    // dialog opens again and can be confirmed straight away.
    await user.click(dialog().getByRole('button', { name: '取消' }));
    await user.click(bar().getByRole('button', { name: '我要调课' }));
    expect(dialog().getByRole('radio', { name: list[1].showName })).toBeChecked();
    await user.click(dialog().getByRole('button', { name: '确定' }));
    await screen.findByText('操作成功');
    expect(fake.posts).toEqual([
      { path: ADJUST_PATH, body: `{"id":${ID},"studentId":60231,"targetId":202605191}` },
    ]);
  });

  it('an empty adjust list says so and opens no dialog', async () => {
    serve({ status: { '60231': 'adjust' } });
    const { user } = await open();
    await user.click(await bar().findByRole('button', { name: '我要调课' }));
    expect(await screen.findByText('你没有可以调整的课程')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The rows go down the order of preference for the text: `data` wins over `message` when both
  // are there, `message` is used when `data` is null, and a fixed text stands in when the reply
  // has neither.
  it.each([
    [
      'its data',
      { code: '500', message: '操作失败了', data: '课程状态已更新，请返回刷新后重试' },
      '课程状态已更新，请返回刷新后重试',
    ],
    ['its message without data', { code: '500', message: '名额已满', data: null }, '名额已满'],
    ['"操作失败" with neither', { code: '500' }, '操作失败'],
  ])('a refusal shows %s in a dialog without title', async (_, reply, text) => {
    const fake = serve({ postReply: () => HttpResponse.json(reply) });
    const { user } = await open();
    await user.click(await bar().findByRole('button', { name: '立即预约' }));
    const shown = await screen.findByRole('alertdialog');
    expect(within(shown).getByText(text)).toBeInTheDocument();
    expect(within(shown).queryByRole('heading')).toBeNull();
    // A refusal changes nothing on the service, and the page does not ask for the status again.
    expect(fake.asked).toEqual([]);
  });

  it.each([
    ['dropped', () => HttpResponse.error()],
    ['answered with HTTP 502', () => new HttpResponse('Bad gateway', { status: 502 })],
  ])('a post %s says so and leaves the bar as it was', async (_, failure) => {
    const fake = serve({ postReply: failure });
    const { user } = await open();
    await user.click(await bar().findByRole('button', { name: '立即预约' }));
    expect(await screen.findByText('网络异常，请稍后重试')).toBeInTheDocument();
    expect(bar().getByRole('button', { name: '立即预约' })).toBeInTheDocument();
    expect(screen.queryByText('操作成功')).toBeNull();
    // The button works again.
    fake.postReply = undefined;
    await user.click(bar().getByRole('button', { name: '立即预约' }));
    await bar().findByRole('button', { name: '取消预约' });
    // The failed post and the repeated one, as the fake records a post before it fails.
    expect(fake.posts).toHaveLength(2);
  });

  it('the second avatar asks its own status and takes the pill; a slower reply for the first is dropped', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const fake = serve({
      statusReply: {
        '60231': async () => {
          await held;
          return HttpResponse.json(envelope({ ...LESSON, studentSubStatus: 'end' }));
        },
      },
    });
    const { user } = await open();
    // This button comes from the lesson's own reply, so the held status reply for the first child
    // does not delay it.
    await screen.findByRole('button', { name: '立即预约' });
    // Tapping the child already selected still sends a status request, and this is the one that
    // hangs until `release`. The tap on the second child then overtakes it.
    await user.click(screen.getByRole('button', { name: '张思睿' }));
    await user.click(screen.getByRole('button', { name: '张思远' }));
    expect(await bar().findByRole('button', { name: '我要请假' })).toBeInTheDocument();
    expect(within(screen.getByTestId('selected-student')).getByText('张思远')).toBeInTheDocument();
    release();
    await waitFor(() => expect(fake.asked).toEqual(['60231', '60232']));
    // `asked` is filled when a request arrives, not when its reply does, so the wait above says
    // nothing about the late reply. These 50 ms let it reach the page; without them the check for
    // 课程已结束 could pass before there was anything to drop.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(bar().queryByText('课程已结束')).toBeNull();
    expect(bar().getByRole('button', { name: '我要请假' })).toBeInTheDocument();
  });

  it('with no child to choose asks no status and acts for nobody', async () => {
    const fake = serve({ lesson: () => HttpResponse.json(envelope({ ...LESSON, studentInfos: [] })) });
    const { user } = await open();
    // The lesson still carries `quickSub`, so the button is shown and enabled without a child. The
    // tap has to stop at the missing child and show the hint, before a post is made.
    await user.click(await bar().findByRole('button', { name: '立即预约' }));
    await user.click(screen.getByRole('button', { name: '未选择孩子' }));
    expect(await screen.findByText('请先选择孩子')).toBeInTheDocument();
    expect(fake.posts).toEqual([]);
    expect(fake.asked).toEqual([]);
  });
});
