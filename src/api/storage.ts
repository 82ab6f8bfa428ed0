/** The object store's temporary credentials; their reply is read by the upload code itself. */
import type { JsonMap } from '../generated/json/base/json_field';
import { get } from './endpoint';

export const storageApi = {
  credential: get('/web-content-server/tencentCos/getVideoCredential', (json: JsonMap) => json),
};
