// One after-sales complaint type.
import { bool, defineModel, int, local, type ModelOf, text } from './engine';

export const OrderComplaintTypeModel = defineModel('OrderComplaintTypeModel', {
  style: 'lenient',
  fields: {
    /** Sent as the complaint's "type". */
    id: int(),
    name: text(),
    icon: text(),
    iconSelected: text(),
    text: text(),
    /** 1: the complaint names goods and counts. */
    goodsSelected: int(),
    /** Not read: the complaint page keeps the chosen type itself. */
    selected: local<boolean | null>(bool(), null),
  },
});
export type OrderComplaintTypeModel = ModelOf<typeof OrderComplaintTypeModel>;
