// The membership purchase: the ways of opening (a year, a month…) as tiles, the rights and
// recommended goods of the selected way, the payments this phone can use, and the bottom bar's
// "立即支付", which creates the membership order and pays it; the outcome replaces this page by the
// result page. Loaded once when the page opens; nothing reloads it.
import { IonContent } from '@ionic/react';
import type { ScreenArgs } from '../../../config/screen_args';
import type { Goods } from '../../../model/goods';
import type { OpenPlusPayment } from '../../../model/open_plus_payment';
import type { OpenPlusWay } from '../../../model/open_plus_way';
import { cssVars } from '../../../res/css_vars';
import { openAgreement } from '../../../utils/agreements';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppIcon } from '../../widgets/app_icon';
import { detailArgs } from '../../widgets/goods/goods_tile_logic';
import { Money } from '../../widgets/money';
import { MyAppBar } from '../../widgets/my_app_bar';
import { AssetImage, NetworkImage } from '../../widgets/network_image';
import { PaymentMethodRow } from '../../widgets/payment_method_row';
import { PendingState, StateLayout } from '../../widgets/state_layout';
import { useOpenPlusData } from './open_plus_data';
import {
  goodsColumns,
  goodsColumnWidth,
  type OpenPlusOffer,
  recommendPrice,
  rightBlocks,
  rightsPictures,
} from './open_plus_logic';
import styles from './open_plus_page.module.css';

/**
 * Derived from the hook, so a change in what it returns shows up as a type error in the parts that
 * use it.
 */
type Data = ReturnType<typeof useOpenPlusData>;

/**
 * Three states are told apart: no offer yet or a failed load (pending state), an offer without
 * ways (empty hint, no bar), and an offer with a selected way (list and bar). IonContent's own
 * scrolling is off, so the inner `scroll` element has to scroll, with the bar outside it.
 */
export function OpenPlusPage({ channelId }: ScreenArgs['openPlus']) {
  // A missing channel becomes "", and the same string goes into both the ways request and the
  // membership order.
  const data = useOpenPlusData(channelId ?? '');
  const { offer, way } = data;
  return (
    <>
      <MyAppBar centerTitle={data.title} />
      <IonContent className={styles.content} scrollY={false}>
        {offer ? (
          <div className={styles.body}>
            <div className={styles.scroll} data-testid="open-plus">
              <Offer data={data} offer={offer} />
            </div>
            {way && <BottomBar way={way} onBuy={data.buy} />}
          </div>
        ) : (
          <PendingState failure={data.failure} />
        )}
      </IonContent>
    </>
  );
}

/**
 * Rights, goods and pictures are redrawn from the selected way, while the payments and the inviter
 * text belong to the whole reply and stay the same when another way is tapped. With no usable
 * payment the payments card is left out but the buy button remains; tapping it gives the
 * explanation.
 */
function Offer({ data, offer }: { data: Data; offer: OpenPlusOffer }) {
  const { way } = data;
  // Past this return there is at least one way, which the selection falls back on, so the parts
  // below have one to draw.
  if (offer.ways.length === 0) return <StateLayout type="empty" hintText="暂无可开通的会员" />;
  // Null and "" are both treated as absent below, so no empty box is drawn.
  const inviter = offer.resp?.inviterDesc;
  return (
    <>
      <WaysCard ways={offer.ways} onChoose={data.chooseWay} />
      <RightsMenu way={way} />
      {rightBlocks(way).map((block, i) =>
        block.kind === 'goods' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the way's blocks in their order, redrawn whole
          <div key={i} className={styles.goodsBlock} data-testid="plus-goods-block">
            <NetworkImage url={block.header} height={24} fit="contain" className={styles.goodsHeader} />
            <PlusRecommendGoodsSwiperWidget goods={block.goods} />
          </div>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the way's blocks in their order, redrawn whole
          <div key={i} className={styles.pictureBlock} data-testid="plus-picture-block">
            <NetworkImage url={block.picture} width="100%" fit="contain" />
          </div>
        ),
      )}
      {offer.payments.length > 0 && (
        <Payments payments={offer.payments} chosen={data.payment} onChoose={data.choosePayment} />
      )}
      {inviter != null && inviter !== '' && <div className={styles.inviter}>{inviter}</div>}
      <div className={styles.bottomRoom} />
    </>
  );
}

/**
 * The highlight reads `selected` on the way objects themselves, not a prop. `chooseWay` first
 * marks the tapped way on the reply's list and then sets the page's state; the state change is
 * what causes the redraw, so marking a way without it would leave the old tile highlighted. Index
 * keys are fine because the list is loaded once and isn't reordered. A missing price is shown as
 * 0, the same as in the bottom bar.
 */
function WaysCard({ ways, onChoose }: { ways: OpenPlusWay[]; onChoose: (w: OpenPlusWay) => void }) {
  return (
    <div className={styles.waysBox}>
      <AssetImage name="user/bg-vip" fit="fill" className={styles.waysBackground} />
      <div className={styles.waysCard}>
        <div className={styles.waysHeading}>青禾湾VIP会员</div>
        <div className={styles.waysNote}>会员到期不支持自动扣费</div>
        <div className={styles.ways} data-testid="plus-ways">
          {ways.map((w, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's ways in their order
              key={i}
              type="button"
              className={w.selected ? `${styles.way} ${styles.wayChosen}` : styles.way}
              data-testid="plus-way"
              data-chosen={w.selected}
              onClick={() => onChoose(w)}
            >
              {w.badgeDesc != null && w.badgeDesc !== '' && (
                <span className={styles.badge}>{w.badgeDesc}</span>
              )}
              <span className={styles.wayName} data-testid="way-name">
                {w.name ?? ''}
              </span>
              <span className={styles.wayPrice}>
                <Money
                  value={w.currentCost ?? 0}
                  sign="￥"
                  signClassName={styles.waySign}
                  testId="way-price"
                />
              </span>
              <span className={styles.wayDesc}>{w.payDesc ?? ''}</span>
              {w.tag != null && w.tag !== '' && <span className={styles.tag}>{w.tag}</span>}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The header and its "权益说明" link belong to the grid: a way without rights pictures loses all of
 * it, even if it has a description page.
 */
function RightsMenu({ way }: { way: OpenPlusWay | null }) {
  // Null entries are already removed here, so the length test counts only pictures that will be
  // drawn.
  const pictures = rightsPictures(way);
  if (pictures.length === 0) return null;
  return (
    <div className={styles.rights} data-testid="plus-rights">
      <div className={styles.rightsHeader}>
        <AssetImage name="user/plus_right_bg" fit="fill" className={styles.rightsBackground} />
        <span className={styles.rightsTitle}>会员权益</span>
        <button
          type="button"
          className={styles.rightsMore}
          data-testid="plus-rights-more"
          onClick={() =>
            void NavigatorUtils.pushScreen('webView', { title: '权益说明', url: way?.rightDescUrl ?? '' })
          }
        >
          权益说明
          <AppIcon name="arrowSmall" className={styles.rightsArrow} />
        </button>
      </div>
      <div className={styles.rightsGrid}>
        {pictures.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the way's rights in their order
          <div key={i} className={styles.right} data-testid="plus-right">
            <NetworkImage url={r.url} width={55} height={55} fit="contain" />
            <span className={styles.rightTitle}>{r.title ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The goods of one rights group in columns of two, three columns to the screen, scrolled sideways. */
export function PlusRecommendGoodsSwiperWidget({ goods }: { goods: readonly Goods[] }) {
  // Worked out once for the whole strip so that its tiles share one width: a screen of 375 gives
  // about 98.3 for each. Five goods then make columns of 2, 2 and 1, of which three columns and
  // part of the side margins fill the screen before scrolling.
  const width = goodsColumnWidth(ScreenUtil.screenWidth);
  return (
    <div className={styles.goodsStrip} data-testid="plus-goods-strip">
      {goodsColumns(goods).map((column, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a column is its place in the strip
        <div key={i} className={styles.goodsColumn} data-testid="plus-goods-column">
          {column.map((g, j) => (
            <PlusRecomendGoodsItem key={`${g.goodsId ?? j}`} goods={g} width={width} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The width sets both the tile, through a CSS variable, and the square picture, so the two stay in
 * step. Only the picture is a button; the name and the prices don't react to a tap. The member
 * price is passed on as it is, null included, with no fallback to 0 or to the sell price beside
 * it.
 */
export function PlusRecomendGoodsItem({ goods, width }: { goods: Goods; width: number }) {
  // Worked out at render time; it can come back empty, in which case the goods has no detail page
  // to open.
  const opens = detailArgs(goods, 'normal');
  return (
    <div className={styles.goods} style={cssVars({ '--goods-width': `${width}px` })} data-testid="plus-goods">
      <button
        type="button"
        className={styles.goodsPicture}
        data-testid="plus-goods-picture"
        onClick={() => {
          // Without arguments the tap does nothing, though the picture is still drawn as a button.
          if (opens) void NavigatorUtils.pushScreen('goodsDetail', opens);
        }}
      >
        <NetworkImage url={goods.img} width={width} height={width} />
      </button>
      <div className={styles.goodsName}>{goods.name ?? ''}</div>
      <div className={styles.goodsPrices}>
        <Money
          value={recommendPrice(goods)}
          sign="￥"
          className={styles.goodsPrice}
          testId="plus-goods-price"
        />
        <Money value={goods.sellPrice} sign="￥" className={styles.goodsSellPrice} />
      </div>
    </div>
  );
}

/**
 * Draws the usable payments, with the choice held in the page's state and not on the payment
 * objects, unlike the ways. The caller leaves this card out when the list is empty, so the heading
 * never stands alone.
 */
function Payments({
  payments,
  chosen,
  onChoose,
}: {
  payments: OpenPlusPayment[];
  /**
   * Compared by identity, so it must be one of the objects in `payments`. The hook makes sure of
   * that by checking that a pick is in the current offer before using it; an equal copy would
   * leave every row unmarked.
   */
  chosen: OpenPlusPayment | null;
  onChoose: (p: OpenPlusPayment) => void;
}) {
  return (
    <div className={styles.payments} data-testid="plus-payments">
      <div className={styles.paymentsTitle}>选择支付方式</div>
      {payments.map((p, i) => (
        <PaymentMethodRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's payments in their order
          key={i}
          method={p}
          chosen={p === chosen}
          onTap={() => onChoose(p)}
          testId="plus-payment"
        />
      ))}
    </div>
  );
}

/**
 * The price comes from the selected way, so it changes with the tile that is tapped. The button is
 * never disabled here: the hook ignores taps while an order is being prepared, and it also decides
 * what happens when no payment is chosen. Agreement to the terms is only stated next to the link,
 * so buying doesn't wait for a tick box.
 */
function BottomBar({ way, onBuy }: { way: OpenPlusWay; onBuy: () => void }) {
  return (
    <div className={styles.bottomBar} data-testid="plus-bottom-bar">
      <button type="button" className={styles.buy} data-testid="plus-buy" onClick={onBuy}>
        立即支付
        <Money value={way.currentCost ?? 0} sign="￥" testId="plus-buy-price" />
      </button>
      <div className={styles.agreement}>
        购买即视为同意
        <button
          type="button"
          className={styles.agreementLink}
          data-testid="plus-agreement"
          onClick={() => openAgreement('会员服务协议', 'plus_service_rules.html')}
        >
          《青禾湾会员服务协议》
        </button>
      </div>
    </div>
  );
}
