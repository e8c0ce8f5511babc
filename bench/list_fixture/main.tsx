// The lists the fling bench scrolls: `?list=goods` is a RefreshListView of 2,000 goods rows, and
// `?list=plain` 2,000 fixed-height text rows in a plain scrolling box, with the same build and styles.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';
import '../../src/res/theme.css';
import { installColourTokens } from '../../src/res/colours';
import { MyButton } from '../../src/ui/widgets/my_button';
import { AssetImage } from '../../src/ui/widgets/network_image';
import { RefreshListView } from '../../src/ui/widgets/refresh_list_view';
import './fixture.css';

const ROWS = 2000;
const ROW_HEIGHT = 130;

setupIonicReact({ mode: 'md' });
installColourTokens();

/** A row of about the goods row's weight: a picture, three lines of text and a button. */
function GoodsRowStandIn({ index }: { index: number }) {
  return (
    <div className="goods-row">
      <AssetImage name="placeholder" className="goods-row__picture" />
      <div className="goods-row__text">
        <div className="goods-row__name">青禾湾精选商品 {index} 号 新鲜直达</div>
        <div className="goods-row__point">产地直采 当日送达 会员专享</div>
        <div className="goods-row__price">￥{(9.9 + (index % 50)).toFixed(1)}</div>
        <div className="goods-row__buy">
          <MyButton text="加入购物车" onPressed={() => {}} />
        </div>
      </div>
    </div>
  );
}

function GoodsList() {
  return (
    <RefreshListView
      onRefresh={async () => {}}
      loadMore={async () => {}}
      hasMore={false}
      itemCount={ROWS}
      rowHeight={() => ROW_HEIGHT}
      itemBuilder={(i) => <GoodsRowStandIn index={i} />}
    />
  );
}

function PlainList() {
  return (
    <div className="plain-list" data-testid="refresh-list">
      {Array.from({ length: ROWS }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <div key={i} className="plain-row">
          第 {i} 行
        </div>
      ))}
    </div>
  );
}

const kind = new URLSearchParams(window.location.search).get('list');
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(<div className="screen">{kind === 'plain' ? <PlainList /> : <GoodsList />}</div>);
  requestAnimationFrame(() => {
    (window as unknown as { __ready: boolean }).__ready = true;
  });
}
