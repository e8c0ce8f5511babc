// The checkout's delivery blocks: the delivery-mode selector, the home-delivery address with the
// delivery time and remark, and the pick-up point with its navigation, reserved phone and remark.
import { Gaps } from '../../../../res/gaps';
import { AddressItem } from '../../../widgets/address_item';
import { AppIcon } from '../../../widgets/app_icon';
import { CheckBox } from '../../../widgets/check_box';
import { CheckoutDetailWidget } from '../../../widgets/checkout_detail_widget';
import { AssetImage } from '../../../widgets/network_image';
import type { CheckoutData } from '../checkout_data';
import { type DeliverySelector, pickUpPoint, timeRow } from '../checkout_logic';
import styles from './delivery_blocks.module.css';

/**
 * The blocks keep no state of their own. They draw from data.state and pass taps and typing back
 * to the handlers on data.
 */
interface BlockProps {
  data: CheckoutData;
}

/**
 * One inert button for a single way, else the two tabs; the chosen tab is red. It sits on a pinned
 * full-width strip of the page's grey, so the column scrolling under it never shows beside it.
 */
export function DeliverySelectorView(props: BlockProps & { selector: DeliverySelector }) {
  // The strip wraps both forms of the selector, so its place in the page is the same for a single
  // way and for two tabs.
  return (
    <div className={styles.strip} data-testid="delivery-strip">
      <Selector {...props} />
    </div>
  );
}

/**
 * Takes the same props as the strip. The selector's kind picks the form, and the page state is
 * read only for the tabs.
 */
function Selector({ data, selector }: BlockProps & { selector: DeliverySelector }) {
  // The check also narrows the type, which gives access to selector.name. This form is a plain
  // span with no handler, so a tap on it changes nothing.
  if (selector.kind === 'single') {
    return (
      <div className={styles.selector}>
        <span className={styles.single} data-testid="delivery-single">
          {selector.name}
        </span>
      </div>
    );
  }
  // One flag drives both tabs, so exactly one is chosen: true marks 送货上门, false marks 到店自提.
  const home = data.state.isHomeDelivery;
  // data-chosen repeats the choice outside the styling, where it can be read without knowing the
  // class names. Both tabs keep their handler when chosen, so a second tap on the same one calls
  // it again.
  return (
    <div className={`${styles.selector} ${styles.tabs}`} data-testid="delivery-tabs">
      <button
        type="button"
        className={home ? `${styles.tab} ${styles.chosen}` : styles.tab}
        data-testid="tab-home"
        data-chosen={home}
        onClick={data.homeDelivery}
      >
        送货上门
      </button>
      <button
        type="button"
        className={home ? styles.tab : `${styles.tab} ${styles.chosen}`}
        data-testid="tab-pickup"
        data-chosen={!home}
        onClick={data.pickUp}
      >
        到店自提
      </button>
    </div>
  );
}

/** Home delivery: the address card on the pink band, then the delivery time and the remark. */
export function HomeDeliveryBlock({ data }: BlockProps) {
  // Decides what a tap does: with an address the card opens the choice of another, without one the
  // row leads to adding the first. Absent parts of an address print as empty text, so a mobile of
  // 138 without a name gives ' 138', the separating space included.
  const address = data.state.selectedAddress;
  return (
    <div className={styles.home} data-testid="home-block">
      <div className={styles.band} />
      <div className={styles.addressCard}>
        {address ? (
          <AddressItem
            title={address.place ?? ''}
            subtitle={`${address.name ?? ''} ${address.mobile ?? ''}`}
            onTap={() => void data.chooseAddress()}
            hideDivider
          />
        ) : (
          <CheckoutDetailWidget
            title="添加收货地址"
            height={60}
            rightIcon="arrowRight"
            hiddenBottomLine
            onTap={() => void data.addAddress()}
          />
        )}
      </div>
      <div className={styles.card}>
        <TimeRow data={data} />
        <RemarkField data={data} />
      </div>
    </div>
  );
}

/**
 * The two ticks are views of one flag, immediateTicked, and so can't both be on or both be off.
 * When showImmediate is false the first box is left out and the booked box stays, still showing
 * the opposite of the flag.
 */
function TimeRow({ data }: BlockProps) {
  // Derived afresh from the state on each render. The ticks, title, time text and arrow come from
  // this one result and so agree with each other.
  const row = timeRow(data.state);
  // The arrow only governs the icon. timeRowTap is passed on with or without it, so whether a tap
  // may open something has to be decided there.
  return (
    <div data-testid="time-row">
      <div className={styles.timeLine}>
        <span className={styles.timeLabel}>送货时间</span>
        <span className={styles.grow} />
        {row.showImmediate && (
          <span data-testid="tick-immediate" data-ticked={row.immediateTicked}>
            <CheckBox
              value={row.immediateTicked}
              onChanged={data.tickImmediate}
              size={24}
              gap={4}
              label="立即送达"
            />
          </span>
        )}
        <span className={styles.tickGap} />
        <span data-testid="tick-booked" data-ticked={!row.immediateTicked}>
          <CheckBox
            value={!row.immediateTicked}
            onChanged={data.tickBooked}
            size={24}
            gap={4}
            label="预约送达"
          />
        </span>
      </div>
      <CheckoutDetailWidget
        title={row.title}
        titleBorderEnable
        titleClassName={styles.slotTitle}
        rightTitle={<span data-testid="selected-time">{row.text}</span>}
        rightTextClassName={styles.slotText}
        rightIcon={row.arrow ? 'arrowRight' : undefined}
        onTap={() => void data.timeRowTap()}
      />
    </div>
  );
}

/**
 * Used by both the home and the pick-up block. The text lives in data.state.remark and not in the
 * field, so it is the same remark in either block, and a keystroke shows once setRemark has
 * updated the state.
 */
function RemarkField({ data }: BlockProps) {
  return (
    <textarea
      className={styles.remark}
      data-testid="remark"
      rows={2}
      placeholder={data.state.remarkHint}
      value={data.state.remark}
      onChange={(e) => data.setRemark(e.target.value)}
    />
  );
}

/** Pick-up: the point on the shop picture, "查看导航", then the reserved phone and the remark. */
export function PickUpBlock({ data }: BlockProps) {
  // Place, address and distance come from a single call, so the three texts describe the same
  // point.
  const point = pickUpPoint(data.state);
  // type="tel" brings up a phone keypad but, by the HTML standard, checks no format: setPhone
  // receives the text just as typed. The phone is asked for in this block and not in the home
  // block, whose address brings its own mobile.
  return (
    <div className={styles.pickUp} data-testid="pickup-block">
      <AssetImage name="toShopBg" className={styles.shopPicture} />
      <div className={styles.pickUpColumn}>
        <div className={styles.place} data-testid="pickup-place">
          {point.place}
        </div>
        <div className={styles.pointRow}>
          <span className={styles.pointAddress}>{point.address}</span>
          <span className={styles.pointDistance}>{point.distance}</span>
        </div>
        <button type="button" className={styles.navigate} data-testid="navigate" onClick={data.navigate}>
          <AppIcon name="navigate" className={styles.navigateIcon} />
          查看导航
        </button>
        <div className={styles.card}>
          <input
            className={styles.phone}
            data-testid="reserved-phone"
            type="tel"
            inputMode="tel"
            placeholder="预留手机号"
            value={data.state.phone}
            onChange={(e) => data.setPhone(e.target.value)}
          />
          {Gaps.line}
          <RemarkField data={data} />
        </div>
      </div>
    </div>
  );
}
