/*
 * Runs sendAhead against a mocked service: it returns one record per read, whose reply promise
 * settles later and whose came field then keeps the outcome. One test follows records from pending
 * to settled; the other checks which banner picture gets a preload link in the document head.
 */
import { http, HttpResponse } from 'msw';
import { TIMEOUT_MS } from '../common/utils/request_encoding';
import { serviceBaseUrl } from '../common/values/config';
import { mockService, url } from '../test/service';
import { sendAhead } from './ahead';
import { firstScreenReads } from './first_screen_reads';
import { BANNER_PARAMETERS, homeApi } from './home';
import { parentApi } from './parent';

const server = mockService();

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href);

// The cases share one document head, so a link left behind would be counted by the next case.
afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()));

describe('the reads index.html sends ahead', () => {
  it('go to the addresses the client would ask, with the bearer token; every status is a reply, none is undefined', async () => {
    const seen: string[] = [];
    server.use(
      http.get(url(parentApi.children.path), ({ request }) => {
        seen.push(`${new URL(request.url).search} ${request.headers.get('authorization')}`);
        return HttpResponse.json({ code: '200', data: [] });
      }),
      http.get(url(parentApi.user.path), () => new HttpResponse('busy', { status: 503 })),
      http.get(url(homeApi.menu.path), () => HttpResponse.error()),
    );
    // The two reads dropped here get no handler in this test. The rest stay in the order children,
    // user, menu, which the expected arrays below follow.
    const reads = firstScreenReads(serviceBaseUrl).filter(
      (r) => !r.url.includes(homeApi.banners.path) && !r.url.includes(homeApi.quickly.path),
    );
    const sent = sendAhead('tok-ahead', reads, TIMEOUT_MS);
    expect(sent.map((s) => s.came)).toEqual([undefined, undefined, undefined]);
    const replies = await Promise.all(sent.map((s) => s.reply));
    expect(replies).toEqual([
      { status: 200, body: '{"code":"200","data":[]}' },
      { status: 503, body: 'busy' },
      undefined,
    ]);
    // Here undefined means still waiting and null means failed, so came tells the two apart even
    // though a failed reply itself resolves to undefined.
    expect(sent.map((s) => s.came)).toEqual([replies[0], replies[1], null]);
    expect(sent.map((s) => s.token)).toEqual(['tok-ahead', 'tok-ahead', 'tok-ahead']);
    expect(seen).toEqual(['?type=1 Bearer tok-ahead']);
  });

  // Takes unknown values so a case can pass a non-string: banners(7) gives a data entry of
  // {"imgUrl":7}.
  const banners = (...urls: unknown[]) =>
    JSON.stringify({ code: '200', data: urls.map((imgUrl) => ({ imgUrl })) });
  it.each([
    [
      'the first banner of several',
      200,
      banners('https://cdn.example/b/1.png', 'https://cdn.example/b/2.png'),
      ['https://cdn.example/b/1.png'],
    ],
    ['an address that is not http(s)', 200, banners('javascript:alert(1)'), []],
    ['a banner without a picture', 200, banners(7), []],
    ['no banners', 200, banners(), []],
    ['a garbled reply', 200, '<html>502', []],
    ['a failed reply', 500, banners('https://cdn.example/b/1.png'), []],
  ])('preload the first banner picture: %s', async (_, status, body, expected) => {
    server.use(http.get(url(homeApi.banners.path), () => new HttpResponse(body, { status })));
    const [sent] = sendAhead(
      'tok',
      firstScreenReads(serviceBaseUrl).filter((r) => r.firstPicture),
      TIMEOUT_MS,
    );
    expect(sent.url).toBe(
      `${url(homeApi.banners.path)}?sourceLongitude=${BANNER_PARAMETERS.sourceLongitude}&sourceLatitude=${BANNER_PARAMETERS.sourceLatitude}`,
    );
    // The picture's address is in the reply body, so the links are read only after the reply has
    // settled.
    await sent.reply;
    expect(preloads()).toEqual(expected);
  });
});
