/** Reading the replies of the account posts and saying what went wrong. */
import { ResponseDataEntity } from '../../bean/response_data_entity';
import { decodeJsonMap } from '../../common/utils/decode';

/** Shown when a request got no usable reply (no connection, a server error). */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试';

/** The reply of a post without typed data; null when it is not a JSON object. */
export function decodeResponse(body: string): ResponseDataEntity | null {
  const json = decodeJsonMap(body);
  return json === null ? null : ResponseDataEntity.fromJson(json);
}

/** The toast for a refused post: its own `message`, or the network text when it has none. */
export function replyMessage(reply: ResponseDataEntity | null): string {
  return reply?.message || NETWORK_FAILURE_TEXT;
}
