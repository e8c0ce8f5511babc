// Pieces every goods tile draws. Sizes come from the tile's classes; the colours from here.
import type { ReactNode } from 'react';
import type { GoodsDetailSource } from '../../../config/screen_args';
import type { Goods } from '../../../model/goods';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Money } from '../money';
import { NetworkImage } from '../network_image';
import { GoodsAction } from './goods_action';
import styles from './goods_parts.module.css';
import { detailArgs, type ShownPrice } from './goods_tile_logic';

/** The taps a tile hands to its page, each with the tile's goods. */
export interface GoodsTileProps {
  goods: Goods;
  addTap?: (goods: Goods) => void;
  reduceTap?: (goods: Goods) => void;
}

/** The buy control of a tile: the goods' button and count, the taps handed over with the goods. */
export function TileAction({
  goods,
  addTap,
  reduceTap,
  buttonTap,
  onlyShowBuyNum,
  className,
}: GoodsTileProps & {
  buttonTap?: ((goods: Goods) => void) | null;
  onlyShowBuyNum?: boolean;
  className?: string;
}) {
  return (
    <GoodsAction
      button={goods.button}
      buyNum={goods.buyNum}
      addTap={() => addTap?.(goods)}
      reduceTap={() => reduceTap?.(goods)}
      buttonTap={buttonTap ? () => buttonTap(goods) : null}
      onlyShowBuyNum={onlyShowBuyNum}
      className={className}
    />
  );
}

/** The common size of the big price ("￥" 11, price 20) and of the struck sell price (13). */
export const standardPrice = { className: styles.bigPrice, signClassName: styles.bigSign };
export const standardSell = styles.sellLine;

/** Class names joined, the absent ones left out. */
export function cx(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}

/**
 * The goods' picture; a tap opens the goods detail (unless `tapDisabled`). `presellAware`: a goods
 * with a presale id opens in presale mode. `children` are drawn over the picture.
 */
export function GoodsPicture({
  goods,
  source,
  presellAware = false,
  tapDisabled = false,
  resizeWidth = 280,
  className,
  children,
}: {
  goods: Goods;
  source: GoodsDetailSource;
  presellAware?: boolean;
  tapDisabled?: boolean;
  resizeWidth?: number;
  className?: string;
  children?: ReactNode;
}) {
  const open = () => {
    const args = tapDisabled ? null : detailArgs(goods, source, presellAware);
    if (args) void NavigatorUtils.pushScreen('goodsDetail', args);
  };
  return (
    <button
      type="button"
      className={cx(styles.picture, className)}
      data-testid="goods-picture"
      onClick={open}
    >
      <NetworkImage url={goods.img} resizeWidth={resizeWidth} className={styles.pictureImage} />
      {children}
    </button>
  );
}

/** "￥" and the shown price, red or gold; nothing without a price. */
export function GoodsPrice({
  price,
  className,
  signClassName,
}: {
  price: ShownPrice;
  className?: string;
  signClassName?: string;
}) {
  if (price.amount === null) return null;
  return (
    <span className={cx(styles.price, className)} data-tone={price.tone}>
      <Money value={price.amount} sign="￥" signClassName={signClassName} testId="goods-price" />
    </span>
  );
}

/** "￥" and the sell price, struck through unless told not to. */
export function SellPrice({
  value,
  struck = true,
  className,
}: {
  value: number | null;
  struck?: boolean;
  className?: string;
}) {
  const own = struck ? `${styles.sell} ${styles.struck}` : styles.sell;
  return (
    <Money value={value} sign="￥" className={className ? `${own} ${className}` : own} testId="sell-price" />
  );
}

/** The goods' tag picture over the top-left corner of its picture; nothing without one. */
export function TagPicture({ url }: { url: string | null }) {
  if (!url) return null;
  return (
    <span className={styles.tag}>
      <NetworkImage url={url} fit="contain" className={styles.tagImage} />
    </span>
  );
}
