// The category tab: a search box on top; below it the level-1 categories in a column on the left,
// and on the right the selected category's goods as one list in which level-2 headers separate the
// groups, with a row of level-2 chips above it. A chip tap scrolls to its header; scrolling moves
// the highlight to the group being read. The tab keeps its state while other tabs show.
import { IonContent } from '@ionic/react';
import { type Ref, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Routes } from '../../../config/routes';
import type { Category } from '../../../model/category';
import type { Goods } from '../../../model/goods';
import type { QueryGoodsListResp } from '../../../model/query_goods_list_resp';
import { useZone } from '../../../provider/app_models';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Utils } from '../../../utils/utils';
import { GoodsLinearItem } from '../../widgets/goods/goods_linear_item';
import { type RefreshListHandle, RefreshListView } from '../../widgets/refresh_list_view';
import { PendingState, StateLayout } from '../../widgets/state_layout';
import { type CateData, useCateData } from './cate_data';
import {
  chipTarget,
  goodsRows,
  headerPositions,
  highlightAt,
  isGoodsRow,
  rowHeight,
  showsChips,
} from './cate_logic';
import styles from './cate_page.module.css';
import { CateBanner } from './widgets/cate_banner';
import { CateTopBar } from './widgets/cate_top_bar';

/** The chip tap's scroll. */
const CHIP_SCROLL_MS = 500;

const selectAddress = () => NavigatorUtils.push(`${Routes.search_address}?type=selectAddress`);

export function CatePage() {
  const zone = useZone();
  const data = useCateData();
  return (
    <>
      <CateTopBar />
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.body} data-testid="cate-page" data-screen="Cate">
          {zone ? (
            <Catalogue data={data} />
          ) : (
            <StateLayout
              type="zone"
              hintText="青禾湾需要知道您的位置才能更好地为您服务~"
              buttonText="选择地址"
              onTap={selectAddress}
            />
          )}
        </div>
      </IonContent>
    </>
  );
}

function Catalogue({ data }: { data: CateData }) {
  const { categories, categoryFailure } = data;
  if (!categories?.length) {
    if (categoryFailure) {
      // Every failure offers "重试": a tab kept alive has no other way to load again.
      return categoryFailure.network ? (
        <StateLayout type="network" buttonText="重试" onTap={() => void data.retryCategories()} />
      ) : (
        <StateLayout
          type="empty"
          hintText={categoryFailure.msg}
          buttonText="重试"
          onTap={() => void data.retryCategories()}
        />
      );
    }
    return categories ? null : <StateLayout type="loading" />;
  }
  return (
    <div className={styles.row}>
      <Level1Column categories={categories} selected={data.selectedIndex} onTap={data.tapCategory} />
      <div className={styles.goodsSide}>
        <GoodsSide data={data} />
      </div>
    </div>
  );
}

function Level1Column({
  categories,
  selected,
  onTap,
}: {
  categories: readonly Category[];
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.level1} data-testid="cate-level1">
      {categories.map((c, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the server's list
          key={i}
          type="button"
          className={i === selected ? `${styles.level1Row} ${styles.level1Selected}` : styles.level1Row}
          data-testid="cate-level1-row"
          data-id={c.id ?? ''}
          data-selected={i === selected}
          onClick={() => onTap(i)}
        >
          {c.name ?? ''}
        </button>
      ))}
    </div>
  );
}

function GoodsSide({ data }: { data: CateData }) {
  const { reply } = data;
  if (!data.selectedCategory) return <StateLayout type="loading" />;
  // Only the selected category's goods are ever shown; until they are in, the spinner or the failure.
  if (!reply) return <PendingState failure={data.goodsFailure} />;
  return <GoodsColumn data={data} reply={reply} />;
}

function GoodsColumn({ data, reply }: { data: CateData; reply: QueryGoodsListResp }) {
  const { level2, setLevel2, cart, cartVersion } = data;
  const rows = useMemo(() => goodsRows(reply), [reply]);
  const banner = reply.bannerUrl ? reply.bannerUrl : null;
  const [bannerHeight, setBannerHeight] = useState(0);
  // The banner scrolls above the rows, so every header lies its height further down.
  const top = banner ? bannerHeight : 0;
  const positions = useMemo(() => headerPositions(rows, top), [rows, top]);

  const list = useRef<RefreshListHandle>(null);
  const chips = useRef<HTMLDivElement>(null);
  // From a chip tap until its scroll has ended: the scroll does not move the highlight meanwhile.
  const jumping = useRef(false);
  // Numbers the chip taps: only the latest tap's scroll, when it ends, clears the flag.
  const jumps = useRef(0);
  const highlighted = useRef(level2);
  highlighted.current = level2;

  // Each reply starts at the top of both lists, before it is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each reply
  useLayoutEffect(() => {
    void list.current?.scrollToOffset(0);
    if (chips.current) chips.current.scrollLeft = 0;
    jumping.current = false;
  }, [reply]);

  const onScroll = useCallback(
    (offset: number) => {
      if (jumping.current) return;
      const id = highlightAt(positions, offset, highlighted.current);
      if (id !== null) setLevel2(id);
    },
    [positions, setLevel2],
  );

  const tapChip = (chip: Category) => {
    const target = chipTarget(reply, positions, chip);
    if (target && list.current) {
      const jump = ++jumps.current;
      jumping.current = true;
      void list.current.scrollToOffset(target.offset, { durationMs: CHIP_SCROLL_MS }).then(() => {
        // The last step's scroll is reported on the next frame; the highlight stays through it.
        requestAnimationFrame(() => {
          if (jump === jumps.current) jumping.current = false;
        });
      });
    }
    if (chip.id !== level2) setLevel2(chip.id ?? 0);
  };

  // A new builder draws the rows on screen again: after a cart change, with their new counts.
  // biome-ignore lint/correctness/useExhaustiveDependencies: cartVersion stands for the counts in rows
  const itemBuilder = useCallback(
    (i: number) => <Entry entry={rows[i]} cart={cart} />,
    [rows, cart, cartVersion],
  );
  const heightOf = useCallback((i: number) => (rows[i] ? rowHeight(rows[i]) : 0), [rows]);

  return (
    <div className={styles.goodsColumn}>
      {showsChips(reply) && (
        <ChipRow ref={chips} chips={reply.category2List ?? []} selected={level2} onTap={tapChip} />
      )}
      <div className={styles.goodsList}>
        <RefreshListView
          ref={list}
          itemCount={rows.length}
          hasMore={false}
          itemBuilder={itemBuilder}
          rowHeight={heightOf}
          onScroll={onScroll}
          header={
            banner ? (
              <CateBanner
                key={banner}
                url={banner}
                onHeight={setBannerHeight}
                onTap={() => Utils.launchActionURL(reply.bannerForwardUrl)}
              />
            ) : undefined
          }
          headerHeight={top}
        />
      </div>
    </div>
  );
}

function ChipRow({
  ref,
  chips,
  selected,
  onTap,
}: {
  ref: Ref<HTMLDivElement>;
  chips: readonly (Category | null)[];
  selected: number;
  onTap: (chip: Category) => void;
}) {
  return (
    <div ref={ref} className={styles.chips} data-testid="cate-chips">
      {chips.map((chip, i) =>
        chip === null ? null : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its place in the server's list
            key={i}
            type="button"
            className={chip.id === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            data-testid="cate-chip"
            data-id={chip.id ?? ''}
            data-selected={chip.id === selected}
            onClick={() => onTap(chip)}
          >
            {chip.name ?? ''}
          </button>
        ),
      )}
    </div>
  );
}

/** One entry of the goods list: a goods row, or a level-2 header. */
function Entry({ entry, cart }: { entry: Goods | undefined; cart: CateData['cart'] }) {
  if (!entry) return null;
  if (!isGoodsRow(entry)) {
    return (
      <div className={styles.header} data-testid="cate-header" data-id={entry.categoryId ?? ''}>
        {entry.name ?? ''}
      </div>
    );
  }
  return <GoodsLinearItem goods={entry} addTap={cart.onAddTap} resuceTap={cart.onReduceTap} />;
}
