/**
 * The stand-in of the object-storage bucket: it hands out temporary credentials
 * at the service's credential path and answers, under "/__cos/<bucket>/<key>",
 * the XML API that the vendor's browser SDK speaks for simple and multipart
 * uploads. Writes must be signed with credentials it issued; stored files are
 * kept in memory and served back publicly with their content type.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { storageApi } from '../../src/api/storage';
import { envelope } from '../fixtures/context';
import type { DemoState } from '../state';
import type { DemoContextC, DemoRouteModule } from './types';

/**
 * targetOf cuts this prefix off by its length, so it must start with a slash and not end with one.
 */
export const COS_PREFIX = '/__cos';
/** How long issued credentials last. */
export const CREDENTIAL_SECONDS = 1800;

export interface IssuedCredential {
  tmpSecretId: string;
  tmpSecretKey: string;
  sessionToken: string;
  /** Seconds since the epoch, as the vendor's clients expect it. */
  expiredTime: number;
}

export interface StoredObject {
  body: Uint8Array;
  contentType: string;
  /**
   * Includes the surrounding double quotes, since it goes out unchanged as the ETag header.
   */
  etag: string;
  lastModified: Date;
}

interface Part {
  body: Uint8Array;
  etag: string;
  lastModified: Date;
}

/**
 * An upload in progress. Nothing in it can be read publicly until completion turns its parts into
 * a StoredObject; an abort drops it with all its parts.
 */
interface MultipartUpload {
  uploadId: string;
  bucket: string;
  key: string;
  contentType: string;
  initiated: Date;
  /**
   * Keyed by part number, so sending a part again replaces it.
   */
  parts: Map<number, Part>;
}

export interface CosBucketStore {
  credentials: Map<string, IssuedCredential>;
  /** "<bucket>/<key>" → object */
  objects: Map<string, StoredObject>;
  uploads: Map<string, MultipartUpload>;
}

/**
 * Keeps each service's bucket apart from the others and lets it be collected together with its
 * state.
 */
const stores = new WeakMap<DemoState, CosBucketStore>();

function emptyStore(): CosBucketStore {
  return { credentials: new Map(), objects: new Map(), uploads: new Map() };
}

/** The bucket contents of one demo service, for tests. */
export function cosStoreOf(state: DemoState): CosBucketStore {
  // Creates the store on first use, so callers get one even before any request has touched the
  // bucket.
  let store = stores.get(state);
  if (!store) {
    store = emptyStore();
    stores.set(state, store);
  }
  return store;
}

const randomText = (bytes: number) => randomBytes(bytes).toString('hex');

export const cosModule: DemoRouteModule = {
  name: 'cos',
  register(app, { state, fixtures, now }) {
    // A function rather than a constant: a reset replaces the store, and a captured one would go
    // on serving the files from before.
    const store = () => cosStoreOf(state);
    state.onReset(() => stores.set(state, emptyStore()));

    app.get(storageApi.credential.path, (c) => {
      const credential: IssuedCredential = {
        tmpSecretId: `AKIDdemo${randomText(14)}`,
        tmpSecretKey: randomText(16),
        sessionToken: randomText(48),
        expiredTime: Math.floor(now().getTime() / 1000) + CREDENTIAL_SECONDS,
      };
      // Stored under the access key id, which is what checkSignature looks up from the request.
      // Each call adds a credential and leaves earlier ones valid until they expire.
      store().credentials.set(credential.tmpSecretId, credential);
      return c.json(envelope(fixtures(c), credential));
    });

    // The store is fetched once per request, so a request still reading its body during a reset
    // finishes against the old store.
    app.all(`${COS_PREFIX}/*`, (c) => handleBucket(c, store(), now));
  },
};

// ---- requests ----

interface Target {
  url: URL;
  bucket: string;
  key: string;
}

/**
 * Splits the path into bucket and key. Null, for an empty bucket or broken percent-encoding,
 * becomes a 404 in handleBucket.
 */
function targetOf(c: DemoContextC): Target | null {
  const url = new URL(c.req.url);
  // For "/__cos/demo/images/1" the prefix and its slash are 7 characters, leaving "demo/images/1";
  // the first slash at 4 gives bucket "demo" and key "images/1". Without a slash everything is the
  // bucket and the key is ''.
  const rest = url.pathname.slice(COS_PREFIX.length + 1);
  const slash = rest.indexOf('/');
  const rawBucket = slash < 0 ? rest : rest.slice(0, slash);
  try {
    // Decoded only after splitting, so an encoded slash cannot move the border between bucket and
    // key. Text such as "%zz" makes decodeURIComponent throw.
    const bucket = decodeURIComponent(rawBucket);
    const key = slash < 0 ? '' : decodeURIComponent(rest.slice(slash + 1));
    return bucket ? { url, bucket, key } : null;
  } catch {
    return null;
  }
}

/**
 * The order of the branches is the routing: public reads, then the signature check, then requests
 * on the bucket, then those without an upload, and last those that need an existing upload. Moving
 * one across these borders changes who may call it or what it finds.
 */
async function handleBucket(c: DemoContextC, store: CosBucketStore, now: () => Date): Promise<Response> {
  const target = targetOf(c);
  if (!target) return xmlError(404, 'NoSuchBucket', 'The specified bucket does not exist.');
  const { url, bucket, key } = target;
  const q = url.searchParams;
  const method = c.req.method;

  // Stored files are public: the app shows them by their access address.
  if ((method === 'GET' || method === 'HEAD') && key && !q.has('uploadId')) {
    return serveObject(c, store.objects.get(`${bucket}/${key}`), method === 'HEAD');
  }

  // Read before the signature check because a signed content-length may have to be filled in from
  // it. It is non-null for PUT and POST, which the `body!` uses below rely on.
  const body = method === 'PUT' || method === 'POST' ? new Uint8Array(await c.req.arrayBuffer()) : null;
  const denied = checkSignature(c, target, store, now, body?.byteLength ?? 0);
  // Everything past this point, listings included, requires a valid signature.
  if (denied) return xmlError(403, 'AccessDenied', denied);

  if (method === 'GET' && !key && q.has('uploads')) return listUploads(store, bucket, q.get('prefix') ?? '');
  // From here on the key is not empty.
  if (!key) return xmlError(405, 'MethodNotAllowed', 'The specified method is not allowed.');

  if (method === 'PUT' && !q.has('uploadId')) {
    const md5 = checkMd5(c, body!);
    // checkMd5 returns a hex string on success and a ready error response otherwise. Leaving here
    // means a damaged body is not stored.
    if (typeof md5 !== 'string') return md5;
    // An existing object under the same key is replaced.
    store.objects.set(`${bucket}/${key}`, {
      body: body!,
      contentType: contentTypeOf(c),
      etag: `"${md5}"`,
      lastModified: now(),
    });
    return ok(null, { ETag: `"${md5}"` });
  }

  // Has to come before the upload lookup: a starting request carries no uploadId yet and would be
  // answered with NoSuchUpload.
  if (method === 'POST' && q.has('uploads')) {
    const uploadId = `${Date.now()}${randomText(12)}`;
    // The content type is noted now because the finished object takes it from here, not from the
    // parts or the completing request.
    store.uploads.set(uploadId, {
      uploadId,
      bucket,
      key,
      contentType: contentTypeOf(c),
      initiated: now(),
      parts: new Map(),
    });
    return ok(xml('InitiateMultipartUploadResult', { Bucket: bucket, Key: key, UploadId: uploadId }), {});
  }

  const upload = store.uploads.get(q.get('uploadId') ?? '');
  // An id is good only for the bucket and key it was started with; another key gets the same 404
  // as an unknown id.
  if (!upload || upload.bucket !== bucket || upload.key !== key) {
    return xmlError(404, 'NoSuchUpload', 'The specified multipart upload does not exist.');
  }

  if (method === 'PUT') {
    const partNumber = Number(q.get('partNumber'));
    // A missing partNumber is refused here as well: Number(null) is 0, which is below 1. "abc"
    // gives NaN and "1.5" is no integer.
    if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10000) {
      return xmlError(400, 'InvalidArgument', 'Part number must be an integer between 1 and 10000.');
    }
    const md5 = checkMd5(c, body!);
    if (typeof md5 !== 'string') return md5;
    upload.parts.set(partNumber, { body: body!, etag: `"${md5}"`, lastModified: now() });
    return ok(null, { ETag: `"${md5}"` });
  }

  if (method === 'GET') return listParts(upload);

  if (method === 'DELETE') {
    store.uploads.delete(upload.uploadId);
    return new Response(null, { status: 204 });
  }

  if (method === 'POST') {
    // The client's list decides what is joined. Parts that were sent but not listed are left out
    // and vanish with the upload.
    const requested = partsOf(new TextDecoder().decode(body!));
    if (requested.length === 0)
      return xmlError(400, 'MalformedXML', 'The XML you provided was not well-formed.');
    const chunks: Uint8Array[] = [];
    // Part numbers start at 1, so 0 lets the first one through.
    let last = 0;
    for (const { partNumber, etag } of requested) {
      const part = upload.parts.get(partNumber);
      // Numbers must rise strictly: 2,1 fails at the second entry and so does 1,1, while gaps such
      // as 1,3 are fine. A refusal in this loop has changed nothing, so the client may complete
      // again with a corrected list.
      if (partNumber <= last)
        return xmlError(400, 'InvalidPartOrder', 'The list of parts was not in ascending order.');
      // The ETag ties the entry to the bytes last sent under that number; if the part was replaced
      // since, the old tag no longer matches.
      if (!part || part.etag !== etag)
        return xmlError(400, 'InvalidPart', `Part ${partNumber} was not uploaded.`);
      chunks.push(part.body);
      last = partNumber;
    }
    const whole = concat(chunks);
    // The number of parts is appended, so an upload of two parts ends in "-2" and its ETag is not
    // the plain MD5 of the content.
    const etag = `"${md5Hex(whole)}-${chunks.length}"`;
    store.objects.set(`${bucket}/${key}`, {
      body: whole,
      contentType: upload.contentType,
      etag,
      lastModified: now(),
    });
    // Removed only once the object is stored. Repeating the completion afterwards gives
    // NoSuchUpload.
    store.uploads.delete(upload.uploadId);
    // Encoded again because bucket and key were decoded in targetOf. The scheme is cut off below,
    // leaving host and path.
    const location = `${url.origin}${COS_PREFIX}/${encodeURIComponent(bucket)}/${encodeKey(key)}`;
    return ok(
      xml('CompleteMultipartUploadResult', {
        Location: location.replace(/^https?:\/\//, ''),
        Bucket: bucket,
        Key: key,
        ETag: etag,
      }),
      {},
    );
  }

  return xmlError(405, 'MethodNotAllowed', 'The specified method is not allowed.');
}

/**
 * Answers GET and HEAD for a stored file, whole or as a single byte range. HEAD gets the same
 * headers, length included, without the body.
 */
function serveObject(c: DemoContextC, object: StoredObject | undefined, headOnly: boolean): Response {
  if (!object) return xmlError(404, 'NoSuchKey', 'The specified key does not exist.');
  const size = object.body.byteLength;
  const headers: Record<string, string> = {
    'Content-Type': object.contentType,
    ETag: object.etag,
    'Last-Modified': object.lastModified.toUTCString(),
    'Accept-Ranges': 'bytes',
  };
  // Video elements ask for ranges to seek.
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
  // "bytes=-" has neither number and is ignored. A list such as "bytes=0-1,4-5" does not match the
  // pattern, so the whole file is sent with status 200.
  if (range && (range[1] || range[2])) {
    // Without a first number the second one counts from the end: "bytes=-3" on 8 bytes starts at
    // 5. A suffix longer than the file starts at 0.
    let start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    // The end is inclusive and capped at the last byte, so "bytes=6-100" on 8 bytes ends at 7.
    let end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    // Reached by a start past the end, by a reversed range such as 5-3, and by any range on an
    // empty file. The reply tells the client the real size.
    if (start >= size || start > end) {
      return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
    }
    start = Math.max(0, start);
    end = Math.max(start, end);
    // The slice end is exclusive, hence the + 1: bytes 2-4 give slice(2, 5), three bytes.
    const slice = object.body.slice(start, end + 1);
    return new Response(headOnly ? null : slice, {
      status: 206,
      headers: {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': String(slice.byteLength),
      },
    });
  }
  // Hands out a copy, so the response does not share its buffer with the stored file.
  return new Response(headOnly ? null : object.body.slice(), {
    status: 200,
    headers: { ...headers, 'Content-Length': String(size) },
  });
}

function listUploads(store: CosBucketStore, bucket: string, prefix: string): Response {
  // An empty prefix matches every key, so leaving it out lists all of the bucket's pending
  // uploads.
  const uploads = [...store.uploads.values()].filter((u) => u.bucket === bucket && u.key.startsWith(prefix));
  const entries = uploads
    .map(
      (u) =>
        `<Upload>${fields({
          Key: u.key,
          UploadId: u.uploadId,
          StorageClass: 'STANDARD',
          Initiated: u.initiated.toISOString(),
        })}</Upload>`,
    )
    .join('');
  return ok(
    `${XML_HEAD}<ListMultipartUploadsResult>${fields({ Bucket: bucket, Prefix: prefix })}${entries}` +
      `<IsTruncated>false</IsTruncated></ListMultipartUploadsResult>`,
    {},
  );
}

function listParts(upload: MultipartUpload): Response {
  // The map keeps the order in which parts first arrived, which need not be their number order, so
  // they are sorted numerically.
  const parts = [...upload.parts.entries()]
    .sort(([a], [b]) => a - b)
    .map(
      ([n, p]) =>
        `<Part>${fields({
          PartNumber: String(n),
          LastModified: p.lastModified.toISOString(),
          ETag: p.etag,
          Size: String(p.body.byteLength),
        })}</Part>`,
    )
    .join('');
  return ok(
    `${XML_HEAD}<ListPartsResult>${fields({ Bucket: upload.bucket, Key: upload.key, UploadId: upload.uploadId })}` +
      `${parts}<IsTruncated>false</IsTruncated></ListPartsResult>`,
    {},
  );
}

// ---- signatures ----

/**
 * Checks the request signature the vendor's way (HMAC-SHA1 over the method,
 * path, signed query and headers) against the credentials issued here; the
 * reason of a refusal, or null.
 */
function checkSignature(
  c: DemoContextC,
  { url, key }: Target,
  store: CosBucketStore,
  now: () => Date,
  bodyLength: number,
): string | null {
  const auth = parseAuthorization(c.req.header('Authorization') ?? '');
  if (!auth) return 'Missing or malformed Authorization.';
  const credential = store.credentials.get(auth['q-ak'] ?? '');
  if (!credential) return 'The access key was not issued by this service.';
  const nowS = Math.floor(now().getTime() / 1000);
  // A credential is already refused in the second it expires.
  if (credential.expiredTime <= nowS) return 'Request has expired';
  if (c.req.header('x-cos-security-token') !== credential.sessionToken)
    return 'The session token is missing or wrong.';
  const signTime = auth['q-sign-time'] ?? '';
  const keyTime = auth['q-key-time'] ?? '';
  const [from, to] = signTime.split(';').map(Number);
  // The start may lie up to 60 seconds ahead, to allow for clocks that differ: "1000;1900" is
  // accepted from 940 to 1900. A missing or unreadable time compares as false and is therefore
  // refused, thanks to the negation.
  if (!(from <= nowS + 60 && nowS <= to)) return 'Request has expired';

  // Names are encoded and lower-cased to match the way they stand in the signed list; values stay
  // raw here and are encoded below.
  const query = new Map<string, string>();
  url.searchParams.forEach((v, k) => query.set(safeEncode(k).toLowerCase(), v));
  // The order is that of the list in the Authorization header. A listed name that is not in the
  // request counts as empty, so dropping a signed non-empty parameter breaks the signature.
  const paramStr = list(auth['q-url-param-list'])
    .map((k) => `${k}=${safeEncode(query.get(k) ?? '')}`)
    .join('&');
  const headerStr = list(auth['q-header-list'])
    .map((k) => {
      let v = c.req.header(k);
      // The host and the content length may not arrive as headers, so they are worked out from the
      // URL and the body that was read.
      if (v === undefined && k === 'host') v = url.host;
      if (v === undefined && k === 'content-length') v = String(bodyLength);
      return `${k}=${safeEncode(v ?? '')}`;
    })
    .join('&');
  // The empty last element adds the final line break that the signed text needs; stringToSign ends
  // the same way. The path is the decoded key without prefix and bucket.
  const formatString = [c.req.method.toLowerCase(), `/${key}`, paramStr, headerStr, ''].join('\n');
  const stringToSign = ['sha1', signTime, sha1Hex(formatString), ''].join('\n');
  // Signing takes two steps: the secret and the key time give a signing key, whose hex text is
  // then the key for the actual signature.
  const signKey = hmacSha1Hex(credential.tmpSecretKey, keyTime);
  if (hmacSha1Hex(signKey, stringToSign) !== auth['q-signature']) {
    return 'The Signature you specified is invalid.';
  }
  return null;
}

function parseAuthorization(header: string): Record<string, string> | null {
  const out: Record<string, string> = {};
  for (const pair of header.split('&')) {
    // Splits at the first equals sign, so further ones stay in the value. Pieces without a name or
    // without an equals sign are skipped.
    const i = pair.indexOf('=');
    if (i > 0) out[pair.slice(0, i)] = pair.slice(i + 1);
  }
  // Guarantees the algorithm, the key id and the signature. The times and lists may still be
  // missing, which is why checkSignature has defaults for them.
  return out['q-sign-algorithm'] === 'sha1' && out['q-ak'] && out['q-signature'] ? out : null;
}

/**
 * An absent or empty list gives no names; a trailing semicolon adds none either.
 */
const list = (value: string | undefined) => (value ? value.split(';').filter(Boolean) : []);

function safeEncode(s: string): string {
  // encodeURIComponent leaves ! ' ( ) * as they are, but the signature needs them encoded too: "("
  // becomes %28.
  return encodeURIComponent(s).replace(/[!'()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`);
}

const sha1Hex = (s: string) => createHash('sha1').update(s).digest('hex');
const hmacSha1Hex = (key: string, s: string) => createHmac('sha1', key).update(s).digest('hex');
const md5Hex = (b: Uint8Array) => createHash('md5').update(b).digest('hex');

/** The body's MD5 in hex, or the refusal when a sent Content-MD5 does not match. */
function checkMd5(c: DemoContextC, body: Uint8Array): string | Response {
  const hex = md5Hex(body);
  const sent = c.req.header('Content-MD5');
  // The header holds base64 of the 16 digest bytes, not of the hex text, so the hex is turned back
  // into bytes first. Without the header the body is accepted as it came.
  if (sent && Buffer.from(hex, 'hex').toString('base64') !== sent) {
    return xmlError(400, 'BadDigest', 'The Content-MD5 you specified did not match what was received.');
  }
  return hex;
}

// ---- XML ----

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8"?>';

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again.
 */
const escapeXml = (s: string) =>
  s.replace(
    /[<>&'"]/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[ch]!,
  );

/**
 * Only values are escaped; the names become tags as they are and must be valid XML names. The
 * elements follow the order of the object's keys.
 */
function fields(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([k, v]) => `<${k}>${escapeXml(v)}</${k}>`)
    .join('');
}

function xml(root: string, values: Record<string, string>): string {
  return `${XML_HEAD}<${root}>${fields(values)}</${root}>`;
}

function xmlError(status: number, code: string, message: string): Response {
  return new Response(xml('Error', { Code: code, Message: message, RequestId: randomText(8) }), {
    status,
    headers: { 'Content-Type': 'application/xml' },
  });
}

/**
 * The caller's headers come last and win over the ones set here. A reply without a body gets no
 * content type.
 */
function ok(body: string | null, headers: Record<string, string>): Response {
  return new Response(body, {
    status: 200,
    headers: {
      ...(body === null ? {} : { 'Content-Type': 'application/xml' }),
      'x-cos-request-id': randomText(8),
      ...headers,
    },
  });
}

function partsOf(text: string): { partNumber: number; etag: string }[] {
  const out: { partNumber: number; etag: string }[] = [];
  // The lazy match stops at the nearest closing tag, so each part is read on its own and its
  // children may come in either order. Entries lacking a number or an ETag are dropped, and if
  // none is left the caller answers MalformedXML.
  for (const m of text.matchAll(/<Part>([\s\S]*?)<\/Part>/g)) {
    const n = /<PartNumber>\s*(\d+)\s*<\/PartNumber>/.exec(m[1]);
    const e = /<ETag>([\s\S]*?)<\/ETag>/.exec(m[1]);
    // &quot;abc&quot; becomes "abc" with its quotes, the form in which part ETags are stored and
    // compared.
    if (n && e) out.push({ partNumber: Number(n[1]), etag: unescapeXml(e[1].trim()) });
  }
  return out;
}

/**
 * One pass again, so &amp;lt; becomes &lt; and not a bare "<".
 */
const unescapeXml = (s: string) =>
  s.replace(
    /&(lt|gt|amp|apos|quot);/g,
    (_, n: string) => ({ lt: '<', gt: '>', amp: '&', apos: "'", quot: '"' })[n]!,
  );

function concat(chunks: Uint8Array[]): Uint8Array {
  // The total length is needed up front because a typed array cannot grow. Chunks of 3 and 2 bytes
  // give 5 and are copied to offsets 0 and 3.
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

function contentTypeOf(c: DemoContextC): string {
  // Uses || so that an empty header gets the default as well.
  return c.req.header('Content-Type') || 'application/octet-stream';
}

/**
 * Encodes piece by piece to keep the slashes: "images/a b" becomes "images/a%20b".
 */
const encodeKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');
