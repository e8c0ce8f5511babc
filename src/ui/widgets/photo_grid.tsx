// The photo grid of the after-sales pages. It owns no pictures: the owner hands it the URLs, and the
// grid reports each uploaded picture (ADD) and each tap on a delete mark (DELETE); the owner changes
// its list and draws the grid again. Editable, it ends with the add tile (no limit): the shopper
// picks a photo from the camera or the gallery, crops it square, and it is uploaded at once under
// the progress dialog. A tap on a picture opens the preview.
import { useCallback } from 'react';
import { usePageAlive } from '../../data/page_query';
import { Log } from '../../utils/log';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { type PhotoSource, pickPhoto } from '../../utils/photo_picker';
import { SelectImageUtils } from '../../utils/select_image_utils';
import { squareJpeg } from '../../utils/square_jpeg';
import { Toast } from '../../utils/toast';
import { useBasePageState } from '../page/base/base_page_state';
import { AppIcon } from './app_icon';
import { showBottomSheet } from './bottom_sheet';
import { NetworkImage } from './network_image';
import { showPhotoCrop } from './photo_crop';
import styles from './photo_grid.module.css';
import { showPhotoPreview } from './photo_preview';

export const PhotoEditType = { ADD: 'ADD', DELETE: 'DELETE' } as const;
export type PhotoEditType = (typeof PhotoEditType)[keyof typeof PhotoEditType];

/** One cell of the grid, made afresh on every draw. */
export interface PhotoEditModel {
  deletable: boolean;
  editable: boolean;
  url: string | null;
  isAddTile: boolean;
}

/** The cells: one per URL, in order, then the add tile when the grid is editable. */
export function photoCells(
  photos: readonly string[] | null | undefined,
  editable: boolean,
): PhotoEditModel[] {
  const cells: PhotoEditModel[] = (photos ?? []).map((url) => ({
    deletable: editable,
    editable,
    url,
    isAddTile: false,
  }));
  if (editable) cells.push({ deletable: false, editable, url: null, isAddTile: true });
  return cells;
}

export interface PhotoEditWidgetProps {
  photos?: readonly string[] | null;
  editable: boolean;
  onChanged?: (type: PhotoEditType, url: string) => void;
}

function SourceSheet() {
  const pick = (source: PhotoSource | null) => void NavigatorUtils.goBackWithParams(source);
  return (
    <div className={styles.sheet} data-testid="photo-source-sheet">
      <button type="button" className={styles.option} onClick={() => pick('camera')}>
        拍照
      </button>
      <button type="button" className={styles.option} onClick={() => pick('gallery')}>
        从相册选择
      </button>
      <button type="button" className={`${styles.option} ${styles.cancel}`} onClick={() => pick(null)}>
        取消
      </button>
    </div>
  );
}

function PhotoWidget({ model, onDelete }: { model: PhotoEditModel; onDelete: () => void }) {
  const url = model.url ?? '';
  return (
    <div className={styles.cell} data-testid="photo-cell" data-url={url}>
      <button
        type="button"
        className={styles.picture}
        data-testid="photo-cell-picture"
        onClick={() => void showPhotoPreview([url])}
      >
        <NetworkImage url={url} fit="fill" className={styles.image} />
      </button>
      {model.deletable && model.editable && (
        <button
          type="button"
          className={styles.delete}
          data-testid="photo-cell-delete"
          aria-label="删除"
          onClick={onDelete}
        >
          <AppIcon name="materialClose" />
        </button>
      )}
    </div>
  );
}

export function PhotoEditWidget({ photos, editable, onChanged }: PhotoEditWidgetProps) {
  const alive = usePageAlive();
  const base = useBasePageState();

  const addPhoto = useCallback(async () => {
    try {
      const source = await alive(showBottomSheet<PhotoSource | null>(() => <SourceSheet />));
      if (!source) return;
      const photo = await alive(pickPhoto(source));
      if (!photo) return;
      const src = URL.createObjectURL(photo);
      const area = await alive(showPhotoCrop(src)).finally(() => URL.revokeObjectURL(src));
      if (!area) return;
      base.showProgress();
      const jpeg = await alive(squareJpeg(photo, area));
      const url = await alive(
        SelectImageUtils.uploadFileToOSS({ name: 'photo.jpg', arrayBuffer: () => jpeg.arrayBuffer() }),
      );
      base.closeProgress();
      onChanged?.(PhotoEditType.ADD, url);
    } catch (e) {
      base.closeProgress();
      Log.d(`photo: ${e instanceof Error ? `${e.name} ${e.message}` : typeof e}`);
      Toast.show('选择图片失败');
    }
  }, [alive, base, onChanged]);

  const cells = photoCells(photos, editable);
  if (cells.length === 0) return null;
  return (
    <div className={styles.grid} data-testid="photo-grid">
      {cells.map((cell, i) =>
        cell.isAddTile ? (
          <button
            key="add"
            type="button"
            className={`${styles.cell} ${styles.add}`}
            data-testid="photo-add"
            aria-label="添加照片"
            onClick={() => void addPhoto()}
          >
            <AppIcon name="materialAdd" />
          </button>
        ) : (
          <PhotoWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the same URL may be listed twice
            key={`${i}:${cell.url}`}
            model={cell}
            onDelete={() => onChanged?.(PhotoEditType.DELETE, cell.url ?? '')}
          />
        ),
      )}
    </div>
  );
}
