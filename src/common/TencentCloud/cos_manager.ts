/**
 * Uploads of pictures and videos to the object store. The service only hands
 * out temporary credentials; the caller sends the returned address to the
 * service itself. One manager for the process.
 */
import { debugPrint } from '../../framework/debug';
import { EasyLoading } from '../../framework/loading';
import { readLocalFile, type LocalFile } from '../../platform/media';
import { CloudConfig } from './cloud_config';
import { Cos, TransferConfig, type CosXmlServiceConfig } from './cos_transfer';
import { FetchCredentials } from './FetchCredentials';

export class CosManager {
  private static _instance: CosManager | null = null;

  private constructor() {}

  /** The one manager; the call that creates it also starts the client, without waiting. */
  static _getInstance(): CosManager {
    if (!CosManager._instance) {
      CosManager._instance = new CosManager();
      void CosManager._instance
        .initCosServer()
        .catch((e: unknown) => debugPrint('storage client start failed:', e));
    }
    return CosManager._instance;
  }

  /** Starts the client; safe to call again (the credentials start is ignored then). */
  async initCosServer(): Promise<void> {
    const config = CloudConfig._instance;
    if (config.USE_SESSION_TOKEN_CREDENTIAL) {
      await Cos.initWithSessionCredential(new FetchCredentials());
    }
    const serviceConfig: CosXmlServiceConfig = {
      region: config.PERSIST_BUCKET_REGION,
      signHost: true,
      domain: config.domain,
      protocol: config.protocol,
    };
    await Cos.registerDefaultService(serviceConfig);
    await Cos.registerDefaultTransferManger(serviceConfig, new TransferConfig(false, true, 2097152, 1048576));
  }

  /**
   * Uploads the local file under "images/" + the current milliseconds and calls
   * `callback` with its access address once stored. A failure never calls back;
   * it writes debug lines and takes down the caller's loading overlay, which
   * would otherwise wait for a callback that never comes, and then calls
   * `onFailure` when given, so the caller can say so and tidy up.
   * `onProgress` hears the bytes sent so far and the file's size as they move.
   */
  async uploadFileToTencentCloud(
    filePath: LocalFile,
    callback: (accessUrl: string) => void,
    {
      onFailure,
      onProgress,
    }: { onFailure?: () => void; onProgress?: (complete: number, target: number) => void } = {},
  ): Promise<void> {
    const failed = (...details: unknown[]) => {
      debugPrint('上传失败');
      for (const d of details) if (d !== null && d !== undefined) debugPrint(d);
      EasyLoading.dismiss();
      try {
        onFailure?.();
      } catch (e) {
        debugPrint('upload failure callback failed:', e);
      }
    };
    let transferManager;
    try {
      transferManager = Cos.getDefaultTransferManger();
    } catch (e) {
      failed(e);
      return;
    }
    const key = `images/${Date.now()}`;
    const body = await readLocalFile(filePath);
    if (!body) {
      failed(new Error('the local file cannot be read'));
      return;
    }
    await transferManager.upload(CloudConfig._instance.bucket, key, body, {
      resultListener: {
        successCallBack: (result) => {
          try {
            callback(result.accessUrl);
          } catch (e) {
            debugPrint('upload callback failed:', e);
          }
          debugPrint('上传成功');
        },
        failCallBack: (clientException, serviceException) => failed(clientException, serviceException),
      },
      stateCallback: (state) => debugPrint(state),
      progressCallBack: (complete, target) => {
        debugPrint(`${target} -- ${complete}`);
        try {
          onProgress?.(complete, target);
        } catch (e) {
          debugPrint('upload progress callback failed:', e);
        }
      },
    });
  }

  /** Tests start from nothing. */
  static _reset(): void {
    CosManager._instance = null;
  }
}
