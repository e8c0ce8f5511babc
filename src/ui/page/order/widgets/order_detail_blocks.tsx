// The order detail's information blocks below its status section and its share banner: the delivery
// remark with its photos, the store with navigation, the delivery information with the goods row,
// the prices with the delivery-fee rules, and the payment information with the order's times.
import type { ReactNode } from 'react';
import type { OrderDetailInfoModel } from '../../../../model/order_detail_info_model';
import type { OrderDetailStoreInfoModel } from '../../../../model/order_detail_store_info_model';
import { OrderGoodsModel } from '../../../../model/order_goods_model';
import type { QueryOrderDetailResp } from '../../../../model/query_order_detail_resp';
import { Colours } from '../../../../res/colours';
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { Utils } from '../../../../utils/utils';
import { AddressItem } from '../../../widgets/address_item';
import { AppIcon } from '../../../widgets/app_icon';
import { CheckoutDetailWidget } from '../../../widgets/checkout_detail_widget';
import { Money, MoneyText } from '../../../widgets/money';
import { PictureStrip } from '../../../widgets/order/picture_strip';
import { showPhotoPreview } from '../../../widgets/photo_preview';
import {
  deliveryFeeFen,
  goodsCounts,
  isHomeDelivery,
  optionalPriceRows,
  timeRows,
} from '../order_detail_logic';
import styles from './order_detail_blocks.module.css';

/**
 * The frame shared by the remark, store, delivery and payment blocks. Only an undefined title
 * drops the heading; an empty string would still render its element. `PriceBlock` has no heading
 * and draws its section itself, with the same style class.
 */
function Block({ title, testId, children }: { title?: string; testId: string; children: ReactNode }) {
  return (
    <section className={styles.block} data-testid={testId}>
      {title !== undefined && <div className={styles.title}>{title}</div>}
      {children}
    </section>
  );
}

/** What the courier left with the order, and the photos of its delivery. */
export function DeliveryRemarkBlock({ info }: { info: OrderDetailInfoModel }) {
  // `info` is required here, and the block does not check whether there is a remark or a photo, so
  // the caller decides when it is shown. A missing `picList` becomes an empty strip. The tap
  // handler discards the result of the preview, so nothing waits for it to close.
  return (
    <Block title="送达信息" testId="delivery-remark">
      <div className={styles.remarkRow}>
        配送留言：<span className={styles.red}>{info.deliveryRemark}</span>
      </div>
      <PictureStrip
        urls={info.picList ?? []}
        size={60}
        height={80}
        onTap={(url) => void showPhotoPreview(url)}
        testId="remark-photos"
      />
    </Block>
  );
}

/** The store of the order and the way there in a map app. */
export function StoreBlock({
  store,
  onNavigate,
}: {
  /**
   * The store itself must exist, but its place and address may be missing; each then leaves an
   * empty line and the navigation button stays.
   */
  store: OrderDetailStoreInfoModel;
  /**
   * The block only reports the tap; choosing and opening a map app is up to the caller.
   */
  onNavigate: () => void;
}) {
  return (
    <Block title="店铺信息" testId="store-block">
      <div className={styles.store}>
        <div className={styles.storeText}>
          <div className={styles.storePlace}>{store.place ?? ''}</div>
          <div className={styles.grey}>{store.address ?? ''}</div>
        </div>
        <button type="button" className={styles.navigate} data-testid="navigate" onClick={onNavigate}>
          查看导航
        </button>
      </div>
    </Block>
  );
}

/** The courier, the expected time, the goods, the receiver and the shopper's remark. */
export function DeliveryInfoBlock({ detail }: { detail: QueryOrderDetailResp | undefined }) {
  // `detail` may be undefined, and the block still renders: the courier and time rows drop out,
  // while the goods row, the contact part and the remark stay with empty text.
  const info = detail?.info;
  // Decided once and used twice, so the heading and the contact part cannot disagree: home
  // delivery shows the receiver's address, anything else only the reserved mobile number.
  const home = isHomeDelivery(info);
  // Held in a constant so that the null check below still counts inside the click handler;
  // TypeScript would not keep that narrowing for a property read again in the callback. The whole
  // courier row depends on this number, so a courier with a name but an empty or missing number is
  // not listed.
  const courierPhone = info?.wlyUserMobile;
  return (
    <Block title={home ? '配送信息' : '订单信息'} testId="delivery-info">
      {courierPhone != null && courierPhone !== '' && (
        <div className={styles.row} data-testid="courier-row">
          配送员：<span className={styles.grey}>{info?.wlyUserName}</span>
          <button
            type="button"
            className={styles.phone}
            data-testid="courier-phone"
            onClick={() => void Utils.launchTelURL(courierPhone)}
          >
            {courierPhone}
          </button>
        </div>
      )}
      {info?.deliveryTime != null && (
        <div className={styles.row} data-testid="delivery-time">
          预计送达时间：<span className={styles.red}>{info.deliveryTime}</span>
        </div>
      )}
      <GoodsRow detail={detail} />
      {home ? (
        <AddressItem
          title={info?.address ?? ''}
          subtitle={`${info?.accept_name ?? ''} ${info?.mobile ?? ''}`}
          leftPadding={10}
        />
      ) : (
        <div className={styles.row} data-testid="reserved-mobile">
          预留手机号<span className={`${styles.grey} ${styles.after}`}>{info?.mobile ?? ''}</span>
        </div>
      )}
      <div className={styles.row} data-testid="postscript">
        备注:<span className={styles.postscript}>{info?.postscript ?? ''}</span>
      </div>
    </Block>
  );
}

/** The goods pictures and the piece count; a tap lists the goods on a page of their own. */
function GoodsRow({ detail }: { detail: QueryOrderDetailResp | undefined }) {
  // The piece count and the refund count come from `goodsCounts`, not from the number of pictures
  // drawn. Any refund count other than 0 adds the red note beside the total.
  const counts = goodsCounts(detail);
  const open = () => {
    // The row is drawn even without a detail, so a tap can come before there is anything to list;
    // it then does nothing.
    if (!detail) return;
    // Filters and converts in one pass: an empty line yields no element, any other line yields one
    // goods model. A list of [a, null, b] therefore opens the page with two goods, and a missing
    // list opens it with none.
    const goods = (detail.goodsList ?? []).flatMap((line) => (line ? [OrderGoodsModel.toGoods(line)] : []));
    // The goods travel with the navigation call, so the list page receives the lines as they were
    // at the moment of the tap. `void` marks the result as deliberately not awaited.
    void NavigatorUtils.pushScreen('orderGoodsList', {
      goods,
      disableHeaderTap: false,
      disableSourcePrice: true,
    });
  };
  // The whole row is one button. The strip gets no `onTap` of its own here, unlike in the remark
  // block, so pictures are not opened singly. Its pictures skip empty lines the same way as `open`
  // does, which keeps them in step with the goods listed.
  return (
    <button type="button" className={styles.goods} data-testid="goods-row" onClick={open}>
      <PictureStrip
        urls={(detail?.goodsList ?? []).flatMap((line) => (line ? [line.img] : []))}
        size={50}
        height={70}
        className={styles.goodsPictures}
      />
      <span className={styles.goodsCount}>
        <span data-testid="goods-count">
          共{counts.goods}件<AppIcon name="arrowRight" className={styles.countIcon} />
        </span>
        {counts.refunds !== 0 && <span className={styles.red}>订单有退货</span>}
      </span>
    </button>
  );
}

/** The order's amounts: goods, member saving, coupon, delivery fee, surcharge, membership, total. */
export function PriceBlock({
  info,
  onFeeRules,
}: {
  info: OrderDetailInfoModel | null | undefined;
  /**
   * Reachable only while the delivery fee is above 0; otherwise the fee row gets no tap handler.
   */
  onFeeRules: () => void;
}) {
  // One number in fen drives three things in the fee row: the amount, the info icon and whether a
  // tap opens the rules. At 0 the row still shows its amount but has neither icon nor tap; at 1 it
  // has both.
  const fee = deliveryFeeFen(info);
  // Surcharge and membership are drawn only when flagged here. The goods, member, coupon and fee
  // rows and the total are always drawn, even with `info` null, and the text amounts among them
  // pass "0" for a missing value.
  const optional = optionalPriceRows(info);
  return (
    <section className={styles.block} data-testid="price-block">
      <CheckoutDetailWidget
        leftIcon="goodsPrice"
        title="商品价格"
        rightTitle={<MoneyText text={info?.goodsTotalAmount} absent="0" />}
        rightTextClassName={styles.grey}
        testId="price-goods"
      />
      <CheckoutDetailWidget
        leftIcon="memberDiscount"
        leftIconColor={Colours.gold}
        title="会员优惠"
        rightTitle={<MoneyText text={info?.vipGoodsDiscount} absent="0" />}
        rightTextClassName={styles.red}
        testId="price-member"
      />
      <CheckoutDetailWidget
        leftIcon="coupon"
        title="优惠券"
        rightTitle={<MoneyText text={info?.materialDiscount} absent="0" />}
        rightTextClassName={styles.red}
        testId="price-coupon"
      />
      <CheckoutDetailWidget
        leftIcon="deliveryFee"
        title="配送费"
        rightTitle={<Money fen={fee} sign="￥" />}
        rightTextClassName={`${styles.red} ${styles.bold}`}
        rightIcon={fee > 0 ? 'feeInfo' : null}
        onTap={fee > 0 ? onFeeRules : undefined}
        testId="price-fee"
      />
      {optional.surcharge && (
        <CheckoutDetailWidget
          leftIcon="goodsPrice"
          title={info?.surchargeName ?? ''}
          rightTitle={<MoneyText text={info?.surchargeAmount} absent="0" sign="￥" />}
          rightTextClassName={`${styles.grey} ${styles.bold}`}
          testId="price-surcharge"
        />
      )}
      {optional.membership && (
        <CheckoutDetailWidget
          leftIcon="goodsPrice"
          title="会员开通费"
          rightTitle={<MoneyText text={info?.openPlusPrice} />}
          rightTextClassName={`${styles.grey} ${styles.bold}`}
          testId="price-membership"
        />
      )}
      <div className={styles.total} data-testid="price-total">
        合计 <MoneyText text={info?.real_amount} absent="0" className={styles.totalAmount} testId="total" />
      </div>
    </section>
  );
}

/** The order number with its copy button, and the order's times. */
export function PaymentBlock({
  info,
  onCopy,
}: {
  /**
   * May be null: the order number is then empty, and `timeRows` must cope with null as well, since
   * it is called either way.
   */
  info: OrderDetailInfoModel | null | undefined;
  /**
   * Copying is left to the caller; this block neither touches the clipboard nor passes the number
   * along, so the caller must take it from the same order.
   */
  onCopy: () => void;
}) {
  // Each time row is keyed by its label, so `timeRows` must not return the same label twice, or
  // React could no longer tell the rows apart.
  return (
    <Block title="支付信息" testId="payment-block">
      <div className={styles.timeRow}>
        订单编号：
        <span className={styles.grey} data-testid="order-no">
          {info?.order_no ?? ''}
        </span>
        <button type="button" className={styles.copy} data-testid="copy" onClick={onCopy}>
          复制
        </button>
      </div>
      {timeRows(info).map(([label, value]) => (
        <div key={label} className={styles.timeRow} data-testid="time-row">
          {label}
          <span className={styles.grey}>{value}</span>
        </div>
      ))}
    </Block>
  );
}
