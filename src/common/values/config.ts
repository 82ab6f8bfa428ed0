/**
 * Settings of the build. The demo service stands in for the remote service in
 * development and tests; a release build sets VITE_SERVICE_BASE_URL.
 */
import { serviceBaseOf } from './service_base';

export const serviceBaseUrl: string = serviceBaseOf(import.meta.env.VITE_SERVICE_BASE_URL);

/** The service base URL joined to a service path (a declaration's `path`, see `src/api`). */
export function serviceUrl(path: string): string {
  return serviceBaseUrl + path;
}

/** Host of the static policy and course-prompt pages. */
export const policyHost: string = (import.meta.env.VITE_POLICY_HOST || serviceUrl('/policy')).replace(
  /\/$/,
  '',
);

/** Shown on the account settings screen while the parent has no picture of their own. */
export const avatarPlaceholderUrl: string =
  import.meta.env.VITE_AVATAR_PLACEHOLDER_URL || serviceUrl('/static/avatar/placeholder-parent.svg');

/** Shown in the teacher list for a teacher without a picture. */
export const teacherPlaceholderUrl: string =
  import.meta.env.VITE_TEACHER_PLACEHOLDER_URL || serviceUrl('/static/avatar/placeholder-teacher.svg');

/**
 * Where the sport-project pictures are stored (a public object-store bucket in
 * a release build; the demo service serves them under "/static").
 */
export const projectPictureUrl: string = (
  import.meta.env.VITE_PROJECT_PICTURE_URL || serviceUrl('/static')
).replace(/\/$/, '');
