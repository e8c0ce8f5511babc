// What a scanned text means. A scanned text is data: only the club's own code forms (a text holding
// "orvane/mp") and the server's reading of any other text decide where the app goes, so a scanned web
// address never opens anything by itself. The quick purchase of a till's code is read from the
// server's answer, never from the scanned text.
import { wholeNumber } from '../../../utils/action_url';

/** The mark of the club's own codes, and of its membership code. */
export const OWN_CODE = 'orvane/mp';
export const MEMBERSHIP_CODE = 'orvane/mp/openPlus';

/** Where a scanned text leads before the server is asked, if anywhere. */
export type ScanTarget =
  | { kind: 'openPlus'; channelId: string | undefined }
  | { kind: 'goodsDetail'; goodsId: number }
  | { kind: 'topic'; topicId: string | undefined; topicType: string | undefined }
  /** An own code that names nothing the app opens, or that is no URI. */
  | { kind: 'nothing' }
  /** Not an own code: the server reads it. */
  | { kind: 'server' };

/** The query of a URI text (absolute or not); null for a text that is no URI. */
function queryOf(text: string): URLSearchParams | null {
  try {
    return new URL(text, 'orvane-app:///').searchParams;
  } catch {
    return null;
  }
}

/** The first match wins: the membership code, then the own codes by their "action", then the server. */
export function scannedTarget(text: string): ScanTarget {
  if (!text.includes(OWN_CODE)) return { kind: 'server' };
  const query = queryOf(text);
  if (query === null) return { kind: 'nothing' };
  const get = (key: string) => query.get(key) ?? undefined;
  if (text.includes(MEMBERSHIP_CODE)) return { kind: 'openPlus', channelId: get('channelId') };
  switch (query.get('action')) {
    case 'goodsDetail': {
      const goodsId = wholeNumber(query.get('actionId'));
      // No goods has an id below 1 (the shared reader lets -1 through for the flash-sale category).
      return goodsId === undefined || goodsId < 1 ? { kind: 'nothing' } : { kind: 'goodsDetail', goodsId };
    }
    case 'topic':
      return { kind: 'topic', topicId: get('actionId'), topicType: get('actionType') };
    default:
      return { kind: 'nothing' };
  }
}

/** The keys of a quick-purchase text's query that the quick checkout takes. */
export interface QuickPurchaseParams {
  quickPurchaseSerialNumber: string;
  real_org_id: string;
  real_area_id: string;
  goodsInfos: string;
  activityGoodsInfos: string;
}

/** The query of a quick-purchase text, a key it lacks as the empty text; null when it is no URI. */
export function quickPurchaseParams(text: string): QuickPurchaseParams | null {
  const query = queryOf(text);
  if (query === null) return null;
  const get = (key: keyof QuickPurchaseParams) => query.get(key) ?? '';
  return {
    quickPurchaseSerialNumber: get('quickPurchaseSerialNumber'),
    real_org_id: get('real_org_id'),
    real_area_id: get('real_area_id'),
    goodsInfos: get('goodsInfos'),
    activityGoodsInfos: get('activityGoodsInfos'),
  };
}

/**
 * The quick checkout's parameters, in their order. The same map goes to the order confirmation and
 * then to the checkout page, which reads its serial number and store.
 */
export function quickCheckoutMap(p: QuickPurchaseParams): Record<string, string> {
  return {
    openPlusMember: 'false',
    isQuickPurchase: 'true',
    orgId: p.real_org_id,
    areaId: p.real_area_id,
    goodsInfos: p.goodsInfos,
    activityGoodsInfos: p.activityGoodsInfos,
    quickPurchaseSerialNumber: p.quickPurchaseSerialNumber,
  };
}
