// The store that serves an order: its position and address for the navigation link.
import { decimalCast, defineModel, type ModelOf, text } from './engine';

export const OrderDetailStoreInfoModel = defineModel('OrderDetailStoreInfoModel', {
  fields: {
    latitude: decimalCast(),
    longitude: decimalCast(),
    address: text(),
    place: text(),
  },
  text: ['latitude', 'longitude', 'address', 'place'],
});
export type OrderDetailStoreInfoModel = ModelOf<typeof OrderDetailStoreInfoModel>;
