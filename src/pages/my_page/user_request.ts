/**
 * The signed-in parent's request, apart from the account model: start-up asks
 * for it with a token before the model's code has come.
 */
import { prefetchRecord } from '../../common/utils/fetch_record';

export const USER_PATH = '/user-server/parent/userAndParentInfo';

/** Asks for the parent before the model exists; the model's first request takes the reply. */
export function prefetchUser(): Promise<unknown> {
  return prefetchRecord(USER_PATH, {});
}
