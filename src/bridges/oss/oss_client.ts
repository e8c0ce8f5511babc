import { Settings } from '../../config/settings';
import type { CredentialsProvider } from './credentials';
import { ossSend } from './oss_http';
import type { OSSObject } from './oss_object';
import { Signer } from './signer';

let instance: OSSClient | null = null;

/** Uploads one object at a time to the bucket with a signed PUT. */
export class OSSClient {
  private signer: Signer | null = null;
  readonly endpoint: string;
  readonly bucket: string;
  private readonly provider: CredentialsProvider;

  constructor(endpoint: string, bucket: string, provider: CredentialsProvider) {
    this.endpoint = endpoint;
    this.bucket = bucket;
    this.provider = provider;
  }

  /** Makes the shared client with the endpoint and bucket settings (after the privacy consent). */
  static init(provider: CredentialsProvider): OSSClient {
    instance = new OSSClient(Settings.ossEndpoint, Settings.ossBucket, provider);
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

  /** The signer: made from the provider's credentials on first use, then kept. */
  async verify(): Promise<Signer> {
    if (this.signer) {
      this.signer.credentials.clearSecurityToken();
      return this.signer;
    }
    const creds = await this.provider();
    this.signer = new Signer(creds);
    return this.signer;
  }

  /** Uploads the object under its key; yields the same object once it is stored. */
  async putObject<T extends OSSObject>(object: T): Promise<T> {
    const signer = await this.verify();
    const key = object.resourcePath;
    // A web view's fetch drops the "Date" header, so the date is signed as "x-oss-date" too.
    const signed = await signer.sign({ 'content-type': object.contentType }, `/${this.bucket}/${key}`, {
      ossDate: true,
    });
    await ossSend({
      method: 'PUT',
      url: `https://${this.bucket}.${this.endpoint}/${key}`,
      headers: {
        ...signed.toHeaders(),
        'content-length': String(object.length),
        'content-type': object.contentType,
      },
      body: object.bytes,
    });
    return object;
  }
}
