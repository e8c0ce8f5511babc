// One past opening of the membership, a row of the renewal record.
import { decimal, defineModel, type ModelOf, text } from './engine';

export const OpenPlusRecordModel = defineModel('OpenPlusRecordModel', {
  fields: {
    /** Amount paid, after "￥". */
    cost: decimal(),
    /** End of the term, after "有效期至：". */
    endTime: text(),
    openTime: text(),
    openType: text(),
    orderNo: text(),
    startTime: text(),
  },
  text: ['cost', 'endTime', 'openTime', 'openType', 'orderNo', 'startTime'],
});
export type OpenPlusRecordModel = ModelOf<typeof OpenPlusRecordModel>;
