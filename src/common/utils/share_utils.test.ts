/*
 * Drives the three share methods against a recording channel backend and checks the arguments
 * sent, the toast shown and the debug line written. Each test gets a fresh backend and an empty
 * list of lines, while the loading state is global and is therefore dismissed before and after.
 * The share methods return nothing to await, so each test calls settle before it looks at the
 * outcome. Shares still in flight are remembered by the module across tests, so a test has to let
 * its shares finish.
 */
import { setDebugSink } from '../../framework/debug';
import { EasyLoading } from '../../framework/loading';
import { setChannelBackend } from '../../platform/method_channel';
import { WebPushShareChannels } from '../../platform/push_share_web';
import { shareSettings } from './share_settings';
import { ShareUtils } from './share_utils';

const SHARE = 'com.mob.sharesdk.methodchannel';

let channels: WebPushShareChannels;
let lines: string[];

beforeEach(() => {
  channels = new WebPushShareChannels();
  setChannelBackend(channels);
  lines = [];
  setDebugSink((l) => lines.push(l));
  EasyLoading.dismiss();
});
afterEach(() => {
  setChannelBackend(null);
  setDebugSink(null);
  EasyLoading.dismiss();
});

/**
 * A zero timeout fires after the queued promise callbacks, which gives the reply handler and the
 * clean-up behind it time to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Yields null both when nothing is shown and when the state is of another kind, so a loading
 * overlay is not mistaken for a toast.
 */
const toast = () => (EasyLoading.state.kind === 'toast' ? EasyLoading.state.text : null);

/**
 * Spelled out here rather than taken from wechatShareParams, so that a change to the card makes
 * the test fail. Only the picture comes from the settings, since it depends on the build.
 */
const wechat = {
  type: 3,
  text: '快来查看我的训练成果吧~',
  title: 'Tavrin',
  images: [shareSettings.sharePicture],
  url: 'tavrin://',
  titleUrl_android: '',
  musicUrl_android: '',
  videoUrl_android: '',
  imageUrl_android: '',
  imagePath_android: '',
  filePath: '',
};

describe('ShareUtils', () => {
  it.each([
    ['shareWeChat', 22],
    ['shareWeChatpyq', 23],
  ] as const)('%s sends the WeChat card to target %i', async (method, platform) => {
    ShareUtils[method]();
    await settle();
    expect(channels.calls).toEqual([
      { channel: SHARE, method: 'share', arguments: { platform, params: wechat } },
    ]);
  });

  it('shareQQ always sends the same fixed link card under "@platform(24)"', async () => {
    ShareUtils.shareQQ();
    // Needed between the two calls: a second share to the same target is dropped while the first
    // is still in flight, and there would be no second call to compare.
    await settle();
    ShareUtils.shareQQ();
    await settle();
    const [first, second] = channels.calls;
    expect(first).toEqual(second);
    expect(first.arguments).toEqual({
      platform: 24,
      params: {
        '@platform(24)': {
          type: 3,
          text: 'text',
          title: 'title',
          titleUrl_android: shareSettings.qqSampleLink,
          url: shareSettings.qqSampleLink,
          images: shareSettings.qqSamplePicture,
          musicUrl_android: '',
          videoUrl_android: '',
          audio_flash_url: '',
          video_flash_url: '',
          thumb_image: '',
          imageUrl_android: '',
          imagePath_android: '',
          site: '',
          siteUrl: '',
        },
      },
    });
  });

  it.each([
    [
      'a cancelled WeChat share shows the description',
      'shareWeChat',
      { state: 3, error: { userInfo: { description: '用户取消', code: 3 } } },
      '用户取消',
      'Cancel',
    ],
    [
      'a failed Moments share shows the description',
      'shareWeChatpyq',
      { state: 2, error: { userInfo: { description: '未安装微信', code: 208 } } },
      '未安装微信',
      'Fail',
    ],
    [
      'a failed QQ share shows the code as text',
      'shareQQ',
      { state: 2, error: { userInfo: { description: '未安装QQ', code: 901 } } },
      '901',
      'Fail',
    ],
    ['a reply without error details shows no toast', 'shareWeChat', { state: 2, error: null }, null, 'Fail'],
    ['an unknown state without details shows no toast', 'shareQQ', { state: 9 }, null, 'Unknown'],
    ['success shows nothing', 'shareWeChat', { state: 1, error: null }, null, null],
  ] as const)('%s', async (_what, method, reply, shown, stateLine) => {
    // The reply is set before the share starts. The QQ row carries both a description and a code,
    // which shows that QQ picks the code: 901 arrives as a number and is shown as '901'.
    channels.setReply(SHARE, 'share', reply);
    ShareUtils[method]();
    await settle();
    expect(toast()).toBe(shown);
    const line = lines.find((l) => l.startsWith('share '));
    // The pattern is anchored at the end, so a cancelled share has to end in ": Cancel". Success
    // returns before anything is printed, hence no line at all.
    if (stateLine) expect(line).toMatch(new RegExp(`: ${stateLine}$`));
    else expect(line).toBeUndefined();
  });

  it('a second tap while a share is open sends nothing more', async () => {
    let answer!: (reply: unknown) => void;
    // The promise stays pending until answer is called, which holds the share open for as long as
    // the test needs. Each new share stores its own resolver in answer.
    channels.setReply(SHARE, 'share', () => new Promise((r) => (answer = r)));
    ShareUtils.shareWeChat();
    ShareUtils.shareWeChat();
    await settle();
    expect(channels.calls).toHaveLength(1);
    answer({ state: 1 });
    await settle();
    // The first reply has released the target, so this tap goes through and brings the count to 2.
    ShareUtils.shareWeChat();
    await settle();
    expect(channels.calls).toHaveLength(2);
    // Ends the second share as well; left open, it would keep the WeChat target blocked for the
    // test that follows.
    answer({ state: 1 });
    await settle();
  });

  it('on the web the stand-in answers with a failure, never a success', async () => {
    ShareUtils.shareWeChat();
    await settle();
    expect(toast()).toBe('网页版不支持分享');
  });
});
