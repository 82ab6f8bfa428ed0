/**
 * The decoder of a video source (a network address or a local file) and the
 * player that wraps it once it is prepared: repeating without end, starting by
 * itself, with the browser's standard controls.
 */
import { debugPrint } from '../../framework/debug';

export type VideoSource = { kind: 'network'; url: string } | { kind: 'file'; file: Blob };

export type MediaElementFactory = () => HTMLVideoElement;

const createVideo: MediaElementFactory = () => document.createElement('video');

export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  private objectUrl: string | null = null;
  private _disposed = false;
  private _initialized = false;
  private abortWait: (() => void) | null = null;

  private constructor(
    readonly source: VideoSource,
    factory: MediaElementFactory,
  ) {
    this.element = factory();
  }

  static network(url: string, factory: MediaElementFactory = createVideo): VideoPlayerController {
    return new VideoPlayerController({ kind: 'network', url }, factory);
  }

  static file(file: Blob, factory: MediaElementFactory = createVideo): VideoPlayerController {
    return new VideoPlayerController({ kind: 'file', file }, factory);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get initialized(): boolean {
    return this._initialized;
  }

  get size(): { width: number; height: number } {
    return { width: this.element.videoWidth, height: this.element.videoHeight };
  }

  get duration(): number {
    return this.element.duration;
  }

  /** width / height; a square until the size is known. */
  get aspectRatio(): number {
    const { width, height } = this.size;
    return width > 0 && height > 0 ? width / height : 1;
  }

  /** Reads the size and length; fails when the source cannot be prepared or the decoder is released first. */
  initialize(): Promise<void> {
    if (this._disposed) return Promise.reject(new Error('video controller disposed'));
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
        this.abortWait = null;
        if (error) reject(error);
        else {
          this._initialized = true;
          resolve();
        }
      };
      const onReady = () => done();
      const onError = () => done(new Error(`video cannot be prepared (code ${video.error?.code ?? '?'})`));
      this.abortWait = () => done(new Error('video controller disposed'));
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      video.preload = 'metadata';
      video.playsInline = true;
      if (this.source.kind === 'network') {
        video.src = this.source.url;
      } else {
        const url = objectUrl(this.source.file);
        if (!url) {
          done(new Error('the local video cannot be opened'));
          return;
        }
        this.objectUrl = url;
        video.src = url;
      }
      video.load();
    });
  }

  /** Stops and lets go of the source; a preparation still running fails. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.abortWait?.();
    const video = this.element;
    try {
      video.pause();
      video.removeAttribute('src');
      video.load();
    } catch (e) {
      debugPrint('video release:', e);
    }
    video.remove();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

function objectUrl(file: Blob): string | null {
  try {
    return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : null;
  } catch {
    return null;
  }
}

export interface PlayerOptions {
  looping: boolean;
  autoPlay: boolean;
}

/** The player with controls around a prepared decoder. */
export class PlayerController {
  /** Set when the browser refused to start with sound and the video started muted. */
  startedMuted = false;
  private _disposed = false;

  constructor(
    readonly videoPlayerController: VideoPlayerController,
    readonly options: PlayerOptions,
    private readonly onChange: () => void = () => {},
  ) {
    const video = videoPlayerController.element;
    video.loop = options.looping;
    video.controls = true;
    video.playsInline = true;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * Starts playing. Browsers only start a video without a gesture when it is
   * muted: refused with sound, it starts muted and says so.
   */
  async start(): Promise<void> {
    if (this._disposed || !this.options.autoPlay) return;
    const video = this.videoPlayerController.element;
    try {
      await video.play();
      return;
    } catch (e) {
      if (this._disposed) return;
      // A DOMException, which is not an Error everywhere.
      if ((e as { name?: unknown } | null)?.name !== 'NotAllowedError') {
        debugPrint('video cannot start:', e);
        return;
      }
    }
    video.muted = true;
    try {
      await video.play();
      if (this._disposed) return;
      this.startedMuted = true;
      this.onChange();
    } catch (e) {
      debugPrint('video cannot start, even muted:', e);
    }
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    try {
      this.videoPlayerController.element.pause();
    } catch (e) {
      debugPrint('video pause:', e);
    }
  }
}
