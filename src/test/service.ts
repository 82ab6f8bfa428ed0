/** Shared helpers for tests that talk to a mocked service. */
import { setupServer } from 'msw/node';
import { LocalCacheUtil } from '../common/utils/local_cache_util';
import { MemoryStore, setKeyValueStore } from '../platform/key_value_store';
import { serviceUrl } from '../common/values/config';
import { AHEAD_PROPERTY, sendAhead, type AheadRead, type AheadWindow } from '../api/ahead';
import { TIMEOUT_MS } from '../common/utils/request_encoding';

export const url = serviceUrl;

// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

export function mockService() {
  const server = setupServer();
  // Requests the test's handlers have not looked at yet: one still being matched when the handlers are reset would
  // meet none, and fail after its screen has gone.
  const unmatched = new Set<string>();
  const started = ({ requestId }: { requestId: string }) => void unmatched.add(requestId);
  const looked = ({ requestId }: { requestId: string }) => void unmatched.delete(requestId);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    unmatched.clear();
    server.events.on('request:start', started);
    server.events.on('request:match', looked);
    server.events.on('request:unhandled', looked);
  });
  afterEach(async () => {
    for (let turns = 0; unmatched.size > 0 && turns < 200; turns++) {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
    }
    server.events.removeListener('request:start', started);
    server.events.removeListener('request:match', looked);
    server.events.removeListener('request:unhandled', looked);
    server.resetHandlers();
  });
  afterAll(() => server.close());
  return server;
}

/** Opens a fresh in-memory settings store holding `token` ('' = signed out). */
export async function openStore(token = ''): Promise<MemoryStore> {
  const store = new MemoryStore();
  if (token) store.values.set('token', token);
  setKeyValueStore(store);
  LocalCacheUtil._preferences = null;
  await LocalCacheUtil.getInstance();
  return store;
}

export function envelope(data: unknown, code = '200', message = '成功') {
  return { code, message, time: '2026-12-21 09:00:00', data };
}

/**
 * Sends `reads` ahead with the stored token as index.html's script does at
 * start-up (`api/ahead.ts`), where the queries take them over; settles once
 * every reply has come.
 */
export function sendAheadAsThePage(reads: AheadRead[]): Promise<unknown[]> {
  const sent = sendAhead(LocalCacheUtil.getString(), reads, TIMEOUT_MS);
  const page = window as AheadWindow;
  page[AHEAD_PROPERTY] = [...(page[AHEAD_PROPERTY] ?? []), ...sent];
  return Promise.all(sent.map((s) => s.reply));
}
