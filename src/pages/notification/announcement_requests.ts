/** The requests of the notice and announcement screens that both of them, or their tests, name. */
import { decodeJsonMap } from '../../common/utils/decode';
import { DioUtils } from '../../common/utils/NetWork';
import { serviceUrl } from '../../common/values/config';
import { debugPrint } from '../../framework/debug';

export const ANNOUNCEMENT_PAGE_SIZE = 20;

/** The parent's notices: `type` is the number 1. */
export function noticeParameters(parentId: string): { id: string; type: number } {
  return { id: parentId, type: 1 };
}

/** One page of announcements: here `type` is the text "1". */
export function announcementParameters(
  current: number,
  parentId: string,
): { current: number; size: number; id: string; type: string } {
  return { current, size: ANNOUNCEMENT_PAGE_SIZE, id: parentId, type: '1' };
}

/** Marks an announcement read, from the list and again from its screen; a refusal only goes to the console. */
export function readContext(id: number): Promise<unknown> {
  return DioUtils.postHttp(serviceUrl(`/message-server/message/read/${id}`), (body) => {
    const json = decodeJsonMap(body);
    if (json?.code !== '200') debugPrint(`read mark of ${id} refused: ${String(json?.message ?? '')}`);
  });
}
