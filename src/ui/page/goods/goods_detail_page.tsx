// The page of one goods of the current store. Normal mode: the goods with its price block, facts,
// information blocks and recommendations over the add-to-cart bar. Presale mode: the presale goods
// with its price block and media over the purchase bar. Loaded once when the page opens; the bottom
// bar follows the app-wide cart summary.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { shareMiniProgram } from '../../../bridges/wechat';
import type { ScreenArgs } from '../../../config/screen_args';
import { useCartSync } from '../../../data/cart_sync';
import { Goods } from '../../../model/goods';
import type { PresellGoodsModel } from '../../../model/presell_goods_model';
import { useBriefCart } from '../../../provider/app_models';
import { getResizeImage } from '../../../utils/image_utils';
import { AppIcon } from '../../widgets/app_icon';
import { Carousel } from '../../widgets/carousel';
import { GoodsGridItem } from '../../widgets/goods/goods_grid_item';
import { Money } from '../../widgets/money';
import { MyAppBar } from '../../widgets/my_app_bar';
import { NetworkImage } from '../../widgets/network_image';
import { PendingState } from '../../widgets/state_layout';
import { useWeChatInstalled } from '../../widgets/wechat_installed';
import { openCartTab } from '../main/cart_tab';
import { usePresellOrder } from '../presell/presell_order_data';
import { useGoodsDetailData } from './goods_detail_data';
import {
  addButtonOf,
  carouselPictures,
  cartSummaryOf,
  type DisplayItem,
  detailPrice,
  type InfoBlock,
  infoBlocksOf,
  type Media,
  pageTitle,
  presellButtonOf,
  presellMediaOf,
  priceGapOf,
  recommendationsOf,
  type ShownRecord,
  shareMessageOf,
  stopSellingReason,
  tagsOf,
  videoAddressesOf,
} from './goods_detail_logic';
import styles from './goods_detail_page.module.css';
import { VideoPlayerBox } from './widgets/video_player_box';
import { useVideoPlayers, type VideoPlayerController } from './widgets/video_player_controller';

/** The width the static image server is asked to scale a carousel picture to. */
const CAROUSEL_PICTURE_WIDTH = 720;

/**
 * Keyed by video address, exactly as `videoAddressesOf` lists them. The addresses are distinct, so
 * two entries showing the same video look up the same controller. The sections only read the map;
 * `useVideoPlayers` supplies it.
 */
type Players = ReadonlyMap<string, VideoPlayerController>;

/**
 * The `presell` flag picks the record, the sections and the bar. The body is drawn from the first
 * render with a null record, so the sections outside the record checks must cope with missing
 * goods. The bar sits outside the faded body and outside the failure branch, so it stays in place
 * and unfaded in both cases.
 */
export function GoodsDetailPage({ goodsId, actionType, presell }: ScreenArgs['goodsDetail']) {
  const weChat = useWeChatInstalled();
  const { detail, recommend, presellDetail } = useGoodsDetailData({ goodsId, actionType, presell });
  // Only the current mode's query decides whether the page shows a failure. The `failure` of
  // `recommend` is not read, so when the recommendations don't load their section is just absent
  // and the goods stays on screen.
  const query = presell ? presellDetail : detail;
  // Pairs the goods with its mode, so a check of `record.presell` narrows the goods' type in the
  // code below. The record is null both while loading (`data` undefined) and after a reply without
  // a goods (`data` null); `failure` below tells the two apart by testing for null strictly,
  // otherwise the empty message would flash up during loading.
  const record: ShownRecord | null = presell
    ? presellDetail.data
      ? { presell: true, goods: presellDetail.data }
      : null
    : detail.data
      ? { presell: false, goods: detail.data }
      : null;
  // Runs on every render, as a hook must, with an empty list until the record arrives. The
  // addresses come from the same record the sections draw, so the keys match the ones `MediaView`
  // looks up.
  const players = useVideoPlayers(videoAddressesOf(record));
  const cart = useCartSync();
  const reason = stopSellingReason(record);
  // A reply without a goods shows the empty kind rather than a page with nothing on it.
  const failure =
    query.failure ?? (query.data === null ? { code: null, msg: '暂无商品', network: false } : null);

  // The failure view needs both a failure and no record: a failure that arrives while a goods is
  // held leaves that goods on screen. With neither, the page is still loading and draws the body
  // with its blanks and labels.
  return (
    <>
      <MyAppBar
        title={presell ? pageTitle(null) : pageTitle(detail.data)}
        actionIcon={weChat.current ? <AppIcon name="share" /> : undefined}
        // The share goes out only once the goods has arrived; nothing waits for it.
        onPressed={() => {
          if (weChat.current && record) shareMiniProgram(shareMessageOf(record));
        }}
      />
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.page} data-testid="goods-detail" data-presell={presell}>
          {failure && !record ? (
            <PendingState failure={failure} />
          ) : (
            <div
              className={reason !== null ? `${styles.body} ${styles.faded}` : styles.body}
              data-testid="goods-detail-body"
              data-faded={reason !== null}
            >
              <PriceBlock record={record} presell={presell} />
              {!presell && <Facts goods={detail.data ?? null} />}
              {record && !record.presell && <InfoBlocks goods={record.goods} players={players} />}
              {record?.presell && <PresellMedia goods={record.goods} players={players} />}
              {!presell && (
                <Recommendations resp={recommend.data} addTap={cart.onAddTap} reduceTap={cart.onReduceTap} />
              )}
            </div>
          )}
          <div className={styles.bottom}>
            {presell ? (
              <PresellBar goods={presellDetail.data ?? null} />
            ) : (
              <GoodsBar goods={detail.data ?? null} onAdd={(g) => cart.onAddTap(g)} />
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

/**
 * `presell` is passed beside the record because the record is null while loading, and the "预售" tag
 * must show by then. The prices and tags wait for the record; tags are for store goods only. Each
 * price is tested against null, not for truth, so a price of 0 is still printed and only an absent
 * one is left out.
 */
function PriceBlock({ record, presell }: { record: ShownRecord | null; presell: boolean }) {
  const goods = record?.goods ?? null;
  const price = record ? detailPrice(record) : null;
  const tags = record && !record.presell ? tagsOf(record.goods) : null;
  return (
    <section className={styles.priceBlock} data-testid="price-block">
      <PictureCarousel pictures={carouselPictures(record)} />
      <div className={styles.nameRow}>
        {presell && <span className={styles.presellTag}>预售</span>}
        <span className={styles.name} data-testid="detail-name">
          {goods?.name ?? ''}
        </span>
      </div>
      {goods?.sellingPoint != null && <div className={styles.sellingPoint}>{goods.sellingPoint}</div>}
      {price && (
        <div className={styles.priceRow} data-tone={price.tone}>
          {price.member !== null && (
            <Money
              value={price.member}
              form={price.form}
              sign="￥"
              className={price.tone === 'flash' ? `${styles.member} ${styles.red}` : styles.member}
              signClassName={styles.memberSign}
              testId="detail-price"
            />
          )}
          {price.sell !== null && (
            <Money
              value={price.sell}
              form={price.form}
              sign="￥"
              className={styles.sell}
              testId="detail-sell-price"
            />
          )}
        </div>
      )}
      {tags && (
        <div className={styles.tags} data-testid="detail-tags">
          {tags.desc !== null && <span className={styles.descTag}>{tags.desc}</span>}
          {tags.promotionDesc !== null && <span className={styles.promotionTag}>{tags.promotionDesc}</span>}
          {tags.unit !== null && <span className={styles.unitTag}>{tags.unit}</span>}
        </div>
      )}
    </section>
  );
}

/** The pictures at the head of the price block; nothing at all without pictures. */
function PictureCarousel({ pictures }: { pictures: string[] }) {
  // The index in the key keeps a picture listed twice apart: "0:a" and "1:a" instead of two pages
  // with the same key.
  return (
    <Carousel
      pages={pictures}
      pageKey={(p, i) => `${i}:${p}`}
      height={240}
      autoplayMs={7000}
      speedMs={300}
      scaleNeighbours
      renderPage={(address) => <CarouselPicture url={getResizeImage(address, CAROUSEL_PICTURE_WIDTH)} />}
    />
  );
}

/** One carousel page: nothing while it loads, then it fades in; a failed one shows the picture glyph. */
function CarouselPicture({ url }: { url: string }) {
  // The phase carries the address it was reached for, so the result of one picture is not taken
  // for that of another when the component is given a new `url`.
  const [phase, setPhase] = useState<{ url: string; state: 'loading' | 'loaded' | 'failed' }>({
    url,
    state: 'loading',
  });
  // A phase belonging to another address counts as loading. If picture a has loaded and `url`
  // becomes b, the stored phase is still a's "loaded", yet the state reads "loading" until b
  // reports its own load or error. No effect is needed to reset it.
  const state = phase.url === url ? phase.state : 'loading';
  // A failed picture's `img` is no longer rendered, so it is not tried again under the same
  // address; a new `url` puts the state back to loading and mounts an `img` again.
  if (state === 'failed' || url === '')
    return (
      <span className={styles.carouselFailed} data-failed={url || undefined}>
        <AppIcon name="picture" className={styles.carouselGlyph} />
      </span>
    );
  // The `img` is rendered while loading too, since its own load event is what adds the `shown`
  // class.
  return (
    <img
      src={url}
      alt=""
      className={state === 'loaded' ? `${styles.carouselPicture} ${styles.shown}` : styles.carouselPicture}
      onLoad={() => setPhase({ url, state: 'loaded' })}
      onError={() => setPhase({ url, state: 'failed' })}
    />
  );
}

/**
 * Drawn with null goods as well, so the three labels stand from the first render and only the
 * values fill in later.
 */
function Facts({ goods }: { goods: Goods | null }) {
  return (
    <section className={styles.facts} data-testid="detail-facts">
      <div className={styles.fact}>
        <span className={styles.factLabel}>保质期</span>
        <span className={styles.factValue}>{goods?.expiration ?? ''}</span>
      </div>
      <div className={`${styles.fact} ${styles.narrow}`}>
        <span className={styles.factLabel}>储存方式</span>
        <NetworkImage
          url={goods?.storeConditionImg}
          fit="contain"
          width={52}
          className={styles.factPicture}
        />
      </div>
      <div className={styles.fact}>
        <span className={styles.factLabel}>产地</span>
        <span className={styles.factValue}>{goods?.origin ?? ''}</span>
      </div>
    </section>
  );
}

function InfoBlocks({ goods, players }: { goods: Goods; players: Players }) {
  // A price-gap block carries only its key: the card works its numbers out from the goods itself.
  // Keys are positions in the entry list, so they stay unique even when two entries have the same
  // type.
  return infoBlocksOf(goods).map((block: InfoBlock) =>
    block.kind === 'priceGap' ? (
      <PriceGapCard key={block.key} goods={goods} />
    ) : (
      <section key={block.key} className={styles.display} data-testid="display-block">
        {block.titleImg !== null && (
          <NetworkImage url={block.titleImg} fit="contain" height={24} className={styles.displayTitle} />
        )}
        {block.items.map((item) => (
          <DisplayEntry key={item.key} item={item} players={players} />
        ))}
      </section>
    ),
  );
}

function PriceGapCard({ goods }: { goods: Goods }) {
  // The right-hand number is the price the page charges, not always the plain member price. With a
  // sell price of 20, a member price of 15.5 and no promotion, the card shows 20 against 15.5 and
  // saves "4.50"; a promotion price of 12 makes that 20 against 12 and "8.00".
  const gap = priceGapOf(goods);
  return (
    <section className={styles.gapStrip} data-testid="price-gap">
      <div className={styles.gapCard}>
        <div className={styles.gapRow}>
          <GapPrice value={gap.sell} label="市场价" className={styles.gapMarket} testId="gap-market" />
          <span className={styles.gapVs}>VS</span>
          <GapPrice value={gap.member} label="会员价" className={styles.gapMember} testId="gap-member" />
        </div>
        <div className={styles.gapSaving} data-testid="gap-saving">
          {`青禾湾会员价立省${gap.saving}元`}
        </div>
      </div>
      <div className={styles.gapLabel}>会员专享价</div>
    </section>
  );
}

/**
 * The `plainOr0` form prints an absent price as 0, so both sides of the "VS" stay filled; the
 * price block, by contrast, leaves an absent price out.
 */
function GapPrice({
  value,
  label,
  className,
  testId,
}: {
  value: number | null;
  label: string;
  className: string | undefined;
  testId: string;
}) {
  return (
    <div className={`${styles.gapPrice} ${className}`}>
      <Money
        value={value}
        form="plainOr0"
        sign="¥"
        className={styles.gapAmount}
        signClassName={styles.gapSign}
        testId={testId}
      />
      <span className={styles.gapCaption}>{label}</span>
    </div>
  );
}

/**
 * Titles and media are matched by position. With three media and two titles, the first gets "01",
 * the second a mirrored "02", and the third is drawn without a title. A title beyond the last
 * medium is not shown.
 */
function DisplayEntry({ item, players }: { item: DisplayItem; players: Players }) {
  return (
    <>
      {item.title && (
        <div
          className={item.title.mirrored ? `${styles.numbered} ${styles.mirrored}` : styles.numbered}
          data-testid="numbered-title"
          data-mirrored={item.title.mirrored}
        >
          <span className={styles.number}>{item.title.number}</span>
          <span className={styles.numberedText}>{item.title.text}</span>
        </div>
      )}
      <MediaView media={item.media} players={players} />
    </>
  );
}

/**
 * Shared by the store goods' blocks and the presale media. A video is drawn only if the map holds
 * a player for its address, otherwise nothing appears in its place. A picture's address may be
 * null and goes to `NetworkImage` as it is.
 */
function MediaView({ media, players }: { media: Media; players: Players }) {
  if (media.kind === 'video') {
    const player = players.get(media.url);
    return player ? <VideoPlayerBox player={player} /> : null;
  }
  return <NetworkImage url={media.url} fit="fill" className={styles.mediaPicture} />;
}

function PresellMedia({ goods, players }: { goods: PresellGoodsModel; players: Players }) {
  const media = presellMediaOf(goods);
  // Returns nothing rather than a `section` without content, so no `presell-media` element exists
  // for a goods without media.
  if (media.length === 0) return null;
  return (
    <section className={styles.presellMedia} data-testid="presell-media">
      {media.map((m) => (
        <MediaView key={m.key} media={m} players={players} />
      ))}
    </section>
  );
}

function Recommendations({
  resp,
  addTap,
  reduceTap,
}: {
  /**
   * Borrowed from `recommendationsOf`, so the prop accepts just what that function does: undefined
   * while loading, null for a reply without content, or the reply itself.
   */
  resp: Parameters<typeof recommendationsOf>[0];
  addTap: (goods: Goods) => void;
  reduceTap: (goods: Goods) => void;
}) {
  // Null entries are already filtered out here, so `Goods.getKey` below gets a real goods. A reply
  // whose list is empty after that filter hides the headline along with the grid.
  const shown = recommendationsOf(resp);
  if (!shown) return null;
  return (
    <section className={styles.recommend} data-testid="recommendations">
      <div className={styles.headLine}>{shown.headLine}</div>
      <div className={styles.grid}>
        {shown.goods.map((g) => (
          <div key={Goods.getKey(g)} className={styles.cell}>
            <GoodsGridItem goods={g} addTap={addTap} reduceTap={reduceTap} sourceType="goods_recommand" />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Purely a notice: it takes no part in whether the button under it acts. `form` only picks the
 * styling, the presale form adding its class to the common one.
 */
function StopStrip({ reason, form }: { reason: string | null; form: 'goods' | 'presell' }) {
  if (reason === null) return null;
  return (
    <div
      className={form === 'goods' ? styles.stopStrip : `${styles.stopStrip} ${styles.presellStop}`}
      data-testid="stop-selling"
    >
      {reason}
    </div>
  );
}

function GoodsBar({ goods, onAdd }: { goods: Goods | null; onAdd: (goods: Goods) => void }) {
  // The summary is read in the bar, which exists only in normal mode. A quantity of 3 gives the
  // badge 3; a quantity of 0 or no summary hides the badge, while the total is still drawn, as 0
  // when there is no summary.
  const summary = cartSummaryOf(useBriefCart());
  // Before the goods arrives this gives "加入购物车" in red, because a missing `enableClick` is not
  // `false`. The button therefore looks ready while its tap still does nothing.
  const button = addButtonOf(goods);
  return (
    <>
      <StopStrip reason={goods?.stopSellingReason ?? null} form="goods" />
      <div className={styles.bar}>
        <div className={styles.barLeft}>
          <button
            type="button"
            className={styles.cartButton}
            data-testid="cart-button"
            aria-label="购物车"
            onClick={() => openCartTab()}
          >
            <AppIcon name="cart" className={styles.cartIcon} />
            {summary.badge !== null && (
              <span className={styles.badge} data-testid="cart-badge">
                {summary.badge}
              </span>
            )}
          </button>
          <Money
            value={summary.total}
            sign="￥"
            className={styles.total}
            signClassName={styles.totalSign}
            testId="cart-total"
          />
        </div>
        <button
          type="button"
          className={button.red ? styles.addButton : `${styles.addButton} ${styles.grey}`}
          data-testid="add-to-cart"
          data-red={button.red}
          // The tap adds whatever the colour says; before the goods has arrived it does nothing.
          onClick={() => {
            if (goods) onAdd(goods);
          }}
        >
          {button.text}
        </button>
      </div>
    </>
  );
}

function PresellBar({ goods }: { goods: PresellGoodsModel | null }) {
  // Runs the whole purchase: it confirms the order under the progress dialog and then opens the
  // presale checkout. The click handler discards the promise with `void`, so nothing in this bar
  // waits for the outcome.
  const order = usePresellOrder();
  // Colour and action follow different tests of `enableClick`: true is red and buys, false is grey
  // and does not, and a missing value is red but does not buy. Null goods fall into the last case,
  // so a tap during loading orders nothing.
  const button = presellButtonOf(goods);
  return (
    <>
      <StopStrip reason={goods?.stopSellingReason ?? null} form="presell" />
      <button
        type="button"
        className={button.red ? styles.presellButton : `${styles.presellButton} ${styles.grey}`}
        data-testid="presell-buy"
        data-red={button.red}
        onClick={() => {
          // Only an `enableClick` of true buys; the order checks the login first.
          if (goods && button.buys) void order(goods);
        }}
      >
        {button.text}
      </button>
    </>
  );
}
