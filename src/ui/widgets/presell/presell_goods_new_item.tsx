// The presale card of the presale tab and the presale search: the square picture with the arrival
// band, the name, the member price over the struck sell price, and the order button. The picture
// opens the presale goods detail; the button hands the goods to the page, which orders it.
import type { PresellGoodsModel } from '../../../model/presell_goods_model';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Money } from '../money';
import { NetworkImage } from '../network_image';
import { CARD_PICTURE_WIDTH, orderButton, presellDetailArgs } from './presell_card_logic';
import styles from './presell_goods_new_item.module.css';

export interface PresellGoodsNewItemProps {
  goods: PresellGoodsModel;
  /** The order button; it acts whatever its colour. */
  onBuy: (goods: PresellGoodsModel) => void;
}

export function PresellGoodsNewItem({ goods, onBuy }: PresellGoodsNewItemProps) {
  const button = orderButton(goods.button);
  return (
    <div className={styles.card} data-testid="presell-card" data-goods={goods.goodsId ?? ''}>
      <button
        type="button"
        className={styles.picture}
        data-testid="presell-picture"
        onClick={() => {
          const args = presellDetailArgs(goods);
          if (args) void NavigatorUtils.pushScreen('goodsDetail', args);
        }}
      >
        <NetworkImage url={goods.img} resizeWidth={CARD_PICTURE_WIDTH} className={styles.image} />
        {goods.arriveMessage != null && (
          <span className={styles.arrive} data-testid="presell-arrive">
            {goods.arriveMessage}
          </span>
        )}
      </button>
      <div className={styles.name} data-testid="presell-name">
        {goods.name ?? ''}
      </div>
      <div className={styles.foot}>
        <div className={styles.prices}>
          <Money
            value={goods.memberPrice}
            form="asSent"
            sign="￥"
            className={styles.memberPrice}
            signClassName={styles.memberSign}
            testId="presell-member-price"
          />
          {goods.sellPrice != null && (
            <Money
              value={goods.sellPrice}
              form="asSent"
              sign="￥"
              className={styles.sellPrice}
              signClassName={styles.sellSign}
              testId="presell-sell-price"
            />
          )}
        </div>
        <button
          type="button"
          className={styles.order}
          data-active={button.active}
          data-testid="presell-order"
          onClick={() => onBuy(goods)}
        >
          {button.text}
        </button>
      </div>
    </div>
  );
}
