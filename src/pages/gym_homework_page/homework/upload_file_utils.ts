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

export class UploadFileUtils {
  /** The grid slot this upload fills. */
  index = 0;

  uploadImage(index: number, path: LocalFile, callback: UploadCallback, onFailure?: () => void): void {
    this.upload(index, path, callback, onFailure);
  }

  uploadVideo(index: number, path: LocalFile, callback: UploadCallback, onFailure?: () => void): void {
    this.upload(index, path, callback, onFailure);
  }

  private upload(index: number, path: LocalFile, callback: UploadCallback, onFailure?: () => void): void {
    this.index = index;
    CosManager._getInstance()
      .uploadFileToTencentCloud(path, (address) => callback(index, address), { onFailure })
      .catch((e: unknown) => {
        // The manager reports what it sees; anything thrown past it is a failure all the same.
        debugPrint('upload failed:', e);
        EasyLoading.dismiss();
        onFailure?.();
      });
  }
}
