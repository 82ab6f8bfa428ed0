/**
 * The app-wide children list's request, apart from its model: start-up asks
 * for it with a token before the model's code has come.
 */
import { prefetchRecord } from './fetch_record';

export const CHILDREN_PATH = '/user-server/parent/childrenList';
/** The school-programme children. */
export const CHILDREN_QUERY = { type: 1 };

/** Asks for the list before the model exists; the model's first request takes the reply. */
export function prefetchChildren(): Promise<unknown> {
  return prefetchRecord(CHILDREN_PATH, CHILDREN_QUERY);
}
