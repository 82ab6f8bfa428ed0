/**
 * One upload of a homework video or its thumbnail into a grid slot: the slot
 * comes back with the stored file's address, so a late answer lands where it
 * was meant to.
 */
import { CosManager } from '../../../common/TencentCloud/cos_manager';
import { debugPrint } from '../../../framework/debug';
import { EasyLoading } from '../../../framework/loading';
import type { LocalFile } from '../../../platform/media';

export type UploadCallback = (index: number, address: string) => void;

export interface UploadListeners {
  onFailure?: () => void;
  /** The whole percent of the file sent so far, 0 to 100, each time it changes. */
  onProgress?: (percent: number) => void;
}

/** The whole percent of `target` that `complete` stands for; 0 while the size is unknown. */
export function percentOf(complete: number, target: number): number {
  if (!(target > 0) || !(complete > 0)) return 0;
  return Math.min(100, Math.floor((complete / target) * 100));
}

export class UploadFileUtils {
  /** The grid slot this upload fills. */
  index = 0;

  uploadImage(index: number, path: LocalFile, callback: UploadCallback, listeners?: UploadListeners): void {
    this.upload(index, path, callback, listeners);
  }

  uploadVideo(index: number, path: LocalFile, callback: UploadCallback, listeners?: UploadListeners): void {
    this.upload(index, path, callback, listeners);
  }

  private upload(
    index: number,
    path: LocalFile,
    callback: UploadCallback,
    { onFailure, onProgress }: UploadListeners = {},
  ): void {
    this.index = index;
    let shown = -1;
    const progress = (complete: number, target: number) => {
      const percent = percentOf(complete, target);
      if (percent === shown) return;
      shown = percent;
      onProgress?.(percent);
    };
    CosManager._getInstance()
      .uploadFileToTencentCloud(path, (address) => callback(index, address), {
        onFailure,
        onProgress: onProgress && progress,
      })
      .catch((e: unknown) => {
        // The manager reports what it sees; anything thrown past it is a failure all the same.
        debugPrint('upload failed:', e);
        EasyLoading.dismiss();
        onFailure?.();
      });
  }
}
