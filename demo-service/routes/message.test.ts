// @vitest-environment node
import { announcementsApi } from '../../src/api/announcements';
import { parentApi } from '../../src/api/parent';
import { createDemoService, DEMO_ACCOUNT, type DemoServiceApp } from '../app';
import { PARENT } from '../fixtures/seed';

let app: DemoServiceApp;
/**
 * Belongs to the app of the current test; both variables are replaced together before each test.
 */
let token: string;

// A new app for each test keeps likes and reads from leaking into the next one. Logging in through
// the real route gives the token the requests below need.
beforeEach(async () => {
  app = createDemoService({ origin: 'http://demo.test' });
  const res = await app.request('/authorization-server/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password, clientId: 64 }),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function get(path: string, query: Record<string, string> = {}): Promise<any> {
  // An empty query gives an empty string, and then no question mark is added to the path.
  const qs = new URLSearchParams(query).toString();
  const res = await app.request(`${path}${qs ? `?${qs}` : ''}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return res.json();
}

/**
 * The order matters: the tests below take the notices as LISTS[0] and the announcement pages as
 * LISTS[1].
 */
const LISTS = [parentApi.notices.path, announcementsApi.pages.path];

describe('the message lists', () => {
  // Two paths with three bad ids each make six cases. The rounded id goes through Number and back,
  // which changes the digits a double can't hold.
  it.each(
    LISTS.flatMap((path) => [
      [path, 'no id', {}],
      [path, 'an id rounded to a double', { id: String(Number(PARENT.id)) }],
      [path, 'someone else', { id: '1684729301458763778' }],
    ]),
  )('%s refuses %s', async (path, _, query) => {
    // The case's query is spread after the type, and 'no id' adds nothing, so that request carries
    // the type alone.
    expect(await get(path, { type: '1', ...query })).toMatchObject({
      code: '500',
      message: '参数错误',
      data: null,
    });
  });

  it('answer the parent with their own id', async () => {
    const notices = await get(LISTS[0], { id: PARENT.id, type: '1' });
    expect(notices.code).toBe('200');
    expect(notices.data.length).toBe(5);
  });

  it('page 45 announcements as 20, 20 and 5, the seeded ones first', async () => {
    const pages = [];
    for (const current of ['1', '2', '3']) {
      const reply = await get(LISTS[1], { id: PARENT.id, type: '1', current, size: '20' });
      pages.push(reply.data);
    }
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, 5]);
    // Every page repeats the overall figures: 45 records at 20 a page need 3 pages.
    expect(pages.map((p) => [p.pages, p.total])).toEqual([
      [3, 45],
      [3, 45],
      [3, 45],
    ]);
    expect(pages[0].records[0].title).toBe('关于开展春季校园体育节的通知');
    const ids = pages.flatMap((p) => p.records.map((r: { id: number }) => r.id));
    // A set drops duplicates, so 45 distinct ids show that no announcement appears on two pages.
    expect(new Set(ids).size).toBe(45);
  });
});

it('the like counts for the announcement it names', async () => {
  // No announcement has been read in this new app, so the like can't succeed through the fallback
  // to the one read last.
  const res = await app.request(announcementsApi.like.path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: 3010, businessId: 810 }),
  });
  expect(((await res.json()) as { code: string }).code).toBe('200');
  // The whole set is compared, so liking a further announcement by mistake would fail too.
  expect(app.demoState.world.announcementsLiked).toEqual(new Set([3010]));
});
