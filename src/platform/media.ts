/**
 * Media facilities of the web platform: local files picked on the device, the
 * cache of downloaded media (the browser's Cache Storage, found and filled by
 * address), and saving a picture "to the gallery", which on the web is a
 * download of the picture.
 */
import { debugPrint } from '../framework/debug';

/** A local file: the file itself, or the path it was registered under. */
export type LocalFile = Blob | string;

export function isHttpUrl(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// ---- local files ----

const localFiles = new Map<string, Blob>();
let localSeq = 0;

function objectUrl(blob: Blob): string | null {
  try {
    return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : null;
  } catch {
    return null;
  }
}

/** Keeps a picked file under a path that the upload and the player can read back. */
export function registerLocalFile(blob: Blob): string {
  const path = objectUrl(blob) ?? `local-file:${++localSeq}`;
  localFiles.set(path, blob);
  return path;
}

/** @public for the upload screens, once a picked file is sent */
export function forgetLocalFile(path: string): void {
  if (localFiles.delete(path) && path.startsWith('blob:')) URL.revokeObjectURL(path);
}

/** The bytes of a local file; null when there is none or it cannot be read. */
export async function readLocalFile(file: LocalFile | null | undefined): Promise<Blob | null> {
  if (!file) return null;
  if (typeof file !== 'string') return file;
  const kept = localFiles.get(file);
  if (kept) return kept;
  if (!file.startsWith('blob:')) return null;
  try {
    const res = await fetch(file);
    return res.ok ? await res.blob() : null;
  } catch {
    return null;
  }
}

export interface PickedFile {
  path: string;
  file: File;
}

/**
 * Lets the user pick files ("image/*", "video/*"); resolves with none when the
 * picker is closed without a choice. `capture` asks for the camera instead of
 * the gallery, where the device has one.
 */
export function pickFiles({
  accept,
  multiple = false,
  capture,
}: {
  accept: string;
  multiple?: boolean;
  capture?: 'user' | 'environment';
}): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files.map((file) => ({ path: registerLocalFile(file), file })));
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

// ---- the cache of downloaded media ----

export interface MediaCache {
  /** The file stored under `url`, or null. */
  getFileFromCache(url: string): Promise<Blob | null>;
  /** Downloads `url` and stores it under `url`; true when it was stored. */
  downloadFile(url: string): Promise<boolean>;
}

const CACHE_NAME = 'tavrin-media-v1';

/** Cache Storage, when the context offers it (secure contexts only). */
export class CacheStorageMediaCache implements MediaCache {
  private readonly inFlight = new Map<string, Promise<boolean>>();

  constructor(
    private readonly storage: CacheStorage,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async getFileFromCache(url: string): Promise<Blob | null> {
    if (!isHttpUrl(url)) return null;
    try {
      const cache = await this.storage.open(CACHE_NAME);
      const hit = await cache.match(url);
      return hit ? await hit.blob() : null;
    } catch (e) {
      debugPrint('media cache lookup failed:', e);
      return null;
    }
  }

  downloadFile(url: string): Promise<boolean> {
    if (!isHttpUrl(url)) return Promise.resolve(false);
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = this.store(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  private async store(url: string): Promise<boolean> {
    try {
      const res = await this.fetchFn(url);
      // Only a whole file is worth keeping (no partial or opaque replies).
      if (res.status !== 200) return false;
      const cache = await this.storage.open(CACHE_NAME);
      await cache.put(url, res);
      return true;
    } catch (e) {
      debugPrint('media download failed:', e);
      return false;
    }
  }
}

/** For contexts without Cache Storage: the files live as long as the page. */
export class MemoryMediaCache implements MediaCache {
  readonly files = new Map<string, Blob>();

  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async getFileFromCache(url: string): Promise<Blob | null> {
    return this.files.get(url) ?? null;
  }

  async downloadFile(url: string): Promise<boolean> {
    if (!isHttpUrl(url)) return false;
    try {
      const res = await this.fetchFn(url);
      if (res.status !== 200) return false;
      this.files.set(url, await res.blob());
      return true;
    } catch (e) {
      debugPrint('media download failed:', e);
      return false;
    }
  }
}

let mediaCache: MediaCache | null = null;

export function defaultMediaCache(): MediaCache {
  if (!mediaCache) {
    mediaCache =
      typeof caches !== 'undefined' && caches ? new CacheStorageMediaCache(caches) : new MemoryMediaCache();
  }
  return mediaCache;
}

/**
 * Tests and other platforms put their own cache in place.
 * @public
 */
export function setMediaCache(next: MediaCache | null): void {
  mediaCache = next;
}

// ---- the gallery ----

export interface GallerySaver {
  /** Saves the picture; true only when it was saved. */
  saveImage(picture: Blob, options: { quality: number }): Promise<boolean>;
}

/** Error pages and other text are no pictures; an unnamed type may still be one. */
function looksLikePicture(type: string): boolean {
  const t = type.split(';')[0].trim().toLowerCase();
  if (t.startsWith('image/')) return true;
  return !(t.startsWith('text/') || t.includes('json') || t.includes('xml') || t.startsWith('video/'));
}

/**
 * The web's gallery is the downloads folder: the picture is downloaded through
 * an <a download> of a blob URL. A browser that cannot download that way, or a
 * picture that is not one, reports a failure. The quality only matters where a
 * gallery re-encodes; here the picture's own bytes are kept.
 */
export class DownloadGallerySaver implements GallerySaver {
  async saveImage(picture: Blob, _options: { quality: number }): Promise<boolean> {
    if (picture.size === 0 || !looksLikePicture(picture.type)) return false;
    const href = objectUrl(picture);
    if (!href) return false;
    const a = document.createElement('a');
    if (!('download' in a)) {
      URL.revokeObjectURL(href);
      return false;
    }
    a.href = href;
    // An empty name: the browser names the file after the picture's type.
    a.download = '';
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
      return true;
    } catch (e) {
      debugPrint('picture download failed:', e);
      return false;
    } finally {
      a.remove();
      // Give the browser time to start reading the blob before it goes.
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    }
  }
}

let gallery: GallerySaver = new DownloadGallerySaver();

export function gallerySaver(): GallerySaver {
  return gallery;
}

export function setGallerySaver(next: GallerySaver | null): void {
  gallery = next ?? new DownloadGallerySaver();
}
