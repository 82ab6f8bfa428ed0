/**
 * What the account settings do beyond showing the parent: the password
 * screen, a new avatar and the profile post. Loaded at the first use rather
 * than with the app; the store's client, larger still, only for an upload.
 */
import { createElement } from 'react';
import { accountApi } from '../../api/account';
import { say, send } from '../../api/send';
import { navigationPushView } from '../../common/utils/navigation';
import { EasyLoading } from '../../framework/loading';
import type { BuildContext } from '../../framework/navigator';
import type { LocalFile } from '../../platform/media';
import { ResetPasswordPage } from './screens';
import { loadCode } from '../../framework/code_loads';

export { choosePicture } from '../../widgets/picture_source_sheet';

export const PROFILE_SAVED_TEXT = '修改信息成功！';
/** Said when the profile would be saved before the parent's record has come. */
export const PROFILE_NOT_LOADED_TEXT = '账号信息尚未加载，请稍后重试';

export function sayProfileNotLoaded(): void {
  EasyLoading.showToast(PROFILE_NOT_LOADED_TEXT);
}

export function openPasswordPage(context: BuildContext): void {
  void navigationPushView(context, createElement(ResetPasswordPage));
}

/** The uploaded picture's address, or null when the upload failed (the parent was told). */
export async function uploadPicture(path: LocalFile): Promise<string | null> {
  const upload = await loadCode(() => import('../../common/TencentCloud/upload_picture'));
  return upload.uploadPicture(path);
}

/**
 * Posts the profile (its JSON text) and tells the parent how it went; true
 * when the service answered (a reply it cannot read may still have saved it).
 */
export async function postProfile(body: string): Promise<boolean> {
  const sent = await send(accountApi.updateParent, body);
  say(sent, { ok: PROFILE_SAVED_TEXT });
  return sent.outcome !== 'failed' || sent.replied;
}
