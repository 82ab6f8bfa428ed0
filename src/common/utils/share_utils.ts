/**
 * Sharing the app's fixed web-page card to WeChat friends, WeChat Moments and
 * QQ through the share service's channel. Each share starts and returns at
 * once; a reply other than success shows the reply's own error text.
 */
import { debugPrint } from '../../framework/debug';
import { EasyLoading } from '../../framework/loading';
import { MethodChannel, SHARE_SDK_CHANNEL } from '../../platform/method_channel';
import { serviceUrl } from '../values/config';

const env = import.meta.env;

/**
 * The demo registration, for the dev server and the journeys' build only: a
 * production web build carries no share secret (its stand-in needs none), and a
 * native build takes its own from the build settings.
 */
const demo =
  import.meta.env.DEV || import.meta.env.VITE_E2E
    ? {
        wechatAppId: 'wx0a1b2c3d4e5f6a7b',
        wechatAppSecret: '0123456789abcdef0123456789abcdef',
        wechatUniversalLink: 'https://tavrin.share2dlink.com/',
        qqAppId: '102030405',
        qqAppKey: 'Tv7Kq2Lm9Xz4Pa1B',
      }
    : null;

/** Settings of the build. */
export const shareSettings = {
  wechatAppId: env.VITE_WECHAT_APP_ID || demo?.wechatAppId || '',
  wechatAppSecret: env.VITE_WECHAT_APP_SECRET || demo?.wechatAppSecret || '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK || demo?.wechatUniversalLink || '',
  qqAppId: env.VITE_QQ_APP_ID || demo?.qqAppId || '',
  qqAppKey: env.VITE_QQ_APP_KEY || demo?.qqAppKey || '',
  sharePicture: env.VITE_SHARE_PICTURE || serviceUrl('/static/share/logo.png'),
  qqSampleLink: env.VITE_QQ_SAMPLE_LINK || serviceUrl('/policy/coursePrompt.html'),
  qqSamplePicture: env.VITE_QQ_SAMPLE_PICTURE || serviceUrl('/static/share/qq.png'),
};

export const ShareTarget = { wechatSession: 22, wechatTimeline: 23, qq: 24 } as const;
const WEB_PAGE = 3;

/** The share registration, keyed by the share service's platform numbers. */
export function shareRegistration(): Record<string, Record<string, string>> {
  return {
    '997': {
      app_id: shareSettings.wechatAppId,
      app_secret: shareSettings.wechatAppSecret,
      app_universalLink: shareSettings.wechatUniversalLink,
    },
    '998': { app_id: shareSettings.qqAppId, app_key: shareSettings.qqAppKey },
  };
}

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
  return (typeof state === 'number' && STATE_NAMES[state]) || 'Unknown';
}

type Shown = 'description' | 'code';

/** Shares in flight, by target: a second tap waits for the first reply. */
const inFlight = new Set<number>();

function share(target: number, params: Record<string, unknown>, shown: Shown): void {
  if (inFlight.has(target)) return;
  inFlight.add(target);
  new MethodChannel(SHARE_SDK_CHANNEL)
    .invokeMethod('share', { platform: target, params })
    .then((reply) => {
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

  static shareQQ(): void {
    share(ShareTarget.qq, qqShareParams(), 'code');
  }
}
