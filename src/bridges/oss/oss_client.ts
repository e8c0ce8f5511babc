import { Settings } from '../../config/settings';
import type { CredentialsProvider } from './credentials';
import { ossSend } from './oss_http';
import type { OSSObject } from './oss_object';
import { Signer } from './signer';

let instance: OSSClient | null = null;

/** Credentials closer than this to their expiry are fetched anew before an upload. */
const refreshMarginMs = 60_000;

/** Uploads one object at a time to the bucket with a signed PUT. */
export class OSSClient {
  private signer: Signer | null = null;
  private pending: Promise<Signer> | null = null;
  readonly endpoint: string;
  readonly bucket: string;
  private readonly provider: CredentialsProvider;

  /** Where the PUTs go: the bucket's own host unless a build names another (the stub's bucket). */
  readonly uploadUrl: string;

  constructor(endpoint: string, bucket: string, provider: CredentialsProvider, uploadUrl?: string) {
    this.endpoint = endpoint;
    this.bucket = bucket;
    this.provider = provider;
    this.uploadUrl = (uploadUrl || `https://${bucket}.${endpoint}`).replace(/\/+$/, '');
  }

  /** Makes the shared client with the endpoint and bucket settings (after the privacy consent). */
  static init(provider: CredentialsProvider): OSSClient {
    instance = new OSSClient(Settings.ossEndpoint, Settings.ossBucket, provider, Settings.ossUploadUrl);
    return instance;
  }

  /** The shared client; fails when it was never set up. */
  static get instance(): OSSClient {
    if (!instance) throw new Error('object storage not set up');
    return instance;
  }

  /** Forgets the shared client (tests). */
  static resetForTest(): void {
    instance = null;
  }

  /**
   * The signer, made from the provider's short-lived credentials; the provider is asked again when
   * none are held or they expire within a minute (a failed ask keeps nothing).
   */
  async verify(): Promise<Signer> {
    if (this.signer && !this.signer.credentials.expiresWithin(refreshMarginMs)) return this.signer;
    this.pending ??= this.provider().then(
      (creds) => {
        this.pending = null;
        this.signer = new Signer(creds);
        return this.signer;
      },
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    );
    return this.pending;
  }

  /** Uploads the object under its key; yields the same object once it is stored. */
  async putObject<T extends OSSObject>(object: T): Promise<T> {
    const signer = await this.verify();
    const key = object.resourcePath;
    const token = signer.credentials.securityToken;
    const headers: Record<string, string> = { 'content-type': object.contentType };
    // Short-lived credentials are only good together with their token, which is signed as well.
    if (token) headers['x-oss-security-token'] = token;
    // A web view's fetch drops the "Date" header, so the date is signed as "x-oss-date" too.
    const signed = await signer.sign(headers, `/${this.bucket}/${key}`, { ossDate: true });
    await ossSend({
      method: 'PUT',
      url: `${this.uploadUrl}/${key}`,
      headers: {
        ...headers,
        ...signed.toHeaders(),
        'content-length': String(object.length),
      },
      body: object.bytes,
    });
    return object;
  }
}
