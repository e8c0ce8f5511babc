// A goods item of the current store: the element of every catalogue list, the goods detail,
// the cart lines and the checkout's goods lines read back.
import { BuyButton } from './buy_button';
import { decimal, defineModel, int, list, type ModelOf, nested, nestedObject, text } from './engine';
import { GoodsEncyclopediasModel } from './goods_encyclopedias_model';
import { NetworkFileTypeParams } from './network_file_type_params';

const GoodsModel = defineModel('Goods', {
  fields: {
    /** Quantity in the user's cart; becomes the order line's quantity. */
    buyNum: int(),
    quantity: int(),
    categoryId: int(),
    goodsId: int(),
    id: int(),
    limitPerTime: int(),
    priority: int(),
    sale: int(),
    /** 0: drawn as sold out. */
    stock: int(),
    promotionId: int(),
    /** Part of the cart key and of the order lines. */
    promotionType: text(),
    plusMemberPrice: decimal(),
    sellPrice: decimal(),
    promotionPrice: decimal(),
    promotionPriceDesc: text(),
    unitPriceMeasurement: text(),
    minBuyNumDesc: text(),
    promotionHomeDesc: text(),
    goodsNo: text(),
    img: text(),
    shareImg: text(),
    name: text(),
    saleDesc: text(),
    stockDesc: text(),
    status: text(),
    /** "GOODS" for a goods row, "CATEGORY" for a category header row. */
    type: text(),
    sellingPoint: text(),
    button: nested(BuyButton),
    content: text(),
    contents: list(text()),
    imgList: list(text()),
    graphicDetails: list(NetworkFileTypeParams),
    brandName: text(),
    origin: text(),
    expiration: text(),
    /** Toast after a scanned goods is added; empty or null: "商品已加入购物车". */
    tip: text(),
    desc: text(),
    /** "HSP" marks a flash-sale goods. */
    orvanePromotionType: text(),
    promotionDesc: text(),
    /** Units at the flash-sale price; above it the cart row shows the member price. */
    promotionLimit: int(),
    tagImg: text(),
    refund_nums: int(),
    refund_amount: decimal(),
    /** Set for presale goods. */
    presellId: int(),
    progress: decimal(),
    savingMoney: decimal(),
    stopSellingReason: text(),
    storeConditionImg: text(),
    // Each block must be an object, although the block itself is read leniently.
    goodsEncyclopedias: list(nestedObject(GoodsEncyclopediasModel)),
    // Checked so that a wrong kind fails the reply, but not kept.
    priceExplainImg: text().notKept(),
  },
  text: [
    'buyNum',
    'quantity',
    'categoryId',
    'goodsId',
    'id',
    'limitPerTime',
    'priority',
    'sale',
    'stock',
    'promotionId',
    'promotionType',
    'plusMemberPrice',
    'sellPrice',
    'promotionPrice',
    'promotionPriceDesc',
    'unitPriceMeasurement',
    'minBuyNumDesc',
    'promotionHomeDesc',
    'goodsNo',
    'img',
    'shareImg',
    'name',
    'saleDesc',
    'stockDesc',
    'status',
    'type',
    'sellingPoint',
    'button',
    'content',
    'contents',
    'imgList',
    'graphicDetails',
    'brandName',
    'origin',
    'expiration',
    'tip',
    'desc',
    'orvanePromotionType',
    'promotionDesc',
    'promotionLimit',
    'tagImg',
    'refund_nums',
    'refund_amount',
    'presellId',
    'progress',
    'savingMoney',
    'stopSellingReason',
    'storeConditionImg',
    'goodsEncyclopedias',
  ],
  after(g) {
    // The main picture stands in for a missing or empty picture list.
    if ((g.imgList === null || g.imgList.length === 0) && g.img !== null) g.imgList = [g.img];
  },
});

export const Goods = Object.assign(GoodsModel, {
  /** The cart's key of a goods: goods id, an underscore, then the promotion type (or nothing). */
  getKey(g: Goods): string {
    return `${g.goodsId === null ? 'null' : String(g.goodsId)}_${g.promotionType ?? ''}`;
  },
});
export type Goods = ModelOf<typeof GoodsModel>;
