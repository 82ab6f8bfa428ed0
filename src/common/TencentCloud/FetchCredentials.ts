/**
 * The provider the storage client asks whenever it needs credentials: the
 * service hands out temporary ones. They are kept by the client only and are
 * masked in every debug line.
 */
import { storageApi } from '../../api/storage';
import { registerSecret } from '../../framework/debug';
import { DioUtils } from '../utils/NetWork';
import { serviceUrl } from '../values/config';

/** Temporary session credentials in the client's terms. */
export interface SessionQCloudCredentials {
  secretId: string;
  secretKey: string;
  token: string;
  /** As the service gives it. */
  expiredTime: number;
}

export interface SessionCredentialProvider {
  fetchSessionCredentials(): Promise<SessionQCloudCredentials>;
}

export class FetchCredentials implements SessionCredentialProvider {
  async fetchSessionCredentials(): Promise<SessionQCloudCredentials> {
    const { path, method } = storageApi.credential;
    const body = await DioUtils.request(serviceUrl(path), { method });
    if (body === undefined) throw new Error('credential request failed');
    // Parsed here rather than with the shared decoder: a parse error may quote the body.
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      throw new Error('credential reply is not JSON');
    }
    const data = isMap(json) ? json.data : undefined;
    if (!isMap(data)) throw new Error('credential reply has no data');
    const { tmpSecretId, tmpSecretKey, sessionToken, expiredTime } = data;
    // Masked before anything can print them.
    for (const v of [tmpSecretId, tmpSecretKey, sessionToken]) if (typeof v === 'string') registerSecret(v);
    if (typeof tmpSecretId !== 'string' || !tmpSecretId)
      throw new Error('credential reply lacks tmpSecretId');
    if (typeof tmpSecretKey !== 'string' || !tmpSecretKey)
      throw new Error('credential reply lacks tmpSecretKey');
    if (typeof sessionToken !== 'string' || !sessionToken)
      throw new Error('credential reply lacks sessionToken');
    const expiry =
      typeof expiredTime === 'string' && /^\d+$/.test(expiredTime) ? Number(expiredTime) : expiredTime;
    if (typeof expiry !== 'number' || !Number.isInteger(expiry)) {
      throw new Error('credential reply lacks expiredTime');
    }
    return { secretId: tmpSecretId, secretKey: tmpSecretKey, token: sessionToken, expiredTime: expiry };
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
