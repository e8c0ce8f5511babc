// The home page's decisions: the store check after the location fix, the recommendation tabs, the
// colours and badges of the top, the member card's texts and taps, the flash-sale columns and where
// a small topic leads.
import type { ScreenArgs } from '../../../config/screen_args';
import type { Goods } from '../../../model/goods';
import type { QueryGoodsListResp } from '../../../model/query_goods_list_resp';
import type { QueryImageConfigResp } from '../../../model/query_image_config_resp';
import type { QueryNearStoreListResp } from '../../../model/query_near_store_list_resp';
import type { QueryOpenPlusInfoModel } from '../../../model/query_open_plus_info_model';
import type { SmallTopicModel } from '../../../model/small_topic_model';
import type { StoreAlertInfo } from '../../../model/store_alert_info';
import type { TimeNotice } from '../../../model/time_notice';
import type { UserAccountInfo } from '../../../model/user_account_info';
import { PlusMemberStatus } from '../../../model/user_plus_info';
import type { Zone } from '../../../model/zone';
import { type Color, Colours, hexToColor } from '../../../res/colours';

// ---- Store check -------------------------------------------------------------------------------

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

/** The time notice's busy level and picture, written into the current zone. */
export function applyTimeNotice(zone: Zone, notice: TimeNotice | null): void {
  zone.busyType = notice?.busyType ?? 1;
  zone.busyTypeImg = notice?.busyTypeImg ?? null;
}

// ---- Recommendation ----------------------------------------------------------------------------

export interface Recommendation {
  /** The tab shown; null before a reply with tabs. */
  categoryId: number | null;
  /** Its goods, in the reply's order. */
  goods: readonly Goods[];
}

export const noRecommendation: Recommendation = { categoryId: null, goods: [] };

/** The goods of one tab: the reply's goods rows of that category, in order. */
export function filterCurrentRecommandList(resp: QueryGoodsListResp | null, id: number | null): Goods[] {
  if (resp === null || !resp.category2List?.length || resp.goodsList === null) return [];
  return resp.goodsList.filter((g): g is Goods => g !== null && g.categoryId === id && g.type === 'GOODS');
}

/** A new reply shows its first tab; a reply without tabs leaves the tab and its goods as they were. */
export function onRecommendReply(state: Recommendation, resp: QueryGoodsListResp): Recommendation {
  const first = resp.category2List?.[0];
  if (first === undefined) return state;
  const id = first?.id ?? null;
  return { categoryId: id, goods: filterCurrentRecommandList(resp, id) };
}

/** A tap on a tab that is not shown shows it; a tap on the tab shown changes nothing. */
export function onRecommendTab(
  state: Recommendation,
  resp: QueryGoodsListResp | null,
  id: number | null,
): Recommendation {
  if (id === state.categoryId) return state;
  return { categoryId: id, goods: filterCurrentRecommandList(resp, id) };
}

// ---- Colours and the top bar -------------------------------------------------------------------

export interface HomeColours {
  statusBar: Color;
  body: Color;
  topBar: Color;
}

/** The server's theme colour everywhere; without one the strip and the bar are red and the body grey. */
export function homeColours(config: QueryImageConfigResp | null): HomeColours {
  const theme = config?.orvaneBgColor ?? null;
  if (theme === null) return { statusBar: Colours.hspRed, body: Colours.bgPage, topBar: Colours.hspRed };
  // A text that is no colour gives white, as everywhere a server colour is read.
  const colour = hexToColor(theme);
  return { statusBar: colour, body: colour, topBar: colour };
}

/** The asset of the delivery badge for a busy level: 0 "30min", 2 "2hour", anything else "1hour". */
export function busyBadge(busyType: number | null | undefined): string {
  if (busyType === 0) return '30min';
  if (busyType === 2) return '2hour';
  return '1hour';
}

/** The left of the top bar: the server's logo when it names one, else the store's delivery badge. */
export function topBarLeft(
  logo: string | null | undefined,
  zone: Zone | null,
): { kind: 'logo'; url: string } | { kind: 'badge'; asset: string } {
  if (logo) return { kind: 'logo', url: logo };
  return { kind: 'badge', asset: busyBadge(zone?.busyType) };
}

/** The search box's text. */
export function searchHint(placeholder: string | null): string {
  return placeholder ?? '搜索商品';
}

// ---- Member card -------------------------------------------------------------------------------

export interface MemberCard {
  greeting: string;
  /** The right of the header line; empty when logged out. */
  slogan: string;
  title: string;
  description: string;
  /** A member: the gold ring, the code mark, the member badge, the avatar opens the member code. */
  member: boolean;
  /** What a tap on the title line opens. */
  titleTap: 'login' | 'openPlus' | 'none';
}

/** A free-form value of the account as text: absent is the fallback, a text as it is. */
function shown(v: unknown, absent: string): string {
  if (v === null || v === undefined) return absent;
  return typeof v === 'string' ? v : String(v);
}

/** The member card for the shopper's login, account information and membership summary. */
export function memberCard(
  loggedIn: boolean,
  account: UserAccountInfo | null,
  summary: QueryOpenPlusInfoModel | null,
): MemberCard {
  const plus = account?.plus ?? null;
  const status = plus?.plusMemberStatus ?? null;
  const member = status === PlusMemberStatus.opened;
  const head = {
    greeting: member ? '亲爱的会员，您好！' : '亲爱的用户，您好！',
    slogan: loggedIn ? '全场成本价·1小时送达' : '',
    member,
  };
  if (!loggedIn)
    return {
      ...head,
      title: summary?.expectedSaveAmountDesc ?? '',
      description: summary?.plusDiscountDesc ?? '',
      titleTap: 'login',
    };
  if (status === PlusMemberStatus.expired)
    return {
      ...head,
      title: '立即续费 >',
      description: '您的会员已到期，续费可省更多钱哦！',
      titleTap: 'openPlus',
    };
  if (status === PlusMemberStatus.unopened)
    return {
      ...head,
      title: '立即开通 >',
      description: summary?.plusDiscountDesc ?? '',
      titleTap: 'openPlus',
    };
  return {
    ...head,
    title: account?.wechatInfo?.nickname ?? '',
    description: `到期日:${shown(plus?.expireDate, '')} 已为您节省${shown(plus?.plusMemberSaveAmount, '0')}元`,
    titleTap: member ? 'none' : 'openPlus',
  };
}

// ---- Sections ----------------------------------------------------------------------------------

/** The flash-sale strip's columns: consecutive pairs in order, an odd last goods alone. */
export function flashSaleColumns<T>(goods: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < goods.length; i += 2) columns.push(goods.slice(i, i + 2));
  return columns;
}

/** Where a small topic leads: the rankings, the new arrivals, an aggregation, or nowhere. */
export type SmallTopicTarget =
  | { screen: 'rank'; args: ScreenArgs['rank'] }
  | { screen: 'newGoods'; args: ScreenArgs['newGoods'] }
  | { screen: 'topicAggregation'; args: ScreenArgs['topicAggregation'] };

export function smallTopicTarget(topic: SmallTopicModel): SmallTopicTarget | null {
  const title = topic.title ?? undefined;
  switch (topic.type) {
    case 'RANK':
      return { screen: 'rank', args: { title } };
    case 'NEW':
      return { screen: 'newGoods', args: { title } };
    case 'HOTPOT':
      return {
        screen: 'topicAggregation',
        args: { id: topic.aggregationTopicId ?? undefined, title },
      };
    default:
      return null;
  }
}
