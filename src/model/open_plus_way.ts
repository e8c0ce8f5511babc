// One way (term) of opening the membership, as the open-membership page offers it.
import { any, bool, decimal, defineModel, int, list, local, type ModelOf, text } from './engine';
import { RightList } from './right_list';
import { RightsImg } from './rights_img';

const OpenPlusWayBase = defineModel('OpenPlusWay', {
  style: 'lenient',
  fields: {
    /** Sent as "openTypeId" with the membership order. */
    id: int(),
    name: text(),
    duration: text(),
    primeCost: any(),
    /** The price to pay, after "立即支付" and "￥". */
    currentCost: decimal(),
    payDesc: text(),
    sale: int(),
    sort: int(),
    tip: text(),
    limitTimes: int(),
    trial: int(),
    isChannel: int(),
    type: int(),
    /** 1 marks the way the page selects first. */
    isCheck: int(),
    tag: text(),
    rightImg: text(),
    isRecommend: bool(),
    expiredTime: text(),
    rewardDesc: text(),
    rightsImgList: list(RightsImg),
    /** The web page opened under "权益说明". */
    rightDescUrl: text(),
    rightList: list(RightList),
    yearOpenType: bool(),
    monthOpenType: bool(),
    /** The page's own mark of the chosen way; never read. */
    selected: local(bool(), false),
    badgeDesc: text(),
  },
});
export type OpenPlusWay = ModelOf<typeof OpenPlusWayBase>;

// The writer leaves out "badgeDesc".
const baseJson = OpenPlusWayBase.toJson;
export const OpenPlusWay = Object.assign(OpenPlusWayBase, {
  toJson(o: OpenPlusWay): Record<string, unknown> {
    const { badgeDesc: _, ...rest } = baseJson(o);
    return rest;
  },
  /** The way the page selects first: the first with isCheck 1, else the first way; -1 for none. */
  initialIndex(ways: ReadonlyArray<OpenPlusWay | null> | null): number {
    const list = ways ?? [];
    const checked = list.findIndex((w) => w?.isCheck === 1);
    if (checked !== -1) return checked;
    return list.findIndex((w) => w !== null);
  },
  /** Marks `chosen` as the selected way and clears the mark on every other. */
  select(ways: ReadonlyArray<OpenPlusWay | null> | null, chosen: OpenPlusWay): void {
    for (const w of ways ?? []) if (w) w.selected = w === chosen;
  },
});
