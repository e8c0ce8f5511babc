// One order: its status section (the server's steps with one action button; the courier card while
// a courier delivers it, whose map a tap shows over the whole page body), then the share banner, the
// delivery remark, the store, the delivery information, the prices and the payment information.
// Opened from an order card with the whole order, or from the payment result with only its id and
// number. A delete from the bar closes the page with "deleted", so the card that opened it reloads
// its list.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { OrderDetailResult, ScreenArgs } from '../../../config/screen_args';
import type { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import { clipboard } from '../../../utils/clipboard';
import { Log } from '../../../utils/log';
import { openMapNavigation } from '../../../utils/map_links';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { Utils } from '../../../utils/utils';
import { showFeeSheet } from '../../widgets/fee_sheet';
import { MyAppBar } from '../../widgets/my_app_bar';
import { useOrderUtil } from '../../widgets/order/order_util';
import { ShareBanner } from '../../widgets/share_banner';
import { showsShareBanner } from '../../widgets/share_banner_logic';
import { PendingState } from '../../widgets/state_layout';
import { orderStatusSteps } from '../../widgets/stepper/order_status_steps';
import { ZEMAStepper } from '../../widgets/stepper/zema_stepper';
import { useOrderDetailData } from './order_detail_data';
import {
  actionOrder,
  afterOrderChange,
  barAction,
  isDelivering,
  navigableStore,
  orderFeeSheet,
  showsDeliveryRemark,
} from './order_detail_logic';
import styles from './order_detail_page.module.css';
import { CourierFullScreenMap, CourierMapCard, useCourierFix } from './widgets/courier_map_card';
import {
  DeliveryInfoBlock,
  DeliveryRemarkBlock,
  PaymentBlock,
  PriceBlock,
  StoreBlock,
} from './widgets/order_detail_blocks';

export function OrderDetailPage({ id, order_no, order }: ScreenArgs['orderDetail']) {
  const { detail, failure, payInfo, courier, delivery, refreshView } = useOrderDetailData(id, order_no);
  const orderUtil = useOrderUtil();
  const info = detail?.info;
  const courierFix = useCourierFix(courier);
  const [fullScreen, setFullScreen] = useState(false);
  const showsCourier = isDelivering(detail) && courierFix !== null;

  const onBarButton = () => {
    const action = barAction(detail);
    if (action.kind === 'dial') {
      if (action.number) void Utils.launchTelURL(action.number);
      return;
    }
    const changed =
      afterOrderChange(action.key) === 'close'
        ? () => void NavigatorUtils.goBackWithParams('deleted' satisfies OrderDetailResult)
        : () => void refreshView();
    void orderUtil.buttonAction(actionOrder(id, order_no, order, detail), action.key, changed);
  };

  const copy = async () => {
    const text = info?.order_no ?? order_no;
    if (!text) return;
    try {
      await clipboard().write(text);
      Toast.show('复制成功');
    } catch (e) {
      Log.d(`order/copy: ${e instanceof Error ? e.name : typeof e}`);
      Toast.show('复制失败');
    }
  };

  return (
    <>
      <MyAppBar title="订单详情" />
      <IonContent
        className={styles.content}
        data-screen="OrderDetailPage"
        scrollY={!(fullScreen && courierFix)}
      >
        {fullScreen && courierFix ? (
          <CourierFullScreenMap detail={detail} fix={courierFix} onBack={() => setFullScreen(false)} />
        ) : !detail ? (
          // Until the first reply: blocks with empty texts and zero amounts would read as a broken order.
          <PendingState failure={failure} />
        ) : (
          <div
            className={styles.body}
            data-testid="order-detail"
            data-status={detail.statusBar?.status ?? ''}
          >
            {showsCourier && courierFix ? (
              <CourierMapCard
                detail={detail}
                fix={courierFix}
                delivery={delivery}
                onButton={onBarButton}
                onMapTap={() => setFullScreen(true)}
              />
            ) : (
              detail.statusBar && <StatusBar detail={detail} onButton={onBarButton} />
            )}
            {showsShareBanner(payInfo) && <ShareBanner info={payInfo} />}
            {showsDeliveryRemark(info) && info && <DeliveryRemarkBlock info={info} />}
            {detail.storeInfo && (
              <StoreBlock store={detail.storeInfo} onNavigate={() => navigateTo(detail.storeInfo)} />
            )}
            <DeliveryInfoBlock detail={detail} />
            <PriceBlock info={info} onFeeRules={() => void showFeeSheet(orderFeeSheet(info))} />
            <PaymentBlock info={info} onCopy={() => void copy()} />
          </div>
        )}
      </IonContent>
    </>
  );
}

/** The store in the phone's map app; nothing for a store without a position. */
function navigateTo(store: QueryOrderDetailResp['storeInfo']): void {
  if (!store || !navigableStore(store)) return;
  void openMapNavigation({ latitude: store.latitude, longitude: store.longitude, place: store.place });
}

/** The server's status steps and, when it names one, the action button at the right. */
function StatusBar({ detail, onButton }: { detail: QueryOrderDetailResp; onButton: () => void }) {
  const name = detail.statusBar?.newButtonName;
  const { steps, currentStep } = orderStatusSteps(detail.statusBar);
  return (
    <div className={styles.statusBar} data-testid="status-bar">
      <div className={styles.steps} data-current-step={currentStep}>
        <ZEMAStepper steps={steps} type="horizontal" currentStep={currentStep} />
      </div>
      {name != null && (
        <button type="button" className={styles.barButton} data-testid="status-button" onClick={onButton}>
          {name}
        </button>
      )}
    </div>
  );
}
