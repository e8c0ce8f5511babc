// A service badge of a store, held in a zone's "serviceList".
import { defineModel, int, type ModelOf, text } from './engine';

export const StoreServiceModel = defineModel('StoreServiceModel', {
  fields: {
    type: int(),
    /** Badge picture of the store row. */
    image: text(),
    name: text(),
    /** Picture of the home page's store card. */
    icon: text(),
  },
  // Read back inside the stored zone.
  text: ['type', 'image', 'icon', 'name'],
});
export type StoreServiceModel = ModelOf<typeof StoreServiceModel>;
