// The home page's decisions: the time notice, the recommendation tabs, the colours and badges of the
// top, the member card's texts and taps, the flash-sale columns and where a small topic leads. The
// store check's are in store_check_logic.ts.
import type { ScreenArgs } from '../../../config/screen_args';
import type { Goods } from '../../../model/goods';
import type { QueryGoodsListResp } from '../../../model/query_goods_list_resp';
import type { QueryImageConfigResp } from '../../../model/query_image_config_resp';
import type { QueryOpenPlusInfoModel } from '../../../model/query_open_plus_info_model';
import type { SmallTopicModel } from '../../../model/small_topic_model';
import type { TimeNotice } from '../../../model/time_notice';
import type { UserAccountInfo } from '../../../model/user_account_info';
import { PlusMemberStatus } from '../../../model/user_plus_info';
import type { Zone } from '../../../model/zone';
import { type Color, Colours, hexToColor } from '../../../res/colours';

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
