// One goods line of the confirm reply. Its text form is read back as a Goods before every
// promotion refresh, every order request and the goods-list page, so it is always valid JSON.
import {
  bool,
  decimal,
  defineModel,
  field,
  int,
  jsonTextForm,
  type Kind,
  kinds,
  list,
  type ModelOf,
  ModelReadError,
  text,
} from './engine';
import { Goods } from './goods';

// The two fields that hold JSON as received are written back as compact JSON.
const buttonKind: Kind<Record<string, unknown>> = { ...kinds.map, write: jsonTextForm, item: jsonTextForm };
const labelKind: Kind<unknown> = { ...kinds.any, write: jsonTextForm, item: jsonTextForm };

const CheckoutGoodsModelModel = defineModel('CheckoutGoodsModel', {
  fields: {
    basicGoodsId: int(),
    /** The line's quantity; becomes the quantity of the order request. */
    buyNum: int(),
    firstCategory: int(),
    freeStock: int(),
    geId: int(),
    goodsId: int(),
    labelId: int(),
    limitPerTime: int(),
    marketingStock: int(),
    promotionId: int(),
    quantity: int(),
    realGoodsId: int(),
    sale: int(),
    scopeType: int(),
    secondCategory: int(),
    stock: int(),
    thirdCategory: int(),
    timeDiff: int(),
    costPrice: decimal(),
    memberPrice: decimal(),
    plusMemberPrice: decimal(),
    promotionPrice: decimal(),
    sellPrice: decimal(),
    weightCostPrice: decimal(),
    ignore: bool(),
    secondKillFlag: bool(),
    showCheckbox: bool(),
    brandName: text(),
    expiration: text(),
    goodsNo: text(),
    goodsTypeImg: text(),
    /** The line's thumbnail. */
    img: text(),
    name: text(),
    origin: text(),
    promotionPriceDesc: text(),
    promotionType: text(),
    searchKey: text(),
    serveType: text(),
    tip: text(),
    typeImg: text(),
    goodsLabelList: list(field(labelKind)),
    /** The buy control as received; read back as the goods' BuyButton. */
    button: field(buttonKind),
  },
  text: [
    'basicGoodsId',
    'buyNum',
    'firstCategory',
    'freeStock',
    'geId',
    'goodsId',
    'labelId',
    'limitPerTime',
    'marketingStock',
    'promotionId',
    'quantity',
    'realGoodsId',
    'sale',
    'scopeType',
    'secondCategory',
    'stock',
    'thirdCategory',
    'timeDiff',
    'costPrice',
    'memberPrice',
    'plusMemberPrice',
    'promotionPrice',
    'sellPrice',
    'weightCostPrice',
    'ignore',
    'secondKillFlag',
    'showCheckbox',
    'brandName',
    'expiration',
    'goodsNo',
    'goodsTypeImg',
    'img',
    'name',
    'origin',
    'promotionPriceDesc',
    'promotionType',
    'searchKey',
    'serveType',
    'tip',
    'typeImg',
    'goodsLabelList',
    'button',
  ],
});
export type CheckoutGoodsModel = ModelOf<typeof CheckoutGoodsModelModel>;

export const CheckoutGoodsModel = Object.assign(CheckoutGoodsModelModel, {
  /** The line read back as a Goods through its text form, as the order requests take it. */
  toGoods(line: CheckoutGoodsModel): Goods {
    let decoded: unknown;
    try {
      decoded = JSON.parse(String(line));
    } catch {
      // Only a line made in code with a value JSON cannot hold gets here.
      throw new ModelReadError('Goods', '', 'a goods line text', 'a text that is not JSON');
    }
    return Goods.fromJson(decoded);
  },
});
