/*
 * Tests the way of a photo from picking to upload size. A fake plug-in and file reader stand
 * behind pickPhoto, so the cases cover its results, cancellations and refusals without a device.
 * The JPEG helpers are tested apart from it, with encoders that return blobs of chosen sizes
 * instead of drawing pictures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPickCancelled, pickPhoto, setPhotoPickerForTest } from './photo_picker';
import { encodeWithin, outputSide } from './square_jpeg';

// Called without arguments, this puts back the camera plug-in and the fetching reader, which are
// module state shared by the cases.
afterEach(() => setPhotoPickerForTest());

const jpegBytes = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
/**
 * With an empty type the blob gets past the type test, so isGif has to read its first four bytes,
 * "GIF8".
 */
const gifBytes = new Blob([new TextEncoder().encode('GIF89a')], { type: '' });

function fake(outcome: { photo?: string; error?: unknown }) {
  const run = async (_options?: unknown) => {
    if (outcome.error) throw outcome.error;
    return { type: 0, webPath: outcome.photo, saved: false } as never;
  };
  // An error without a photo reaches takePhoto alone: the gallery fake then answers with an empty
  // list and never calls run.
  return {
    takePhoto: vi.fn(run),
    chooseFromGallery: vi.fn(async (_options?: unknown) => ({ results: outcome.photo ? [await run()] : [] })),
  };
}

describe('pickPhoto', () => {
  it('reads the one photo of the camera or the gallery, asking for one photo through the file input', async () => {
    const plugin = fake({ photo: 'capacitor://localhost/_capacitor_file_/a.jpg' });
    const read = vi.fn(async () => jpegBytes);
    setPhotoPickerForTest(plugin, read);
    expect(await pickPhoto('camera')).toBe(jpegBytes);
    expect(await pickPhoto('gallery')).toBe(jpegBytes);
    expect(plugin.takePhoto.mock.calls[0]?.[0]).toMatchObject({ webUseInput: true });
    expect(plugin.chooseFromGallery.mock.calls[0]?.[0]).toMatchObject({
      allowMultipleSelection: false,
      webUseInput: true,
    });
    expect(read).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/a.jpg');
  });

  it.each([
    ['the camera closed on a phone', { code: 'OS-PLUG-CAMR-0006', message: 'x' }, true],
    ['the gallery closed on a phone', { code: 'OS-PLUG-CAMR-0020', message: 'x' }, true],
    ['the browser picker closed', new Error('User cancelled photos app'), true],
    ['a refused permission', { code: 'OS-PLUG-CAMR-0003', message: 'denied' }, false],
    ['anything else', new Error('boom'), false],
  ])('%s: cancelled %s', async (_, error, cancelled) => {
    expect(isPickCancelled(error)).toBe(cancelled);
    setPhotoPickerForTest(fake({ error }));
    // A cancelled pick resolves to null; other failures must reach the caller as the very same
    // error object, with code and message intact.
    if (cancelled) await expect(pickPhoto('camera')).resolves.toBeNull();
    else await expect(pickPhoto('camera')).rejects.toBe(error);
  });

  it('gives nothing for an empty gallery answer and refuses a GIF even without its type', async () => {
    setPhotoPickerForTest(fake({}));
    await expect(pickPhoto('gallery')).resolves.toBeNull();
    setPhotoPickerForTest(fake({ photo: 'blob:x' }), async () => gifBytes);
    await expect(pickPhoto('gallery')).rejects.toThrow(/GIF/);
  });
});

describe('the upload JPEG', () => {
  it('lowers the quality until the picture fits, and keeps the smallest when none does', async () => {
    const sizes: Record<number, number> = { 0.92: 900_000, 0.85: 700_000, 0.78: 480_000 };
    // A quality missing from the table yields 10 bytes, which would fit at once, so the list of
    // tried qualities below guards the exact steps.
    const encode = vi.fn(async (q: number) => new Blob([new Uint8Array(sizes[q] ?? 10)]));
    expect((await encodeWithin(encode)).size).toBe(480_000);
    expect(encode.mock.calls.map(([q]) => q)).toEqual([0.92, 0.85, 0.78]);
    const huge = await encodeWithin(async (q) => new Blob([new Uint8Array(Math.round(q * 1000))]), 10);
    // Sizes here are quality times 1000 and the limit is 10 bytes, so nothing fits; 100 bytes
    // means the blob made at quality 0.1 was kept.
    expect(huge.size).toBe(100);
  });

  it.each([
    [{ x: 0, y: 0, width: 2000, height: 2000 }, 1080],
    [{ x: 10, y: 0, width: 900, height: 900.4 }, 900],
    [{ x: 0, y: 0, width: 0.2, height: 0.2 }, 1],
  ])('draws a crop of %o at %i px a side', (area, side) => {
    // The expected sides show a cap at 1080, rounding to whole pixels (900.4 gives 900) and a
    // floor of 1.
    expect(outputSide(area)).toBe(side);
  });
});
