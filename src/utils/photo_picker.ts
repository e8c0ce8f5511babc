// One photo from the phone's camera or gallery, as a Blob. On a phone the camera plug-in opens the
// system camera or photo picker; in a browser both open the plug-in's hidden file input.
import {
  Camera,
  type ChooseFromGalleryOptions,
  type MediaResult,
  type MediaResults,
  MediaTypeSelection,
  type TakePhotoOptions,
} from '@capacitor/camera';

export type PhotoSource = 'camera' | 'gallery';

/** The plug-in calls the picker makes (a seam for tests). */
export interface PhotoPickerPlugin {
  takePhoto(options: TakePhotoOptions): Promise<MediaResult>;
  chooseFromGallery(options: ChooseFromGalleryOptions): Promise<MediaResults>;
}

async function readWebPath(webPath: string): Promise<Blob> {
  const res = await fetch(webPath);
  if (!res.ok) throw new Error(`cannot read the photo (${res.status})`);
  return res.blob();
}

let plugin: PhotoPickerPlugin = Camera;
let reader = readWebPath;

/** Replaces the plug-in and the file reader (tests); undefined puts the platform's own back. */
export function setPhotoPickerForTest(
  fake?: PhotoPickerPlugin,
  read?: (webPath: string) => Promise<Blob>,
): void {
  plugin = fake ?? Camera;
  reader = read ?? readWebPath;
}

// The shopper closed the camera or the picker: OS-PLUG-CAMR-0006 (camera), -0020 (gallery) on a
// phone; the web half rejects with a message only.
const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);
const cancelMessages = new Set(['User cancelled photos app', 'No file selected']);

export function isPickCancelled(e: unknown): boolean {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && cancelCodes.has(code)) ||
    (typeof message === 'string' && cancelMessages.has(message))
  );
}

/** Whether the bytes are a GIF (which the grid refuses), by type or by signature. */
async function isGif(blob: Blob): Promise<boolean> {
  if (blob.type === 'image/gif') return true;
  const head = new Uint8Array(await blob.slice(0, 4).arrayBuffer());
  return String.fromCharCode(...head) === 'GIF8';
}

/**
 * One photo from the source, or null when the shopper cancelled. Fails on a refused permission, a
 * photo that cannot be read, and a GIF.
 */
export async function pickPhoto(source: PhotoSource): Promise<Blob | null> {
  let picked: MediaResult | undefined;
  try {
    if (source === 'camera') {
      picked = await plugin.takePhoto({ correctOrientation: true, editable: 'no', webUseInput: true });
    } else {
      const got = await plugin.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        editable: 'no',
        webUseInput: true,
      });
      picked = got.results[0];
    }
  } catch (e) {
    if (isPickCancelled(e)) return null;
    throw e;
  }
  const webPath = picked?.webPath;
  if (!webPath) return null;
  try {
    const blob = await reader(webPath);
    if (await isGif(blob)) throw new Error('a GIF cannot be sent');
    return blob;
  } finally {
    // The browser's picked file is held by an object address until it is let go.
    if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
  }
}
