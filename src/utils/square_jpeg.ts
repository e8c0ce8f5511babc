// The cropped square of a photo as a JPEG for upload: at most 1080 px a side and at most 500 kB,
// lowering the JPEG quality until it fits. The photo is decoded once.

/** A crop in the photo's own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const MAX_SIDE = 1080;
export const MAX_BYTES = 500_000;
const qualities = [0.92, 0.85, 0.78, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1];

/** The first encoding within `maxBytes`, from the best quality down; the smallest one if none fits. */
export async function encodeWithin(
  encode: (quality: number) => Promise<Blob>,
  maxBytes: number = MAX_BYTES,
): Promise<Blob> {
  let last: Blob | null = null;
  for (const q of qualities) {
    last = await encode(q);
    if (last.size <= maxBytes) return last;
  }
  return last as Blob;
}

/** The side of the square drawn: the crop's, no larger than `MAX_SIDE`, at least 1. */
export function outputSide(area: CropArea): number {
  return Math.max(1, Math.min(MAX_SIDE, Math.round(Math.min(area.width, area.height))));
}

function canvasOf(side: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  return canvas;
}

function jpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('the photo cannot be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** Draws the crop of `photo` into one square canvas and encodes it within the size limit. */
export async function squareJpeg(photo: Blob, area: CropArea): Promise<Blob> {
  const bitmap = await createImageBitmap(photo);
  const side = outputSide(area);
  const canvas = canvasOf(side);
  try {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    const edge = Math.min(area.width, area.height);
    ctx.drawImage(bitmap, area.x, area.y, edge, edge, 0, 0, side, side);
  } finally {
    bitmap.close();
  }
  return encodeWithin((q) => jpeg(canvas, q));
}
