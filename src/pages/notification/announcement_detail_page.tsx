/**
 * One announcement: its cover, title and content, how often it was read, and
 * the like pill. Opening it marks it read once more.
 */
import { useId } from 'react';
import { announcementsApi } from '../../api/announcements';
import { query, SUPERSEDED } from '../../api/query';
import { Action, BUSY, say } from '../../api/send';
import { AnnouncementDetailEntity } from '../../bean/announcement_detail_entity';
import { AssetsImage } from '../../common/utils/assets_image';
import font from '../../common/values/app_font.module.css';
import { State, useScreenState } from '../../framework/state';
import { FirstLoad, type LoadPhase } from '../../widgets/first_load';
import { HtmlView } from '../../widgets/html_view';
import { AppBar } from '../../widgets/app_bar';
import { readContext } from './announcement_requests';
import type { AnnouncementDetailPageProps } from './screens';
import styles from './announcement_detail_page.module.css';

export class _AnnouncementDetailPageState extends State<AnnouncementDetailPageProps> {
  /** Whether the parent liked it on this page. */
  isLike = false;
  detailEntity: AnnouncementDetailEntity | null = null;
  /** The detail's load: its content only once it came, its failure with a retry. */
  phase: LoadPhase = 'loading';
  private readonly detail = query(this, announcementsApi.detail);
  /** A like on its way: the pill sends nothing more meanwhile. */
  private readonly like = new Action(announcementsApi.like);

  initState(): void {
    // Not awaited, so the announcement is reported as read even if its detail never arrives.
    void this.readContext();
    void this.getDetails();
  }

  readContext(): Promise<void> {
    return readContext(this.widget.record.id);
  }

  async getDetails(): Promise<void> {
    const { id, businessId } = this.widget.record;
    if (this.phase === 'failed') this.setState(() => (this.phase = 'loading'));
    const entity = await this.detail.ask({ id, businessId });
    if (entity === SUPERSEDED) return;
    // No announcement is a failure, shown as one: it does not mean there is nothing to read.
    if (!entity?.data) return this.setState(() => (this.phase = 'failed'));
    this.setState(() => {
      this.detailEntity = entity;
      this.phase = 'ready';
    });
  }

  /** Likes the announcement it names, once: nothing is sent while a like runs or after one succeeded. */
  async likeAction(): Promise<void> {
    if (this.isLike) return;
    const { id, businessId } = this.widget.record;
    const sent = await this.like.run({ id, businessId });
    if (sent === BUSY) return;
    if (sent.outcome === 'ok') {
      if (this.mounted) this.setState(() => (this.isLike = true));
    } else if (sent.outcome === 'failed') {
      // A refusal leaves the pill without a word; no reply only closes the loading overlay.
      say(sent, { failed: null });
    }
  }
}

/** An envelope, open at its flap: the mark of the read count. */
function ReadMark() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden focusable="false" className={styles.readMark}>
      <path
        d="M3.5 9.5 12 4l8.5 5.5V19a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1z M3.5 9.5 12 15l8.5-5.5"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </svg>
  );
}

function LikePill({ liked, likeNum, onTap }: { liked: boolean; likeNum: number; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={liked}
      onClick={onTap}
      className={liked ? `${styles.like} ${styles.liked}` : styles.like}
    >
      {AssetsImage(liked ? 'praise' : 'praise_dis', { width: 15 })}
      <span className={styles.likeCount}>{`  ${likeNum}人已点赞`}</span>
    </button>
  );
}

export function AnnouncementDetailPage(props: AnnouncementDetailPageProps) {
  const state = useScreenState(() => new _AnnouncementDetailPageState(), props);
  const { record } = props;
  const detail = state.detailEntity?.data;
  const titleId = useId();
  return (
    <div data-testid="AnnouncementDetailPage" className={styles.page}>
      <AppBar title={record.title} />
      <FirstLoad phase={state.phase} onRetry={() => void state.getDetails()}>
        {detail && (
          <>
            {/* A stop of its own, so a keyboard can scroll a long announcement. */}
            <div role="region" aria-labelledby={titleId} tabIndex={0} className={styles.scroller}>
              {detail.cover && <img src={detail.cover} alt="" className={styles.cover} />}
              <div className={styles.article}>
                <h2 id={titleId} className={`${font.textBlack32} ${styles.title}`}>
                  {detail.title}
                </h2>
                <HtmlView html={detail.announcementContent ?? ''} className={styles.content} />
                <div className={styles.read}>
                  <ReadMark />
                  <span
                    className={`${font.text66624} ${styles.readCount}`}
                  >{` 阅读${record.readingNum}`}</span>
                </div>
              </div>
            </div>
            <div className={styles.divider} />
            <div className={styles.footer}>
              <LikePill liked={state.isLike} likeNum={record.likeNum} onTap={() => void state.likeAction()} />
            </div>
          </>
        )}
      </FirstLoad>
    </div>
  );
}
