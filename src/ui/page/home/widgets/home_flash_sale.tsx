// The flash-sale section: the header with "更多>", which shows the flash sale on the category tab,
// and the strip of goods in columns of two, five columns to the screen width.
import { CategoryEvent, eventBus } from '../../../../config/event_bus';
import { Category } from '../../../../model/category';
import type { Goods } from '../../../../model/goods';
import type { HspGoodsResp } from '../../../../model/hsp_goods_resp';
import { ScreenUtil } from '../../../../utils/screen_util';
import { GoodsSecondsKillGridNewItem } from '../../../widgets/goods/goods_seconds_kill_grid_new_item';
import { AssetImage } from '../../../widgets/network_image';
import { flashSaleColumns } from '../home_logic';
import styles from './home_flash_sale.module.css';

/** The goods in columns of `perColumn`, `perScreen` columns to the screen width, scrolled sideways. */
export function HomeSecondsKillNewSwiperWidget({
  data,
  perScreen,
}: {
  data: readonly Goods[];
  perScreen: number;
}) {
  const size = ScreenUtil.screenWidth / perScreen;
  return (
    <div className={styles.strip} data-testid="flash-sale-strip">
      {flashSaleColumns(data).map((column, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a column is its place in the strip
        <div key={i} className={styles.column} data-testid="flash-sale-column">
          {column.map((g, j) => (
            <GoodsSecondsKillGridNewItem key={`${g.goodsId ?? j}`} goods={g} size={size} />
          ))}
        </div>
      ))}
    </div>
  );
}

function showFlashSaleCategory(): void {
  CategoryEvent.category = Category.create({ id: -1, promotionType: 'HSP' });
  eventBus.fire(new CategoryEvent());
}

export function HomeFlashSale({ sale }: { sale: HspGoodsResp }) {
  const goods = (sale.goodsList ?? []).filter((g): g is Goods => g !== null);
  if (goods.length === 0) return null;
  return (
    <div className={styles.box} data-testid="home-flash-sale">
      <div className={styles.header}>
        <AssetImage name="home_flash" className={styles.flash} />
        <span className={styles.title}>{sale.title ?? '限量秒杀'}</span>
        <span className={styles.subtitle}>{sale.subTitle ?? '会员专享 超值低价'}</span>
        <button
          type="button"
          className={styles.more}
          data-testid="flash-sale-more"
          onClick={showFlashSaleCategory}
        >
          更多&gt;
        </button>
      </div>
      <HomeSecondsKillNewSwiperWidget data={goods} perScreen={5} />
    </div>
  );
}
