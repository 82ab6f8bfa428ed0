/**
 * "图片预览": one classroom photo, zoomable, with "下载照片", which saves the
 * picture to the gallery (a download on the web) and counts the download.
 */
import { Button } from 'antd-mobile';
import { send } from '../../api/send';
import { timetableApi } from '../../api/timetable';
import { debugPrint } from '../../framework/debug';
import { EasyLoading } from '../../framework/loading';
import { State, useScreenState } from '../../framework/state';
import { gallerySaver, isHttpUrl } from '../../platform/media';
import { AppBar } from '../../widgets/app_bar';
import type { PhotoViewPageProps } from './screens';
import { ZoomablePhoto } from './zoomable_photo';
import styles from './photo_view_page.module.css';

/** The gallery's picture quality, of 100. */
const GALLERY_QUALITY = 80;

/** A download runs to its end even after the screen is closed. */
export class _PhotoViewPageState extends State<PhotoViewPageProps> {
  /** While a download is under way the button does not start another. */
  saving = false;

  /** "下载照片": one download at a time; a tap after it ended downloads again. */
  async download(): Promise<void> {
    if (this.saving) return;
    this.setState(() => (this.saving = true));
    let saved = false;
    try {
      saved = await this._save(this.widget.url);
    } finally {
      if (this.mounted) this.setState(() => (this.saving = false));
      else this.saving = false;
    }
    // Said once the button takes a new tap again.
    if (saved) EasyLoading.showToast('下载成功');
  }

  /**
   * Fetches the photo (its own request: no base address, no token), saves it
   * and only then counts it (the caller then says "下载成功"). A failed fetch ends silently;
   * a save that failed is not reported as a success.
   */
  async _save(url: string): Promise<boolean> {
    if (!isHttpUrl(url)) {
      debugPrint('photo download skipped: not an http(s) address');
      return false;
    }
    let picture: Blob;
    try {
      const res = await fetch(url, { credentials: 'omit' });
      if (res.status < 200 || res.status > 299) return false;
      picture = await res.blob();
    } catch (e) {
      debugPrint('photo download failed:', e);
      return false;
    }
    let saved = false;
    try {
      saved = await gallerySaver().saveImage(picture, { quality: GALLERY_QUALITY });
    } catch (e) {
      debugPrint('photo not saved:', e);
    }
    if (!saved) {
      debugPrint('photo not saved');
      return false;
    }
    void this._postDownNum();
    return true;
  }

  /** Counts the download; the reply is ignored. */
  async _postDownNum(): Promise<void> {
    await send(timetableApi.photoDownloaded, undefined, { id: this.widget.id });
  }
}

export function PhotoViewPage(props: PhotoViewPageProps) {
  const state = useScreenState(() => new _PhotoViewPageState(), props);
  const { navigator } = state.context;
  return (
    <div className={styles.screen}>
      <div className={styles.bar}>
        <AppBar title="图片预览" titleFont="appBarText" />
        <div className={styles.action}>
          <Button
            color="primary"
            fill="solid"
            size="small"
            loading={state.saving}
            onClick={() => void state.download()}
          >
            下载照片
          </Button>
        </div>
      </div>
      <div className={styles.photo}>
        <ZoomablePhoto src={props.image} onTap={() => navigator.pop()} />
      </div>
    </div>
  );
}
