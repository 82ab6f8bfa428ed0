/**
 * "视频播放": plays a homework or demonstration video from the network, from
 * the cache of downloaded media, or from a local file; it repeats and starts by
 * itself. A streamed video is stored in the background and plays from the
 * cache the next time.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { debugPrint } from '../../framework/debug';
import { State, useScreenState } from '../../framework/state';
import { defaultMediaCache, isHttpUrl, readLocalFile, type LocalFile } from '../../platform/media';
import { AppCustomizeNav } from '../../widgets/app_customize_nav';
import type { VideoPlayerWidgetProps } from './screens';
import { PlayerController, VideoPlayerController, type MediaElementFactory } from './video_controllers';
import styles from './video_player_widget.module.css';

/**
 * Holds the two controllers behind the screen. initState starts initController, which picks a
 * source, waits for it to initialize and then calls initVideoPlayer. Until that last step
 * playerController stays null and the view shows the cover or the spinner. Both controllers belong
 * to this state and are released in dispose.
 */
export class _VideoPState extends State<VideoPlayerWidgetProps> {
  videoController: VideoPlayerController | null = null;
  playerController: PlayerController | null = null;

  initState(): void {
    void this.initController();
  }

  /** Chooses the source once; a result that comes after the screen closed is thrown away. */
  async initController(): Promise<void> {
    const { type, url, file } = this.widget;
    const factory = this.widget.mediaElementFactory;
    let controller: VideoPlayerController | null = null;
    if (type === 'url') {
      if (url && url.includes('https')) {
        if (!isHttpUrl(url)) {
          debugPrint('video not played: not an http(s) address');
          return;
        }
        const cache = this.widget.mediaCache ?? defaultMediaCache();
        const cached = await cache.getFileFromCache(url);
        // The cache lookup may outlast the screen. No controller exists yet, so leaving is enough,
        // and no download is started for a closed screen.
        if (!this.mounted) return;
        if (cached) {
          controller = VideoPlayerController.file(cached, factory);
        } else {
          // Not awaited, so playback need not wait for the whole file. This visit keeps streaming
          // even if the download finishes midway.
          void cache.downloadFile(url);
          controller = VideoPlayerController.network(url, factory);
        }
      } else {
        // Not streamed: an address without "https" is treated as a local video.
        controller = await this.fileController(file, factory);
      }
    } else if (type === 'file') {
      controller = await this.fileController(file, factory);
    } else {
      // With any other type no controller is made, and the cover or spinner stays.
      return;
    }
    if (!controller) return;
    // Reading a file also takes time. If the screen closed meanwhile, dispose() has already run
    // and could not see this controller, which is still just a local variable, so it is released
    // here.
    if (!this.mounted) {
      controller.dispose();
      return;
    }
    // Stored before initialize() is awaited, so that closing the screen during loading lets
    // dispose() reach it.
    this.videoController = controller;
    try {
      await controller.initialize();
    } catch (e) {
      // The cover (or the progress indicator) stays, without a message.
      if (this.mounted) debugPrint('video not ready:', e);
      return;
    }
    // dispose() may have run during initialize(). Going on would build a player over a released
    // controller.
    if (!this.mounted || controller.disposed) return;
    this.initVideoPlayer();
  }

  private async fileController(
    file: LocalFile | null | undefined,
    factory: MediaElementFactory | undefined,
  ): Promise<VideoPlayerController | null> {
    const blob = await readLocalFile(file);
    // An unreadable or absent file gives null, which initController takes as nothing to play.
    return blob ? VideoPlayerController.file(blob, factory) : null;
  }

  initVideoPlayer(): void {
    const video = this.videoController;
    if (!video) return;
    this.setState(() => {
      // Setting the player inside setState swaps the cover for PlayerView. The callback redraws
      // the screen when the player reports a change, since the view reads values such as
      // startedMuted while rendering; the mounted check drops reports that arrive after closing.
      this.playerController = new PlayerController(video, { looping: true, autoPlay: true }, () => {
        if (this.mounted) this.setState();
      });
    });
  }

  dispose(): void {
    // The player goes before the video controller it was built on. Either may still be null when
    // the screen closes early.
    this.playerController?.dispose();
    this.videoController?.dispose();
    this.playerController = null;
    this.videoController = null;
  }
}

export function VideoPlayerWidget(props: VideoPlayerWidgetProps) {
  const state = useScreenState(() => new _VideoPState(), props);
  const player = state.playerController;
  return (
    <AppCustomizeNav
      title="视频播放"
      body={
        player ? (
          <PlayerView player={player} />
        ) : (
          <div
            data-hero-tag={props.heroTag}
            className={styles.cover}
            style={{ viewTransitionName: heroName(props.heroTag) }}
          >
            {props.coverUrl ? (
              <img src={props.coverUrl} alt="" className={styles.coverPicture} />
            ) : (
              <SpinLoading color="primary" aria-label="加载中" />
            )}
          </div>
        )
      }
    />
  );
}

/** The decoder's own element, shown in a box of the video's aspect ratio. */
function PlayerView({ player }: { player: PlayerController }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    const video = player.videoPlayerController.element;
    if (!host || player.disposed) return;
    video.classList.add(styles.video);
    host.appendChild(video);
    void player.start();
    return () => {
      video.pause();
      video.remove();
    };
  }, [player]);
  return (
    <div className={styles.player}>
      <div
        ref={box}
        data-testid="video-box"
        className={styles.box}
        style={{ aspectRatio: String(player.videoPlayerController.aspectRatio) }}
      />
      {player.startedMuted && (
        <p role="note" className={styles.note}>
          浏览器不允许有声自动播放，已静音播放，可在播放器中打开声音
        </p>
      )}
    </div>
  );
}

/** A CSS identifier for the shared-element transition of the cover. */
function heroName(tag: string): string | undefined {
  // "video/12" becomes "hero-video_12". The prefix also makes a tag that starts with a digit a
  // valid identifier. Tags that differ just in replaced characters, such as "a/b" and "a_b", share
  // one name.
  const name = tag.replace(/[^A-Za-z0-9_-]/g, '_');
  return name ? `hero-${name}` : undefined;
}
