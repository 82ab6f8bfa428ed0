/*
 * Plays a user on the settings screen and checks what comes out: calls on the push channel, the
 * state of the shared overlay, and the navigator's route names. The push tests that step through
 * the re-read switch to fake timers only once the screen is open. The update tests stay on real
 * time and answer the HTTP request themselves, holding the reply back where the state before the
 * answer matters. Channel log and overlay live outside the rendered screen, so both are reset
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { getVersion } from '../../common/utils/update_util';
import { EasyLoading } from '../../framework/loading';
import { MOB_PUSH_CHANNEL } from '../../platform/method_channel';
import { webChannels } from '../../platform/push_share_web';
import { envelope, mockService, url } from '../../test/service';
import { heldReply, openOverMyTab, overlayText } from '../../test/account_screens';
import { SettingPage } from './screens';
import { PUSH_RECHECK_MS } from './setting_page';

const server = mockService();
/**
 * Keeps only the method names, so the tests compare order and number of calls, not arguments.
 */
const pushCalls = () => webChannels.callsOf(MOB_PUSH_CHANNEL).map((c) => c.method);

beforeEach(() => {
  webChannels.reset();
  act(() => EasyLoading.dismiss());
});

describe('SettingPage: notices', () => {
  // Runs even when a test fails halfway; a fake clock left in place would stall later tests that
  // sleep on a real timeout.
  afterEach(() => vi.useRealTimers());

  it('reads the push state at start, switches it, shows the overlay and reads it again 300 ms later', async () => {
    // Push starts out stopped, so the first tap must choose restartPush and the one after the
    // re-read stopPush.
    webChannels.pushStopped = true;
    await openOverMyTab(<SettingPage />);
    const state = await screen.findByTestId('push-state');
    await waitFor(() => expect(state).toHaveTextContent('点击开启通知'));
    expect(pushCalls()).toEqual(['isPushStopped']);
    // The order matters: the waits above poll on real timers, while the timeout started by the tap
    // must be created on the fake clock to be stepped.
    vi.useFakeTimers();

    fireEvent.click(screen.getByText('通知'));
    // A second tap while the first switch is being checked does nothing.
    fireEvent.click(screen.getByText('通知'));
    expect(pushCalls()).toEqual(['isPushStopped', 'restartPush']);
    expect(EasyLoading.state).toEqual({ kind: 'loading', status: undefined });
    // The async form also lets promises settle, which the re-read needs: its answer sets the text,
    // and only then is the overlay taken down.
    await act(() => vi.advanceTimersByTimeAsync(PUSH_RECHECK_MS));
    expect(pushCalls()).toEqual(['isPushStopped', 'restartPush', 'isPushStopped']);
    expect(state).toHaveTextContent('已开启');
    expect(EasyLoading.state.kind).toBe('none');

    fireEvent.click(screen.getByText('通知'));
    await act(() => vi.advanceTimersByTimeAsync(PUSH_RECHECK_MS));
    // Skips the three calls checked above. That stopPush follows shows the tap went by the state
    // just re-read, not by the one at start.
    expect(pushCalls().slice(3)).toEqual(['stopPush', 'isPushStopped']);
    expect(state).toHaveTextContent('点击开启通知');
  });

  it('shows "已开启" until the push service has answered', async () => {
    let answer!: (stopped: boolean) => void;
    // The reply stays pending until the test calls `answer`, so the text seen first comes from the
    // default `pushStopped = false`.
    webChannels.setReply(MOB_PUSH_CHANNEL, 'isPushStopped', () => new Promise((r) => (answer = r)));
    await openOverMyTab(<SettingPage />);
    const state = await screen.findByTestId('push-state');
    expect(state).toHaveTextContent('已开启');
    await act(async () => answer(true));
    expect(state).toHaveTextContent('点击开启通知');
  });

  it('leaving while the state is being checked takes the overlay down and reads nothing more', async () => {
    const view = await openOverMyTab(<SettingPage />);
    const row = await screen.findByText('通知');
    // The read at start has to be logged before the tap, or it could not be told from a re-read.
    await waitFor(() => expect(pushCalls()).toEqual(['isPushStopped']));
    vi.useFakeTimers();
    fireEvent.click(row);
    act(() => view.navigator.pop());
    expect(EasyLoading.state.kind).toBe('none');
    // Passes the full wait after leaving: a timer that survived dispose would add a second
    // isPushStopped here.
    await act(() => vi.advanceTimersByTimeAsync(PUSH_RECHECK_MS));
    expect(pushCalls()).toEqual(['isPushStopped', 'stopPush']);
  });
});

describe('SettingPage: the update check', () => {
  // Answers the update request with `reply` and returns a live array that gains one entry per
  // request. The query is stored before the reply is awaited, so a held request already counts.
  function serveUpdate(reply: () => Response | Promise<Response>) {
    const queries: Record<string, string>[] = [];
    server.use(
      http.get(url('/sport-server/appUpdate/update'), async ({ request }) => {
        queries.push(Object.fromEntries(new URL(request.url).searchParams));
        return reply();
      }),
    );
    return queries;
  }

  const offered = {
    ifUpdate: true,
    updateInfo: {
      version: '2.3.0',
      description: '新功能',
      downloadUrl: 'https://demo.test/d',
      ifNewVersion: '1',
    },
  };

  it('an up-to-date app says "已是最新版本", without an overlay before the answer', async () => {
    const held = heldReply(HttpResponse.json(envelope({ ifUpdate: false })));
    const queries = serveUpdate(held.reply);
    const view = await openOverMyTab(<SettingPage />);
    await view.user.click(await screen.findByText('检查更新'));
    await waitFor(() => expect(queries).toHaveLength(1));
    // The request is known to have arrived and its answer is still held, so this looks at the very
    // time in between.
    expect(EasyLoading.state.kind).toBe('none');
    held.release();
    await waitFor(() => expect(overlayText()).toBe('已是最新版本'));
    expect(queries).toEqual([{ appType: '3', version: await getVersion() }]);
  });

  it('an offered update opens one dialog however often tapped, with one request', async () => {
    const queries = serveUpdate(() => HttpResponse.json(envelope(offered)));
    const view = await openOverMyTab(<SettingPage />);
    const row = await screen.findByText('检查更新');
    await view.user.click(row);
    // Meets the `checking` flag, which stays set through the request and the awaited dialog; hence
    // one request and one route.
    await view.user.click(row);
    await waitFor(() => expect(view.routeNames()).toEqual(['MyPage', 'SettingPage', 'UpdateDialog']));
    expect(queries).toHaveLength(1);
  });

  // None of these replies carries a boolean `ifUpdate`. The third is the closest call: it has the
  // update's details but no flag, and must not be taken for "up to date".
  it.each([
    ['a server error', () => HttpResponse.json(envelope(null, '500', '服务器内部错误'), { status: 500 })],
    ['a refusal without data', () => HttpResponse.json(envelope(null, '500', '版本信息不存在'))],
    ['data without the flag', () => HttpResponse.json(envelope({ updateInfo: offered.updateInfo }))],
    ['a garbled reply', () => new HttpResponse('<html>', { status: 200 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s shows nothing', async (_, reply) => {
    const queries = serveUpdate(reply);
    const view = await openOverMyTab(<SettingPage />);
    await view.user.click(await screen.findByText('检查更新'));
    await waitFor(() => expect(queries).toHaveLength(1));
    // Nothing is expected to appear, so there is nothing to wait for; the pause gives the reply
    // time to be handled first.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(EasyLoading.state.kind).toBe('none');
    expect(view.routeNames()).toEqual(['MyPage', 'SettingPage']);
  });

  it('"注销账号" opens the deletion warning', async () => {
    const view = await openOverMyTab(<SettingPage />);
    await view.user.click(await screen.findByText('注销账号'));
    await waitFor(() => expect(view.routeNames()).toEqual(['MyPage', 'SettingPage', 'DeleteAccountPage']));
  });
});
