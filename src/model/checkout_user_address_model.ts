// One delivery address the checkout offers; also read from the text form of an Address.
import type { Address } from './address';
import { bool, decimal, defineModel, int, type ModelOf, ModelReadError, text } from './engine';

const CheckoutUserAddressModelModel = defineModel('CheckoutUserAddressModel', {
  fields: {
    areaId: int(),
    /** Preselected by it; sent with the order. */
    id: int(),
    orgId: int(),
    sex: int(),
    userId: int(),
    latitude: decimal(),
    longitude: decimal(),
    isDefault: bool(),
    address: text(),
    city: text(),
    district: text(),
    mobile: text(),
    name: text(),
    number: text(),
    /** Shown as the address's first line. */
    place: text(),
    province: text(),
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
    'district',
    'mobile',
    'name',
    'number',
    'place',
    'province',
  ],
});
export type CheckoutUserAddressModel = ModelOf<typeof CheckoutUserAddressModelModel>;

export const CheckoutUserAddressModel = Object.assign(CheckoutUserAddressModelModel, {
  /** An address picked or added during checkout, read through its text form. */
  fromAddress(address: Address): CheckoutUserAddressModel {
    let decoded: unknown;
    try {
      decoded = JSON.parse(String(address));
    } catch {
      throw new ModelReadError('CheckoutUserAddressModel', '', 'an address text', 'a text that is not JSON');
    }
    return CheckoutUserAddressModelModel.fromJson(decoded);
  },
});
