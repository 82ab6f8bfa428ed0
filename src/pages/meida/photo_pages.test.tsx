/*
 * Drives the two photo screens through their rendered buttons and pointer events, with the photo
 * server, the count service and the gallery all replaced by recording fakes. A test installs
 * `serve` and a `gallery` before it mounts a page, taps or drags, and then reads what the fakes
 * collected together with the toast state and the top route. The gallery saver and the toast are
 * shared by the whole module graph, so hooks reset them around each test. The gesture tests feed
 * made-up pointer positions and sizes to the zoomable photo and read the result back from its
 * inline transform.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { CourseListDataClassroomStyleDtoList } from '../../bean/course_list_entity';
import { navigationPushView } from '../../common/utils/navigation';
import { EasyLoading } from '../../framework/loading';
import { setGallerySaver, type GallerySaver } from '../../platform/media';
import { renderScreen } from '../../test/render';
import { mockService, url } from '../../test/service';
import { timetableApi } from '../../api/timetable';
import { PhotoListPage, PhotoViewPage } from './screens';

const server = mockService();
/**
 * Both the address the fake server answers and the one the page downloads; if the two differed,
 * `fetched` would stay empty.
 */
const PHOTO = 'https://photos.example.cn/class/1.jpg';

function photo(id: number): CourseListDataClassroomStyleDtoList {
  return Object.assign(new CourseListDataClassroomStyleDtoList(), {
    id,
    imgUrl: `https://photos.example.cn/class/${id}.jpg`,
  });
}

/** Opens a photo screen from the class photos, signed in. */
async function mount(page: React.ReactElement) {
  // The token matters to the download test: only with a signed-in session does a request without
  // authorization prove anything. `ClassShow` is the route left on top once a photo screen pops.
  const { navigator } = await renderScreen(<p>班级风采</p>, {
    routeName: 'ClassShow',
    token: 'token-abcdef',
  });
  // `void` makes the callback return undefined, so `act` runs synchronously and the page can be
  // queried right after `mount`.
  act(() => void navigationPushView({ navigator }, page));
  return navigator;
}

/** The photo server and the download count, as the service sees them. */
function serve(
  photoReply: () => Response = () =>
    new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff]), { headers: { 'Content-Type': 'image/jpeg' } }),
) {
  // The handlers fill these arrays as requests come in, so a test may hold them from the start and
  // wait for them to grow.
  const fetched: { auth: string | null }[] = [];
  const counted: string[] = [];
  server.use(
    http.get(PHOTO, ({ request }) => {
      // Recorded before the reply is built, so a 404 or a network error still leaves an entry to
      // wait for.
      fetched.push({ auth: request.headers.get('authorization') });
      return photoReply();
    }),
    http.post(url(timetableApi.photoDownloaded.path), ({ params }) => {
      // Path parameters arrive as text, which is why id 42 is expected back as '42'.
      counted.push(String(params.id));
      return HttpResponse.json({ code: '200' });
    }),
  );
  return { fetched, counted };
}

/**
 * Stands in for the three ways a save can end: true, false or a rejection. The picture is recorded
 * for false as well, so an entry in `saved` means the saver was handed a picture, not that it
 * reported success.
 */
function gallery(result: boolean | Error): GallerySaver & { saved: Blob[] } {
  const saved: Blob[] = [];
  return {
    saved,
    saveImage: async (picture) => {
      if (result instanceof Error) throw result;
      saved.push(picture);
      return result;
    },
  };
}

/** jsdom has no pointer events; a mouse event with a pointer id is enough here. */
class TestPointerEvent extends MouseEvent {
  /**
   * The zoomable photo keys its fingers by this id. Without it two fingers would share one map
   * entry and no pinch could be seen.
   */
  pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}

beforeAll(async () => {
  // Testing Library looks the event class up when it creates an event, so the stub has to be in
  // place before the first pointer event is fired.
  vi.stubGlobal('PointerEvent', TestPointerEvent);
  // Both screens load on demand. Loading them here lets the tests query a page directly after the
  // push, with no wait for an import.
  await Promise.all([PhotoListPage.preload(), PhotoViewPage.preload()]);
});
afterAll(() => vi.unstubAllGlobals());

// A toast left by an earlier test would break the expectation that the state is 'none' after a
// failed download.
beforeEach(() => act(() => EasyLoading.dismiss()));
afterEach(() => setGallerySaver(null));

describe('PhotoListPage', () => {
  // The three columns and the cells' shape, as drawn, are the layout journey's to check.
  it('shows one cell per photo, in list order', async () => {
    await mount(<PhotoListPage photos={[1, 2, 3, 4, 5, 6, 7].map(photo)} />);
    expect(screen.getByRole('heading', { name: '精彩瞬间' })).toBeInTheDocument();
    const grid = screen.getByTestId('photo-grid');
    expect(within(grid).getAllByRole('listitem')).toHaveLength(7);
    const pictures = grid.querySelectorAll('img');
    expect([...pictures].map((p) => p.getAttribute('src'))).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((i) => photo(i).imgUrl),
    );
  });

  it('opens the tapped photo as a modal dialog over the grid', async () => {
    const nav = await mount(<PhotoListPage photos={[1, 2, 3].map(photo)} />);
    fireEvent.click(screen.getByRole('button', { name: '照片 2' }));
    expect(nav.top).toMatchObject({ name: 'PhotoViewPage', kind: 'page', fullscreenDialog: true });
    expect(screen.getByRole('heading', { name: '图片预览' })).toBeInTheDocument();
    expect(screen.getByTestId('photo-view').querySelector('img')?.getAttribute('src')).toBe(photo(2).imgUrl);
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('shows the empty state for a lesson with %s of photos', async (_, photos) => {
    await mount(<PhotoListPage photos={photos} />);
    expect(screen.getByRole('heading', { name: '精彩瞬间' })).toBeInTheDocument();
    expect(screen.getByTestId('empty-state')).toBeInTheDocument();
    expect(screen.queryByTestId('photo-grid')).toBeNull();
  });
});

describe('PhotoViewPage', () => {
  // jsdom does not load image sources by default, so `fetched` holds the download's own requests
  // and nothing from the picture shown.
  const page = () => <PhotoViewPage image={PHOTO} url={PHOTO} id={42} />;

  it('saves the photo fetched without the token, counts it and says so; twice is two of each', async () => {
    const { fetched, counted } = serve();
    const saver = gallery(true);
    setGallerySaver(saver);
    await mount(page());
    const button = screen.getByRole('button', { name: '下载照片' });
    fireEvent.click(button);
    await waitFor(() => expect(EasyLoading.state).toEqual({ kind: 'toast', text: '下载成功' }));
    // The button takes a new tap once the first download has ended.
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    // The count is posted without being awaited, so it can arrive after the toast. It is also the
    // last step of a download, so once two have arrived both fetches and both saves are done.
    await waitFor(() => expect(counted).toHaveLength(2));
    expect(counted).toEqual(['42', '42']);
    expect(saver.saved).toHaveLength(2);
    expect(saver.saved[0].type).toBe('image/jpeg');
    expect(fetched).toEqual([{ auth: null }, { auth: null }]);
  });

  it('does not start a second download while one is under way', async () => {
    const { fetched, counted } = serve();
    const saver = gallery(true);
    setGallerySaver(saver);
    await mount(page());
    const button = screen.getByRole('button', { name: '下载照片' });
    fireEvent.click(button);
    // The first click sets `saving` before it awaits anything, so this one is refused although no
    // response has come yet.
    fireEvent.click(button);
    await waitFor(() => expect(counted).toHaveLength(1));
    // Gives an unwanted second request time to show up; checked at once, the lengths of one would
    // prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(fetched).toHaveLength(1);
    expect(saver.saved).toHaveLength(1);
  });

  // The rows fail at successive steps of `_save`: the status check, the fetch itself, a save that
  // returns false and a save that throws. An undefined reply falls back to the default JPEG of
  // `serve`, so the last two rows get as far as the gallery.
  it.each([
    ['the photo is missing', () => new HttpResponse(null, { status: 404 }), gallery(true)],
    ['the network fails', () => HttpResponse.error(), gallery(true)],
    ['the gallery did not save it', undefined, gallery(false)],
    ['the gallery failed', undefined, gallery(new Error('denied'))],
  ])('shows no success and counts nothing when %s', async (_case, reply, saver) => {
    const { fetched, counted } = serve(reply);
    setGallerySaver(saver);
    await mount(page());
    fireEvent.click(screen.getByRole('button', { name: '下载照片' }));
    await waitFor(() => expect(fetched).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(EasyLoading.state.kind).toBe('none');
    expect(counted).toEqual([]);
  });

  it('opens only http(s) addresses', async () => {
    const saver = gallery(true);
    setGallerySaver(saver);
    // The address check comes before the fetch, so the saver never receives a picture. The empty
    // `image` just leaves the photo undrawn.
    await mount(<PhotoViewPage image="" url="javascript:alert(1)" id={1} />);
    fireEvent.click(screen.getByRole('button', { name: '下载照片' }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(saver.saved).toEqual([]);
  });

  it('closes on a tap on the photo, not on a drag', async () => {
    const nav = await mount(page());
    const view = screen.getByTestId('photo-view');
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 100, clientY: 100 });
    // A move of 60 pixels is over the slop of 8, so the gesture is marked as moved and its release
    // does not close the screen.
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 160, clientY: 100 });
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 160, clientY: 100 });
    expect(nav.top?.name).toBe('PhotoViewPage');
    fireEvent.pointerDown(view, { pointerId: 2, clientX: 100, clientY: 100 });
    // Only move events mark a gesture as moved, and none is fired here, so the release counts as a
    // tap and pops the page.
    fireEvent.pointerUp(view, { pointerId: 2, clientX: 102, clientY: 101 });
    expect(nav.top?.name).toBe('ClassShow');
  });

  it('zooms with two fingers and does not close after the pinch', async () => {
    const nav = await mount(page());
    const view = screen.getByTestId('photo-view');
    const img = view.querySelector('img')!;
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(view, { pointerId: 2, clientX: 200, clientY: 100 });
    // The fingers go from 100 to 200 apart, a ratio of 2 on a starting scale of 1.
    fireEvent.pointerMove(view, { pointerId: 2, clientX: 300, clientY: 100 });
    expect(img.style.transform).toContain('scale(2)');
    // Lifting one finger starts a new phase that stays marked as pinched, so lifting the last one
    // is not taken for a tap.
    fireEvent.pointerUp(view, { pointerId: 2, clientX: 300, clientY: 100 });
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(nav.top?.name).toBe('PhotoViewPage');
    expect(img.style.transform).toContain('scale(2)');
  });

  // A box of 375 × 600; the photo drawn whole inside it, then zoomed and dragged far.
  it.each([
    // 800 × 600 is drawn 375 × 281.25: at 4× it is 1500 × 1125 and moves 562.5 and 262.5 each way.
    ['a wide photo at 4×', 800, 600, 4, { x: -562.5, y: 262.5 }],
    // 300 × 1200 is drawn 150 × 600: at 2× still narrower than the box, so it stays centred across.
    ['a tall photo at 2×', 300, 1200, 2, { x: 0, y: 300 }],
    // Before its size is known the photo is taken to fill the box.
    ['a photo not yet loaded at 3×', 0, 0, 3, { x: -375, y: 600 }],
  ])('%s pans only as far as its edges', async (_case, width, height, scale, edge) => {
    await mount(page());
    const view = screen.getByTestId('photo-view');
    const img = view.querySelector('img')!;
    const sizes = { clientWidth: 375, clientHeight: 600 };
    // jsdom does no layout and reports 0 for these sizes, which would leave no room to pan. They
    // must be set before the first move, when the limits are first worked out.
    for (const [key, value] of Object.entries(sizes)) Object.defineProperty(view, key, { value });
    Object.defineProperty(img, 'naturalWidth', { value: width });
    Object.defineProperty(img, 'naturalHeight', { value: height });
    const translate = () => /translate\((.+)px, (.+)px\)/.exec(img.style.transform)!.slice(1).map(Number);
    // The style writes -0 as "0".
    const at = (x: number, y: number) => [x + 0, y + 0];

    // Fingers 100 apart spread to 100 × scale, about the same centre.
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 150, clientY: 300 });
    fireEvent.pointerDown(view, { pointerId: 2, clientX: 250, clientY: 300 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 200 - 50 * scale, clientY: 300 });
    // At 4× the fingers end at 0 and 400: 400 apart against 100, with the centre still at 200. The
    // view is computed from the start of the pinch, so the shift after the first finger's move
    // alone is undone here.
    fireEvent.pointerMove(view, { pointerId: 2, clientX: 200 + 50 * scale, clientY: 300 });
    fireEvent.pointerUp(view, { pointerId: 2 });
    fireEvent.pointerUp(view, { pointerId: 1 });
    expect(img.style.transform).toContain(`scale(${scale})`);

    fireEvent.pointerDown(view, { pointerId: 3, clientX: 200, clientY: 100 });
    // A drag of -1200 and +2000, beyond the limits of every row. The photo stops at its edges and
    // the gesture restarts from there.
    fireEvent.pointerMove(view, { pointerId: 3, clientX: -1000, clientY: 2100 });
    expect(translate()).toEqual(at(edge.x, edge.y));
    // Held at the edges, it comes back with the finger at once.
    fireEvent.pointerMove(view, { pointerId: 3, clientX: -900, clientY: 2000 });
    // The wide photo comes back from -562.5 to -462.5 and from 262.5 to 162.5. The tall one has no
    // room across, so `Math.min` keeps its x at 0.
    const back = at(Math.min(edge.x + 100, -edge.x), Math.max(edge.y - 100, -edge.y));
    expect(translate()).toEqual(back);
    fireEvent.pointerUp(view, { pointerId: 3, clientX: -900, clientY: 2000 });
    expect(translate()).toEqual(back);
    // And back the other way, past the opposite edges.
    fireEvent.pointerDown(view, { pointerId: 4, clientX: 0, clientY: 2000 });
    fireEvent.pointerMove(view, { pointerId: 4, clientX: 3000, clientY: -2000 });
    expect(translate()).toEqual(at(-edge.x, -edge.y));
  });
});
