// A picture over the whole screen on black, fitted to it: a tap anywhere or the back key closes it.
import { NavigatorUtils } from '../../utils/navigator_utils';
import { showDialog } from './dialog_frame';
import { NetworkImage } from './network_image';
import styles from './photo_preview.module.css';

export function PhotoPreview({ url }: { url: string }) {
  return (
    <button
      type="button"
      className={styles.preview}
      data-testid="photo-preview"
      onClick={() => void NavigatorUtils.goBack()}
    >
      <NetworkImage url={url} fit="contain" className={styles.picture} />
    </button>
  );
}

/** Shows the picture over the whole screen; settles when it is closed. */
export function showPhotoPreview(url: string): Promise<unknown> {
  return showDialog(() => <PhotoPreview url={url} />, { barrierDismissible: true });
}
