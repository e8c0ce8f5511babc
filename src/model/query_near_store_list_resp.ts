// The reply of the store search near a position, with the change-store prompt it may carry.
import { defineModel, int, list, type ModelOf, nested, text } from './engine';
import { StoreAlertInfo } from './store_alert_info';
import { Zone } from './zone';

const QueryNearStoreListRespModel = defineModel('QueryNearStoreListResp', {
  fields: {
    listDistance: int(),
    /** The distance text shown in brackets in the heading of the nearby stores. */
    listDistanceDesc: text(),
    /** The stores that serve the position. */
    storeList: list(Zone),
    /** The store that serves the position now; not written to the text form. */
    currentStoreInfo: nested(Zone),
    /** Read leniently: kept only when it is an object; anything else gives null without failing. */
    alertInfo: nested(StoreAlertInfo),
  },
  // For logs only; the prompt has no text form of its own.
  text: ['listDistance', 'alertInfo', 'listDistanceDesc', 'storeList'],
});
export type QueryNearStoreListResp = ModelOf<typeof QueryNearStoreListRespModel>;

export const QueryNearStoreListResp = Object.assign(QueryNearStoreListRespModel, {
  /**
   * The store the change-store prompt offers, when the home page's store check shows it: the
   * prompt names a "toOrgId" and a store of "storeList" has that orgId. Null otherwise.
   */
  alertTarget(resp: QueryNearStoreListResp): Zone | null {
    const to = resp.alertInfo?.toOrgId ?? null;
    if (to === null) return null;
    return resp.storeList?.find((z) => z !== null && z.orgId === to) ?? null;
  },
});
