// The store check after the shopper's location fix: what the store search near the fix means for
// the current store, and the texts of the store dialogs. Loaded with the dialogs, after the fix.
import type { QueryNearStoreListResp } from '../../../model/query_near_store_list_resp';
import type { StoreAlertInfo } from '../../../model/store_alert_info';
import type { Zone } from '../../../model/zone';

/** The store dialogs, each titled "温馨提示". */
export type StoreDialog = 'multiStores' | 'servicesChanged' | 'notInRange' | 'noneSelected';

/** What the store check does with the store search near the shopper's fix. */
export type StoreCheck =
  /** Nothing changes. */
  | { kind: 'none' }
  /** The store becomes the current store. */
  | { kind: 'choose'; zone: Zone }
  /** The current store is cleared first (the chosen store is only shown now), then the dialog. */
  | { kind: 'clear'; dialog: 'servicesChanged' }
  | { kind: 'dialog'; dialog: 'multiStores' | 'notInRange' }
  /** The server suggests another store: its dialog, whose confirmation makes `zone` current. */
  | { kind: 'suggest'; zone: Zone; alert: StoreAlertInfo };

/** A store that can be the current store: not one that is only shown and navigated to. */
export function isEligible(zone: Zone | null): zone is Zone {
  return zone !== null && zone.isNavigateEnable !== 1;
}

/** The chosen zone's delivery address goes with the store that replaces it. */
function carryAddress(from: Zone, to: Zone): Zone {
  if (from.addressId !== null) to.addressId = from.addressId;
  return to;
}

/**
 * The store check for the reply `resp`, with `chosen` the current store (null: none) and
 * `dialogOpen` the app-wide store-dialog flag. The reply's own records are handed on (with the
 * chosen zone's address id written onto them), so the caller can make them current as they are.
 */
export function storeCheck(
  chosen: Zone | null,
  resp: QueryNearStoreListResp,
  dialogOpen: boolean,
): StoreCheck {
  const stores = (resp.storeList ?? []).filter((z): z is Zone => z !== null);
  const current = resp.currentStoreInfo;
  if (chosen === null) {
    const eligible = stores.filter(isEligible);
    return eligible.length === 1
      ? { kind: 'choose', zone: eligible[0]! }
      : { kind: 'dialog', dialog: 'multiStores' };
  }
  if (current !== null && current.isNavigateEnable === 1) return { kind: 'clear', dialog: 'servicesChanged' };
  const alert = resp.alertInfo;
  if (alert !== null) {
    if (dialogOpen) return { kind: 'none' };
    if (alert.toOrgId !== null) {
      const target = stores.find((z) => z.orgId === alert.toOrgId);
      return target ? { kind: 'suggest', zone: carryAddress(chosen, target), alert } : { kind: 'none' };
    }
  }
  // Without the server's record of a store there is nothing to compare: nothing changes.
  if (current === null) return { kind: 'none' };
  carryAddress(chosen, current);
  return stores.some((z) => z.orgId === current.orgId)
    ? { kind: 'choose', zone: current }
    : { kind: 'dialog', dialog: 'notInRange' };
}

/** The two buttons and the text of a store dialog. */
export interface StoreDialogTexts {
  text: string;
  confirm: string;
  cancel: string;
}

export const storeDialogTexts: Record<StoreDialog, StoreDialogTexts> = {
  multiStores: {
    text: '青禾湾检测到您的附近有多家青禾湾店铺，是否前往选择？',
    confirm: '前往选择',
    cancel: '暂不',
  },
  servicesChanged: {
    text: '青禾湾检测到你选择的店铺状态发生了改变，需要进行重新选择店铺？',
    confirm: '前往选择',
    cancel: '暂不',
  },
  notInRange: { text: '当前选择店铺不在服务范围，是否前往进行选择？', confirm: '前往选择', cancel: '暂不' },
  noneSelected: {
    text: '当前还没选择店铺，如未选择店铺则不能享受完整的青禾湾服务，是否前往进行选择',
    confirm: '前往选择',
    cancel: '暂不',
  },
};

/** The server's change-store dialog: its own texts, "确定" and "取消" for missing button names. */
export function suggestionTexts(alert: StoreAlertInfo): StoreDialogTexts {
  return {
    text: alert.remark ?? '',
    confirm: alert.confirmTitle ?? '确定',
    cancel: alert.cancelTitle ?? '取消',
  };
}

/** After "暂不": the several-stores and services-changed dialogs lead to the no-store one while no store is chosen. */
export function afterLater(dialog: StoreDialog, chosen: Zone | null): StoreDialog | null {
  return (dialog === 'multiStores' || dialog === 'servicesChanged') && chosen === null
    ? 'noneSelected'
    : null;
}
