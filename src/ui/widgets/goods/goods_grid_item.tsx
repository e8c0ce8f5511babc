// The two-column recommendation card of the home page, the goods detail, the topic and the cart.
import type { GoodsDetailSource } from '../../../config/screen_args';
import styles from './goods_grid_item.module.css';
import {
  GoodsPicture,
  GoodsPrice,
  type GoodsTileProps,
  SellPrice,
  standardPrice,
  standardSell,
  TagPicture,
  TileAction,
} from './goods_parts';
import { gridPrice } from './goods_tile_logic';

export interface GoodsGridItemProps extends GoodsTileProps {
  /**
   * Reaches the goods detail unchanged as its `source`, also for a goods with a presale id,
   * because the card does not ask its picture for presale mode.
   */
  sourceType: GoodsDetailSource;
}

/**
 * The sell price is left out when null, since `SellPrice` would still draw a bare "￥"; a price of
 * 0 is drawn. No `buttonTap` goes down, so a tap on the text button does nothing here.
 */
export function GoodsGridItem({ goods, addTap, reduceTap, sourceType }: GoodsGridItemProps) {
  return (
    <div className={styles.card} data-testid="goods-grid-item">
      <div className={styles.top}>
        <GoodsPicture goods={goods} source={sourceType} className={styles.picture}>
          <TagPicture url={goods.tagImg} />
        </GoodsPicture>
      </div>
      <div className={styles.lower}>
        <div className={styles.name}>{goods.name ?? ''}</div>
        <GoodsPrice price={gridPrice(goods)} {...standardPrice} />
        {goods.sellPrice !== null && <SellPrice value={goods.sellPrice} className={standardSell} />}
        <TileAction goods={goods} addTap={addTap} reduceTap={reduceTap} className={styles.action} />
      </div>
    </div>
  );
}
