/**
 * Settings of the object store. The region and the signing mode are fixed; the
 * bucket and the address it is reached at are settings of the build. Without a
 * bucket of its own the build talks to the demo service's stand-in bucket.
 */
import { serviceBaseUrl } from '../values/config';

const DEMO_BUCKET = 'tavrin-demo-1250000000';
const DEMO_PATH = '/__cos';

export class CloudConfig {
  static readonly _instance = new CloudConfig();

  /** The client always signs with temporary session credentials. */
  readonly USE_SESSION_TOKEN_CREDENTIAL = true;
  readonly PERSIST_BUCKET_REGION = 'ap-beijing';

  /** One bucket for every upload. */
  readonly bucket: string;
  /**
   * The SDK's domain template ("{Bucket}" is replaced), with its scheme;
   * empty for the vendor's own domain of the bucket and region.
   */
  readonly domain: string;
  /** "https:" or "http:", taken from the domain when it names one. */
  readonly protocol: string;

  private constructor() {
    const bucket = String(import.meta.env.VITE_COS_BUCKET ?? '').trim();
    const domain = String(import.meta.env.VITE_COS_DOMAIN ?? '').trim();
    this.bucket = bucket || DEMO_BUCKET;
    this.domain = domain || (bucket ? '' : `${serviceBaseUrl}${DEMO_PATH}/{Bucket}`);
    const scheme = /^(https?:)\/\//i.exec(this.domain);
    this.protocol = scheme ? scheme[1].toLowerCase() : 'https:';
  }
}
