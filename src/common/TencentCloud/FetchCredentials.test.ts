/*
 * Exercises the credential provider against a mocked service: what it asks for, how it maps the
 * reply, and how it fails. Each test stores a token with openStore, installs a reply, then calls
 * the provider. Two tests also capture the debug output, because no credential may show up there.
 */
import { http, HttpResponse } from 'msw';
import { debugPrint, setDebugSink } from '../../framework/debug';
import { mockService, openStore, url } from '../../test/service';
import { storageApi } from '../../api/storage';
import { FetchCredentials } from './FetchCredentials';

const server = mockService();
const CREDENTIAL_PATH = storageApi.credential.path;

const data = {
  tmpSecretId: 'AKIDtmpSecretId0001',
  tmpSecretKey: 'tmpSecretKey0001xyz',
  sessionToken: 'sessionToken0001abcdef',
  expiredTime: 1767000000,
};

/**
 * A string body goes out as it is, so it can be broken JSON; an object is serialised, which drops
 * keys set to undefined. The returned array fills as requests arrive, so read it after the call.
 * Matching all methods lets a wrong one be recorded.
 */
function reply(body: string | object, status = 200) {
  const seen: { method: string; auth: string | null }[] = [];
  server.use(
    http.all(url(CREDENTIAL_PATH), ({ request }) => {
      seen.push({ method: request.method, auth: request.headers.get('authorization') });
      return typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body, { status });
    }),
  );
  return seen;
}

describe('FetchCredentials.fetchSessionCredentials', () => {
  it('asks the service with GET and the token and hands the four values to the client', async () => {
    await openStore('token-abcdef');
    const seen = reply({ code: '200', message: '成功', data });
    await expect(new FetchCredentials().fetchSessionCredentials()).resolves.toEqual({
      secretId: data.tmpSecretId,
      secretKey: data.tmpSecretKey,
      token: data.sessionToken,
      expiredTime: data.expiredTime,
    });
    expect(seen).toEqual([{ method: 'GET', auth: 'Bearer token-abcdef' }]);
  });

  it('masks the credentials in every later debug line', async () => {
    await openStore('token-abcdef');
    reply({ code: '200', data });
    await new FetchCredentials().fetchSessionCredentials();
    // Collecting starts after the fetch, since masking must outlast the call that registered the
    // values.
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    debugPrint(`${data.tmpSecretId} ${data.tmpSecretKey} ${data.sessionToken}`);
    setDebugSink(null);
    expect(lines).toEqual(['*** *** ***']);
  });

  // The first body breaks off inside the id, where a parse error could quote it. "soon" fails the
  // digits test, stays a string and is rejected.
  it.each([
    ['text that is not JSON', `{"code":"200","data":{"tmpSecretId":"${data.tmpSecretId}`],
    ['no data', { code: '500', message: '服务器内部错误', data: null }],
    ...(['tmpSecretId', 'tmpSecretKey', 'sessionToken', 'expiredTime'] as const).map(
      (k) => [`no ${k}`, { code: '200', data: { ...data, [k]: undefined } }] as [string, object],
    ),
    ['an expiry that is not an integer', { code: '200', data: { ...data, expiredTime: 'soon' } }],
  ])('fails on a reply with %s, writing none of it out', async (_case, body) => {
    await openStore('token-abcdef');
    reply(body);
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    await expect(new FetchCredentials().fetchSessionCredentials()).rejects.toThrow();
    setDebugSink(null);
    // Covers the field names as well as the id and key values, which contain the same text.
    expect(lines.join('\n')).not.toContain('tmpSecret');
  });

  it('fails when the request itself fails', async () => {
    await openStore('token-abcdef');
    server.use(http.get(url(CREDENTIAL_PATH), () => HttpResponse.error()));
    await expect(new FetchCredentials().fetchSessionCredentials()).rejects.toThrow(
      'credential request failed',
    );
  });
});
