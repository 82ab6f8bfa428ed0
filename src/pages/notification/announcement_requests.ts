/** The requests of the notice and announcement screens that both of them, or their tests, name. */
import { announcementsApi } from '../../api/announcements';
import { send } from '../../api/send';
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

/** Marks an announcement read, from the list and again from its screen; what came of it only goes to the console. */
export async function readContext(id: number): Promise<void> {
  const sent = await send(announcementsApi.read, undefined, { id });
  if (sent.outcome === 'refused') debugPrint(`read mark of ${id} refused: ${sent.message}`);
  else if (sent.outcome === 'failed') debugPrint(`read mark of ${id} got no usable reply`);
}
