/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/**
 * Merges with the interface of the same name that `vite/client` declares, so these keys appear on
 * `import.meta.env` beside Vite's own. Every key is optional: a variable left unset at build time
 * reads as undefined, and strict type checking makes callers handle that.
 */
interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_POLICY_HOST?: string;
  readonly VITE_COS_BUCKET?: string;
  readonly VITE_COS_DOMAIN?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_APP_SECRET?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_QQ_APP_ID?: string;
  readonly VITE_QQ_APP_KEY?: string;
  readonly VITE_QQ_SAMPLE_LINK?: string;
  readonly VITE_QQ_SAMPLE_PICTURE?: string;
  readonly VITE_SHARE_PICTURE?: string;
  /** Set for the journeys' build only. */
  readonly VITE_E2E?: string;
  readonly VITE_AVATAR_PLACEHOLDER_URL?: string;
  readonly VITE_TEACHER_PLACEHOLDER_URL?: string;
  readonly VITE_PROJECT_PICTURE_URL?: string;
}
