// One rights group of a membership way, with the goods shown with it. The group reads leniently,
// but its goods are read by the strict goods reader: a bad goods item fails the reply.
import { defineModel, int, list, type ModelOf, text } from './engine';
import { Goods } from './goods';

export const RightList = defineModel('RightList', {
  style: 'lenient',
  fields: {
    type: int(),
    /** The group's picture: the header of a goods group, or the whole block of another type. */
    rights: text(),
    goodsList: list(Goods),
  },
});
export type RightList = ModelOf<typeof RightList>;
