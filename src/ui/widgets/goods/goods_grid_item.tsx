// The two-column recommendation card of the home page, the goods detail, the topic and the cart.
import type { GoodsDetailSource } from '../../../config/screen_args';
import type { Goods } from '../../../model/goods';
import { GoodsAction } from './goods_action';
import styles from './goods_grid_item.module.css';
import { GoodsPicture, GoodsPrice, SellPrice, TagPicture } from './goods_parts';
import { gridPrice } from './goods_tile_logic';

export interface GoodsGridItemProps {
  goods: Goods;
  addTap?: (goods: Goods) => void;
  reduceTap?: (goods: Goods) => void;
  sourceType: GoodsDetailSource;
}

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
        <GoodsPrice price={gridPrice(goods)} className={styles.price} signClassName={styles.sign} />
        {goods.sellPrice !== null && <SellPrice value={goods.sellPrice} className={styles.sell} />}
        <GoodsAction
          button={goods.button}
          buyNum={goods.buyNum ?? 0}
          addTap={() => addTap?.(goods)}
          reduceTap={() => reduceTap?.(goods)}
          className={styles.action}
        />
      </div>
    </div>
  );
}
