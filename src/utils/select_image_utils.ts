// Upload of a picked photo to object storage.
import { Capacitor } from '@capacitor/core';
import { OSSClient } from '../bridges/oss/oss_client';
import { type LocalFile, OSSImageObject } from '../bridges/oss/oss_image_object';
import { Settings } from '../config/settings';
import { Log } from './log';
import { uuidV1 } from './uuid';

/** A file on the phone by its path, read whole through the web view. */
function fileAtPath(path: string): LocalFile {
  return {
    name: path,
    async arrayBuffer() {
      const res = await fetch(Capacitor.convertFileSrc(path));
      if (!res.ok) throw new Error(`cannot read the picture (${res.status})`);
      return res.arrayBuffer();
    },
  };
}

export const SelectImageUtils = {
  /** Uploads the photo (a path or a picked file) and gives its address on the static image host. */
  async uploadFileToOSS(file: string | LocalFile): Promise<string> {
    const client = OSSClient.instance; // fails when object storage was never set up
    const object = await OSSImageObject.fromFile(
      typeof file === 'string' ? fileAtPath(file) : file,
      uuidV1(),
    );
    await client.putObject(object);
    // On the image host as the build names it (a stub build's host has a path of its own).
    const url = `${Settings.imageHost.replace(/\/+$/, '')}/${object.resourcePath}`;
    object.url = url;
    Log.d(url);
    return url;
  },
};
