// The presale tab: the title with the presale search box, the row of presale categories with its
// fold-out panel, and the selected category's goods as a masonry grid of presale cards. It stays
// mounted while other tabs show; a store change loads the categories again and selects the first.
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ChangeZoneEvent } from '../../../config/event_bus';
import { Routes } from '../../../config/routes';
import type { PresellCategoryModel } from '../../../model/presell_category_model';
import { useEvent, useZone } from '../../../provider/app_models';
import { Log } from '../../../utils/log';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PresellGrid } from '../../widgets/presell/presell_grid';
import { PendingState, StateLayout } from '../../widgets/state_layout';
import { type PresellSelection, usePresellNewData } from './presell_new_data';
import {
  categoriesOf,
  ease,
  goodsArea,
  goodsToShow,
  placeholderText,
  type ShownGoods,
  TAB_SCROLL_MS,
  tabScrollTarget,
} from './presell_new_logic';
import styles from './presell_new_page.module.css';
import { usePresellOrder } from './presell_order_data';
import { PresellCategoryPanel, PresellTabRow } from './widgets/presell_categories';
import { PresellTopBar } from './widgets/presell_top_bar';

/** Scrolls `el` sideways to `to` over `ms` on the ease curve; a newer move takes over. */
function animateScrollLeft(el: HTMLElement, to: number, ms: number, moves: { current: number }): void {
  const move = ++moves.current;
  const from = el.scrollLeft;
  const start = performance.now();
  const step = (now: number) => {
    if (moves.current !== move) return;
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function PresellNewPage() {
  const [selection, setSelection] = useState<PresellSelection | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  const seq = useRef(0);
  const { categories, goods, placeholder } = usePresellNewData(selection);
  const zone = useZone();
  const buy = usePresellOrder();
  const list = categoriesOf(categories.data);

  useEvent(ChangeZoneEvent, () => Log.d('ChangeZoneEvent', { tag: 'Cate' }));

  const select = useCallback((category: PresellCategoryModel) => {
    seq.current += 1;
    setSelection({ category, seq: seq.current });
    setPanelOpen(false);
  }, []);

  // Every category reply with categories selects its first one (after a store change too).
  useEffect(() => {
    const first = categoriesOf(categories.data)[0];
    if (first) select(first);
  }, [categories.data, select]);

  // The goods shown until the selected category's reply comes.
  const shownBefore = useRef<ShownGoods | null>(null);
  const shown = goodsToShow(goods.data, shownBefore.current, selection?.category ?? null);
  shownBefore.current = shown;

  // A choice from the panel moves the tab row to that tab once the row is drawn with the new selection.
  const row = useRef<HTMLDivElement>(null);
  const tabs = useRef(new Map<number, HTMLElement>());
  const moves = useRef(0);
  const [scrollTo, setScrollTo] = useState<{ index: number } | null>(null);
  useLayoutEffect(() => {
    const el = row.current;
    if (scrollTo === null || !el) return;
    const tab = tabs.current.get(scrollTo.index);
    const target = tabScrollTarget({
      // A tab that is not drawn counts as at the screen's corner.
      tabLeft: tab?.getBoundingClientRect().left ?? 0,
      rowLeft: el.getBoundingClientRect().left,
      scrollLeft: el.scrollLeft,
      maxScroll: el.scrollWidth - el.clientWidth,
    });
    animateScrollLeft(el, target, TAB_SCROLL_MS, moves);
  }, [scrollTo]);

  const area = goodsArea(zone !== null, shown);
  const failure = goods.failure ?? (categories.data ? null : categories.failure);
  const hint = placeholderText(placeholder.data);

  return (
    <>
      <MyAppBar height={0} />
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.page} data-testid="presell-page">
          <PresellTopBar placeholder={hint} />
          <PresellTabRow
            categories={list}
            selected={selection?.category ?? null}
            onSelect={select}
            panelOpen={panelOpen}
            onFold={() => setPanelOpen((open) => !open)}
            rowRef={row}
            tabRef={(i, el) => {
              if (el) tabs.current.set(i, el);
              else tabs.current.delete(i);
            }}
          />
          <div className={styles.body}>
            <div className={styles.scroll} data-testid="presell-goods" data-area={area}>
              {area === 'zone' && (
                <StateLayout
                  type="zone"
                  hintText="青禾湾需要知道您的位置才能更好地为您服务~"
                  buttonText="选择地址"
                  onTap={() => NavigatorUtils.push(`${Routes.search_address}?type=selectAddress`)}
                />
              )}
              {area === 'loading' && <PendingState failure={failure} />}
              {area === 'empty' && <StateLayout type="empty" img="blank/noOrder" hintText="暂时没有预售哦" />}
              {area === 'grid' && shown && <PresellGrid goods={shown.goods} onBuy={buy} />}
            </div>
            {panelOpen && (
              <PresellCategoryPanel
                categories={list}
                selected={selection?.category ?? null}
                onSelect={(c) => {
                  select(c);
                  setScrollTo({ index: list.indexOf(c) });
                }}
                onClose={() => setPanelOpen(false)}
              />
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}
