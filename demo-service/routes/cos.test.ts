// @vitest-environment node
import { createHash } from 'node:crypto';
import COS from 'cos-js-sdk-v5';
import { createDemoService, DEMO_ACCOUNT } from '../app';
import { storageApi } from '../../src/api/storage';
import { COS_PREFIX, cosStoreOf, type IssuedCredential } from './cos';

/**
 * Nothing listens on this address: requests go straight into `app.request`. It still matters,
 * since its host and port are part of what gets signed and of the Location in the multipart reply.
 */
const ORIGIN = 'http://127.0.0.1:8787';
const BUCKET = 'demo-1250000000';
const CREDENTIAL_PATH = storageApi.credential.path;

/**
 * Builds a fresh service for each test, signs in and fetches a first credential, so tests share no
 * files or sessions. `issue` reuses the token to get further credentials.
 */
async function signedIn() {
  const app = createDemoService({ origin: ORIGIN });
  const res = await app.request('/authorization-server/auth/login', {
    method: 'POST',
    body: JSON.stringify({ username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password, clientId: 64 }),
  });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const issue = async () => {
    const reply = await app.request(CREDENTIAL_PATH, { headers: { Authorization: `Bearer ${token}` } });
    return (await reply.json()) as { code: string; data: IssuedCredential };
  };
  // The whole reply is returned beside its data, because the first test also checks the envelope's
  // code.
  const reply = await issue();
  return { app, issue, reply, credential: reply.data };
}

/**
 * Returns raw bytes, as one digest is needed in two forms: base64 for Content-MD5 and hex for the
 * ETag.
 */
const md5 = (b: Uint8Array | string) => createHash('md5').update(b).digest();

/**
 * `token` replaces the credential's session token in the sent header only, which lets a test spoil
 * that one value.
 */
interface Call {
  method: COS.Method;
  key: string;
  query?: Record<string, string>;
  body?: Uint8Array | string;
  headers?: Record<string, string>;
  credential: IssuedCredential;
  token?: string;
}

/** A request signed the way the vendor's SDK signs it. */
function signed({
  method,
  key,
  query = {},
  body,
  headers = {},
  credential,
  token,
}: Call): [string, RequestInit] {
  // Host must equal the one in ORIGIN, port included: the service computes its signature with the
  // host of the request URL.
  const all: Record<string, string> = { Host: '127.0.0.1:8787', ...headers };
  // Filled in only when the caller gave none, so a test can pass a digest that does not fit the
  // body and still have it signed correctly.
  if (body !== undefined) all['Content-MD5'] ??= md5(body).toString('base64');
  // The path to sign is the key alone. The /__cos/<bucket> part of the URL is left out on both
  // sides.
  const Authorization = COS.getAuthorization({
    SecretId: credential.tmpSecretId,
    SecretKey: credential.tmpSecretKey,
    Method: method,
    Pathname: `/${key}`,
    Query: query,
    Headers: all,
  });
  // Host takes part in the signature but is not sent as a header; the service falls back to the
  // URL's host for it.
  const { Host: _host, ...sent } = all;
  // Turns "prefix=a&uploads=" into "prefix=a&uploads", the bare form for parameters without a
  // value. The service reads an empty string either way.
  const qs = new URLSearchParams(query).toString().replace(/=(&|$)/g, '$1');
  const url = `${ORIGIN}${COS_PREFIX}/${BUCKET}/${key}${qs ? `?${qs}` : ''}`;
  // The session token is added after signing and is not among the signed headers, so changing it
  // leaves the signature itself valid.
  return [
    url,
    {
      method,
      body: body as BodyInit | undefined,
      headers: { ...sent, Authorization, 'x-cos-security-token': token ?? credential.sessionToken },
    },
  ];
}

describe('demo bucket', () => {
  it('issues temporary credentials to a signed-in parent only', async () => {
    const { app, reply, credential } = await signedIn();
    expect(reply.code).toBe('200');
    expect(Object.keys(credential).sort()).toEqual([
      'expiredTime',
      'sessionToken',
      'tmpSecretId',
      'tmpSecretKey',
    ]);
    // Seconds since the epoch, about half an hour ahead.
    expect(String(credential.expiredTime)).toHaveLength(10);
    // Credentials last 1800 seconds, so this leaves 100 seconds of slack for a slow run.
    expect(credential.expiredTime - Date.now() / 1000).toBeGreaterThan(1700);
    // The same path without an Authorization header. The refusal is read from the code in the JSON
    // body.
    const anonymous = (await (await app.request(CREDENTIAL_PATH)).json()) as { code: string };
    expect(anonymous.code).toBe('020001');
  });

  it('stores a signed simple upload and serves it back publicly with its type', async () => {
    const { app, credential } = await signedIn();
    // Holds bytes such as 0x89 and 255 that are not valid UTF-8 here, so any detour through text
    // on the way in or out would change them and fail the comparison.
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);
    const put = await app.request(
      ...signed({
        method: 'PUT',
        key: 'images/1767000000000',
        body: picture,
        headers: { 'Content-Type': 'image/png' },
        credential,
      }),
    );
    expect(put.status).toBe(200);
    expect(put.headers.get('ETag')).toBe(`"${md5(picture).toString('hex')}"`);
    // A browser script on another origin can read ETag only if this header names it.
    expect(put.headers.get('Access-Control-Expose-Headers')).toContain('ETag');

    // A bare URL without signature or token: reading a stored file needs neither.
    const get = await app.request(`${COS_PREFIX}/${BUCKET}/images/1767000000000`);
    expect(get.status).toBe(200);
    expect(get.headers.get('Content-Type')).toBe('image/png');
    expect(new Uint8Array(await get.arrayBuffer())).toEqual(picture);

    const part = await app.request(`${COS_PREFIX}/${BUCKET}/images/1767000000000`, {
      headers: { Range: 'bytes=2-4' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Range')).toBe('bytes 2-4/8');
    // Range ends are inclusive and slice ends are not: bytes 2-4 are three bytes, which is
    // slice(2, 5).
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(picture.slice(2, 5));

    expect((await app.request(`${COS_PREFIX}/${BUCKET}/images/none`)).status).toBe(404);
  });

  // Walks one upload through its life: start, list, send parts, list parts, a failed completion, a
  // good one, then the public read.
  it('assembles a multipart upload from its parts in order', async () => {
    const { app, credential } = await signedIn();
    const key = 'images/1767000000001';
    const init = await app.request(
      ...signed({
        method: 'POST',
        key,
        query: { uploads: '' },
        headers: { 'Content-Type': 'video/mp4' },
        credential,
      }),
    );
    const initXml = await init.text();
    expect(initXml).toContain('<InitiateMultipartUploadResult>');
    const uploadId = /<UploadId>(.+)<\/UploadId>/.exec(initXml)![1];

    // An empty key addresses the bucket itself, the only place where uploads are listed.
    const listed = await app.request(
      ...signed({ method: 'GET', key: '', query: { prefix: key, uploads: '' }, credential }),
    );
    expect(await listed.text()).toContain(`<UploadId>${uploadId}</UploadId>`);

    const parts = ['first part ', 'second part'];
    const etags: string[] = [];
    // Part numbers start at 1, hence i + 1. The returned ETags are collected in order because
    // completion must name them again.
    for (const [i, text] of parts.entries()) {
      const res = await app.request(
        ...signed({
          method: 'PUT',
          key,
          query: { partNumber: String(i + 1), uploadId },
          body: text,
          credential,
        }),
      );
      expect(res.status).toBe(200);
      etags.push(res.headers.get('ETag')!);
    }
    // The uploadId turns a GET on a key from a public file read into a signed list of parts.
    const listedParts = await app.request(...signed({ method: 'GET', key, query: { uploadId }, credential }));
    expect((await listedParts.text()).match(/<Part>/g)).toHaveLength(2);

    // ETags include their double quotes, written here as &quot;, so this also exercises the
    // unescaping on the service's side.
    const complete = (tags: string[]) =>
      `<CompleteMultipartUpload>${tags
        .map(
          (t, i) => `<Part><PartNumber>${i + 1}</PartNumber><ETag>${t.replace(/"/g, '&quot;')}</ETag></Part>`,
        )
        .join('')}</CompleteMultipartUpload>`;
    // The first tag is right and the second is not, so the whole completion must fail. It must
    // also leave the upload in place, or the good completion below would find nothing.
    const wrong = await app.request(
      ...signed({
        method: 'POST',
        key,
        query: { uploadId },
        body: complete([etags[0], '"nope"']),
        credential,
      }),
    );
    expect(wrong.status).toBe(400);
    expect(await wrong.text()).toContain('<Code>InvalidPart</Code>');

    const done = await app.request(
      ...signed({ method: 'POST', key, query: { uploadId }, body: complete(etags), credential }),
    );
    expect(done.status).toBe(200);
    // The location carries host and port but no scheme.
    expect(await done.text()).toContain(
      `<Location>127.0.0.1:8787${COS_PREFIX}/${BUCKET}/images/1767000000001</Location>`,
    );
    const get = await app.request(`${COS_PREFIX}/${BUCKET}/${key}`);
    // The type was given when the upload was started and has to survive until the object is put
    // together.
    expect(get.headers.get('Content-Type')).toBe('video/mp4');
    expect(await get.text()).toBe(parts.join(''));
    // Completion removes the pending upload together with its parts.
    expect(cosStoreOf(app.demoState).uploads.size).toBe(0);
  });

  // Each row spoils one thing in an otherwise good call. The first keeps the URL and drops the
  // headers; the last joins the URL for images/2 with the headers signed for images/1.
  it.each([
    ['no signature', (c: Call): [string, RequestInit] => [signed(c)[0], { method: 'PUT', body: 'x' }]],
    [
      'credentials it never issued',
      (c: Call) => signed({ ...c, credential: { ...c.credential, tmpSecretId: 'AKIDother' } }),
    ],
    [
      'a wrong secret key',
      (c: Call) => signed({ ...c, credential: { ...c.credential, tmpSecretKey: 'guess' } }),
    ],
    ['a wrong session token', (c: Call) => signed({ ...c, token: 'stolen' })],
    [
      'a signature over another key',
      (c: Call): [string, RequestInit] => [signed({ ...c, key: 'images/2' })[0], signed(c)[1]],
    ],
  ])('refuses an upload with %s', async (_name, make) => {
    const { app, credential } = await signedIn();
    const res = await app.request(...make({ method: 'PUT', key: 'images/1', body: 'x', credential }));
    expect(res.status).toBe(403);
    expect(await res.text()).toContain('<Code>AccessDenied</Code>');
    // The status alone would not show that the refusal came before anything was written.
    expect(cosStoreOf(app.demoState).objects.size).toBe(0);
  });

  it('refuses expired credentials and a body that does not match its Content-MD5', async () => {
    const { app, issue, credential } = await signedIn();
    // Ages the service's own record. The client's copy came through JSON and is unchanged, so the
    // request is still signed properly and only the expiry can refuse it.
    cosStoreOf(app.demoState).credentials.get(credential.tmpSecretId)!.expiredTime =
      Math.floor(Date.now() / 1000) - 1;
    const expired = await app.request(...signed({ method: 'PUT', key: 'images/1', body: 'x', credential }));
    expect(expired.status).toBe(403);
    expect(await expired.text()).toContain('Request has expired');

    // The first credential is spent for good, so the digest check needs another one to get past
    // the signature.
    const fresh = (await issue()).data;
    const bad = await app.request(
      ...signed({
        method: 'PUT',
        key: 'images/1',
        body: 'x',
        headers: { 'Content-MD5': md5('y').toString('base64') },
        credential: fresh,
      }),
    );
    // A 400 rather than a 403 shows that the signature was accepted: the digest of 'y' was signed,
    // it just does not belong to the body 'x'.
    expect(bad.status).toBe(400);
    expect(await bad.text()).toContain('<Code>BadDigest</Code>');
  });

  it('forgets its files and credentials on reset', async () => {
    const { app, credential } = await signedIn();
    await app.request(...signed({ method: 'PUT', key: 'images/1', body: 'x', credential }));
    // Makes sure there is something to forget, otherwise the checks after the reset would pass on
    // a store that was empty all along.
    expect(cosStoreOf(app.demoState).objects.size).toBe(1);
    await app.request('/__control/reset', { method: 'POST' });
    // The store is looked up again on purpose: a reset swaps in a new one, and a reference taken
    // before it would still show the old file.
    expect(cosStoreOf(app.demoState).objects.size).toBe(0);
    expect(cosStoreOf(app.demoState).credentials.size).toBe(0);
  });
});
