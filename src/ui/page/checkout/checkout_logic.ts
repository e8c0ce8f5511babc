// What each block of the checkout page shows: the delivery selector, the address block, the time
// row, the pick-up point and its navigation, the presale stepper and the membership bar. Its filling
// is `checkout_fill_logic.ts`, its amounts `checkout_amounts_logic.ts`, its choices
// `checkout_choices_logic.ts`. No React and no requests.
import { BuyButton } from '../../../model/buy_button';
import type { CheckoutState } from './checkout_fill_logic';

/** The delivery-mode selector: none for a quick purchase, one inert button for a single way, else the two tabs. */
export type DeliverySelector = { kind: 'hidden' } | { kind: 'single'; name: string } | { kind: 'tabs' };

export function deliverySelector(s: CheckoutState): DeliverySelector {
  if (s.isQuick) return { kind: 'hidden' };
  const only = s.deliveryList?.length === 1 ? s.deliveryList[0] : undefined;
  return only ? { kind: 'single', name: only.delivery_name ?? '' } : { kind: 'tabs' };
}

/** Which address block shows. */
export function addressBlock(s: CheckoutState): 'none' | 'home' | 'pickUp' {
  if (s.isQuick) return 'none';
  return s.isHomeDelivery ? 'home' : 'pickUp';
}

/** The delivery-time row of home delivery. */
export interface TimeRow {
  /** "立即送达" is offered only when the store has a slot for now. */
  showImmediate: boolean;
  immediateTicked: boolean;
  title: '闪电达' | '预约送达';
  text: string;
  /** A booked slot can be changed (not for presale). */
  arrow: boolean;
}

export function timeRow(s: CheckoutState): TimeRow {
  return {
    showImmediate: s.hasImmediate,
    immediateTicked: s.isImmediate,
    title: s.isImmediate ? '闪电达' : '预约送达',
    text: s.selectedTime,
    arrow: !s.isImmediate && !s.isPresell,
  };
}

/** The pick-up point's card: the chosen point's name, address and distance. */
export function pickUpPoint(s: CheckoutState): { place: string; address: string; distance: string } {
  const d = s.selectedDelivery;
  return { place: d?.place ?? '', address: d?.address ?? '', distance: `距您约${d?.distance ?? ''}` };
}

/** Where "查看导航" leads: only to a point whose latitude is known and not 0. */
export function storeLocation(
  s: CheckoutState,
): { latitude: number; longitude: number | null; place: string | null } | null {
  const d = s.selectedDelivery;
  if (!d || d.latitude == null || d.latitude === 0) return null;
  return { latitude: d.latitude, longitude: d.longitude, place: d.place };
}

/** The presale stepper: the buy control's plus-minus form. */
export const presellStepperButton: BuyButton = BuyButton.create({
  type: 'PLUS_MINUS_BUTTON',
  enableClick: true,
});

/** The membership bar shows only for an offer with a tip (an empty one is none, as on the cart). */
export function showsPlusBar(s: CheckoutState): boolean {
  const tip = s.plusMessage?.tip;
  return tip != null && tip !== '';
}
