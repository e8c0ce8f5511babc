// Scan-to-pay, started from the home page's scan control: the camera permission, one scan, and what
// the scanned text leads to (`scannedTarget`; the server's reading for any text that is not the
// club's own code): a goods, a topic, the membership purchase, goods put into the cart, a message,
// or the quick purchase of a till's code, which pays the order already made for its serial number
// or opens the checkout for a new one. Every await runs through the page's `alive`. A repayment
// started here has no refresh callback of its own and runs no other screen's.
import { type Alive, actionReply, actionRequest, FAILED } from '../../../actions/action_request';
import { cameraPermission, scanCode } from '../../../bridges/scanner';
import { eventBus, SyncCartEvent } from '../../../config/event_bus';
import { failureOf } from '../../../data/page_query';
import { QueryRecognizeQRCodeResp } from '../../../model/query_recognize_qr_code_resp';
import { ScanQuickSerialNoOrderModel } from '../../../model/scan_quick_serial_no_order_model';
import { ErrorMsg } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { UserApi } from '../../../net/user_api';
import { BriefCartModel } from '../../../provider/brief_cart_model';
import { AppSettings } from '../../../utils/app_settings';
import { Log } from '../../../utils/log';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { repay } from '../../widgets/order/repayment';
import { quickCheckoutMap, quickPurchaseParams, scannedTarget } from './scan_to_pay_logic';
import { showCameraPermissionDialog } from './widgets/camera_permission_alert';

const errorName = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : typeof e);

/**
 * The scan flow for the page whose `alive` is given; settles when the flow has handed the text on
 * or ended.
 */
export async function scanQRcode(alive: Alive): Promise<void> {
  const quickCheckoutConfirmOrder = async (map: Record<string, string>) => {
    // A reply without data would open an empty checkout.
    const checkoutResp = await actionReply(alive, 'quickConfirmOrder', () => OrderApi.quickConfirmOrder(map));
    if (checkoutResp === FAILED) return;
    void NavigatorUtils.pushScreen('checkout', {
      checkoutResp,
      quickPurchaseParams: map,
      isQuick: true,
      isPresell: false,
    });
  };

  const quickCheckout = async (text: string) => {
    const params = quickPurchaseParams(text);
    if (params === null) {
      Log.d('quick purchase: not a URI');
      return;
    }
    // A failed lookup counts as no order yet: the till's purchase goes on to a new checkout.
    const order = await alive(
      OrderApi.queryOrderBySerialNumber(params.quickPurchaseSerialNumber).catch((e: unknown) => {
        Log.d(`queryOrderBySerialNumber: ${failureOf(e).msg}`);
        return null;
      }),
    );
    Log.d(`queryOrderBySerialNumber: ${String(order)}`);
    switch (ScanQuickSerialNoOrderModel.actionOf(order)) {
      case 'alreadyPaid':
        Toast.show('该订单已支付，请勿重复扫码');
        return;
      case 'payExisting':
        await repay({ id: order?.id ?? null, order_no: order?.order_no ?? null }, alive);
        return;
      case 'newCheckout':
        await quickCheckoutConfirmOrder(quickCheckoutMap(params));
    }
  };

  const recognizeQRCode = async (text: string) => {
    const target = scannedTarget(text);
    switch (target.kind) {
      case 'openPlus':
        void NavigatorUtils.pushScreen('openPlus', { channelId: target.channelId });
        return;
      case 'goodsDetail':
        void NavigatorUtils.pushScreen('goodsDetail', {
          goodsId: target.goodsId,
          presell: false,
          source: 'normal',
        });
        return;
      case 'topic':
        void NavigatorUtils.pushScreen('topicDetail', {
          topicId: target.topicId,
          topicType: target.topicType,
          title: '专题',
        });
        return;
      case 'nothing':
        return;
      case 'server':
        break;
    }
    // A goods code puts the goods into the cart: its summary is ordered with the other cart replies.
    const ticket = BriefCartModel.ticket();
    const reading = await actionRequest(alive, 'recognizeQRCode', () => UserApi.recognizeQRCode(text));
    if (reading === FAILED || !reading) return;
    let answer: ReturnType<typeof QueryRecognizeQRCodeResp.answer>;
    try {
      answer = QueryRecognizeQRCodeResp.answer(reading);
    } catch (e) {
      // The reader of a goods code's cart refuses it as a reply's reader would.
      Log.d(`recognizeQRCode: ${e instanceof Error ? e.name : typeof e}`);
      Toast.show(ErrorMsg.parse);
      return;
    }
    switch (answer.kind) {
      case 'cart': {
        const lines = answer.cart.cartList ?? [];
        if (lines.length === 0) return;
        Toast.show(lines[0]?.tip || '商品已加入购物车');
        if (answer.cart.briefCart) new BriefCartModel().setBriefCart(answer.cart.briefCart, ticket);
        // The cart page reloads on this event only, and its lines changed on the server.
        eventBus.fire(new SyncCartEvent());
        return;
      }
      case 'toast':
        Toast.show(answer.message);
        return;
      case 'openPlus':
        void NavigatorUtils.pushScreen('openPlus', { channelId: answer.channelId });
        return;
      case 'quickPurchase':
        await quickCheckout(answer.url);
        return;
      case 'none':
        return;
    }
  };

  let status: string;
  try {
    status = await alive(cameraPermission());
  } catch (e) {
    Log.d(`scanner unavailable: ${errorName(e)}`);
    return;
  }
  Log.d(`status=${status}`);
  if (status !== 'granted') {
    if (await alive(showCameraPermissionDialog())) await AppSettings.open();
    return;
  }
  let text: string;
  try {
    text = await alive(scanCode());
  } catch (e) {
    Log.d(`Unknown error: ${errorName(e)}`);
    return;
  }
  if (!text) return;
  // A scanned text may carry anything (a payment code, a person's card): its kind only.
  Log.d(`scanned: ${scannedTarget(text).kind}`);
  await recognizeQRCode(text);
}
