/**
 * A short-lived object-storage credential handed out by the server. The secret and token are never
 * logged or shown: the text form names only the key id and the expiry.
 */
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

  /** Whether the credential is unusable `withinMs` from now: no expiry known counts as expired. */
  expiresWithin(withinMs: number, now: number = Date.now()): boolean {
    const at = this.expiration?.getTime();
    return at === undefined || Number.isNaN(at) || at - now <= withinMs;
  }

  toString(): string {
    return `Credentials(${this.accessKeyId}, expires ${this.expiration?.toISOString() ?? 'unknown'})`;
  }

  toJSON(): Record<string, unknown> {
    return { accessKeyId: this.accessKeyId, expiration: this.expiration?.toISOString() ?? null };
  }
}

export type CredentialsProvider = () => Promise<Credentials>;
