// The new arrivals and the savings ranking, twin pages opened from the home page's small topics: a
// banner from the server's skin pictures and the goods in rows of their own, on which the shopper
// changes cart counts; a title strip that turns red once the list has scrolled, a floating cart
// pill, and a WeChat share of the page. Loaded once; nothing reloads them.
import { IonContent, IonIcon } from '@ionic/react';
import { shareOutline } from 'ionicons/icons';
import { type UIEvent, useState } from 'react';
import { shareMiniProgram } from '../../../bridges/wechat';
import type { ScreenArgs } from '../../../config/screen_args';
import type { CartSync } from '../../../data/cart_sync';
import type { Goods } from '../../../model/goods';
import { Colours } from '../../../res/colours';
import { cssVars } from '../../../res/css_vars';
import { CartPill } from '../../widgets/cart_pill';
import { GoodsNewListWidget } from '../../widgets/goods/goods_new_list_widget';
import { GoodsRankListWidget } from '../../widgets/goods/goods_rank_list_widget';
import { Money } from '../../widgets/money';
import { MyAppBar } from '../../widgets/my_app_bar';
import { AssetImage, NetworkImage } from '../../widgets/network_image';
import { PendingState } from '../../widgets/state_layout';
import { useWeChatInstalled } from '../../widgets/wechat_installed';
import { useNewRankData } from './new_rank_data';
import {
  type Board,
  boardBanner,
  boardShare,
  boardTitle,
  headerOpaque,
  newRowSide,
  rankBadge,
  savingsFill,
} from './new_rank_logic';
import styles from './new_rank_page.module.css';

export function NewPage({ title }: ScreenArgs['newGoods']) {
  return <BoardPage board="new" title={title} />;
}

export function RankPage({ title }: ScreenArgs['rank']) {
  return <BoardPage board="rank" title={title} />;
}

function BoardPage({ board, title }: { board: Board; title: string | undefined }) {
  const { goods, failure, config, cart } = useNewRankData(board);
  const weChat = useWeChatInstalled();
  const [opaque, setOpaque] = useState(false);
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const next = headerOpaque(e.currentTarget.scrollTop);
    if (next !== opaque) setOpaque(next);
  };
  const share = () => {
    if (weChat.current) shareMiniProgram(boardShare(board, config));
  };
  const banner = boardBanner(board, config);
  // Rows are keyed by place and goods: the list is the server's order and never changes on the page.
  const key = (i: number, g: Goods) => `${i}:${g.goodsId}`;
  return (
    <>
      {/* Only the red status-bar strip: the visible bar is the title strip over the list. */}
      <MyAppBar height={0} backgroundColor={Colours.hspRed} />
      <IonContent
        className={`${styles.content} ${styles[board]}`}
        scrollY={false}
        data-screen={board === 'new' ? 'NewPage' : 'RankPage'}
      >
        <div className={styles.box}>
          {goods ? (
            <div className={styles.scroll} onScroll={onScroll} data-testid="board-list" data-board={board}>
              {banner !== null && <NetworkImage url={banner} fit="contain" className={styles.banner} />}
              <div className={styles.rows}>
                {goods.map((g, i) =>
                  g === null ? null : <Row key={key(i, g)} board={board} goods={g} index={i} cart={cart} />,
                )}
              </div>
            </div>
          ) : (
            <PendingState failure={failure} />
          )}
          {/* Over the placeholder, which has no banner under it, the strip stays red so its white
              title and back arrow show. */}
          <div className={styles.strip} data-testid="title-strip" data-opaque={opaque || !goods}>
            <MyAppBar
              backgroundColor={Colours.transparent}
              centerTitle={boardTitle(board, title)}
              actionIcon={weChat.current ? <IonIcon icon={shareOutline} /> : undefined}
              onPressed={share}
            />
          </div>
          <CartPill />
        </div>
      </IonContent>
    </>
  );
}

interface RowProps {
  board: Board;
  goods: Goods;
  index: number;
  cart: CartSync;
}

/** The rows hand every tap to the cart sync; the "BUTTON" form of the buy control adds, as the plus does. */
function Row({ board, goods, index, cart }: RowProps) {
  const taps = { addTap: cart.onAddTap, reduceTap: cart.onReduceTap, buttonTap: cart.onAddTap };
  if (board === 'new')
    return (
      <div className={styles.newCard}>
        <GoodsNewListWidget goods={goods} {...taps} showType={newRowSide(index)} />
      </div>
    );
  const badge = rankBadge(index);
  return (
    <div className={styles.rankCard} data-testid="rank-card">
      <div className={styles.savings}>
        <div className={styles.savingsText}>
          <div
            className={styles.bar}
            role="progressbar"
            aria-valuenow={Math.round(savingsFill(goods) * 100)}
            style={cssVars({ '--fill': String(savingsFill(goods)) })}
          >
            <div className={styles.barFill} />
          </div>
          <div className={styles.saved} data-testid="rank-saved">
            已为用户节省约
            <Money value={goods.savingMoney ?? 0} />元
          </div>
        </div>
        <div className={styles.badge} data-testid="rank-badge" data-picture={badge.picture}>
          <AssetImage name={badge.picture} fit="fill" className={styles.badgePicture} />
          <span className={styles.badgeText}>
            TOP
            <br />
            {badge.number}
          </span>
        </div>
      </div>
      <GoodsRankListWidget goods={goods} {...taps} />
    </div>
  );
}
