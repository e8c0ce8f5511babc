// The current store's delivery-time notice.
import { defineModel, int, type ModelOf, text } from './engine';

const TimeNoticeModel = defineModel('TimeNotice', {
  fields: {
    /** The store's busy level; null means 1. */
    busyType: int(),
    closeType: int(),
    deliveryTime1: text(),
    deliveryTime2: text(),
    freightInfo: text(),
    /** The store's notice text, shown by the cart page unless "status" is "1". */
    msg: text(),
    status: text(),
    title: text(),
    /** Picture of the busy level. */
    busyTypeImg: text(),
  },
  // For logs only.
  text: [
    'busyType',
    'busyTypeImg',
    'closeType',
    'deliveryTime1',
    'deliveryTime2',
    'freightInfo',
    'msg',
    'status',
    'title',
  ],
});
export type TimeNotice = ModelOf<typeof TimeNoticeModel>;

export const TimeNotice = Object.assign(TimeNoticeModel, {
  /** The busy level the current zone takes from the notice: its "busyType", 1 when null. */
  busyLevel(notice: TimeNotice): number {
    return notice.busyType ?? 1;
  },
  /** The notice text the cart page shows: "msg" unless "status" is "1". */
  shownText(notice: TimeNotice): string | null {
    return notice.status === '1' ? null : notice.msg;
  },
});
