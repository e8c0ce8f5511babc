// One store of the all-stores list, for the store markers of the map page.
import { decimal, defineModel, type ModelOf, text } from './engine';

export const StoreShortModel = defineModel('StoreShortModel', {
  fields: {
    latitude: decimal(),
    longitude: decimal(),
    address: text(),
    /** The store's name. */
    title: text(),
  },
  // For logs only.
  text: ['latitude', 'longitude', 'address', 'title'],
});
export type StoreShortModel = ModelOf<typeof StoreShortModel>;
