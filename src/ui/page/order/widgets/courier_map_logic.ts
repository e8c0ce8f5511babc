// The courier card's decisions: the courier's last usable position and its title, the two markers,
// the progress ring and the button.
import { decimalText } from '../../../../model/engine';
import type { QueryOrderDetailResp } from '../../../../model/query_order_detail_resp';
import type { QueryOrderWlyLocationResp } from '../../../../model/query_order_wly_location_resp';
import { isOrderButtonKey } from '../../../widgets/order/order_buttons_logic';

export interface CourierFix {
  latitude: number;
  longitude: number;
  /** "距离您还有1.5km". */
  title: string;
}

/**
 * The courier's position of a reply, or null when the reply lacks either coordinate: such a reply
 * changes nothing (a marker at 0,0 would put the courier in the ocean off Africa).
 */
export function courierFixOf(reply: QueryOrderWlyLocationResp | null | undefined): CourierFix | null {
  if (reply?.latitude == null || reply.longitude == null) return null;
  return {
    latitude: reply.latitude,
    longitude: reply.longitude,
    title: `距离您还有${decimalText(reply.distance ?? 0)}km`,
  };
}

/** The receiver's place of the detail, or null when it is absent or 0 (no marker then). */
export function receiverPlace(
  detail: QueryOrderDetailResp | undefined,
): { latitude: number; longitude: number } | null {
  const lat = detail?.info?.latitude;
  const lng = detail?.info?.longitude;
  if (lat == null || lng == null || (lat === 0 && lng === 0)) return null;
  return { latitude: lat, longitude: lng };
}

/**
 * The ring's filled share: the time gone of the delivery, kept within 0 to 1 (seconds left above
 * `fullSeconds` would make it negative); full while no seconds left were written or without a
 * whole delivery time.
 */
export function ringValue(fullSeconds: number | null | undefined, secondsLeft: number | null): number {
  const full = fullSeconds ?? 0;
  if (full < 1 || secondsLeft === null) return 1;
  return Math.min(1, Math.max(0, (full - secondsLeft) / full));
}

/** The courier line, only for a named courier ("配送员  正在配送" for an empty name). */
export function courierLine(name: string | null | undefined): string | null {
  return name == null ? null : `配送员 ${name} 正在配送`;
}

/** The card's button shows for an order key in `button`; it is labelled by `newButtonName`. */
export function courierButton(detail: QueryOrderDetailResp | undefined): string | null {
  const bar = detail?.statusBar;
  return isOrderButtonKey(bar?.button) ? (bar?.newButtonName ?? '') : null;
}
