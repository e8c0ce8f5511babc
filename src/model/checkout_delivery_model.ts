// One delivery way of the checkout: home delivery (id 1) first, store pick-up last.
import { decimal, defineModel, int, type ModelOf, text } from './engine';

export const CheckoutDeliveryModel = defineModel('CheckoutDeliveryModel', {
  fields: {
    /** 1 = home delivery; sent back with the refresh and order requests. */
    delivery_id: int(),
    /** The fee before the freight coupon. */
    freight: decimal(),
    /** Pick-up: the store's position. */
    latitude: decimal(),
    longitude: decimal(),
    address: text(),
    delivery_name: text(),
    /** Pick-up: the distance to the store, as text. */
    distance: text(),
    /** Pick-up: the store's place name, handed to the map. */
    place: text(),
    /** The freight rule, shown beside the fee. */
    ruleDesc: text(),
  },
  text: [
    'delivery_id',
    'freight',
    'latitude',
    'longitude',
    'address',
    'delivery_name',
    'distance',
    'place',
    'ruleDesc',
  ],
});
export type CheckoutDeliveryModel = ModelOf<typeof CheckoutDeliveryModel>;
