// A row of the ranking page.
import type { Goods } from '../../../model/goods';
import styles from './goods_member_rows.module.css';
import { GoodsPicture, GoodsPrice, type GoodsTileProps, SellPrice, TileAction } from './goods_parts';
import { memberRowPrice } from './goods_tile_logic';

/**
 * `addTap` and `reduceTap` from the tile props serve the stepper form and `buttonTap` the text
 * button, so which of them can fire depends on the button type the goods carries.
 */
export interface GoodsRankListWidgetProps extends GoodsTileProps {
  /** The tap on the "BUTTON" form of the buy control. */
  buttonTap?: ((goods: Goods) => void) | null;
}

/**
 * The buy control sits beside the texts, not among the prices as in the new-goods row.
 * `memberRowPrice` ignores a promotion price, so member 9.9 with promotion 4.5 shows 9.9, and a
 * null member price leaves only the sell price.
 */
export function GoodsRankListWidget({ goods, addTap, reduceTap, buttonTap }: GoodsRankListWidgetProps) {
  return (
    <div className={styles.rankRow} data-testid="goods-rank-row">
      <GoodsPicture goods={goods} source="rank_goodslist" className={styles.rankPicture} />
      <div className={styles.texts}>
        <div className={styles.name}>{goods.name ?? ''}</div>
        <div className={styles.point}>{goods.sellingPoint ?? ''}</div>
        <div className={styles.rankPrices}>
          <GoodsPrice price={memberRowPrice(goods)} className={styles.price} signClassName={styles.sign} />
          {goods.sellPrice !== null && <SellPrice value={goods.sellPrice} className={styles.rankSell} />}
        </div>
      </div>
      <TileAction
        goods={goods}
        addTap={addTap}
        reduceTap={reduceTap}
        buttonTap={buttonTap}
        className={styles.rankAction}
      />
    </div>
  );
}
