// A presale campaign. The entity factory knows it; no service call returns it.
import {
  type AnyModel,
  any,
  decimal,
  defineModel,
  int,
  list,
  type Model,
  type ModelOf,
  nested,
  text,
} from './engine';
import { Goods } from './goods';
import { PresellStandardsModel } from './presell_standards_model';

/**
 * The list of sub-campaigns takes its model through a function, because this constant has no value
 * yet while its own table is being built; naming it directly would throw. The declared return type
 * also keeps the type from depending on itself. The text form omits `subGoodsPresellDisplayList`
 * and `specList`.
 */
const PresellModelBase = defineModel('PresellModel', {
  fields: {
    adminId: any(),
    cityCode: any(),
    subTitle: any(),
    upLimit: any(),
    downLimit: int(),
    id: int(),
    prepareDays: int(),
    priority: int(),
    saleCount: int(),
    salePersonCount: int(),
    status: int(),
    timeToEffective: int(),
    timeToExpire: int(),
    areaId: text(),
    areaType: text(),
    endTime: text(),
    ruleDesc: text(),
    startTime: text(),
    presellHeaderIconList: list(text()),
    saleGoodsVO: nested(Goods),
    progress: decimal(),
    subGoodsPresellDisplayList: list((): AnyModel => PresellModelBase),
    specList: list(PresellStandardsModel),
  },
  text: [
    'adminId',
    'progress',
    'cityCode',
    'subTitle',
    'upLimit',
    'downLimit',
    'id',
    'prepareDays',
    'priority',
    'saleCount',
    'salePersonCount',
    'status',
    'timeToEffective',
    'timeToExpire',
    'areaId',
    'areaType',
    'endTime',
    'ruleDesc',
    'startTime',
    'presellHeaderIconList',
    'saleGoodsVO',
  ],
});

// The sub-campaigns are campaigns themselves; the type says so, which the table alone cannot.
export type PresellModel = Omit<ModelOf<typeof PresellModelBase>, 'subGoodsPresellDisplayList'> & {
  /**
   * Both the list and a single entry can be null, so check each before use.
   */
  subGoodsPresellDisplayList: Array<PresellModel | null> | null;
};
/**
 * Only the type changes: at run time this is the same object as the base, so a field added to the
 * table reaches both.
 */
export const PresellModel = PresellModelBase as unknown as Model<PresellModel, 'strict'>;
