/**
 * The object-storage client in the shape the app drives it: started once with
 * a session-credential provider, a default service and a default transfer
 * manager registered on it, and uploads with result, state and progress
 * callbacks. Underneath is the vendor's browser SDK.
 */
import COS from 'cos-js-sdk-v5';
import type { SessionCredentialProvider, SessionQCloudCredentials } from './FetchCredentials';

export interface CosXmlServiceConfig {
  region: string;
  /** Signs the host too, so a signature cannot be replayed on another bucket. */
  signHost: boolean;
  /** The domain template with its scheme; empty for the vendor's own. */
  domain?: string;
  /** "https:" or "http:". */
  protocol?: string;
}

export class TransferConfig {
  constructor(
    /** Never split, whatever the size. */
    readonly forceSimpleUpload = false,
    /** Send each body's MD5 so the store can check what it received. */
    readonly enableVerification = true,
    /** Files larger than this many bytes go up in parts. */
    readonly divisionForUpload = 2097152,
    /** The size of one part in bytes. */
    readonly sliceSizeForUpload = 1048576,
  ) {}
}

/** What a successful upload reports. */
export interface CosUploadResult {
  accessUrl: string;
  eTag?: string;
}

/** A failure on this side (no credentials, no network, an unreadable file). */
export interface CosClientException {
  message: string;
}

/** A refusal of the store. */
export interface CosServiceException {
  statusCode: number;
  errorCode?: string;
  errorMessage?: string;
  requestId?: string;
}

export interface ResultListener {
  successCallBack(result: CosUploadResult): void;
  failCallBack(
    clientException: CosClientException | null,
    serviceException: CosServiceException | null,
  ): void;
}

export interface UploadCallbacks {
  resultListener: ResultListener;
  stateCallback?: (state: string) => void;
  progressCallBack?: (complete: number, target: number) => void;
}

type SdkError = COS.CosSdkError & { error?: unknown; statusCode?: number; headers?: Record<string, string> };

export class CosTransferManager {
  private readonly cos: COS;

  constructor(
    readonly serviceConfig: CosXmlServiceConfig,
    readonly transferConfig: TransferConfig,
    credentials: () => SessionCredentialProvider | null,
  ) {
    this.cos = new COS({
      Domain: serviceConfig.domain ?? '',
      Protocol: serviceConfig.protocol ?? 'https:',
      ForceSignHost: serviceConfig.signHost,
      ChunkSize: transferConfig.sliceSizeForUpload,
      SliceSize: transferConfig.divisionForUpload,
      UploadCheckContentMd5: transferConfig.enableVerification,
      getAuthorization: (_options, callback) => {
        const provider = credentials();
        const fail = () => callback({} as COS.Credentials); // the SDK turns this into the upload's failure
        if (!provider) return fail();
        provider.fetchSessionCredentials().then((c) => callback(sdkCredentials(c)), fail);
      },
    });
  }

  /** Starts the upload; resolves with its task id once the SDK has taken it. */
  upload(bucket: string, key: string, body: Blob, callbacks: UploadCallbacks): Promise<string> {
    const { resultListener, stateCallback, progressCallBack } = callbacks;
    let taskId = '';
    let lastState = '';
    const reportState = (state: string | undefined) => {
      if (!state || state === lastState) return;
      lastState = state;
      stateCallback?.(state);
    };
    const onList = (e?: { list?: { id: string; state: string }[] }) =>
      reportState(e?.list?.find((t) => t.id === taskId)?.state);
    this.cos.on('list-update', onList);

    return new Promise<string>((resolve) => {
      let ready = false;
      const accepted = (id: string) => {
        taskId = id;
        if (!ready) {
          ready = true;
          resolve(id);
        }
      };
      const start = () =>
        this.cos.uploadFile(
          {
            Bucket: bucket,
            Region: this.serviceConfig.region,
            Key: key,
            Body: typedBody(body),
            // The store keeps and serves the type; an empty one would lose it.
            ContentType: body.type || 'application/octet-stream',
            SliceSize: this.transferConfig.forceSimpleUpload ? Number.MAX_SAFE_INTEGER : undefined,
            onTaskReady: accepted,
            onProgress: (info) => progressCallBack?.(info.loaded, info.total),
          },
          (err, data) => {
            this.cos.off('list-update', onList);
            reportState(err ? 'error' : 'success');
            accepted(taskId);
            if (err) {
              const [client, service] = exceptionsOf(err as SdkError);
              resultListener.failCallBack(client, service);
              return;
            }
            const location = typeof data?.Location === 'string' ? data.Location : '';
            if (!location) {
              resultListener.failCallBack({ message: 'the store reported no address' }, null);
              return;
            }
            resultListener.successCallBack({
              accessUrl: /^[a-z][a-z\d+.-]*:\/\//i.test(location)
                ? location
                : `${this.serviceConfig.protocol ?? 'https:'}//${location}`,
              eTag: data.ETag,
            });
          },
        );
      try {
        start();
      } catch (e) {
        // A refusal before the task exists (a bad key or body) fails like any other.
        this.cos.off('list-update', onList);
        accepted(taskId);
        resultListener.failCallBack({ message: e instanceof Error ? e.message : String(e) }, null);
      }
    });
  }
}

/**
 * The body with slices that keep its type, so each part of a multipart upload
 * goes out labelled as binary content rather than untyped (which proxies and
 * the demo service take for text).
 */
function typedBody(body: Blob): Blob {
  const type = body.type || 'application/octet-stream';
  class TypedBlob extends Blob {
    slice(start?: number, end?: number, contentType?: string): Blob {
      return super.slice(start, end, contentType || type);
    }
  }
  return new TypedBlob([body], { type });
}

function sdkCredentials(c: SessionQCloudCredentials): COS.Credentials {
  // The SDK wants seconds; a reply in milliseconds is brought down to them.
  const expired = c.expiredTime > 1e11 ? Math.floor(c.expiredTime / 1000) : c.expiredTime;
  // No start time: the SDK then signs from the device clock.
  return {
    TmpSecretId: c.secretId,
    TmpSecretKey: c.secretKey,
    SecurityToken: c.token,
    ExpiredTime: expired,
  } as COS.Credentials;
}

function exceptionsOf(err: SdkError): [CosClientException | null, CosServiceException | null] {
  const detail = err.error;
  const statusCode = typeof err.statusCode === 'number' ? err.statusCode : 0;
  if (statusCode >= 300 && typeof detail === 'object' && detail !== null) {
    const d = detail as { Code?: unknown; Message?: unknown; RequestId?: unknown };
    return [
      null,
      {
        statusCode,
        errorCode: typeof d.Code === 'string' ? d.Code : undefined,
        errorMessage: typeof d.Message === 'string' ? d.Message : undefined,
        requestId: typeof d.RequestId === 'string' ? d.RequestId : err.headers?.['x-cos-request-id'],
      },
    ];
  }
  const message =
    typeof detail === 'string'
      ? detail
      : detail instanceof Error
        ? detail.message
        : typeof err.message === 'string' && err.message
          ? err.message
          : 'upload failed';
  return [{ message }, statusCode >= 300 ? { statusCode } : null];
}

/**
 * The client's registrations, one set for the process. Starting it with
 * credentials a second time is ignored; the service and transfer manager are
 * registered again on every start.
 */
export class Cos {
  private static provider: SessionCredentialProvider | null = null;
  private static defaultService: CosXmlServiceConfig | null = null;
  private static defaultTransferManager: CosTransferManager | null = null;

  static async initWithSessionCredential(provider: SessionCredentialProvider): Promise<void> {
    if (!Cos.provider) Cos.provider = provider;
  }

  static async registerDefaultService(config: CosXmlServiceConfig): Promise<void> {
    Cos.defaultService = config;
  }

  static async registerDefaultTransferManger(
    config: CosXmlServiceConfig,
    transferConfig: TransferConfig,
  ): Promise<void> {
    Cos.defaultTransferManager = new CosTransferManager(config, transferConfig, () => Cos.provider);
  }

  static getDefaultService(): CosXmlServiceConfig {
    if (!Cos.defaultService) throw new Error('the default service is not registered');
    return Cos.defaultService;
  }

  static getDefaultTransferManger(): CosTransferManager {
    if (!Cos.defaultTransferManager) throw new Error('the default transfer manager is not registered');
    return Cos.defaultTransferManager;
  }

  /** Tests start from nothing. */
  static _reset(): void {
    Cos.provider = null;
    Cos.defaultService = null;
    Cos.defaultTransferManager = null;
  }
}
