/**
 * The share service's settings of the build and its registration, apart from
 * the sharing itself: the main screen registers at start, before anyone shares.
 */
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
