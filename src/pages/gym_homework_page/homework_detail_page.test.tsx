import { act, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { CosManager } from '../../common/TencentCloud/cos_manager';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { navigationPushView } from '../../common/utils/navigation';
import { getVideoPic } from '../../common/utils/video_pic';
import { EasyLoading } from '../../framework/loading';
import { pickFiles } from '../../platform/media';
import { renderScreen, type RenderedScreen } from '../../test/render';
import { envelope, mockService, url } from '../../test/service';
import { isBeforeDeadline } from './homework/deadline';
import { videoDuration } from './homework/video_length';
import { InsHomeworkDetailPage } from './ins_homework_page/screens';
import { HomeworkDetailPage } from './screens';

vi.mock('../../platform/media', async (original) => ({
  ...(await original<typeof import('../../platform/media')>()),
  pickFiles: vi.fn(),
}));
vi.mock('../../common/utils/video_pic', () => ({ getVideoPic: vi.fn() }));
vi.mock('./homework/video_length', () => ({ videoDuration: vi.fn() }));

const server = mockService();
// The screens' code loads on demand: have it there before the first test waits for it.
beforeAll(async () => {
  await Promise.all([HomeworkDetailPage.preload(), InsHomeworkDetailPage.preload()]);
});
const CHILDREN = [
  { studentId: '3701020315', studentName: '张子涵' },
  { studentId: '3701020842', studentName: '张子轩' },
];
const DETAIL = '/sport-server/sportHomework/homeworkDetailInfo';
const SUBMIT = '/sport-server/sportHomework/submitHomework';
const soon = () => new Date(Date.now() + 86_400_000).toISOString();

function videoHomework(fields: Record<string, unknown> = {}) {
  return {
    homeworkName: '居家跳绳视频打卡',
    homeworkDeadline: soon(),
    homeworkId: 5108,
    studentId: 3701020315,
    studentName: '张子涵',
    status: 3,
    reviewsInfo: { teacherName: '', commentary: '', commentaryScore: 0 },
    linkInfo: [{ title: '动作示范', content: '先看示范', videoUrl: '', iconUrl: '' }],
    studentUrl: [],
    excellentHomeworkList: [],
    ...fields,
  };
}

/** The service: the detail as given, and every submission's body. */
function serve(
  detail: Record<string, unknown>,
  reply: Record<string, unknown> = { code: 200, message: '作业提交成功' },
) {
  const submitted: Record<string, unknown>[] = [];
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(url(DETAIL), ({ request }) => {
      asked.push(new URL(request.url).searchParams);
      return HttpResponse.json(envelope(detail));
    }),
    http.post(url(SUBMIT), async ({ request }) => {
      submitted.push((await request.json()) as Record<string, unknown>);
      await delay(50);
      return HttpResponse.json(reply);
    }),
  );
  return { submitted, asked };
}

type Upload = Parameters<CosManager['uploadFileToTencentCloud']>;
/** The uploads started, by file name: a test answers a held one and tells its progress. */
const started = new Map<string, { callback: Upload[1]; listeners: NonNullable<Upload[2]> }>();

/** Uploads answer with an address named after the file; `hold` keeps a file's answer back, `fail` refuses it. */
function storage({ hold = [] as string[], fail = [] as string[] } = {}) {
  const order: string[] = [];
  started.clear();
  vi.spyOn(CosManager.prototype, 'initCosServer').mockResolvedValue();
  vi.spyOn(CosManager.prototype, 'uploadFileToTencentCloud').mockImplementation(
    async (file, callback, listeners = {}) => {
      const { onFailure } = listeners;
      const name = String(file).replace('blob:', '');
      order.push(name);
      started.set(name, { callback, listeners });
      if (fail.includes(name)) setTimeout(() => onFailure?.());
      else if (!hold.includes(name)) setTimeout(() => callback(`https://cos.test/${name}`));
    },
  );
  return order;
}

let picked = 0;
function nextPick(seconds = 12) {
  picked++;
  vi.mocked(pickFiles).mockResolvedValueOnce([
    { path: `blob:video-${picked}`, file: new File([], `v${picked}.mp4`) },
  ]);
  vi.mocked(videoDuration).mockResolvedValueOnce(seconds);
  vi.mocked(getVideoPic).mockResolvedValueOnce(`blob:pic-${picked}`);
}

/** Opens the detail over a list, so that closing it leaves the list. */
async function open(screenEl = <HomeworkDetailPage homeworkId={5108} type={1} />): Promise<RenderedScreen> {
  const r = await renderScreen(<p>list</p>, { token: 't', children: CHILDREN, routeName: 'GymHomeworkPage' });
  act(() => void navigationPushView({ navigator: r.navigator }, screenEl));
  await screen.findByText('标题');
  return r;
}

const grid = () => screen.getByTestId('upload-grid');
const tiles = () => within(grid()).queryAllByTestId('upload-tile');

async function upload(r: RenderedScreen) {
  nextPick();
  await r.user.click(within(grid()).getByRole('button', { name: '上传视频' }));
}

beforeEach(() => {
  picked = 0;
  act(() => EasyLoading.dismiss());
});

describe('the video homework detail', () => {
  it('uploads the thumbnail before the video, then plays from the tile and submits both addresses', async () => {
    const { submitted, asked } = serve(videoHomework());
    const order = storage();
    const r = await open();
    expect(asked[0].get('studentId')).toBe('3701020315');
    expect(within(grid()).getAllByRole('button')).toHaveLength(1);

    await upload(r);
    await within(grid()).findByRole('button', { name: '播放视频' });
    expect(order).toEqual(['pic-1', 'video-1']);

    // A notice may switch the current child meanwhile: the screen stays with its own.
    act(() => void r.scope.read(ChildrensModel).changeChildData('3701020842'));
    await r.user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('作业提交成功');
    expect(submitted).toEqual([
      {
        studentId: '3701020315',
        homeworkId: 5108,
        videoAndIconUrlList: [
          {
            studentVideoUrl: 'https://cos.test/video-1',
            studentIconUrl: 'https://cos.test/pic-1',
            isExcellent: false,
          },
        ],
      },
    ]);
    expect(r.navigator.routes.map((route) => route.name)).toEqual(['GymHomeworkPage']);
  });

  it('keeps tiles and entries aligned: a deleted tile takes its entry, service entries go last', async () => {
    const service = {
      studentVideoUrl: 'https://cos.test/old',
      studentIconUrl: 'https://cos.test/old-pic',
      isExcellent: false,
    };
    const { submitted } = serve(videoHomework({ studentUrl: [service] }));
    storage();
    const r = await open();
    // The service's own entries are not tiles.
    expect(tiles()).toHaveLength(0);
    for (let i = 0; i < 3; i++) {
      await upload(r);
      await waitFor(() =>
        expect(within(grid()).getAllByRole('button', { name: '播放视频' })).toHaveLength(i + 1),
      );
    }
    await r.user.click(within(tiles()[1]).getByRole('button', { name: '删除视频' }));
    expect(tiles()).toHaveLength(2);

    await r.user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(submitted).toHaveLength(1));
    const sent = submitted[0].videoAndIconUrlList as { studentVideoUrl: string }[];
    expect(sent.map((v) => v.studentVideoUrl)).toEqual([
      'https://cos.test/video-1',
      'https://cos.test/video-3',
      'https://cos.test/old',
    ]);
  });

  it('offers six tiles at most', async () => {
    serve(videoHomework());
    storage();
    const r = await open();
    for (let i = 1; i <= 6; i++) {
      await upload(r);
      await waitFor(() =>
        expect(within(grid()).getAllByRole('button', { name: '播放视频' })).toHaveLength(i),
      );
      const add = within(grid()).queryAllByRole('button', { name: '上传视频' });
      // Five uploads: six tiles, the sixth "+"; six: no "+".
      expect([tiles().length, add.length]).toEqual([i, i < 6 ? 1 : 0]);
    }
  });

  it('refuses delete and submit while a video is still on its way', async () => {
    const { submitted } = serve(videoHomework());
    storage({ hold: ['video-2'] });
    const r = await open();
    await upload(r);
    await within(grid()).findByRole('button', { name: '播放视频' });
    await upload(r);
    await within(grid()).findByLabelText('上传中');

    await r.user.click(within(tiles()[0]).getByRole('button', { name: '删除视频' }));
    expect(screen.getByText('请等待视频上传完成。')).toBeInTheDocument();
    expect(tiles()).toHaveLength(2);
    await r.user.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.getByText('请等待视频上传完成。')).toBeInTheDocument();
    expect(submitted).toEqual([]);
  });

  it('shows the percent sent: the thumbnail\'s on the "+" tile, then the video\'s on its own tile', async () => {
    serve(videoHomework());
    storage({ hold: ['pic-1', 'video-1'] });
    const r = await open();
    await upload(r);
    const shown = () => screen.queryAllByTestId('upload-progress').map((e) => e.textContent);
    await waitFor(() => expect(started.has('pic-1')).toBe(true));
    const add = within(grid()).getByRole('button', { name: '上传视频' });
    expect(within(add).getByTestId('upload-progress')).toHaveTextContent('0%');
    act(() => started.get('pic-1')!.listeners.onProgress?.(6_000, 20_000));
    expect(shown()).toEqual(['30%']);
    act(() => started.get('pic-1')!.callback('https://cos.test/pic-1'));
    await waitFor(() => expect(started.has('video-1')).toBe(true));
    // The tile is there with its thumbnail; the "+" tile is itself again.
    expect(within(tiles()[0]).getByTestId('upload-progress')).toHaveTextContent('0%');
    expect(within(add).queryByTestId('upload-progress')).toBeNull();
    const video = started.get('video-1')!;
    act(() => video.listeners.onProgress?.(1, 3));
    act(() => video.listeners.onProgress?.(2, 3));
    expect(shown()).toEqual(['66%']);
    // A late report of the thumbnail changes nothing.
    act(() => started.get('pic-1')!.listeners.onProgress?.(20_000, 20_000));
    expect(shown()).toEqual(['66%']);
    act(() => video.callback('https://cos.test/video-1'));
    await within(grid()).findByRole('button', { name: '播放视频' });
    expect(shown()).toEqual([]);
  });

  it('ends a failed upload: no half-made tile, no overlay left, a message', async () => {
    serve(videoHomework());
    storage({ fail: ['video-1'] });
    const r = await open();
    await upload(r);
    await screen.findByText('视频上传失败，请重试');
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByLabelText('上传中')).toBeNull();
    // The next upload goes through.
    await upload(r);
    await within(grid()).findByRole('button', { name: '播放视频' });
  });

  it('refuses a video longer than three minutes and one it cannot read', async () => {
    serve(videoHomework());
    const order = storage();
    const r = await open();
    nextPick(181);
    await r.user.click(within(grid()).getByRole('button', { name: '上传视频' }));
    await screen.findByText('请选择180秒以内的视频');
    vi.mocked(getVideoPic).mockReset().mockRejectedValueOnce(new Error('no frame'));
    vi.mocked(pickFiles).mockResolvedValueOnce([{ path: 'blob:broken', file: new File([], 'b.mp4') }]);
    vi.mocked(videoDuration).mockResolvedValueOnce(10);
    await r.user.click(within(grid()).getByRole('button', { name: '上传视频' }));
    await screen.findByText('无法读取该视频，请重新选择');
    expect([tiles().length, order]).toEqual([0, []]);
  });

  it('without videos asks first; "继续提交" shows the refusal and the screen stays', async () => {
    const { submitted } = serve(videoHomework(), { code: 500, message: '请先上传作业视频' });
    storage();
    const r = await open();
    await r.user.click(screen.getByRole('button', { name: '提交' }));
    await r.user.click(await screen.findByRole('button', { name: '继续提交' }));
    await screen.findByText('请先上传作业视频');
    expect(submitted[0].videoAndIconUrlList).toEqual([]);
    expect(r.navigator.routes.map((route) => route.name)).toEqual(['GymHomeworkPage', 'HomeworkDetailPage']);
  });

  it('"上传视频" in the dialog picks a video for the first tile', async () => {
    serve(videoHomework());
    storage();
    const r = await open();
    await r.user.click(screen.getByRole('button', { name: '提交' }));
    nextPick();
    await r.user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: '上传视频' }),
    );
    await within(grid()).findByRole('button', { name: '播放视频' });
  });

  it('sends once while a submission is in flight and closes only itself', async () => {
    const { submitted } = serve(
      videoHomework({ studentUrl: [{ studentVideoUrl: 'v', studentIconUrl: 'p' }] }),
      {
        code: '200',
        message: '作业提交成功',
      },
    );
    storage();
    const r = await open();
    const submit = screen.getByRole('button', { name: '提交' });
    await r.user.click(submit);
    await r.user.click(submit);
    await waitFor(() => expect(r.navigator.routes.map((route) => route.name)).toEqual(['GymHomeworkPage']));
    expect(submitted).toHaveLength(1);
  });

  it('past the deadline the bar is grey and a press only says so', async () => {
    const { submitted } = serve(videoHomework({ homeworkDeadline: '2020-01-01 08:00:00' }));
    storage();
    const r = await open();
    await r.user.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.getByText('已超出作业提交时间')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(submitted).toEqual([]);
  });

  it('a homework no longer open shows its handed-in videos read only, with the review', async () => {
    serve(
      videoHomework({
        status: 2,
        homeworkDeadline: 'soon',
        reviewsInfo: { teacherName: '刘建国', commentary: '', commentaryScore: 95 },
        studentUrl: [{ studentVideoUrl: 'https://v.test/1.mp4', studentIconUrl: 'https://v.test/1.jpg' }],
        excellentHomeworkList: [{ excellentIconUrl: 'https://v.test/a.jpg' }, 'not an entry'],
      }),
    );
    storage();
    await open();
    expect(screen.queryByTestId('upload-grid')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(within(screen.getByTestId('submitted-videos')).getAllByRole('button')).toHaveLength(1);
    // An unreadable deadline shows as nothing; the score keeps its ".0"; the video kind has no contact row.
    expect(screen.getByTestId('homework-deadline')).toHaveTextContent(/^$/);
    expect(within(screen.getByTestId('score-stamp')).getByText('95.0')).toBeInTheDocument();
    expect(screen.getByText('体育老师-刘建国:', { exact: false })).toBeInTheDocument();
    expect(screen.queryByText('与老师联系')).toBeNull();
    expect(screen.getByTestId('excellent-avatars').querySelectorAll('img')).toHaveLength(1);
  });

  it("the institution screen sends the detail's own id as a number, in one JSON body", async () => {
    const submitted: unknown[] = [];
    server.use(
      http.get(url('/out-sport-server/sportHomework/homeworkDetailInfo'), ({ request }) => {
        expect(new URL(request.url).searchParams.get('studentId')).toBe('60231');
        return HttpResponse.json(
          envelope(
            videoHomework({ studentId: 60231, studentUrl: [{ studentVideoUrl: 'v', studentIconUrl: 'p' }] }),
          ),
        );
      }),
      http.post(url('/out-sport-server/sportHomework/submitHomework'), async ({ request }) => {
        submitted.push({ query: new URL(request.url).search, body: await request.json() });
        return HttpResponse.json({ code: 200, message: '作业提交成功' });
      }),
    );
    storage();
    const r = await open(
      <InsHomeworkDetailPage
        homeworkId={6104}
        type={1}
        child={Object.assign({ studentId: '60231', studentName: '张思睿' })}
      />,
    );
    expect(screen.getByTestId('homework-child')).toHaveTextContent('张思睿');
    await r.user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('作业提交成功');
    expect(submitted).toEqual([
      {
        query: '',
        body: {
          studentId: 60231,
          homeworkId: 6104,
          videoAndIconUrlList: [{ studentVideoUrl: 'v', studentIconUrl: 'p', isExcellent: false }],
        },
      },
    ]);
  });
});

describe('the deadline', () => {
  it.each([
    ['one second ahead', 1000, true],
    ['equal to now', 0, false],
    ['past', -1000, false],
  ])('%s: open is %s', (_, offset, open) => {
    const now = new Date(2026, 4, 13, 15, 20, 0).getTime();
    const text = new Date(now + offset).toISOString();
    expect(isBeforeDeadline(text, now)).toBe(open);
  });

  it('counts an unreadable deadline as open (the service decides)', () => {
    expect(isBeforeDeadline('soon')).toBe(true);
  });
});
