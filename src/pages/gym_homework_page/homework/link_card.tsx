/**
 * The card of one step of a homework ("环节" k): its title, its text and, when
 * it has one, the cover of its demonstration video. The training body adds the
 * group table below.
 */
import type { ReactNode } from 'react';
import { navigationPushView } from '../../../common/utils/navigation';
import font from '../../../common/values/app_font.module.css';
import type { BuildContext } from '../../../framework/navigator';
import { VideoPlayerWidget } from '../../video_player/screens';
import { PlayCircleIcon } from './homework_icons';
import { Divider } from './homework_info';
import styles from './link_card.module.css';

/**
 * The card keeps no state of its own; what it shows follows from these values. The four texts are
 * required, so a step without a video or cover passes an empty string, not undefined.
 */
export interface LinkCardProps {
  /**
   * Used only when the cover is pressed, to push the player screen.
   */
  context: BuildContext;
  /** From 0 within its list. */
  index: number;
  title: string;
  /**
   * Rendered as a plain text child, so any markup in it shows literally.
   */
  content: string;
  /**
   * Compared strictly with the empty string: '' leaves the whole video button out, while undefined
   * slipping through would still draw it.
   */
  videoUrl: string;
  /**
   * May be empty while `videoUrl` is set: the button then shows its tinted background and play
   * icon without an `img`. The same address goes to the player as its cover.
   */
  iconUrl: string;
  /**
   * Drawn inside the padded area, below the video button, or directly below the text when there is
   * no video.
   */
  children?: ReactNode;
}

/** Opens a video from the network, its picture shown until it plays. */
export function openNetworkVideo(context: BuildContext, coverUrl: string, url: string, heroTag: string) {
  // The push's result is handed back so that a caller can wait on it; `LinkCard` discards it with
  // `void`.
  return navigationPushView(
    context,
    <VideoPlayerWidget coverUrl={coverUrl} url={url} type="url" heroTag={heroTag} />,
  );
}

export function LinkCard({ context, index, title, content, videoUrl, iconUrl, children }: LinkCardProps) {
  const heroTag = `cover${index}`;
  return (
    <section data-testid="link-card" data-card="" className={styles.card}>
      <div className={`${font.textWhite32} ${styles.tag}`}>{`环节${index + 1}`}</div>
      <div className={styles.content}>
        <div className={`${font.textBlack32} ${styles.title}`}>{title}</div>
        <Divider />
        <div className={`${font.textBlack32} ${styles.text}`}>{content}</div>
        {videoUrl !== '' && (
          <button
            type="button"
            aria-label="播放示范视频"
            data-hero-tag={heroTag}
            onClick={() => void openNetworkVideo(context, iconUrl, videoUrl, heroTag)}
            className={styles.cover}
          >
            {iconUrl && <img src={iconUrl} alt="" className={styles.picture} />}
            <span className={styles.play}>
              <PlayCircleIcon size={70} />
            </span>
          </button>
        )}
        {children}
      </div>
    </section>
  );
}
