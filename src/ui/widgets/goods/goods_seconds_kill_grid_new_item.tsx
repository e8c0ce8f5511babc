// The small card of the home flash-sale strip: picture, red price, struck sell price; no buy control.
import type { Goods } from '../../../model/goods';
import { cssVars } from '../../../res/css_vars';
import { GoodsPicture, GoodsPrice, SellPrice } from './goods_parts';
import styles from './goods_seconds_kill_grid_new_item.module.css';
import { secondsKillPrice } from './goods_tile_logic';

export interface GoodsSecondsKillGridNewItemProps {
  goods: Goods;
  /** The card's width and the picture's side, in CSS pixels. */
  size: number;
}

export function GoodsSecondsKillGridNewItem({ goods, size }: GoodsSecondsKillGridNewItemProps) {
  return (
    <div
      className={styles.card}
      style={cssVars({ '--tile-size': `${size}px` })}
      data-testid="goods-seconds-kill-grid-new-item"
    >
      <GoodsPicture goods={goods} source="home_special" resizeWidth={0} className={styles.picture}>
        {goods.desc != null && (
          <span className={styles.badge} data-badge="desc">
            {goods.desc}
          </span>
        )}
      </GoodsPicture>
      <GoodsPrice price={secondsKillPrice(goods)} className={styles.price} signClassName={styles.sign} />
      {goods.sellPrice !== null && <SellPrice value={goods.sellPrice} className={styles.sell} />}
    </div>
  );
}
