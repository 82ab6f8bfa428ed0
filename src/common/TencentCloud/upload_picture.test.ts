/*
 * Runs uploadPicture against a fake manager, so no storage client starts and nothing is sent. Each
 * case decides how the start or the upload ends, then checks the returned address and the overlay
 * state. That state outlives a case, so it is cleared after each one.
 */
import { EasyLoading } from '../../framework/loading';
import { CosManager } from './cos_manager';
import { uploadPicture } from './upload_picture';

type Upload = CosManager['uploadFileToTencentCloud'];

function fakeManager({
  init = async () => undefined,
  upload,
}: {
  init?: () => Promise<void>;
  upload: Upload;
}) {
  const manager = { initCosServer: vi.fn(init), uploadFileToTencentCloud: vi.fn(upload) };
  vi.spyOn(CosManager, '_getInstance').mockReturnValue(manager as unknown as CosManager);
  return manager;
}

afterEach(() => {
  vi.restoreAllMocks();
  EasyLoading.dismiss();
});

describe('uploadPicture', () => {
  it('starts the client again, uploads under "上传中..." and hands back the address', async () => {
    let finish!: () => void;
    const manager = fakeManager({
      upload: async (_file, callback) => {
        // Holds the upload open so the overlay can be seen while it runs. `finish` is assigned
        // only here, so the test must wait for the upload call before using it.
        await new Promise<void>((r) => (finish = r));
        callback('http://demo.test/__cos/b/images/1');
      },
    });
    const done = uploadPicture('blob:picked');
    await vi.waitFor(() => expect(manager.uploadFileToTencentCloud).toHaveBeenCalled());
    expect(manager.initCosServer).toHaveBeenCalledTimes(1);
    expect(EasyLoading.state).toEqual({ kind: 'loading', status: '上传中...' });
    finish();
    expect(await done).toBe('http://demo.test/__cos/b/images/1');
    expect(EasyLoading.state.kind).toBe('none');
  });

  // Three routes to a null address: `onFailure` resolves it, a rejected upload is caught inside
  // the promise, and a failed start skips the upload altogether.
  it.each([
    ['the store refuses the file', { upload: (async (_f, _cb, o) => o?.onFailure?.()) as Upload }],
    ['the upload throws', { upload: (async () => Promise.reject(new Error('gone'))) as Upload }],
    [
      'the client cannot start',
      { init: () => Promise.reject(new Error('no credentials')), upload: (async () => undefined) as Upload },
    ],
  ])('%s: "上传失败", no address', async (_, setup) => {
    fakeManager(setup);
    expect(await uploadPicture('blob:picked')).toBeNull();
    expect(EasyLoading.state).toEqual({ kind: 'toast', text: '上传失败' });
  });
});
