// The lists the fling benches scroll: `?list=goods` is a RefreshListView of 2,000 goods list rows
// (the stub's goods, pictures from the stub), `?list=plain` 2,000 fixed-height text rows in a
// plain scrolling box, with the same build and styles. `?list=static` is the same 2,000 goods rows
// drawn once as static HTML (the rows' own markup: the same pictures and `<img>` attributes, the
// same texts; no React after that, no virtualisation), and `?list=cate-static` the category tab's
// goods side drawn the same way from its reply (`window.__cateReply`): banner, headers and rows at
// the goods side's width.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { manyGoods } from '../../stub_api/fixtures/goods.ts';
import { IMAGE_HOST } from '../../stub_api/pictures.ts';
import '../../src/res/theme.css';
import { Goods } from '../../src/model/goods';
import { QueryGoodsListResp } from '../../src/model/query_goods_list_resp';
import { installColourTokens } from '../../src/res/colours';
import { goodsRows, isGoodsRow } from '../../src/ui/page/cate/cate_logic';
import cateStyles from '../../src/ui/page/cate/cate_page.module.css';
import { CateBanner } from '../../src/ui/page/cate/widgets/cate_banner';
import { GoodsLinearItem } from '../../src/ui/widgets/goods/goods_linear_item';
import imageStyles from '../../src/ui/widgets/network_image.module.css';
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

/** A picture in, as NetworkImage shows it: the picture faded in, its placeholder gone. */
function showLoadedPictures(list: Element): void {
  list.addEventListener(
    'load',
    (e) => {
      const img = e.target;
      if (!(img instanceof HTMLImageElement) || !img.classList.contains(imageStyles.picture!)) return;
      img.classList.add(imageStyles.loaded!);
      img.parentElement?.querySelector(`.${imageStyles.placeholder}`)?.remove();
    },
    true,
  );
}

/** The rows as the lists draw them; `headers`: the category's header entries are headers. */
function StaticRows({ rows, headers = false }: { rows: readonly Goods[]; headers?: boolean }) {
  return (
    <>
      {rows.map((g, i) =>
        !headers || isGoodsRow(g) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
          <div key={i} className="static-row" data-row={i}>
            <GoodsLinearItem goods={g} addTap={noop} resuceTap={noop} />
          </div>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
          <div key={i} className="static-header" data-row={i}>
            <div className={cateStyles.header}>{g.name ?? ''}</div>
          </div>
        ),
      )}
    </>
  );
}

/**
 * The markup React makes of `ui`, as text: drawn in a document of its own (which loads no picture
 * and upgrades no element, so an icon's picture stays an attribute) and thrown away, so the page
 * gets plain HTML.
 */
function markupOf(ui: ReactNode): string {
  const box = document.implementation.createHTMLDocument('').createElement('div');
  const root = createRoot(box);
  flushSync(() => root.render(ui));
  const html = box.innerHTML;
  root.unmount();
  return html;
}

/** The static lists' markup, drawn once by the browser from HTML. */
function staticMarkup(kind: string): string {
  if (kind === 'static') {
    return markupOf(
      <div className="plain-list" data-testid="refresh-list">
        <StaticRows rows={goods} />
      </div>,
    );
  }
  const text = (window as unknown as { __cateReply?: string }).__cateReply ?? '{}';
  const reply = QueryGoodsListResp.fromJson(JSON.parse(text).data);
  return markupOf(
    <div className={cateStyles.row}>
      <div className={cateStyles.level1} />
      <div className={cateStyles.goodsSide}>
        <div className="plain-list" data-testid="refresh-list">
          {reply.bannerUrl ? <CateBanner url={reply.bannerUrl} onHeight={noop} onTap={noop} /> : null}
          <StaticRows rows={goodsRows(reply)} headers />
        </div>
      </div>
    </div>,
  );
}

const kind = new URLSearchParams(window.location.search).get('list') ?? 'goods';
const root = document.getElementById('root');
if (root) {
  if (kind === 'static' || kind === 'cate-static') {
    root.innerHTML = `<div class="screen">${staticMarkup(kind)}</div>`;
    showLoadedPictures(root);
  } else {
    createRoot(root).render(<div className="screen">{kind === 'plain' ? <PlainList /> : <GoodsList />}</div>);
  }
  requestAnimationFrame(() => {
    (window as unknown as { __ready: boolean }).__ready = true;
  });
}
