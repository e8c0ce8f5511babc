// The flash-sale card of a topic's three-per-row sections: always the red price.
import { cssVars } from '../../../res/css_vars';
import { GoodsPicture, GoodsPrice, type GoodsTileProps, SellPrice, TileAction } from './goods_parts';
import styles from './goods_seconds_kill_grid_item.module.css';
import { secondsKillPrice } from './goods_tile_logic';

export interface GoodsSecondsKillGridItemProps extends GoodsTileProps {
  /** The card's width and the picture's side, in CSS pixels. */
  size: number;
}

export function GoodsSecondsKillGridItem({ goods, addTap, reduceTap, size }: GoodsSecondsKillGridItemProps) {
  return (
    <div
      className={styles.card}
      style={cssVars({ '--tile-size': `${size}px` })}
      data-testid="goods-seconds-kill-grid-item"
    >
      <GoodsPicture goods={goods} source="home_special" className={styles.picture}>
        {goods.promotionHomeDesc != null && <span className={styles.strip}>{goods.promotionHomeDesc}</span>}
      </GoodsPicture>
      <div className={styles.name}>{goods.name ?? ''}</div>
      {/* The stepper is wider than the card leaves beside the prices: then it takes a line below. */}
      <div className={styles.bottom}>
        <div className={styles.prices}>
          <GoodsPrice price={secondsKillPrice(goods)} className={styles.price} signClassName={styles.sign} />
          {goods.sellPrice !== null && <SellPrice value={goods.sellPrice} className={styles.sell} />}
        </div>
        <TileAction goods={goods} addTap={addTap} reduceTap={reduceTap} className={styles.action} />
      </div>
    </div>
  );
}
