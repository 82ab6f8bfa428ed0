/**
 * The one debug output of the app. Values registered as secrets (the login token,
 * storage credentials) are masked in every line, and so is anything that follows
 * "Bearer ", so a careless caller cannot leak them to the console.
 */
const secrets = new Set<string>();
const MASK = '***';

export function registerSecret(value: string | null | undefined): void {
  // Very short values would mask ordinary text; real secrets are long.
  if (value && value.length >= 6) secrets.add(value);
}

export function forgetSecret(value: string | null | undefined): void {
  if (value) secrets.delete(value);
}

export function redact(text: string): string {
  let out = text;
  for (const s of secrets) {
    if (out.includes(s)) out = out.split(s).join(MASK);
  }
  return out.replace(/Bearer\s+[^\s"',}]+/g, `Bearer ${MASK}`);
}

export type DebugSink = (line: string) => void;
let sink: DebugSink = (line) => console.log(line);

/** Tests swap the sink to inspect what would reach the console. */
export function setDebugSink(next: DebugSink | null): void {
  sink = next ?? ((line) => console.log(line));
}

/** Longer lines (a huge push message, a whole reply) are cut here, with their size noted. */
export const MAX_DEBUG_LINE = 2000;

export function debugPrint(...parts: unknown[]): void {
  const line = redact(parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join(' '));
  sink(line.length > MAX_DEBUG_LINE ? `${line.slice(0, MAX_DEBUG_LINE)}… (${line.length} characters)` : line);
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}
