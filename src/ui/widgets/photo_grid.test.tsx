/*
 * Checks the cell list as plain data, then drives the rendered grid by taps. The picker, the crop
 * and the JPEG step are mocked, while the source sheet and the progress dialog go through the fake
 * navigator, whose stack must be empty once an add has ended, however it ended. Each add test sets
 * its mocks first, since `add` runs the whole chain before it returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpFakeNavigator } from '../../testing/fake_navigator';
import { pickPhoto } from '../../utils/photo_picker';
import { SelectImageUtils } from '../../utils/select_image_utils';
import { squareJpeg } from '../../utils/square_jpeg';
import { Toast } from '../../utils/toast';
import { showPhotoCrop } from './photo_crop';
import { PhotoEditType, PhotoEditWidget, photoCells } from './photo_grid';

vi.mock('../../utils/photo_picker', () => ({ pickPhoto: vi.fn() }));
vi.mock('./photo_crop', () => ({ showPhotoCrop: vi.fn() }));
vi.mock('../../utils/square_jpeg', () => ({ squareJpeg: vi.fn() }));

const nav = setUpFakeNavigator();
/**
 * A real 5 ms timer inside `act` lets the chain of awaited steps run on and React draw the result
 * before the next check.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
const photo = new Blob([new Uint8Array([1])], { type: 'image/jpeg' });
const area = { x: 0, y: 0, width: 10, height: 10 };

// The fixed address lets a test check that the URL made for the crop is the one revoked; fresh
// mocks keep calls from carrying over between tests.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('photoCells', () => {
  it.each([
    ['absent photos, editable: only the add tile', undefined, true, ['add']],
    ['no photos, view only: no cells', [], false, []],
    ['two photos, view only', ['a', 'b'], false, ['a', 'b']],
  ])('%s', (_, photos, editable, cells) => {
    // The add tile has no URL, so it is written as 'add' to compare kind and order in one list.
    expect(photoCells(photos, editable).map((c) => (c.isAddTile ? 'add' : c.url))).toEqual(cells);
  });

  it('keeps the add tile after twelve pictures, and marks them deletable only when editable', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => `u${i}`);
    const cells = photoCells(twelve, true);
    expect(cells).toHaveLength(13);
    expect(cells.at(-1)?.isAddTile).toBe(true);
    expect(cells.slice(0, 12).every((c) => c.deletable && c.editable)).toBe(true);
    expect(photoCells(twelve, false).some((c) => c.deletable)).toBe(false);
  });
});

describe('PhotoEditWidget', () => {
  it('reports a tap on a delete mark and never changes its pictures; view mode has no marks', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<PhotoEditWidget photos={['a', 'b']} editable onChanged={onChanged} />);
    // The tap reports 'a', but the `photos` prop stays the same, so both cells must still be
    // there.
    fireEvent.click(screen.getAllByTestId('photo-cell-delete')[0]!);
    expect(onChanged).toHaveBeenCalledWith(PhotoEditType.DELETE, 'a');
    expect(screen.getAllByTestId('photo-cell')).toHaveLength(2);
    rerender(<PhotoEditWidget photos={['a', 'b']} editable={false} />);
    expect(screen.queryAllByTestId('photo-cell-delete')).toHaveLength(0);
    expect(screen.queryByTestId('photo-add')).toBeNull();
    fireEvent.click(screen.getAllByTestId('photo-cell-picture')[1]!);
    // The whole call list is compared: the preview is the one page pushed, so the earlier delete
    // tap opened nothing.
    expect(nav().calls).toEqual(['pushPage transparent']);
  });

  /** Taps the add tile and answers the source sheet. */
  async function add(onChanged = vi.fn(), source: 'camera' | 'gallery' | null = 'gallery') {
    render(<PhotoEditWidget photos={[]} editable onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('photo-add'));
    await settle();
    // Popping with a value answers the sheet's promise, null standing for its cancel button. The
    // wait before it lets the sheet open, the one after lets the remaining steps finish.
    await act(() => nav().pop(source));
    await settle();
    return onChanged;
  }

  it('uploads the cropped square under the progress dialog and reports its address', async () => {
    vi.mocked(pickPhoto).mockResolvedValue(photo);
    vi.mocked(showPhotoCrop).mockResolvedValue(area);
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
    vi.mocked(squareJpeg).mockResolvedValue(jpeg);
    const upload = vi.spyOn(SelectImageUtils, 'uploadFileToOSS').mockResolvedValue('https://img/x.jpg');
    const onChanged = await add(vi.fn(), 'camera');
    expect(pickPhoto).toHaveBeenCalledWith('camera');
    expect(squareJpeg).toHaveBeenCalledWith(photo, area);
    // The upload gets an object that reads its bytes on demand. Finding ff d8 rather than the
    // picked photo's single byte 1 proves that the cropped JPEG is sent.
    const file = upload.mock.calls[0]?.[0] as { name: string; arrayBuffer(): Promise<ArrayBuffer> };
    expect(file.name).toMatch(/\.jpg$/);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8]);
    expect(onChanged).toHaveBeenCalledWith(PhotoEditType.ADD, 'https://img/x.jpg');
    // The progress dialog was opened and closed again.
    expect(nav().calls.filter((c) => c.startsWith('pushPage transparent'))).toHaveLength(2);
    // The two pushes are the source sheet and the progress dialog, as the mocked crop opens
    // nothing; an empty stack means both were popped.
    expect(nav().stack).toHaveLength(0);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });

  // Each row cancels one step and leaves the later ones able to succeed, so an add that failed to
  // stop there would reach the upload. The sheet and the picker cancel with null, the crop with
  // undefined.
  it.each([
    ['the sheet cancelled', null, photo, area],
    ['the pick cancelled', 'gallery', null, area],
    ['the crop cancelled', 'gallery', photo, undefined],
  ] as const)('%s: nothing shown, nothing uploaded', async (_, source, picked, cropped) => {
    vi.mocked(pickPhoto).mockResolvedValue(picked);
    vi.mocked(showPhotoCrop).mockResolvedValue(cropped);
    const upload = vi.spyOn(SelectImageUtils, 'uploadFileToOSS');
    const toast = vi.spyOn(Toast, 'show');
    const onChanged = await add(vi.fn(), source);
    expect(upload).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    expect(nav().stack).toHaveLength(0);
  });

  it.each([
    [
      'the pick fails (a GIF, a refused permission)',
      () => vi.mocked(pickPhoto).mockRejectedValue(new Error('GIF')),
    ],
    [
      'the upload fails',
      () => vi.spyOn(SelectImageUtils, 'uploadFileToOSS').mockRejectedValue(new Error('403')),
    ],
  ])('%s: "选择图片失败", the progress closed, nothing reported', async (_, fail) => {
    vi.mocked(pickPhoto).mockResolvedValue(photo);
    vi.mocked(showPhotoCrop).mockResolvedValue(area);
    vi.mocked(squareJpeg).mockResolvedValue(photo);
    // Runs after the successful mocks so that it replaces just one of them. A failed pick comes
    // before the progress dialog opens, a failed upload while it is showing; closing the progress
    // must leave the stack empty in both cases.
    fail();
    const toast = vi.spyOn(Toast, 'show');
    const onChanged = await add();
    expect(toast).toHaveBeenCalledWith('选择图片失败');
    expect(onChanged).not.toHaveBeenCalled();
    expect(nav().stack).toHaveLength(0);
  });
});
