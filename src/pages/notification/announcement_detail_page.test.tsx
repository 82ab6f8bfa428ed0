/*
 * Renders the announcement screen against a mocked service and checks both what the parent sees
 * and which requests go out. The default handlers answer the detail, the read mark and the like
 * with success; a test that needs a failure or a delay registers its own handler on top before it
 * opens the screen. Requests are collected in one shared log, so a test can count them and compare
 * their parameters. The cases run from loading and retry through the like pill to links inside the
 * content.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import {
  announcementDetailEntity,
  announcementModelDataEntity,
  responseDataEntity,
} from '../../../demo-service/fixtures';
import { loadSanitizer } from '../../common/utils/sanitize_html';
import { AnnouncementModelDataDataRecords } from '../../bean/announcement_model_data_entity';
import { requestLog, requestsTo } from '../../test/demo_reads';
import { renderScreen } from '../../test/render';
import { envelope, mockService } from '../../test/service';
import { AnnouncementDetailPage } from './announcement_detail_page';

const server = mockService();
const log = requestLog(server);
// The sanitiser, fetched before the first test waits for the content it lets through.
beforeAll(async () => {
  // The content is awaited with a limited timeout in the tests, so the sanitiser's loading time is
  // spent here instead.
  await loadSanitizer();
});

const DETAIL = '/message-server/message/getAnnouncement';
const LIKE = '/message-server/message/like';
/**
 * The list row the screen is opened with. Its id 3012 and businessId 812 go into the requests, and
 * its 356 reads and 42 likes are the counts shown, not values of the detail reply.
 */
const record = AnnouncementModelDataDataRecords.fromJson(
  announcementModelDataEntity().data.records[0] as unknown as Record<string, unknown>,
);

// The detail handler builds its reply from the query it was sent.
beforeEach(() => {
  server.use(
    http.get(`*${DETAIL}`, ({ request }) =>
      HttpResponse.json(announcementDetailEntity({}, Object.fromEntries(new URL(request.url).searchParams))),
    ),
    http.post('*/message-server/message/read/:id', () => HttpResponse.json(responseDataEntity())),
    http.post(`*${LIKE}`, () => HttpResponse.json(responseDataEntity())),
  );
});

const open = () =>
  renderScreen(<AnnouncementDetailPage record={record} />, {
    token: 'tok',
    routeName: 'AnnouncementDetailPage',
  });
/**
 * Looked up afresh on each call, so an assertion sees the pill as it is now. The pattern leaves
 * out the count.
 */
const pill = () => screen.getByRole('button', { name: /人已点赞/ });

describe('AnnouncementDetailPage', () => {
  it("marks the announcement read, asks for it by id and businessId, and shows it with the row's counts", async () => {
    await open();
    expect(await screen.findByText(/我校将于下周三至周五举办春季校园体育节/)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('关于开展春季校园体育节的通知');
    // Compared through textContent because toHaveTextContent normalises whitespace and would not
    // notice the leading space.
    expect(screen.getByText('阅读356').textContent).toBe(' 阅读356');
    expect(pill()).toHaveTextContent('42人已点赞');
    // The read mark and the detail are started together without one awaiting the other, so the log
    // is sorted to make the comparison independent of arrival order.
    expect(log.map((r) => [r.method, r.path, r.query]).sort()).toEqual([
      ['GET', DETAIL, { id: '3012', businessId: '812' }],
      ['POST', '/message-server/message/read/3012', {}],
    ]);
  });

  it('shows the spinner while the detail is on its way, not "暂无数据"', async () => {
    // A Promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`*${DETAIL}`, async () => {
        await held;
        return HttpResponse.json(announcementDetailEntity({}, { id: 3012 }));
      }),
    );
    await open();
    expect(screen.getByTestId('first-loading')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    release();
    expect(await screen.findByText(/我校将于/)).toBeInTheDocument();
  });

  // Four ways to get no announcement: an error envelope with status 200, the same with status 500,
  // a broken connection, and a body that is not JSON.
  it.each([
    ['refused', () => HttpResponse.json(envelope(null, '500', '公告不存在'))],
    ['failed', () => HttpResponse.json(envelope(null, '500', '服务器内部错误'), { status: 500 })],
    ['dropped', () => HttpResponse.error()],
    ['garbled', () => new HttpResponse('<html>', { status: 200 })],
  ])(
    'a %s detail shows the failure, not "暂无数据", and a tap on it shows the announcement',
    async (_, reply) => {
      // Answers one request only; the retry then reaches the default handler and succeeds.
      server.use(http.get(`*${DETAIL}`, reply, { once: true }));
      await open();
      fireEvent.click(await screen.findByRole('button', { name: /加载失败，点击重试/ }));
      expect(await screen.findByText(/我校将于/)).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(pill()).toHaveTextContent('42人已点赞');
      expect(requestsTo(log, DETAIL).map((r) => r.query)).toEqual(
        Array(2).fill({ id: '3012', businessId: '812' }),
      );
      // The retry asks for the detail only: the read mark went once, when the screen opened.
      expect(requestsTo(log, '/message-server/message/read/3012')).toHaveLength(1);
    },
  );

  it('a double tap sends one like naming the announcement; the pill fills and the count stays', async () => {
    await open();
    await screen.findByText(/我校将于/);
    // The second tap comes while the first like is still running, when `isLike` is still false, so
    // it is the running action that must stop it.
    fireEvent.click(pill());
    fireEvent.click(pill());
    await waitFor(() => expect(pill()).toHaveAttribute('aria-pressed', 'true'));
    // This third tap comes after success, where `isLike` stops it.
    fireEvent.click(pill());
    // A request that should not exist cannot be awaited, so a surplus one gets 30 ms to reach the
    // log.
    await new Promise((r) => setTimeout(r, 30));
    expect(requestsTo(log, LIKE)).toHaveLength(1);
    // The like carries its ids as numbers in the body, whereas the detail's ids appear as text in
    // the query.
    expect(requestsTo(log, LIKE)[0].body).toEqual({ id: 3012, businessId: 812 });
    expect(pill()).toHaveTextContent('42人已点赞');
    expect(pill().querySelector('img')?.getAttribute('data-asset')).toBe('praise');
  });

  it('a refused like leaves the pill plain and may be tried again', async () => {
    server.use(http.post(`*${LIKE}`, () => HttpResponse.json(envelope(null, '500', '请先打开公告'))));
    await open();
    await screen.findByText(/我校将于/);
    fireEvent.click(pill());
    await waitFor(() => expect(requestsTo(log, LIKE)).toHaveLength(1));
    // The pill was unpressed before the reply too, so waiting for that state would pass at once;
    // the pause lets the refusal be handled first.
    await new Promise((r) => setTimeout(r, 30));
    expect(pill()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(pill());
    // A second request shows that the refusal neither set `isLike` nor left the action busy.
    await waitFor(() => expect(requestsTo(log, LIKE)).toHaveLength(2));
  });

  it("opens the content's links outside the app, http(s) only", async () => {
    const hostile = announcementDetailEntity({}, { id: 3012 });
    // One web link and one script link, so a single page shows which is opened and which is
    // dropped.
    hostile.data!.announcementContent =
      '<p>外链<a href="https://x.test/a">详情</a><a href="javascript:window.flag=1">脚本</a></p>';
    server.use(http.get(`*${DETAIL}`, () => HttpResponse.json(hostile)));
    // Replaced so that no window opens and the arguments can be compared.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const r = await open();
    fireEvent.click(await screen.findByText('详情'));
    fireEvent.click(screen.getByText('脚本'));
    expect(opened.mock.calls).toEqual([['https://x.test/a', '_blank', 'noopener,noreferrer']]);
    expect(r.navigator.routes.map((x) => x.name)).toEqual(['AnnouncementDetailPage']);
    // The script link would have set this flag had it run.
    expect((window as { flag?: number }).flag).toBeUndefined();
  });
});
