// A row of the ranking page.
import type { Goods } from '../../../model/goods';
import { GoodsAction } from './goods_action';
import styles from './goods_member_rows.module.css';
import { GoodsPicture, GoodsPrice, SellPrice } from './goods_parts';
import { memberRowPrice } from './goods_tile_logic';

export interface GoodsRankListWidgetProps {
  goods: Goods;
  addTap?: (goods: Goods) => void;
  reduceTap?: (goods: Goods) => void;
  /** The tap on the "BUTTON" form of the buy control. */
  buttonTap?: ((goods: Goods) => void) | null;
}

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
      <GoodsAction
        button={goods.button}
        buyNum={goods.buyNum ?? 0}
        addTap={() => addTap?.(goods)}
        reduceTap={() => reduceTap?.(goods)}
        buttonTap={buttonTap ? () => buttonTap(goods) : null}
        className={styles.rankAction}
      />
    </div>
  );
}
