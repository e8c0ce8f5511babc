// One presale goods: an element of the presale lists and the whole reply of the presale detail.
import { BuyButton } from './buy_button';
import { decimal, defineModel, int, list, type ModelOf, nested, text } from './engine';
import { GraphicDetails } from './graphic_details';

export const PresellGoodsModel = defineModel('PresellGoodsModel', {
  style: 'lenient',
  fields: {
    realGoodsId: int(),
    geId: int(),
    goodsId: int(),
    img: text(),
    shareImg: text(),
    imgList: list(text()),
    graphicDetails: list(GraphicDetails),
    sellingPoint: text(),
    name: text(),
    /** Any number, kept as it comes. */
    sellPrice: decimal(),
    memberPrice: decimal(),
    goodsStatus: int(),
    id: int(),
    basicGoodsId: int(),
    goodsNo: text(),
    sale: int(),
    saleDesc: text(),
    stock: int(),
    arriveDays: int(),
    /** The arrival text of the goods card. */
    arriveMessage: text(),
    status: text(),
    // Before `button`, as the map form writes them.
    stopSellingReason: text(),
    /** Always present after reading; an object is read by the strict buy-button reader. */
    button: nested(BuyButton),
  },
  after(o) {
    // One goods without a button must not blank the whole presale list: it gets a button that
    // shows no control.
    if (o.button === null) o.button = BuyButton.create();
  },
});
export type PresellGoodsModel = ModelOf<typeof PresellGoodsModel>;
