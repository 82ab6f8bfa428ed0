/**
 * The body of a video homework: the teacher's steps with their videos, the
 * grid in which the parent uploads up to six videos (each with a thumbnail),
 * or the videos handed in earlier, and the "提交" bar.
 *
 * One upload runs at a time, so tile i and entry i of `detail.studentUrl`
 * always describe the same video; entries the service already had at an open
 * homework stay after the uploaded ones and are sent with them.
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { ChildrenModelData } from '../../../bean/children_model_entity';
import {
  HomeworkDetailDataStudentUrl,
  type HomeworkDetailData,
  type HomeworkDetailDataLinkInfo,
} from '../../../bean/homework_detail_entity';
import { CosManager } from '../../../common/TencentCloud/cos_manager';
import { homeworkDetailApiOf } from '../../../api/homework_detail';
import { Action, BUSY, say } from '../../../api/send';
import { AssetsImage } from '../../../common/utils/assets_image';
import { navigationPushView } from '../../../common/utils/navigation';
import { getVideoPic } from '../../../common/utils/video_pic';
import { debugPrint } from '../../../framework/debug';
import { EasyLoading } from '../../../framework/loading';
import { defineDialog, useCloseDialog } from '../../../framework/lazy_screen';
import { State, useScreenState } from '../../../framework/state';
import { forgetLocalFile, pickFiles, type LocalFile } from '../../../platform/media';
import { VideoPlayerWidget } from '../../video_player/screens';
import { isBeforeDeadline } from './deadline';
import { BarButton, DetailBody } from './detail_body';
import { AddIcon, PlayArrowIcon } from './homework_icons';
import styles from './home_work_detail.module.css';
import { buildHomeworkInfo, buildTeacherMark, Divider, HeadingRow } from './homework_info';
import { trackHandIn } from './hand_ins_in_flight';
import type { HomeworkVariant } from './homework_variant';
import { LinkCard, openNetworkVideo } from './link_card';
import { UploadFileUtils } from './upload_file_utils';
import { videoDuration } from './video_length';

/**
 * What the screen is given. `detail` is not just read: uploads and deletions change its
 * `studentUrl` in place.
 */
export interface HomeWorkDetailProps {
  detail: HomeworkDetailData;
  homeworkId: number;
  /** The child the screen acts for; the school submission names it. */
  child: ChildrenModelData;
  /**
   * Its `school` flag decides whose student id is submitted and how the request is sent; it also
   * goes into the submission path.
   */
  variant: HomeworkVariant;
}

/** One tile of the upload grid. */
export interface UploadItem {
  /** Until the video is stored: a spinner, no play button. */
  loading: boolean;
  /** The thumbnail's local path. */
  pic?: string;
  /** The picked video. */
  file?: LocalFile;
}

/**
 * The grid keeps this limit: getVideoCount offers no add tile once six videos are there.
 */
export const MAX_VIDEOS = 6;
/** As a phone's gallery picker limits it. */
export const MAX_VIDEO_SECONDS = 180;
/**
 * Shown when a second upload, a deletion or a submission is tried while a video is still on its
 * way.
 */
export const WAIT_FOR_UPLOAD = '请等待视频上传完成。';
const SUBMIT_FAILED = '提交失败，请稍后重试';

/**
 * What NoVideoDialog hands back to askWithoutVideo through the navigator.
 */
type DialogChoice = 'submit' | 'upload';

export class homeworkDetailState extends State<HomeWorkDetailProps> {
  uploadItems: UploadItem[] = [];
  readonly cosManager = CosManager._getInstance();
  /** Whether the deadline was still ahead when the bar was last drawn; a press acts on it. */
  beforeDeadline = true;
  /** From the picked file to its stored video (or its failure). */
  uploading = false;
  /**
   * The percent sent of the file now going up: the thumbnail (shown on the "+"
   * tile, where its tile will appear), then the video (on its tile); null when
   * nothing is being sent.
   */
  progress: number | null = null;
  /** The hand-in: one at a time. */
  private readonly handIn = new Action(homeworkDetailApiOf(this.widget.variant.service).submitHomework);

  /**
   * Hands out the widget's own object, not a copy, so changes to its `studentUrl` are seen by
   * whoever else holds the detail.
   */
  get detail(): HomeworkDetailData {
    return this.widget.detail;
  }

  initState(): void {
    // Not awaited: the homework can be drawn and read while the client starts, and a failed start
    // is only logged.
    this.cosManager.initCosServer().catch((e: unknown) => debugPrint('storage client start failed:', e));
  }

  dispose(): void {
    // An upload still running may not leave its indicator over the next screen.
    if (this.uploading) EasyLoading.dismiss();
    // Object URLs keep their data in memory until they are revoked, so the tiles' files are let go
    // together with the screen.
    for (const item of this.uploadItems) release(item);
  }

  /**
   * The number of grid cells to draw: the videos plus one add tile, up to the limit. No videos
   * give 1, five give 6, and six also give 6, which leaves no add tile.
   */
  getVideoCount(): number {
    const n = this.uploadItems.length;
    return n >= MAX_VIDEOS ? MAX_VIDEOS : n + 1;
  }

  /** Picks one video and uploads its thumbnail, then the video, into grid slot `slot`. */
  async uploadVideo(slot: number): Promise<void> {
    if (this.uploading) {
      EasyLoading.showToast(WAIT_FOR_UPLOAD);
      return;
    }
    const [picked] = await pickFiles({ accept: 'video/*' });
    if (!picked) return;
    if (!this.mounted || this.uploading) {
      forgetLocalFile(picked.path);
      if (this.mounted) EasyLoading.showToast(WAIT_FOR_UPLOAD);
      return;
    }
    this.uploading = true;
    const pic = await this.thumbnailOf(picked.path);
    if (pic === null || !this.mounted) {
      this.uploading = false;
      forgetLocalFile(picked.path);
      return;
    }
    const entry = new HomeworkDetailDataStudentUrl();
    const item: UploadItem = { loading: true };
    EasyLoading.show();
    // Which file's progress counts now; a late report of an earlier one is not shown.
    let sending: 'thumbnail' | 'video' | null = 'thumbnail';
    const progressOf = (file: 'thumbnail' | 'video') => (percent: number) => {
      if (sending === file && this.mounted) this.setState(() => (this.progress = percent));
    };
    this.setState(() => (this.progress = 0));
    const failed = () => {
      sending = null;
      release({ loading: false, pic, file: picked.path });
      if (!this.mounted) return;
      this.setState(() => {
        const at = this.uploadItems.indexOf(item);
        if (at >= 0) this.uploadItems.splice(at, 1);
        this.uploading = false;
        this.progress = null;
      });
      EasyLoading.showToast('视频上传失败，请重试');
    };
    const upload = new UploadFileUtils();
    upload.uploadImage(
      slot,
      pic,
      (index, iconUrl) => {
        if (!this.mounted) return;
        sending = 'video';
        this.setState(() => {
          entry.studentIconUrl = iconUrl;
          item.pic = pic;
          item.file = picked.path;
          this.uploadItems.splice(Math.min(index, this.uploadItems.length), 0, item);
          this.progress = 0;
        });
        upload.uploadVideo(
          index,
          picked.path,
          (_index, videoUrl) => {
            sending = null;
            if (!this.mounted) return;
            entry.studentVideoUrl = videoUrl;
            const list = (this.detail.studentUrl ??= []);
            // Its tile's place: nothing can move it while it loads.
            list.splice(Math.min(this.uploadItems.indexOf(item), list.length), 0, entry);
            this.setState(() => {
              EasyLoading.dismiss();
              item.loading = false;
              this.uploading = false;
              this.progress = null;
            });
          },
          { onFailure: failed, onProgress: progressOf('video') },
        );
      },
      { onFailure: failed, onProgress: progressOf('thumbnail') },
    );
  }

  /** The video's thumbnail, or null (with a toast) when it is too long or cannot be read. */
  private async thumbnailOf(path: string): Promise<string | null> {
    // Null stands for a length that could not be read, which is handled apart from a video that is
    // too long.
    const seconds = await videoDuration(path);
    // Exactly 180 seconds is still accepted; 180.5 is not.
    if (seconds !== null && seconds > MAX_VIDEO_SECONDS) {
      EasyLoading.showToast(`请选择${MAX_VIDEO_SECONDS}秒以内的视频`);
      return null;
    }
    try {
      // Thrown so that an unreadable length ends in the same log line and toast as a failed
      // thumbnail.
      if (seconds === null) throw new Error('the video has no readable metadata');
      // The await matters: without it a rejection would pass by this catch and reach uploadVideo
      // with `uploading` still set.
      return await getVideoPic(path);
    } catch (e) {
      debugPrint('no thumbnail:', e);
      EasyLoading.showToast('无法读取该视频，请重新选择');
      return null;
    }
  }

  /**
   * Removes a finished video from the grid and from what will be sent.
   */
  deleteItem(position: number): void {
    // The flag covers the time before the new tile is in the grid. Removing another tile during an
    // upload would shift the indexes on which the tile and its entry are matched.
    if (this.uploading || this.uploadItems.some((i) => i.loading)) {
      EasyLoading.showToast(WAIT_FOR_UPLOAD);
      return;
    }
    if (position < 0 || position >= this.uploadItems.length) return;
    this.setState(() => {
      const [item] = this.uploadItems.splice(position, 1);
      // Same index as the tile, or the deleted video would still be handed in. With one tile and
      // one older service entry, deleting position 0 leaves the older entry in place.
      this.detail.studentUrl?.splice(position, 1);
      release(item);
    });
  }

  /**
   * The deadline comes first, then the question whether there is anything to send; without videos
   * the user is asked before an empty submission goes out.
   */
  pressSubmit(): void {
    if (!this.beforeDeadline) {
      EasyLoading.showToast('已超出作业提交时间');
      return;
    }
    // Entries that the service already had count as well, so the dialog stays away when they are
    // all there is.
    if ((this.detail.studentUrl ?? []).length > 0) {
      void this.submit();
      return;
    }
    void this.askWithoutVideo();
  }

  private async askWithoutVideo(): Promise<void> {
    const choice = await NoVideoDialog.show(this.context);
    if (!this.mounted) return;
    if (choice === 'submit') await this.submit();
    else if (choice === 'upload') await this.uploadVideo(0);
  }

  /** Hands in the videos; closes this screen, and only it, once the service accepted them. */
  async submit(): Promise<void> {
    if (this.uploading || this.uploadItems.some((i) => i.loading)) {
      debugPrint('uploads running:', JSON.stringify(this.uploadItems.map((i) => ({ loading: i.loading }))));
      EasyLoading.showToast(WAIT_FOR_UPLOAD);
      return;
    }
    if (this.handIn.busy) return;
    const { variant, child, homeworkId } = this.widget;
    const params = {
      studentId: variant.school ? child.studentId : this.detail.studentId,
      homeworkId,
      videoAndIconUrlList: (this.detail.studentUrl ?? []).map((entry) => entry.toJson()),
    };
    EasyLoading.show();
    const sent = await trackHandIn(this.handIn.run(params));
    if (sent === BUSY) return;
    // Accepted: its message, if any; refused: its message or the fixed text, as a failure.
    say(sent, { ok: (message) => message, refused: SUBMIT_FAILED, failed: SUBMIT_FAILED });
    if (sent.outcome !== 'ok') return;
    const { route, navigator } = this.context;
    if (route) navigator.removeRoute(route);
  }

  /**
   * Plays the picked local file instead of the stored copy. A tile that is still loading, or a
   * position without a tile, is ignored.
   */
  openUploaded(position: number): void {
    const item = this.uploadItems[position];
    if (!item || item.loading) return;
    void navigationPushView(
      this.context,
      <VideoPlayerWidget type="file" file={item.file ?? null} heroTag={`upload${position}`} />,
    );
  }
}

/** Lets go of a tile's local files. */
function release(item: UploadItem | undefined): void {
  // Only object URLs can be revoked, so a thumbnail path of another kind is left alone.
  if (item?.pic?.startsWith('blob:')) URL.revokeObjectURL(item.pic);
  if (typeof item?.file === 'string') forgetLocalFile(item.file);
}

/** "您还没有上传任何视频…": continue without videos or upload one. */
function NoVideoQuestion() {
  const close = useCloseDialog<DialogChoice>();
  return (
    <div role="alertdialog" aria-modal="true" className={styles.dialog}>
      <div className={styles.dialogText}>您还没有上传任何视频，请滑到页面最下端进行上传。</div>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.quietAction} onClick={() => close('submit')}>
          继续提交
        </button>
        <button type="button" className={styles.action} onClick={() => close('upload')}>
          上传视频
        </button>
      </div>
    </div>
  );
}
const NoVideoDialog = defineDialog<object, DialogChoice>('NoVideoDialog', NoVideoQuestion);

function UploadHeader() {
  return (
    <>
      <Divider />
      <HeadingRow icon="upload" title="上传作业" />
    </>
  );
}

/** A spinner over the percent sent so far. */
function UploadProgress({ percent }: { percent: number }) {
  return (
    <span className={styles.progress}>
      <SpinLoading color="currentColor" aria-label="上传中" />
      <span data-testid="upload-progress" className={styles.percent}>
        {`${percent}%`}
      </span>
    </span>
  );
}

/** The upload grid. */
function buildUploadVideoWidget(state: homeworkDetailState): ReactNode {
  const tiles = Array.from({ length: state.getVideoCount() }, (_, p) => p);
  const n = state.uploadItems.length;
  return (
    <div>
      <UploadHeader />
      <div data-testid="upload-grid" className={styles.grid}>
        {tiles.map((p) => {
          if (p >= n) {
            // While a thumbnail goes up its tile is not there yet: its progress shows here.
            const thumbnailGoingUp = state.progress !== null && !state.uploadItems.some((i) => i.loading);
            return (
              <button
                key="add"
                type="button"
                aria-label="上传视频"
                onClick={() => void state.uploadVideo(p)}
                className={`${styles.tileButton} ${styles.add}`}
              >
                {thumbnailGoingUp ? <UploadProgress percent={state.progress ?? 0} /> : <AddIcon size={40} />}
              </button>
            );
          }
          const item = state.uploadItems[p];
          return (
            <div key={p} data-testid="upload-tile" className={styles.tile}>
              <div className={styles.video}>
                {item.pic && <img src={item.pic} alt="" className={styles.picture} />}
                {/* Dimmed while it goes up, so the percent reads on any picture. */}
                <div className={styles.over} data-loading={item.loading || undefined}>
                  {item.loading ? (
                    <UploadProgress percent={state.progress ?? 0} />
                  ) : (
                    <button
                      type="button"
                      aria-label="播放视频"
                      onClick={() => state.openUploaded(p)}
                      className={`${styles.tileButton} ${styles.playButton}`}
                    >
                      <PlayArrowIcon size={40} />
                    </button>
                  )}
                </div>
              </div>
              <button
                type="button"
                aria-label="删除视频"
                onClick={() => state.deleteItem(p)}
                className={`${styles.tileButton} ${styles.delete}`}
              >
                {AssetsImage('delete', { height: 20 })}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The videos handed in earlier. */
function buildVideoWidget(state: homeworkDetailState): ReactNode {
  const list = state.detail.studentUrl ?? [];
  return (
    <div>
      <UploadHeader />
      <div data-testid="submitted-videos" className={styles.submitted}>
        {list.map((entry, i) => (
          <button
            key={i}
            type="button"
            aria-label={`作业视频 ${i + 1}`}
            data-hero-tag={`submitted${i}`}
            onClick={() =>
              void openNetworkVideo(
                state.context,
                entry.studentIconUrl,
                entry.studentVideoUrl,
                `submitted${i}`,
              )
            }
            className={`${styles.tileButton} ${styles.handedIn}`}
          >
            {entry.studentIconUrl && <img src={entry.studentIconUrl} alt="" className={styles.picture} />}
          </button>
        ))}
      </div>
    </div>
  );
}

function _buildUploadButton(state: homeworkDetailState): ReactNode {
  // Tested at every drawing; a press acts on this result.
  state.beforeDeadline = isBeforeDeadline(state.detail.homeworkDeadline);
  return (
    <div className={styles.bar}>
      <BarButton
        label="提交"
        tone={state.beforeDeadline ? 'green' : 'grey'}
        onPress={() => state.pressSubmit()}
      />
    </div>
  );
}

/** The card of one of the teacher's steps. */
function buildLinkList(
  state: homeworkDetailState,
  index: number,
  link: HomeworkDetailDataLinkInfo,
): ReactNode {
  // The index is the step's place in `linkInfo`, counted from 0.
  return (
    <LinkCard
      key={index}
      context={state.context}
      index={index}
      title={link.title}
      content={link.content}
      videoUrl={link.videoUrl}
      iconUrl={link.iconUrl}
    />
  );
}

export function HomeWorkDetail(props: HomeWorkDetailProps) {
  const state = useScreenState(() => new homeworkDetailState(), props);
  const { detail } = props;
  // Status 3 alone brings the submit bar and the upload grid; with any other status the videos
  // handed in earlier are listed and there is no bar.
  const open = detail.status === 3;
  const review = detail.reviewsInfo;
  return (
    <DetailBody bar={open ? _buildUploadButton(state) : null}>
      {review && review.teacherName !== '' && buildTeacherMark(review, 'video')}
      {buildHomeworkInfo(detail, 'video')}
      {(detail.linkInfo ?? []).map((link, i) => buildLinkList(state, i, link))}
      {open ? buildUploadVideoWidget(state) : buildVideoWidget(state)}
    </DetailBody>
  );
}
