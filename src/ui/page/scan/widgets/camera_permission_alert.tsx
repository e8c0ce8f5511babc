// The platform-style alert that asks the shopper to allow the camera in the system settings: a title,
// the text and two text buttons at its foot. "取消" answers no, "立即前往" yes; a tap outside closes
// it, which counts as no.
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { showDialog } from '../../../widgets/dialog_frame';
import styles from './camera_permission_alert.module.css';

function CameraPermissionAlert() {
  return (
    <div className={styles.alert} data-testid="camera-permission-alert">
      <div className={styles.title}>提示</div>
      <div className={styles.text}>使用此功能，请先前往设置中允许青禾湾可以访问您的相机权限</div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          onClick={() => void NavigatorUtils.goBackWithParams(false)}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => void NavigatorUtils.goBackWithParams(true)}
        >
          立即前往
        </button>
      </div>
    </div>
  );
}

/** The camera question; true when the shopper chose to go to the settings. */
export async function showCameraPermissionDialog(): Promise<boolean> {
  return (await showDialog<boolean>(() => <CameraPermissionAlert />, { barrierDismissible: true })) === true;
}
