import { Settings } from '../../config/settings';

/** An object-storage access key. The secret and token are never logged or shown. */
export class Credentials {
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
  securityToken: string | null;
  expiration: Date | null;

  constructor(
    accessKeyId: string,
    accessKeySecret: string,
    securityToken?: string | null,
    expiration?: Date | null,
  ) {
    this.accessKeyId = accessKeyId;
    this.accessKeySecret = accessKeySecret;
    this.securityToken = securityToken ?? null;
    this.expiration = expiration ?? null;
  }

  /** Drops the security token and its expiry. */
  clearSecurityToken(): void {
    this.securityToken = null;
    this.expiration = null;
  }
}

export type CredentialsProvider = () => Promise<Credentials>;

/** The app's provider: the access key of the build's settings, no security token. */
export const settingsCredentials: CredentialsProvider = async () =>
  new Credentials(Settings.ossAccessKeyId, Settings.ossAccessKeySecret);
