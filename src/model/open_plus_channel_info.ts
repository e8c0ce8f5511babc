// The sales channel the open-membership page was opened for.
import { any, defineModel, int, type ModelOf, text } from './engine';

const fields = {
  openTypeIds: any(),
  orgId: any(),
  id: int(),
  limitCount: int(),
  status: int(),
  code: text(),
  description: text(),
  endTime: text(),
  logo: text(),
  startTime: text(),
  /** When not empty it replaces the page title. */
  title: text(),
};

export const OpenPlusChannelInfo = defineModel('OpenPlusChannelInfo', {
  fields,
  text: Object.keys(fields) as Array<keyof typeof fields>,
});
export type OpenPlusChannelInfo = ModelOf<typeof OpenPlusChannelInfo>;
