// One information block of a goods detail. Read leniently: odd members read as null, but a
// media item that is there must be a proper one.
import { defineModel, list, type ModelOf, text } from './engine';
import { NetworkFileTypeParams } from './network_file_type_params';

export const GoodsEncyclopediasModel = defineModel('GoodsEncyclopediasModel', {
  style: 'lenient',
  fields: {
    titleImg: text(),
    /** "PRICE_GAP" draws the price-gap block; any other type a picture-and-titles block. */
    type: text(),
    contentTitles: list(text()),
    contentImgs: list(NetworkFileTypeParams),
  },
  text: ['titleImg', 'type', 'contentTitles', 'contentImgs'],
});
export type GoodsEncyclopediasModel = ModelOf<typeof GoodsEncyclopediasModel>;
