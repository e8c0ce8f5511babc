/** The result of signing one request. */
export class SignedInfo {
  readonly date: string;
  readonly accessKeyId: string;
  readonly signature: string;
  /** Whether the date was signed as the header "x-oss-date" as well. */
  readonly ossDate: boolean;

  constructor(date: string, accessKeyId: string, signature: string, ossDate = false) {
    this.date = date;
    this.accessKeyId = accessKeyId;
    this.signature = signature;
    this.ossDate = ossDate;
  }

  /** The "Date" and "Authorization" headers of the request (and "x-oss-date" when it was signed). */
  toHeaders(): Record<string, string> {
    const headers: Record<string, string> = {
      Date: this.date,
      Authorization: `OSS ${this.accessKeyId}:${this.signature}`,
    };
    if (this.ossDate) headers['x-oss-date'] = this.date;
    return headers;
  }
}
