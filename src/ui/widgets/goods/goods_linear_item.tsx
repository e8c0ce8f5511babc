// The row that every vertical goods list draws: picture with its tag, name, selling point, badges,
// refund line, the price of the price rule over the struck sell price, and the buy control or the
// sold-out mark; in the cart also a tick box. It keeps nothing: the list rebuilds it with new values.
import type { GoodsDetailSource } from '../../../config/screen_args';
import type { Goods } from '../../../model/goods';
import { AppIcon } from '../app_icon';
import { CheckBox } from '../check_box';
import { Money } from '../money';
import styles from './goods_linear_item.module.css';
import {
  cx,
  GoodsPicture,
  GoodsPrice,
  SellPrice,
  standardPrice,
  standardSell,
  TagPicture,
  TileAction,
} from './goods_parts';
import { isSoldOut, linearPrice } from './goods_tile_logic';

export interface GoodsLinearItemProps {
  goods: Goods;
  /** The plus of the buy control. */
  addTap?: (goods: Goods) => void;
  /** The minus of the buy control. */
  resuceTap?: (goods: Goods) => void;
  /** Draws the tick box; also picks the over-limit branch of the price rule (the cart). */
  check?: boolean;
  /** Called with the wanted tick value, the negation of `checkvalue`. */
  checkTap?: (value: boolean) => void;
  checkvalue?: boolean;
  /** A tap on the picture opens nothing. */
  headerDetailTapDisable?: boolean;
  /** The buy control shows the count only. */
  onlyShowBuyNum?: boolean;
  /** The sell price without its strike-through. */
  sourcePriceLineThroughDisable?: boolean;
  sourceType?: GoodsDetailSource;
}

const noop = () => {};

export function GoodsLinearItem({
  goods,
  addTap,
  resuceTap,
  check = false,
  checkTap,
  checkvalue = false,
  headerDetailTapDisable = false,
  onlyShowBuyNum = false,
  sourcePriceLineThroughDisable = false,
  sourceType = 'normal',
}: GoodsLinearItemProps) {
  const soldOut = isSoldOut(goods);
  return (
    <div className={styles.row} data-sold-out={soldOut} data-testid="goods-linear-item">
      {check && (
        <span className={styles.check}>
          <CheckBox value={checkvalue} onChanged={(v) => checkTap?.(v)} gap={6} label="" />
        </span>
      )}
      <GoodsPicture
        goods={goods}
        source={sourceType}
        presellAware
        tapDisabled={headerDetailTapDisable}
        className={styles.picture}
      >
        <TagPicture url={goods.tagImg} />
      </GoodsPicture>
      <div className={styles.body}>
        <div className={styles.name} data-testid="goods-name">
          {goods.name ?? ''}
        </div>
        <div className={styles.point}>{goods.sellingPoint ?? ''}</div>
        <Badges goods={goods} />
        <RefundLine goods={goods} />
        <div className={styles.prices}>
          <GoodsPrice price={linearPrice(goods, check)} {...standardPrice} />
          <SellPrice
            value={goods.sellPrice}
            struck={!sourcePriceLineThroughDisable}
            className={standardSell}
          />
        </div>
        {soldOut ? (
          <span className={styles.corner} data-testid="sold-out">
            <AppIcon name="soldOut" className={styles.soldOut} />
          </span>
        ) : (
          <TileAction
            goods={goods}
            addTap={addTap}
            reduceTap={resuceTap}
            buttonTap={noop}
            onlyShowBuyNum={onlyShowBuyNum}
            className={styles.corner}
          />
        )}
      </div>
    </div>
  );
}

/** Up to four badges on one line, each shown when its text is present (an empty text too). */
function Badges({ goods }: { goods: Goods }) {
  const { desc, unitPriceMeasurement, minBuyNumDesc, stockDesc } = goods;
  return (
    <div className={styles.badges}>
      {desc != null && (
        <span className={cx(styles.badge, styles.desc)} data-badge="desc">
          {desc}
        </span>
      )}
      {unitPriceMeasurement != null && (
        <span className={cx(styles.badge, styles.unit)} data-badge="unit">
          {unitPriceMeasurement}
        </span>
      )}
      {minBuyNumDesc != null && (
        <span className={cx(styles.badge, styles.minBuy)} data-badge="minBuy">
          {minBuyNumDesc}
        </span>
      )}
      {stockDesc != null && (
        <span className={cx(styles.badge, styles.stock)} data-badge="stock">
          {stockDesc}
        </span>
      )}
    </div>
  );
}

/** "退货数量:2   退货金额:￥3.5", only when something was returned. */
function RefundLine({ goods }: { goods: Goods }) {
  const count = goods.refund_nums ?? 0;
  if (count === 0) return null;
  return (
    <div className={styles.refund} data-testid="refund-line">
      {`退货数量:${count}   退货金额:`}
      <Money value={goods.refund_amount ?? 0} sign="￥" />
    </div>
  );
}
