/** Shared helpers for tests that talk to a mocked service. */
import { setupServer } from 'msw/node';
import { LocalCacheUtil } from '../common/utils/local_cache_util';
import { MemoryStore, setKeyValueStore } from '../platform/key_value_store';
import { serviceUrl } from '../common/values/config';

export const url = serviceUrl;

export function mockService() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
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
