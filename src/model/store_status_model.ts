// A status badge of a store, held in a zone's "statusList".
import { defineModel, type ModelOf, text } from './engine';

export const StoreStatusModel = defineModel('StoreStatusModel', {
  fields: {
    /** Badge picture of the store row. */
    image: text(),
    name: text(),
    /** Picture of the home page's store card. */
    homeImage: text(),
  },
  // Read back inside the stored zone.
  text: ['image', 'homeImage', 'name'],
});
export type StoreStatusModel = ModelOf<typeof StoreStatusModel>;
