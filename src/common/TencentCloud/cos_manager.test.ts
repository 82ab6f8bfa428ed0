/*
 * Runs uploads end to end against an in-process demo service, from fetching credentials to reading
 * the stored object back. Requests below the service address are routed into that service, whose
 * recorded state shows what the client sent. The debug lines are shared by the whole suite: they
 * prove success, signal failure and must stay free of credentials. Both singletons and the lines
 * are reset before each test, so no test sees another's client.
 */
import { http } from 'msw';
import { createDemoService, DEMO_ACCOUNT } from '../../../demo-service/app';
import { cosStoreOf } from '../../../demo-service/routes/cos';
import { setDebugSink } from '../../framework/debug';
import { EasyLoading } from '../../framework/loading';
import { registerLocalFile } from '../../platform/media';
import { mockService, openStore } from '../../test/service';
import { serviceBaseUrl } from '../values/config';
import { CloudConfig } from './cloud_config';
import { CosManager } from './cos_manager';
import { Cos } from './cos_transfer';
import { storageApi } from '../../api/storage';

const server = mockService();
const CREDENTIAL_PATH = storageApi.credential.path;
/**
 * Replaced before each test; the sink and upload() read the variable itself, so they follow the
 * new array.
 */
let lines: string[] = [];

/** The demo service behind every request of the app, with a signed-in parent. */
async function demo() {
  const app = createDemoService();
  server.use(http.all(`${serviceBaseUrl}/*`, ({ request }) => app.fetch(request)));
  // Signs in by calling the service directly, as the app has no token yet; the issued token then
  // goes into the settings store.
  const res = await app.request('/authorization-server/auth/login', {
    method: 'POST',
    body: JSON.stringify({ username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password, clientId: 64 }),
  });
  await openStore(((await res.json()) as { data: { token: string } }).data.token);
  return app;
}

/** Resolves with the access address, or fails with the debug lines when the upload failed. */
function upload(
  manager: CosManager,
  file: Blob | string,
  onProgress?: (complete: number, target: number) => void,
): Promise<string> {
  // The success callback stays silent on failure, so the promise would hang until the test timed
  // out. Polling the debug lines turns a logged failure into a rejection that shows all of them.
  // Both outcomes stop the timer.
  return new Promise((resolve, reject) => {
    const failed = setInterval(() => {
      if (lines.includes('上传失败')) {
        clearInterval(failed);
        reject(new Error(lines.join('\n')));
      }
    }, 5);
    void manager.uploadFileToTencentCloud(
      file,
      (address) => {
        clearInterval(failed);
        resolve(address);
      },
      { onProgress },
    );
  });
}

/**
 * Checks the address and returns the timestamp in its key: one ending in "images/1767000000000"
 * gives 1767000000000. Digits alone may follow the folder, which also rules out a file extension.
 * The prefix matches the demo domain template, used when the build names neither bucket nor
 * domain.
 */
function keyMs(address: string): number {
  const prefix = `${serviceBaseUrl}/__cos/${CloudConfig._instance.bucket}/images/`;
  expect(address.startsWith(prefix)).toBe(true);
  const rest = address.slice(prefix.length);
  expect(rest).toMatch(/^\d+$/);
  return Number(rest);
}

beforeEach(() => {
  lines = [];
  setDebugSink((l) => lines.push(l));
  Cos._reset();
  CosManager._reset();
});
afterEach(() => setDebugSink(null));

describe('CosManager', () => {
  it('starts the client at the first _getInstance only, and again on initCosServer', async () => {
    const registered = vi.spyOn(Cos, 'registerDefaultTransferManger');
    const first = CosManager._getInstance();
    expect(CosManager._getInstance()).toBe(first);
    // The first call returns before the client is registered, hence the wait. The count of 1 also
    // shows that the second _getInstance started nothing.
    await vi.waitFor(() => expect(registered).toHaveBeenCalledTimes(1));
    expect(Cos.getDefaultService().region).toBe('ap-beijing');
    await first.initCosServer();
    expect(registered).toHaveBeenCalledTimes(2);
  });

  it('uploads a picture under images/<ms> and calls back once with the stored address', async () => {
    const app = await demo();
    const manager = CosManager._getInstance();
    await manager.initCosServer();
    const callback = vi.fn();
    const before = Date.now();
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });
    const address = await upload(manager, picture).then((a) => (callback(a), a));
    const ms = keyMs(address);
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(Date.now());

    // Read back over the same routing, so type and bytes are what the store kept, not what the
    // test still holds.
    const stored = await fetch(address);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    );
    expect(callback).toHaveBeenCalledTimes(1);
    expect(lines).toContain('上传成功');

    // The credentials were fetched and used, and never written out.
    const [credential] = cosStoreOf(app.demoState).credentials.values();
    // Without an issued credential the checks below would have nothing real to look for.
    expect(credential).toBeDefined();
    const all = lines.join('\n');
    for (const secret of [credential.tmpSecretId, credential.tmpSecretKey, credential.sessionToken]) {
      expect(all).not.toContain(secret);
    }
  });

  it('uploads a large video in parts, telling its progress, and a later picture under its own key, both without extensions', async () => {
    const app = await demo();
    const manager = CosManager._getInstance();
    await manager.initCosServer();
    // Over the 2 MiB division: three parts of 1 MiB at most.
    const bytes = new Uint8Array(2.5 * 1024 * 1024).map((_, i) => i % 251);
    // The pattern repeats every 251 bytes, which does not divide 1 MiB: the parts start with 0,
    // 149 and 47. Swapped or repeated parts therefore fail the byte comparison below.
    const video = new File([bytes], 'clip.mp4', { type: 'video/mp4' });
    const progress: [number, number][] = [];
    // Passes the video as a registered path and the later picture as a File, so both accepted
    // forms are used.
    const videoAddress = await upload(manager, registerLocalFile(video), (complete, target) =>
      progress.push([complete, target]),
    );
    // It moves forward in steps, over the file's size, to the whole of it.
    const sent = progress.map(([complete]) => complete);
    expect(new Set(sent).size).toBeGreaterThan(1);
    // Sorts a copy, because sorting in place would make the comparison true whatever the order.
    expect([...sent].sort((a, b) => a - b)).toEqual(sent);
    expect(progress.every(([, target]) => target === bytes.length)).toBe(true);
    expect(sent.at(-1)).toBe(bytes.length);
    // Keys are millisecond timestamps; the pause keeps the two apart so that the later one is
    // strictly greater.
    await new Promise((r) => setTimeout(r, 3));
    const pictureAddress = await upload(manager, new File(['small'], 'cover.jpg', { type: 'image/jpeg' }));

    expect(keyMs(pictureAddress)).toBeGreaterThan(keyMs(videoAddress));
    const stored = await fetch(videoAddress);
    expect(stored.headers.get('content-type')).toBe('video/mp4');
    // Compared as buffers: a deep equality of millions of numbers is slow.
    expect(Buffer.from(await stored.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);

    // Keeps the last two path segments, "images/<ms>", to pick out this video's requests. GET is
    // left out because the test itself read the object back.
    const key = new URL(videoAddress).pathname.split('/').slice(-2).join('/');
    const calls = app.demoState.requests
      .filter((r) => r.path.endsWith(key) && r.method !== 'GET')
      .map((r) => `${r.method} ${Object.keys(r.query).sort().join(',')}`);
    // One call opens the multipart upload, three send 1, 1 and 0.5 MiB, and the last completes it.
    expect(calls).toEqual([
      'POST uploads',
      'PUT partNumber,uploadId',
      'PUT partNumber,uploadId',
      'PUT partNumber,uploadId',
      'POST uploadId',
    ]);
  });

  // Each row prepares its failure and returns the file to upload, so the setup runs inside the
  // test, after the resets.
  it.each([
    // The first _getInstance starts the client, but the upload comes before it is registered.
    ['the transfer manager is not registered yet', async () => picture()],
    [
      'the credential request fails',
      async () => {
        const app = await demo();
        app.demoState.faults.set(CREDENTIAL_PATH, { path: CREDENTIAL_PATH, mode: 'fail' });
        // Registration is finished first, so this row fails at the credentials and not for want of
        // a transfer manager.
        await CosManager._getInstance().initCosServer();
        return picture();
      },
    ],
    [
      'the store refuses the upload',
      async () => {
        // Must come before the next handler: msw tries the latest one first, so the forged reply
        // wins over the catch-all.
        await demo();
        // Credentials the bucket never issued.
        server.use(
          http.get(`${serviceBaseUrl}${CREDENTIAL_PATH}`, () =>
            Response.json({
              code: '200',
              data: {
                tmpSecretId: 'AKIDforged',
                tmpSecretKey: 'k',
                sessionToken: 't',
                expiredTime: 9999999999,
              },
            }),
          ),
        );
        await CosManager._getInstance().initCosServer();
        return picture();
      },
    ],
    [
      'the local file cannot be read',
      async () => {
        await demo();
        await CosManager._getInstance().initCosServer();
        // A path that was never registered, unlike the video's above.
        return 'no/such/file.mp4';
      },
    ],
  ])(
    'never calls back, tells onFailure once and leaves no loading overlay when %s',
    async (_case, arrange) => {
      const file = await arrange();
      const manager = CosManager._getInstance();
      // The test never dismisses this overlay itself, so its absence at the end shows that the
      // failure path does.
      EasyLoading.show('上传中...');
      const callback = vi.fn();
      const onFailure = vi.fn();
      void manager.uploadFileToTencentCloud(file, callback, { onFailure });
      await vi.waitFor(() => expect(lines).toContain('上传失败'), { timeout: 10_000 });
      // Leaves time for a late callback or a second onFailure, which the counts below would
      // otherwise miss.
      await new Promise((r) => setTimeout(r, 20));
      expect(callback).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(EasyLoading.state.kind).toBe('none');
      expect(lines.join('\n')).not.toMatch(/AKIDforged|tmpSecretKey/);
    },
  );
});

/**
 * Three bytes, far below the 2 MiB division, so the rows using it do not involve a multipart
 * upload.
 */
function picture(): Blob {
  return new Blob(['png'], { type: 'image/png' });
}
