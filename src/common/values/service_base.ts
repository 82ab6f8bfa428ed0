/**
 * The service base URL of a build, from its setting VITE_SERVICE_BASE_URL.
 * Without browser imports: the build writes addresses with it too.
 */

/** The demo service stands in for the remote service in development and tests. */
const DEFAULT_SERVICE = 'http://127.0.0.1:8787';

/** The base URL for the setting `value` (the demo service when unset), without a trailing "/". */
export function serviceBaseOf(value: string | undefined): string {
  return (value || DEFAULT_SERVICE).replace(/\/$/, '');
}
