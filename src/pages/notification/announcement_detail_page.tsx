/**
 * One announcement: its cover, title and content, how often it was read, and
 * the like pill. Opening it marks it read once more.
 */
import { AnnouncementDetailEntity } from '../../bean/announcement_detail_entity';
import { AssetsImage } from '../../common/utils/assets_image';
import { decodeJsonMap } from '../../common/utils/decode';
import { fetchRecord, LatestOnly } from '../../common/utils/fetch_record';
import { DioUtils } from '../../common/utils/NetWork';
import { AppFont } from '../../common/values/app_font';
import { serviceUrl } from '../../common/values/config';
import { black, colorToCss, lightGrey, likeColor, readMarkColor, white } from '../../common/values/colors';
import { State, useScreenState } from '../../framework/state';
import { HtmlView } from '../../widgets/html_view';
import { NoDataText } from '../../widgets/no_data_text';
import { PlainAppBar } from '../../widgets/plain_app_bar';
import { readContext } from './announcement_requests';
import type { AnnouncementDetailPageProps } from './screens';

/**
 * Runs the page's three requests. Opening starts the read mark and the detail side by side; the
 * detail decides whether the content or "暂无数据" is drawn. A like is sent from the pill, which
 * exists only once the detail is there.
 */
export class _AnnouncementDetailPageState extends State<AnnouncementDetailPageProps> {
  /** Whether the parent liked it on this page. */
  isLike = false;
  /**
   * The whole reply, stored only when it has data. Null therefore covers both "still loading" and
   * "failed", and the screen shows the same text for the two.
   */
  detailEntity: AnnouncementDetailEntity | null = null;
  /** A like on its way: the pill sends nothing more meanwhile. */
  private liking = false;
  /**
   * Covers the detail request alone; the read mark and the like are not tied to it.
   */
  private readonly detailRequest = new LatestOnly();

  initState(): void {
    // Not awaited, so the announcement is reported as read even if its detail never arrives.
    void this.readContext();
    void this.getDetails();
  }

  dispose(): void {
    // Makes a late detail reply stop at the `aborted` check in getDetails. A like still running is
    // not cancelled here and checks `mounted` for itself.
    this.detailRequest.cancel();
  }

  readContext(): Promise<unknown> {
    // The bare name is the imported function, not this method, so this does not call itself.
    return readContext(this.widget.record.id);
  }

  async getDetails(): Promise<void> {
    // Both ids come from the list row, for example 3012 and 812, and the request sends both.
    const { id, businessId } = this.widget.record;
    const signal = this.detailRequest.next();
    const entity = await fetchRecord(
      '/message-server/message/getAnnouncement',
      { id, businessId },
      AnnouncementDetailEntity.fromJson,
      { signal },
    );
    // Must precede the state change below, since the page may have been left during the await.
    if (signal.aborted) return;
    this.detailRequest.done(signal);
    // Without an announcement the screen goes on saying "暂无数据".
    if (!entity?.data) return;
    // Swaps the page from "暂无数据" to the content and brings up the pill.
    this.setState(() => (this.detailEntity = entity));
  }

  /** Likes the announcement it names, once: nothing is sent while a like runs or after one succeeded. */
  async likeAction(): Promise<void> {
    // `liking` stops a second tap during the request, `isLike` one after a success. A refused like
    // leaves both false, so the parent can try again. `isLike` starts as false on each opening and
    // is not filled from the record.
    if (this.isLike || this.liking) return;
    // Set before the first await, so a second tap in the same turn already finds it.
    this.liking = true;
    const { id, businessId } = this.widget.record;
    try {
      await DioUtils.postHttp(
        serviceUrl('/message-server/message/like'),
        (body) => {
          // Success is judged by the reply's own `code`, which must be the text "200"; a body with
          // code "500" changes nothing, even if it came with HTTP status 200. The page may be gone
          // by then, hence `mounted`.
          if (decodeJsonMap(body)?.code === '200' && this.mounted) this.setState(() => (this.isLike = true));
        },
        { params: { id, businessId } },
      );
    } finally {
      // In `finally`, so a request that throws does not leave the pill blocked for good.
      this.liking = false;
    }
  }
}

/** An envelope, open at its flap: the mark of the read count. */
function ReadMark() {
  // The first path part draws the body with its raised flap, the second the fold from (3.5, 9.5)
  // down to (12, 15) and up to (20.5, 9.5). The 24-unit box is scaled to 16 px, so the stroke of
  // 1.8 appears about 1.2 px wide. It is hidden from screen readers, as the text beside it carries
  // the meaning.
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden focusable="false" style={{ flex: 'none' }}>
      <path
        d="M3.5 9.5 12 4l8.5 5.5V19a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1z M3.5 9.5 12 15l8.5-5.5"
        fill="none"
        stroke={colorToCss(readMarkColor)}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Draws only what it is given: `liked` switches fill, icon, text colour and `aria-pressed`
 * together, while the number stays as passed, so 42 remains 42 after a like. It is never disabled;
 * repeated taps are turned away in likeAction.
 */
function LikePill({ liked, likeNum, onTap }: { liked: boolean; likeNum: number; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={liked}
      onClick={onTap}
      style={{
        width: 130,
        height: 30,
        borderRadius: 15,
        border: `1px solid ${colorToCss(likeColor)}`,
        background: colorToCss(liked ? likeColor : white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {AssetsImage(liked ? 'praise' : 'praise_dis', { width: 15 })}
      <span style={{ fontSize: 12, color: colorToCss(liked ? white : black), whiteSpace: 'pre' }}>
        {`  ${likeNum}人已点赞`}
      </span>
    </button>
  );
}

/**
 * Combines two sources: the bar's title and both counts come from the list record, while cover,
 * heading and content come from the detail reply. The bar is therefore titled before the reply
 * arrives, and the counts do not move while the page is open. Only the middle part scrolls, for
 * which its `minHeight: 0` is needed; the divider and pill stay at the foot, above the device's
 * safe area. Missing content is passed to HtmlView as "".
 */
export function AnnouncementDetailPage(props: AnnouncementDetailPageProps) {
  const state = useScreenState(() => new _AnnouncementDetailPageState(), props);
  const { record } = props;
  const detail = state.detailEntity?.data;
  return (
    <div
      data-testid="AnnouncementDetailPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <PlainAppBar title={record.title} background="#fff" foreground="#000" />
      {!detail ? (
        <NoDataText />
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {detail.cover && (
              <img src={detail.cover} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />
            )}
            <div style={{ padding: '12px 15px 0' }}>
              <h2 style={{ ...AppFont.textBlack32, margin: 0 }}>{detail.title}</h2>
              <HtmlView
                html={detail.announcementContent ?? ''}
                style={{ margin: '10px 0', lineHeight: 1.6 }}
              />
              <div style={{ display: 'flex', alignItems: 'center', padding: '4px 0 16px' }}>
                <ReadMark />
                <span style={{ ...AppFont.text66624, whiteSpace: 'pre' }}>{` 阅读${record.readingNum}`}</span>
              </div>
            </div>
          </div>
          <div style={{ height: 1, flex: 'none', background: colorToCss(lightGrey) }} />
          <div
            style={{
              flex: 'none',
              display: 'flex',
              justifyContent: 'center',
              padding: '10px 0 calc(10px + env(safe-area-inset-bottom))',
            }}
          >
            <LikePill liked={state.isLike} likeNum={record.likeNum} onTap={() => void state.likeAction()} />
          </div>
        </>
      )}
    </div>
  );
}
