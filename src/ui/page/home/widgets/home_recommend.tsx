// The recommendation: one tab per category of the reply, the shown tab's goods in a two-column grid
// whose buy controls change the cart through the page's cart sync.
import { Goods } from '../../../../model/goods';
import type { QueryGoodsListResp } from '../../../../model/query_goods_list_resp';
import { GoodsGridItem } from '../../../widgets/goods/goods_grid_item';
import type { Recommendation } from '../home_logic';
import styles from './home_recommend.module.css';

export interface HomeRecommendProps {
  reply: QueryGoodsListResp | null;
  shown: Recommendation;
  onTab: (id: number | null) => void;
  onAddTap: (goods: Goods) => void;
  onReduceTap: (goods: Goods) => void;
}

export function HomeRecommend({ reply, shown, onTab, onAddTap, onReduceTap }: HomeRecommendProps) {
  const tabs = reply?.category2List ?? [];
  return (
    <div className={styles.box} data-testid="home-recommend">
      {tabs.length > 0 && (
        <div className={styles.tabs} data-testid="recommend-tabs">
          {tabs.map((c, i) => {
            const id = c?.id ?? null;
            const current = id === shown.categoryId;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the reply
                key={i}
                type="button"
                className={current ? `${styles.tab} ${styles.current}` : styles.tab}
                data-testid="recommend-tab"
                data-current={current}
                onClick={() => onTab(id)}
              >
                <span className={styles.name}>{c?.name ?? ''}</span>
                <span className={styles.pill}>{c?.subtitle ?? ''}</span>
              </button>
            );
          })}
        </div>
      )}
      <div className={styles.grid} data-testid="recommend-grid">
        {shown.goods.map((g) => (
          <div key={Goods.getKey(g)} className={styles.cell}>
            <GoodsGridItem goods={g} addTap={onAddTap} reduceTap={onReduceTap} sourceType="home_recommand" />
          </div>
        ))}
      </div>
    </div>
  );
}
