/**
 * How the HTTP client sends: its time-out and its query encoding. Without
 * browser imports, so that the build can write the reads index.html sends
 * ahead as the client would send them (`api/ahead.ts`).
 */
export type JsonParams = Record<string, unknown>;

/** For the whole exchange, connection and reply alike. */
export const TIMEOUT_MS = 60_000;

/** Encodes like the service's other clients do: ':', '$', ',' kept, a space as '+'. */
function encode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

const isNested = (v: unknown): boolean => typeof v === 'object' && v !== null && !(v instanceof Date);

/**
 * The query of `params`: nothing for null or undefined, a list of plain values
 * as `key[]=…` each, nested maps and lists as `key[sub]=…`, dates in ISO form.
 */
export function queryString(params: JsonParams): string {
  const out: string[] = [];
  const put = (key: string, value: unknown) =>
    out.push(`${encode(key)}=${encode(value instanceof Date ? value.toISOString() : String(value))}`);
  const walk = (key: string, value: unknown, top: boolean): void => {
    if (value === null || value === undefined) return;
    if (top && Array.isArray(value) && !value.some(isNested)) {
      for (const v of value) if (v !== null && v !== undefined) put(`${key}[]`, v);
    } else if (isNested(value)) {
      for (const [k, v] of Object.entries(value as object)) walk(`${key}[${k}]`, v, false);
    } else {
      put(key, value);
    }
  };
  for (const [key, value] of Object.entries(params)) walk(key, value, true);
  return out.join('&');
}

/** `url` with the query of `params` (none for undefined), as the client sends a GET. */
export function withQuery(url: string, params: JsonParams | undefined): string {
  const query = params === undefined ? '' : queryString(params);
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}
