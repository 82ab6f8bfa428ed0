/** Telling a refused read in one way: the service's message, or a fixed text. */
import { acceptsText200 } from '../../api/endpoint';
import { EasyLoading } from '../../framework/loading';

/** Whether the service refused the read; when it did, its message (or "加载失败") shows as a toast. */
export function toastRefusal(reply: { code: string; message: string }): boolean {
  if (acceptsText200(reply.code)) return false;
  EasyLoading.showToast(reply.message || '加载失败');
  return true;
}
