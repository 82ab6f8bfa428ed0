/**
 * A service endpoint, declared once in its area's module (`api/<area>.ts`):
 * how it is asked, where, and how its reply is read. The app, the demo service
 * and the journeys all take the path from the declaration.
 */
import type { JsonMap } from '../generated/json/base/json_field';

export type Method = 'GET' | 'POST';

/** The values of a path's `:name` parts. */
export type PathParams = Record<string, string | number>;

export interface Endpoint<R = unknown> {
  readonly method: Method;
  /** The service path; a `:name` part is filled per call ("/message-server/message/read/:id"). */
  readonly path: string;
  /** The reply record's reader. */
  readonly read: (json: JsonMap) => R;
  /**
   * How a write is sent. "post" (the default): the parameters as the JSON body
   * only, a status other than 200 a failure. "request": the parameters also as
   * the query, and the body read whatever the status.
   */
  readonly shape?: 'post' | 'request';
  /** Whether a write's reply `code` means accepted: the text "200" unless said otherwise. */
  readonly accepts?: (code: unknown) => boolean;
}

export function get<R>(path: string, read: (json: JsonMap) => R): Endpoint<R> {
  return { method: 'GET', path, read };
}

export function post<R>(
  path: string,
  read: (json: JsonMap) => R,
  options: Pick<Endpoint<R>, 'shape' | 'accepts'> = {},
): Endpoint<R> {
  return { method: 'POST', path, read, ...options };
}

/** The endpoint's path with its `:name` parts filled (each encoded). */
export function fillPath(endpoint: Endpoint<unknown>, values: PathParams = {}): string {
  return endpoint.path.replace(/:(\w+)/g, (part, name: string) =>
    name in values ? encodeURIComponent(String(values[name])) : part,
  );
}

/** The reply `code` of success: the service's text "200". */
export const acceptsText200 = (code: unknown): boolean => code === '200';
