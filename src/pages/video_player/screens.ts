/** The video screen, declared once; its code loads on demand. */
import { lazyScreen } from '../../framework/lazy_screen';
import type { LocalFile, MediaCache } from '../../platform/media';
import type { MediaElementFactory } from './video_controllers';

export interface VideoPlayerWidgetProps {
  /** Shown until the video is ready; without it a progress indicator. */
  coverUrl?: string | null;
  url?: string | null;
  /** "url" plays `url`, "file" plays `file`; anything else plays nothing. */
  type: string;
  heroTag: string;
  file?: LocalFile | null;
  /** Tests put their own cache and media elements in place. */
  mediaCache?: MediaCache;
  mediaElementFactory?: MediaElementFactory;
}

/** "视频播放". */
export const VideoPlayerWidget = lazyScreen<VideoPlayerWidgetProps>('VideoPlayerWidget', () =>
  import('./video_player_widget').then((m) => m.VideoPlayerWidget),
);
