/** Where uploaded photos live in the bucket. */
export const ossKeyPrefix = 'orvane/complaint';

/** An object to upload: its bytes, media type and base name. */
export class OSSObject {
  readonly bytes: Uint8Array;
  readonly mediaType: { type: string; subtype: string };
  readonly baseName: string;
  /** The public address, once uploaded. */
  url: string | null = null;

  constructor(bytes: Uint8Array, mediaType: { type: string; subtype: string }, baseName: string) {
    this.bytes = bytes;
    this.mediaType = mediaType;
    this.baseName = baseName;
  }

  /** The media type text ("image/jpg"). */
  get contentType(): string {
    return `${this.mediaType.type}/${this.mediaType.subtype}`;
  }

  /** The base name and the media subtype ("abc.jpg"). */
  get name(): string {
    return `${this.baseName}.${this.mediaType.subtype}`;
  }

  /** The object key in the bucket. */
  get resourcePath(): string {
    return `${ossKeyPrefix}/${this.name}`;
  }

  get length(): number {
    return this.bytes.byteLength;
  }
}
