/**
 * One picture up to the object store under "上传中...", as the profile and the
 * child screens do it: the client is started again, then the file goes up.
 */
import { debugPrint } from '../../framework/debug';
import { EasyLoading } from '../../framework/loading';
import { forgetLocalFile, type LocalFile } from '../../platform/media';
import { CosManager } from './cos_manager';

export const UPLOADING_TEXT = '上传中...';
export const UPLOAD_FAILED_TEXT = '上传失败';

/**
 * The stored picture's address, or null when the upload failed (the parent is
 * told "上传失败"). The overlay is gone either way; the local file is let go.
 */
export async function uploadPicture(path: LocalFile): Promise<string | null> {
  EasyLoading.show(UPLOADING_TEXT);
  const manager = CosManager._getInstance();
  let address: string | null = null;
  try {
    await manager.initCosServer();
    address = await new Promise<string | null>((resolve) => {
      manager
        .uploadFileToTencentCloud(path, resolve, { onFailure: () => resolve(null) })
        .catch((e: unknown) => {
          debugPrint('upload failed:', e);
          resolve(null);
        });
    });
  } catch (e) {
    debugPrint('storage client start failed:', e);
  } finally {
    if (typeof path === 'string') forgetLocalFile(path);
  }
  if (address === null) EasyLoading.showToast(UPLOAD_FAILED_TEXT);
  else EasyLoading.dismiss();
  return address;
}
