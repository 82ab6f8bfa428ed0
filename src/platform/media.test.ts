/*
 * Checks the media helpers without a network or a real Cache Storage: the two media caches, the
 * address test, the registry of local files and the saver that downloads pictures. The caches get
 * a stubbed fetch whose replies are listed by address, and both run through one shared set of
 * cases. The saver's cases replace the blob address functions and the anchor's click, so that what
 * would be downloaded can be inspected.
 */
import {
  CacheStorageMediaCache,
  DownloadGallerySaver,
  MemoryMediaCache,
  isHttpUrl,
  readLocalFile,
  registerLocalFile,
  type MediaCache,
} from './media';

/** Cache Storage as far as the media cache uses it. */
function fakeCacheStorage() {
  const entries = new Map<string, Response>();
  const cache = {
    // A response body can be read once. Handing out a clone keeps the stored entry readable for
    // the next lookup.
    match: async (url: string) => entries.get(url)?.clone(),
    put: async (url: string, res: Response) => void entries.set(url, res),
  };
  return { storage: { open: async () => cache } as unknown as CacheStorage, entries };
}

function fetchStub(replies: Record<string, () => Response>) {
  return vi.fn(async (input: RequestInfo | URL) => {
    const make = replies[String(input)];
    // An address without a listed reply rejects with a TypeError, as fetch does when the network
    // fails.
    if (!make) throw new TypeError('Failed to fetch');
    // Built anew for each call, since a body that was already read could not be served again.
    return make();
  }) as unknown as typeof fetch & ReturnType<typeof vi.fn>;
}

const VIDEO = 'https://media.example.cn/v/1.mp4';

// Each case calls make for itself, so it starts with an empty cache.
describe.each([
  ['Cache Storage', (f: typeof fetch) => new CacheStorageMediaCache(fakeCacheStorage().storage, f)],
  ['memory', (f: typeof fetch) => new MemoryMediaCache(f)],
])('the media cache on %s', (_name, make: (f: typeof fetch) => MediaCache) => {
  it('finds a downloaded file again by its address', async () => {
    const f = fetchStub({
      [VIDEO]: () => new Response('video-bytes', { headers: { 'Content-Type': 'video/mp4' } }),
    });
    const cache = make(f);
    expect(await cache.getFileFromCache(VIDEO)).toBeNull();
    expect(await cache.downloadFile(VIDEO)).toBe(true);
    const file = await cache.getFileFromCache(VIDEO);
    expect(await file?.text()).toBe('video-bytes');
    // The query is part of the key: the same path with "?v=2" is another file.
    expect(await cache.getFileFromCache(`${VIDEO}?v=2`)).toBeNull();
  });

  // A 206 counts as ok for fetch, so testing res.ok alone would store a fragment as if it were the
  // whole video.
  it.each([
    ['a missing file', () => new Response('', { status: 404 })],
    ['a partial reply', () => new Response('part', { status: 206 })],
  ])('stores nothing for %s', async (_case, reply) => {
    const cache = make(fetchStub({ [VIDEO]: reply }));
    expect(await cache.downloadFile(VIDEO)).toBe(false);
    expect(await cache.getFileFromCache(VIDEO)).toBeNull();
  });

  it('stores nothing when the download fails, and never fetches what is not http(s)', async () => {
    const f = fetchStub({});
    const cache = make(f);
    expect(await cache.downloadFile(VIDEO)).toBe(false);
    expect(await cache.downloadFile('file:///sdcard/v.mp4')).toBe(false);
    // The single call is the failed one for the video; the file: address was turned away before
    // fetch.
    expect(f).toHaveBeenCalledTimes(1);
  });
});

it('downloads an address once while a download of it is running', async () => {
  const f = fetchStub({ [VIDEO]: () => new Response('v') });
  const cache = new CacheStorageMediaCache(fakeCacheStorage().storage, f);
  // Both calls start before either can finish, so the second meets a running download.
  await Promise.all([cache.downloadFile(VIDEO), cache.downloadFile(VIDEO)]);
  expect(f).toHaveBeenCalledTimes(1);
});

it.each([
  ['https://a.cn/x.png', true],
  ['http://a.cn/x.png', true],
  ['javascript:alert(1)', false],
  ['file:///x.png', false],
  ['/relative.png', false],
  ['', false],
])('isHttpUrl(%j) is %s', (address, expected) => {
  expect(isHttpUrl(address)).toBe(expected);
});

describe('local files', () => {
  it('reads back a registered file by its path, and a file given as itself', async () => {
    const file = new File(['abc'], 'a.mp4', { type: 'video/mp4' });
    const path = registerLocalFile(file);
    // toBe compares identity: the very same File comes back, not a copy.
    expect(await readLocalFile(path)).toBe(file);
    expect(await readLocalFile(file)).toBe(file);
    expect(await readLocalFile('/sdcard/unknown.mp4')).toBeNull();
    expect(await readLocalFile(null)).toBeNull();
  });
});

describe('DownloadGallerySaver', () => {
  let anchors: HTMLAnchorElement[];
  // The originals are kept because beforeEach assigns to URL directly, which restoring spies would
  // not undo.
  const { createObjectURL, revokeObjectURL } = URL;
  afterEach(() => Object.assign(URL, { createObjectURL, revokeObjectURL }));
  beforeEach(() => {
    anchors = [];
    URL.createObjectURL = vi.fn(() => 'blob:http://localhost/picture-1');
    URL.revokeObjectURL = vi.fn();
    // A plain function rather than an arrow, so that "this" is the anchor being clicked. The mock
    // records it and nothing is really downloaded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      anchors.push(this);
    });
  });

  it('saves a picture as a download of a blob address, named by the browser', async () => {
    const saved = await new DownloadGallerySaver().saveImage(new Blob(['png'], { type: 'image/png' }), {
      quality: 80,
    });
    expect(saved).toBe(true);
    expect(anchors).toHaveLength(1);
    expect(anchors[0].href).toBe('blob:http://localhost/picture-1');
    // The attribute is present but empty, which asks for a download and leaves the name to the
    // browser. A missing attribute would read as null.
    expect(anchors[0].getAttribute('download')).toBe('');
    // No anchor is left behind in the document.
    expect(anchors[0].isConnected).toBe(false);
  });

  it.each([
    ['an empty body', new Blob([], { type: 'image/png' })],
    ['an error page', new Blob(['<html>'], { type: 'text/html' })],
    ['a JSON reply', new Blob(['{}'], { type: 'application/json' })],
  ])('reports %s as not saved', async (_case, picture) => {
    expect(await new DownloadGallerySaver().saveImage(picture, { quality: 80 })).toBe(false);
    // The picture is refused before any anchor is clicked, so the user gets no useless file.
    expect(anchors).toHaveLength(0);
  });

  it('reports a failed download as not saved', async () => {
    // Overrides the recording mock from beforeEach. The error must come back as false, not as a
    // rejected promise.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(
      await new DownloadGallerySaver().saveImage(new Blob(['x'], { type: 'image/jpeg' }), { quality: 80 }),
    ).toBe(false);
  });
});
