import { OSSObject } from './oss_object';

/** A local file: a path or file name, and a way to read its bytes (a DOM File is one). */
export interface LocalFile {
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The extension of the last path component, lower-cased and without its dot; "*" when it has none. */
export function fileExtension(path: string): string {
  const base = path.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const dot = base.lastIndexOf('.');
  const ext = dot > 0 ? base.substring(dot + 1).toLowerCase() : '';
  return ext || '*';
}

export class OSSImageObject extends OSSObject {
  /** Reads the whole file and makes an image object named `name`, typed by the file's extension. */
  static async fromFile(file: LocalFile, name: string): Promise<OSSImageObject> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    return new OSSImageObject(bytes, { type: 'image', subtype: fileExtension(file.name) }, name);
  }
}
