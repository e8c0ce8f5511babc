// A row of the new-goods page; rows alternate the picture's side.
import type { Goods } from '../../../model/goods';
import styles from './goods_member_rows.module.css';
import { GoodsPicture, GoodsPrice, type GoodsTileProps, SellPrice, TileAction } from './goods_parts';
import { memberRowPrice } from './goods_tile_logic';

/** `left`: the picture at the left (even rows, counted from 0); `right`: at the right (odd rows). */
export type GoodsNewListShowType = 'left' | 'right';

export interface GoodsNewListWidgetProps extends GoodsTileProps {
  /**
   * Absent or null becomes a null tap in `TileAction`, and the text button then does nothing.
   */
  buttonTap?: ((goods: Goods) => void) | null;
  showType: GoodsNewListShowType;
}

/**
 * The big price is the member price even under a promotion: member 9.9 with promotion 4.5 shows
 * 9.9, in red.
 */
export function GoodsNewListWidget({
  goods,
  addTap,
  reduceTap,
  buttonTap,
  showType,
}: GoodsNewListWidgetProps) {
  // React draws nothing for `false`, so a null sell price leaves no bare "￥" behind; 0 passes the
  // check and is drawn.
  const sell = goods.sellPrice !== null && <SellPrice value={goods.sellPrice} className={styles.newSell} />;
  // Built once and placed by the branches below: left gives sell price, price, buy control, and
  // right gives the exact reverse.
  const price = (
    <GoodsPrice price={memberRowPrice(goods)} className={styles.price} signClassName={styles.sign} />
  );
  const action = <TileAction goods={goods} addTap={addTap} reduceTap={reduceTap} buttonTap={buttonTap} />;
  return (
    <div className={styles.newRow} data-show={showType} data-testid="goods-new-row">
      <GoodsPicture goods={goods} source="rank_goodslist" className={styles.newPicture} />
      <div className={styles.newTexts}>
        <div className={styles.name}>{goods.name ?? ''}</div>
        <div className={styles.point}>{goods.sellingPoint ?? ''}</div>
        <div className={styles.newPrices}>
          {showType === 'left' ? (
            <>
              {sell}
              {price}
              {action}
            </>
          ) : (
            <>
              {action}
              {price}
              {sell}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
