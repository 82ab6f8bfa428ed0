/**
 * The card of one step of a homework ("环节" k): its title, its text and, when
 * it has one, the cover of its demonstration video. The training body adds the
 * group table below.
 */
import type { ReactNode } from 'react';
import { navigationPushView } from '../../../common/utils/navigation';
import { AppFont } from '../../../common/values/app_font';
import { AppStyle } from '../../../common/values/app_style';
import { colorToCss, grey333, themeColor } from '../../../common/values/colors';
import type { BuildContext } from '../../../framework/navigator';
import { w } from '../../../framework/screen_util';
import { VideoPlayerWidget } from '../../video_player/screens';
import { PlayCircleIcon } from './homework_icons';
import { Divider } from './homework_info';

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
  // Built from the zero-based index, while the label adds one: index 0 gives "cover0" under "环节1".
  // The button and the player get the same tag, so cards shown together need distinct indexes to
  // keep their tags apart.
  const heroTag = `cover${index}`;
  return (
    <section
      data-testid="link-card"
      style={{
        background: '#fff',
        borderRadius: 10,
        boxShadow: AppStyle.cardShadowGreyLight,
        margin: '10px 2px',
        paddingBottom: 10,
        overflow: 'hidden',
        textAlign: 'left',
      }}
    >
      <div
        style={{
          ...AppFont.textWhite32,
          fontWeight: 400,
          lineHeight: 1.5,
          display: 'inline-block',
          padding: `0 ${w(24)}px`,
          background: colorToCss(themeColor),
          borderRadius: '0 999px 999px 0',
        }}
      >
        {`环节${index + 1}`}
      </div>
      <div style={{ padding: '0 10px' }}>
        <div style={{ ...AppFont.textBlack32, marginTop: 8 }}>{title}</div>
        <Divider />
        <div style={{ ...AppFont.textBlack32, color: colorToCss(grey333) }}>{content}</div>
        {videoUrl !== '' && (
          <button
            type="button"
            aria-label="播放示范视频"
            data-hero-tag={heroTag}
            onClick={() => void openNetworkVideo(context, iconUrl, videoUrl, heroTag)}
            style={{
              position: 'relative',
              display: 'block',
              width: '100%',
              height: w(315),
              marginTop: 10,
              padding: 0,
              border: 'none',
              borderRadius: 10,
              overflow: 'hidden',
              background: colorToCss(themeColor, 0.15),
              cursor: 'pointer',
            }}
          >
            {iconUrl && (
              <img
                src={iconUrl}
                alt=""
                style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
              />
            )}
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#fff',
                // Readable over any cover picture.
                filter: 'drop-shadow(0 0 3px rgba(0, 0, 0, 0.45))',
              }}
            >
              <PlayCircleIcon size={70} />
            </span>
          </button>
        )}
        {children}
      </div>
    </section>
  );
}
