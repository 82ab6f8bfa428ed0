/*
 * Opens the two result-card screens against a mocked scores service and checks what they show,
 * when the confetti starts and stops, and how the card becomes a saved picture. The last group
 * calls the shape builders directly, without a screen. Module mocks replace the confetti player,
 * the capture and the QR code; the first two write to `confetti` and `captured`, which the tests
 * share and which are reset before each one. A test registers its reply first, usually with
 * `scores`, and then opens the screen, because the request goes out as the screen appears.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { navigationPushView } from '../../common/utils/navigation';
import { EasyLoading } from '../../framework/loading';
import { setGallerySaver } from '../../platform/media';
import { setStoragePermission, type PermissionStatus } from '../../platform/storage_permission';
import { childRecord, renderScreen } from '../../test/render';
import { envelope, mockService, url } from '../../test/service';
import { InsSettleAccountPage } from './ins_homework_page/screens';
import { SettleAccountPage } from './screens';
import { drawRect, drawStar } from './training/confetti';
import styles from './training/settle_view.module.css';

/**
 * `vi.mock` factories are lifted above the imports, so the state they close over is made with
 * `vi.hoisted`, which is lifted too.
 */
const confetti = vi.hoisted(() => ({ started: 0, stopped: 0 }));
// Only `startConfetti` is replaced. The original exports are spread in first, so the shape tests
// at the end still run the real `drawStar` and `drawRect`.
vi.mock('./training/confetti', async (original) => ({
  ...(await original<object>()),
  startConfetti: () => {
    confetti.started++;
    return () => confetti.stopped++;
  },
}));
const captured = vi.hoisted(() => ({ ratios: [] as number[], cards: [] as HTMLElement[] }));
vi.mock('../../platform/capture', () => ({
  capturePng: async (el: HTMLElement, ratio: number) => {
    captured.ratios.push(ratio);
    // A deep copy keeps the card as it was at the moment of capture, so later changes to the live
    // element cannot reach the assertions.
    captured.cards.push(el.cloneNode(true) as HTMLElement);
    return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  },
}));
// Puts the encoded text and the correction level into attributes, where a test can read them
// without decoding a drawn code.
vi.mock('qrcode.react', () => ({
  QRCodeSVG: (p: { value: string; level: string; 'aria-label': string }) => (
    <svg role="img" aria-label={p['aria-label']} data-value={p.value} data-level={p.level} />
  ),
}));

const server = mockService();
const SCHOOL = url('/sport-server/sportHomework/completePracticeScore');
const INSTITUTION = url('/out-sport-server/sportHomework/completePracticeScore');
/**
 * `open` uses the second child by default, so a page that simply took the first of the list would
 * fail the name check.
 */
const CHILDREN = [
  { studentId: '3701020315', studentName: '张子涵', imgUrl: 'https://pics.example.cn/a.png' },
  { studentId: '3701020842', studentName: '张子轩', imgUrl: 'https://pics.example.cn/b.png' },
];

/**
 * Answers each request to `path` with `data`; null stands for a reply without scores. The returned
 * array is live: it is empty at first and gains one entry per request, so it is read after the
 * screen has asked.
 */
function scores(data: Record<string, unknown> | null, path = SCHOOL) {
  const asked: Record<string, string>[] = [];
  server.use(
    http.get(path, ({ request }) => {
      // Query values arrive as text, which is why the expected ids are strings although the page
      // gets numbers.
      asked.push(Object.fromEntries(new URL(request.url).searchParams));
      return HttpResponse.json(envelope(data));
    }),
  );
  return asked;
}

const reply = (
  score: Record<string, unknown>,
  compare: unknown[] = [{ number: 126, ratio: '78%', unit: '分钟' }],
) => ({
  homeworkId: 5107,
  studentId: 3701020842,
  studentPracticeScore: score,
  collectCompare: compare,
});

/** The card over the detail, the timer and the evaluation, as the flow leaves them. */
async function open(studentId = 3701020842, below = ['MovementKeepTimePage', 'DifficultyEvaluatePage']) {
  const r = await renderScreen(<p>训练详情</p>, {
    token: 't',
    children: CHILDREN,
    routeName: 'HomeworkDetailTrainPage',
  });
  // Pushed in order, so the last name lies directly under the card. "完成" has to remove these as
  // well to get back to the detail.
  for (const name of below) void r.navigator.push({ name, builder: () => <p>{name}</p> });
  act(() => void navigationPushView(r, <SettleAccountPage homeworkId={5107} studentId={studentId} />));
  // This text is there with or without scores, so it only proves that the screen is open. Tests
  // that need the card wait for `share-card` themselves.
  await screen.findByText('恭喜你完成训练！');
  return r;
}

/**
 * The text of the nested elements joined without separators, so the strength part runs straight
 * into the minutes.
 */
const headline = () => screen.getByTestId('card-headline').textContent;
/**
 * Route names from the bottom of the stack to the top; `.at(-1)` is the visible one.
 */
const names = (r: { navigator: { routes: { name: string }[] } }) => r.navigator.routes.map((x) => x.name);

beforeAll(async () => {
  await SettleAccountPage.preload();
  await InsSettleAccountPage.preload();
});
// The arrays are replaced, not emptied. That works because the capture mock looks them up on
// `captured` at each call.
beforeEach(() => {
  confetti.started = confetti.stopped = 0;
  captured.ratios = [];
  captured.cards = [];
  act(() => EasyLoading.dismiss());
});
afterEach(() => {
  setGallerySaver(null);
  setStoragePermission(null);
});

describe('the result card', () => {
  it('shows and asks for the child whose homework it is, the strength, the minutes and every score in order', async () => {
    // The values mix text and numbers on purpose: both forms must be shown alike.
    const asked = scores(reply({ 强度: '3', 分钟: 12, 组数: '11' }));
    await open();
    await screen.findByTestId('share-card');
    // One entry in the list also proves that the scores were asked for just once.
    expect(asked).toEqual([{ studentId: '3701020842', homeworkId: '5107' }]);
    expect(screen.getByTestId('card-name')).toHaveTextContent('张子轩');
    // Level 3 is the third entry of the seven level texts, "轻度劳累".
    expect(headline()).toBe('3/7 轻度劳累12 分钟');
    // Each column is the value followed by its key, in the key order of the reply.
    expect(screen.getAllByTestId('score-column').map((c) => c.textContent)).toEqual([
      '3强度',
      '12分钟',
      '11组数',
    ]);
    expect(screen.getByRole('img', { name: 'qr code' })).toHaveAttribute(
      'data-value',
      '/sport-server/appUpdate/update',
    );
    expect(screen.getByRole('img', { name: 'qr code' })).toHaveAttribute('data-level', 'L');
    expect(confetti.started).toBe(1);
  });

  // The expected texts are joined: "--/720 分钟" is "--/7" followed by "20 分钟". A value outside the
  // whole numbers 1 to 7 is still printed, but without a level text, and a null or absent one
  // becomes "--".
  it.each<[string, Record<string, unknown>, string]>([
    ['no "强度"', { 分钟: '20' }, '--/720 分钟'],
    ['"强度" out of the scale', { 强度: '9', 分钟: '20' }, '9/720 分钟'],
    ['"强度" not a whole number', { 强度: 3.5, 分钟: null }, '3.5/7-- 分钟'],
  ])('names no level for %s', async (_name, score, text) => {
    scores(reply(score));
    await open();
    await screen.findByTestId('share-card');
    expect(headline()).toBe(text);
  });

  // The left side takes the last comparison and the right side the first. A single entry is both,
  // so it appears twice.
  it.each<[string, unknown[], [string, string] | null]>([
    [
      'two comparisons: the last on the left, the first on the right',
      [
        { number: 18, ratio: '65%', unit: '次' },
        { number: 126, ratio: '78%', unit: '分钟' },
      ],
      ['累计126分钟超越78%的学生', '累计18次超越65%的学生'],
    ],
    [
      'one comparison on both sides',
      [{ number: 18, ratio: '65%', unit: '次' }],
      ['累计18次超越65%的学生', '累计18次超越65%的学生'],
    ],
    ['no comparison, no row', [], null],
  ])('%s', async (_name, compare, columns) => {
    scores(reply({ 强度: '2', 分钟: '15' }, compare));
    await open();
    await screen.findByTestId('share-card');
    if (columns === null) expect(screen.queryByTestId('compare-row')).toBeNull();
    else {
      expect([
        screen.getByTestId('compare-left').textContent,
        screen.getByTestId('compare-right').textContent,
      ]).toEqual(columns);
    }
  });

  it('shows scores it could not read as a failure; back does nothing, "完成" returns to the detail', async () => {
    scores(null);
    const r = await open(3701020842, ['DifficultyEvaluatePage']);
    await screen.findByRole('button', { name: /加载失败，点击重试/ });
    expect(screen.queryByTestId('share-card')).toBeNull();
    expect(confetti.started).toBe(0);
    // A bare `popstate` event plays the part of the system's back; the route list must come
    // through unchanged.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(names(r)).toEqual(['HomeworkDetailTrainPage', 'DifficultyEvaluatePage', 'SettleAccountPage']);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(names(r)).toEqual(['HomeworkDetailTrainPage']);
  });

  it.each<[string, () => Response]>([
    ['a failed status', () => new HttpResponse('busy', { status: 500 })],
    ['no reply at all', () => HttpResponse.error()],
  ])('after %s a tap on the failure asks again: the card and the confetti come', async (_, failure) => {
    // Counts the requests, so that the first one fails and later ones succeed.
    let asked = 0;
    server.use(
      http.get(SCHOOL, () =>
        ++asked === 1 ? failure() : HttpResponse.json(envelope(reply({ 强度: '2', 分钟: '15' }))),
      ),
    );
    await open();
    fireEvent.click(await screen.findByRole('button', { name: /加载失败，点击重试/ }));
    await screen.findByTestId('share-card');
    // Two requests but one start: the failed attempt sets off no confetti.
    expect([asked, confetti.started]).toEqual([2, 1]);
    expect(screen.queryByRole('button', { name: /加载失败，点击重试/ })).toBeNull();
  });

  it('stops the confetti when it closes', async () => {
    scores(reply({ 强度: '2', 分钟: '15' }));
    const r = await open();
    await screen.findByTestId('share-card');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(names(r)).toEqual(['HomeworkDetailTrainPage']);
    expect(confetti.stopped).toBe(1);
  });

  it('only asks for the storage permission at first; once granted it previews and saves the card', async () => {
    scores(reply({ 强度: '2', 分钟: '15' }));
    // The permission mock reads this variable at each call, so changing it later in the test
    // changes the next answer.
    let status: PermissionStatus = 'denied';
    const requests: string[] = [];
    setStoragePermission({
      status: async () => status,
      request: async () => {
        requests.push('asked');
        return 'granted';
      },
    });
    const saved: { picture: Blob; quality: number }[] = [];
    setGallerySaver({
      saveImage: async (picture, { quality }) => {
        saved.push({ picture, quality });
        return true;
      },
    });
    const r = await open();
    await screen.findByTestId('share-card');
    const save = () => fireEvent.click(screen.getByRole('button', { name: '保存到本地' }));
    save();
    await waitFor(() => expect(requests).toEqual(['asked']));
    // The request itself answered "granted", yet nothing is saved: the card goes out only on a tap
    // that finds the permission already there.
    expect(saved).toEqual([]);
    status = 'granted';
    save();
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].quality).toBe(80);
    expect(captured.ratios).toEqual([3]);
    expect(names(r).at(-1)).toBe('SharePicturePreview');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('图片已保存'));
    fireEvent.click(screen.getByRole('img', { name: '训练成果图片' }));
    expect(names(r).at(-1)).toBe('SettleAccountPage');
    // The card in the sheet is a button: Enter closes it as a tap does.
    save();
    await waitFor(() => expect(names(r).at(-1)).toBe('SharePicturePreview'));
    // Keyboard input goes to the focused element, so the button needs the focus before Enter is
    // sent.
    screen.getByRole('button', { name: '训练成果图片' }).focus();
    await r.user.keyboard('{Enter}');
    expect(names(r).at(-1)).toBe('SettleAccountPage');
  });

  it.each([
    ['wider than the card: whole, its columns sharing the width', 600, true],
    ['that fits: as on the screen', 355, false],
  ])('saves the card drawn for the picture beside the screen, a score row %s', async (_, width, whole) => {
    scores(reply({ 强度: '2', 分钟: '15', 组数: '11', 动作: '6' }));
    setStoragePermission({ status: async () => 'granted', request: async () => 'granted' });
    const saved: Blob[] = [];
    // `push` returns the new length, so the comparison is true and reports a successful save.
    setGallerySaver({ saveImage: async (p) => saved.push(p) > 0 });
    // jsdom does no layout, so the sizes are supplied on the prototype and hold for every element.
    // 600 against 355 overflows; 355 against 355 just fits.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(width);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(355);
    await open();
    const card = await screen.findByTestId('share-card');
    fireEvent.click(screen.getByRole('button', { name: '保存到本地' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    const [picture] = captured.cards;
    // The captured element is not the visible `share-card` but a second drawing with its own test
    // id.
    expect(picture.dataset.testid).toBe('share-picture');
    expect(picture.classList.contains(styles.wholeRow)).toBe(whole);
    expect(
      within(picture)
        .getAllByTestId('score-column')
        .map((c) => c.textContent),
    ).toEqual(['2强度', '15分钟', '11组数', '6动作']);
    // The drawing goes once taken; the card on the screen keeps its scrolling row.
    expect(screen.queryByTestId('share-picture')).toBeNull();
    expect(card).not.toHaveClass(styles.wholeRow);
  });

  it('saves nothing while the card is not shown', async () => {
    scores(null);
    const saved: Blob[] = [];
    setGallerySaver({ saveImage: async (p) => saved.push(p) > 0 });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '保存到本地' }));
    // Something that must not happen gives `waitFor` nothing to wait for, so a short real delay
    // gives a wrong save time to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(captured.ratios).toEqual([]);
    expect(saved).toEqual([]);
  });

  it('runs the score row to its end and back when it does not fit', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so the `find` queries can
    // still poll. Positions may therefore run slightly ahead, and those in mid-movement are
    // checked as ranges.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      scores(reply({ 强度: '2', 分钟: '15', 组数: '11', 动作: '6', 卡路里: '88' }));
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(600);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(355);
      await open();
      const row = await screen.findByTestId('score-row');
      // Moves the clock on by `ms` from where it stands, so the steps add up: 150, 650, 1190, 1700
      // and 2300 ms.
      const at = (ms: number) => {
        act(() => void vi.advanceTimersByTime(ms));
        return Math.round(row.scrollLeft);
      };
      expect(at(150)).toBe(0);
      expect(at(500)).toBeGreaterThan(100);
      // The row can scroll 600 - 355 = 245 pixels, so above 235 means it is practically at its
      // end.
      expect(at(540)).toBeGreaterThan(235);
      const back = at(510);
      expect(back).toBeGreaterThan(0);
      expect(back).toBeLessThan(200);
      expect(at(600)).toBe(0);
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock to the next test.
      vi.useRealTimers();
    }
  });

  it('shows the institution child and asks the institution service, with the same QR text', async () => {
    // Only the institution path gets a reply here, so a request to the school service would not be
    // recorded in `asked`.
    const asked = scores(reply({ 强度: '4', 分钟: '30' }), INSTITUTION);
    const child = childRecord({ studentId: '60231', studentName: '张思睿' });
    await renderScreen(<InsSettleAccountPage homeworkId={6105} child={child} />, { token: 't' });
    const card = await screen.findByTestId('share-card');
    expect(asked).toEqual([{ studentId: '60231', homeworkId: '6105' }]);
    expect(within(card).getByTestId('card-name')).toHaveTextContent('张思睿');
    expect(within(card).getByRole('img', { name: 'qr code' })).toHaveAttribute(
      'data-value',
      '/sport-server/appUpdate/update',
    );
  });
});

describe('the confetti shapes', () => {
  it('draws a star of the given width: outer radius w / 2 from (w, w / 2), inner radius w / 5', () => {
    const { path, matrix } = drawStar(20);
    // Collects each "x y" pair of the path. The pattern allows an exponent because a computed
    // coordinate close to zero may print as one.
    const points = [...path.matchAll(/(-?[\d.e-]+) (-?[\d.e-]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(points).toHaveLength(11);
    expect(points[0]).toEqual([20, 10]);
    // Distance from the centre (10, 10), rounded to three decimals to drop the floating-point
    // error of the sines and cosines.
    const radius = ([x, y]: number[]) => Math.round(Math.hypot(x - 10, y - 10) * 1000) / 1000;
    // The starting point is left out because the first line, at angle 0, ends on it again. For
    // width 20 the radii are 20 / 2 = 10 and 20 / 5 = 4.
    expect(points.slice(1).map(radius)).toEqual([10, 4, 10, 4, 10, 4, 10, 4, 10, 4]);
    expect(path.endsWith('Z')).toBe(true);
    expect(matrix).toEqual([1, 0, 0, 1, -10, -10]);
  });

  it('draws rectangles 5 to 14 wide and 20 to 59 high, centred on the origin', () => {
    // The two ends of the random range: 0 gives 5 and 20, while 0.999 gives 5 + ⌊9.99⌋ = 14 and 20
    // + ⌊39.96⌋ = 59.
    for (const r of [0, 0.999]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      const m = /^M(-?[\d.]+) (-?[\d.]+) h([\d.]+) v([\d.]+)/.exec(drawRect().path)!;
      const [x, y, w, h] = m.slice(1).map(Number);
      expect([x, y]).toEqual([-w / 2, -h / 2]);
      expect([w, h]).toEqual(r === 0 ? [5, 20] : [14, 59]);
    }
  });
});
