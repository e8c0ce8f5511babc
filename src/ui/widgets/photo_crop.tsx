// The square crop of a picked photo: the shopper moves and pinches the photo under a square frame,
// then "确定" hands the square (in the photo's own pixels) back, "取消" or the back key nothing.
import { useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { NavigatorUtils } from '../../utils/navigator_utils';
import type { CropArea } from '../../utils/square_jpeg';
import { showDialog } from './dialog_frame';
import styles from './photo_crop.module.css';

export function PhotoCrop({ src }: { src: string }) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  return (
    <div className={styles.page} data-testid="photo-crop">
      <div className={styles.stage}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => {
            area.current = pixels;
          }}
          disableAutomaticStylesInjection
        />
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.button} onClick={() => void NavigatorUtils.goBack()}>
          取消
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          onClick={() => {
            // Until the photo has been laid out there is no square to hand back.
            if (area.current) void NavigatorUtils.goBackWithParams({ ...area.current } satisfies CropArea);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The square the shopper chose of the photo at `src`, or undefined when they cancelled. */
export function showPhotoCrop(src: string): Promise<CropArea | undefined> {
  return showDialog<CropArea>(() => <PhotoCrop src={src} />, { barrier: 'clear' });
}
