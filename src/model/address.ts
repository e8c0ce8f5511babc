// One delivery address of the user. Its text form is read back at the checkout as the checkout's
// user address, so every key the checkout takes keeps its kind here, and the text is valid JSON.
import { bool, decimal, defineModel, int, type ModelOf, text } from './engine';

export const Address = defineModel('Address', {
  fields: {
    /** The service area of the address. */
    areaId: int(),
    /** The key of the delete, default and update calls and of an order's "addressId". */
    id: int(),
    /** The store that serves the address. */
    orgId: int(),
    /** The addressee's form of address, as a code. */
    sex: int(),
    userId: int(),
    latitude: decimal(),
    longitude: decimal(),
    /** The user's default address. */
    isDefault: bool(),
    address: text(),
    city: text(),
    /** The coordinate system of the position. */
    coordtype: text(),
    createTime: text(),
    district: text(),
    /** The addressee's mobile number. */
    mobile: text(),
    /** The addressee's name. */
    name: text(),
    /** The door number. */
    number: text(),
    /** The place picked on the map; becomes the zone's name when a zone is made from the address. */
    place: text(),
    province: text(),
    updateTime: text(),
  },
  text: [
    'areaId',
    'id',
    'orgId',
    'sex',
    'userId',
    'latitude',
    'longitude',
    'isDefault',
    'address',
    'city',
    'coordtype',
    'createTime',
    'district',
    'mobile',
    'name',
    'number',
    'place',
    'province',
    'updateTime',
  ],
});
export type Address = ModelOf<typeof Address>;
