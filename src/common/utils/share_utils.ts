/**
 * Sharing the app's fixed web-page card to WeChat friends, WeChat Moments and
 * QQ through the share service's channel. Each share starts and returns at
 * once; a reply other than success shows the reply's own error text.
 */
import { debugPrint } from '../../framework/debug';
import { EasyLoading } from '../../framework/loading';
import { MethodChannel, SHARE_SDK_CHANNEL } from '../../platform/method_channel';
import { shareSettings } from './share_settings';

/**
 * The numbers go out as the platform argument and also serve as the keys of inFlight, so they have
 * to stay distinct.
 */
export const ShareTarget = { wechatSession: 22, wechatTimeline: 23, qq: 24 } as const;
const WEB_PAGE = 3;

/**
 * The same card serves friends and Moments; only the target number passed to share differs.
 */
export function wechatShareParams(): Record<string, unknown> {
  return {
    type: WEB_PAGE,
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
}

export function qqShareParams(): Record<string, unknown> {
  return {
    [`@platform(${ShareTarget.qq})`]: {
      type: WEB_PAGE,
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
  };
}

const STATE_NAMES: Record<number, string> = { 1: 'Success', 2: 'Fail', 3: 'Cancel' };

export function shareStateName(state: unknown): string {
  // Anything but the numbers 1 to 3 becomes 'Unknown', including a missing state and the string
  // '1', because the type is checked before the lookup.
  return (typeof state === 'number' && STATE_NAMES[state]) || 'Unknown';
}

/**
 * Names the field of the reply's error.userInfo that is shown to the user.
 */
type Shown = 'description' | 'code';

/** Shares in flight, by target: a second tap waits for the first reply. */
const inFlight = new Set<number>();

/**
 * Sends one share and handles its reply in the background; nothing is returned and failures do not
 * reach the caller. A call that rejects is only written to the debug output, without a toast.
 */
function share(target: number, params: Record<string, unknown>, shown: Shown): void {
  if (inFlight.has(target)) return;
  // Marked before the call goes out, so a second tap in the same tick is already refused. The
  // finally step removes the mark after success, failure or rejection alike; without it the target
  // would stay blocked until the app restarts.
  inFlight.add(target);
  new MethodChannel(SHARE_SDK_CHANNEL)
    .invokeMethod('share', { platform: target, params })
    .then((reply) => {
      // An empty reply is treated as an object without a state: it is logged as 'Unknown' and
      // shows no toast, since there is no error text to read.
      const r = (reply ?? {}) as { state?: unknown; error?: { userInfo?: Record<string, unknown> } | null };
      if (r.state === 1) return;
      debugPrint(`share ${target}: ${shareStateName(r.state)}`);
      const value = r.error?.userInfo?.[shown];
      if (value !== undefined && value !== null && String(value) !== '') EasyLoading.showToast(String(value));
    })
    .catch((e: unknown) => debugPrint(`share ${target} failed:`, e))
    .finally(() => inFlight.delete(target));
}

export class ShareUtils {
  static shareWeChat(): void {
    share(ShareTarget.wechatSession, wechatShareParams(), 'description');
  }

  static shareWeChatpyq(): void {
    share(ShareTarget.wechatTimeline, wechatShareParams(), 'description');
  }

  /**
   * Differs from the WeChat methods in showing the error's code instead of its description. The
   * separate target number lets a QQ share start while a WeChat share is still open.
   */
  static shareQQ(): void {
    share(ShareTarget.qq, qqShareParams(), 'code');
  }
}
