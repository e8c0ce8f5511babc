// The open-membership page's data: the ways of opening, the cashier and the sales channel.
import { defineModel, int, list, type ModelOf, nested, nestedObject, text } from './engine';
import { OpenPlusCashierVO } from './open_plus_cashier_vo';
import { OpenPlusChannelInfo } from './open_plus_channel_info';
import { OpenPlusWay } from './open_plus_way';

const fields = {
  channelStatusCode: int(),
  leftNum: int(),
  channelStatusMsg: text(),
  formatEndTime: text(),
  formatStartTime: text(),
  /** Each element must be an object (null gives a null entry); the way itself reads leniently. */
  openTypeList: list(nestedObject(OpenPlusWay)),
  cashierVO: nested(OpenPlusCashierVO),
  channelInfo: nested(OpenPlusChannelInfo),
  inviterDesc: text(),
};

type Key = Exclude<keyof typeof fields, 'inviterDesc'>;

export const OpenPlusWayResp = defineModel('OpenPlusWayResp', {
  fields,
  text: Object.keys(fields).filter((k) => k !== 'inviterDesc') as Key[],
});
export type OpenPlusWayResp = ModelOf<typeof OpenPlusWayResp>;
