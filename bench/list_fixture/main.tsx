// The lists the fling bench scrolls: `?list=goods` is a RefreshListView of 2,000 goods list rows
// (the stub's goods, pictures from the stub), and `?list=plain` 2,000 fixed-height text rows in a
// plain scrolling box, with the same build and styles.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';
import { manyGoods } from '../../stub_api/fixtures/goods.ts';
import { IMAGE_HOST } from '../../stub_api/pictures.ts';
import '../../src/res/theme.css';
import { Goods } from '../../src/model/goods';
import { installColourTokens } from '../../src/res/colours';
import { GoodsLinearItem } from '../../src/ui/widgets/goods/goods_linear_item';
import { RefreshListView } from '../../src/ui/widgets/refresh_list_view';
import './fixture.css';

const ROWS = 2000;
/** The goods row's fixed height, on which the category page's offsets rest. */
const ROW_HEIGHT = 130;

setupIonicReact({ mode: 'md' });
installColourTokens();

// The app server forwards /api/ to the stub, which draws the pictures its data names.
const goods = manyGoods(ROWS).map((g) =>
  Goods.fromJson(JSON.parse(JSON.stringify(g).replaceAll(IMAGE_HOST, `${window.location.origin}/api/img`))),
);
const noop = () => {};

function GoodsList() {
  return (
    <RefreshListView
      onRefresh={async () => {}}
      loadMore={async () => {}}
      hasMore={false}
      itemCount={goods.length}
      rowHeight={() => ROW_HEIGHT}
      rowKey={(i) => goods[i]?.goodsId ?? i}
      itemBuilder={(i) => <GoodsLinearItem goods={goods[i]!} addTap={noop} resuceTap={noop} />}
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
