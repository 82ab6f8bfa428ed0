/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_POLICY_HOST?: string;
  readonly VITE_COS_BUCKET?: string;
  readonly VITE_COS_DOMAIN?: string;
  readonly VITE_AVATAR_PLACEHOLDER_URL?: string;
  readonly VITE_TEACHER_PLACEHOLDER_URL?: string;
  readonly VITE_PROJECT_PICTURE_URL?: string;
}
