// A store with its service area. The stored profile's zone is the current store; the store and
// place searches answer with lists of zones. Its text form is read back inside the profile.
import type { Address } from './address';
import { type AnyModel, bool, decimal, defineModel, int, list, type ModelOf, nested, text } from './engine';
import { StoreServiceModel } from './store_service_model';
import { StoreStatusModel } from './store_status_model';
import { ZoneAlertInfo } from './zone_alert_info';

const ZoneModel = defineModel('Zone', {
  fields: {
    /** The delivery address that chose this zone; the checkout preselects it. */
    addressId: int(),
    /** The service area; when null or absent the reader takes "id". */
    areaId: int().orKey('id'),
    distance: int(),
    isNotExistZone: int(),
    /** The store's id; a change of orgId is a change of store. */
    orgId: int(),
    latitude: decimal(),
    longitude: decimal(),
    address: text(),
    city: text(),
    coordtype: text(),
    distanceDesc: text(),
    district: text(),
    /** The store's name (the address's place for a zone made from an address). */
    name: text(),
    province: text(),
    /** Busy level of the store: never null, 1 when the key is null or absent. */
    busyType: int().init(1),
    /** Picture of the busy level. */
    busyTypeImg: text(),
    serviceDesc: text(),
    toStoreDesc: text(),
    /** 1: the store row opens the store page. */
    isNavigateEnable: int(),
    timeWindows: text(),
    serviceList: list(StoreServiceModel),
    statusList: list(StoreStatusModel),
    selectedLatitude: decimal(),
    selectedLongitude: decimal(),
    useSelectedLocation: bool(),
    /** Warning picture of a store row; not written to the text form. */
    storeWarningImg: text(),
    // Read, checked and not kept.
    remark: text().notKept(),
    extraStoreInfo: nested((): AnyModel => ZoneModel).notKept(),
    alertInfo: nested(ZoneAlertInfo).notKept(),
  },
  text: [
    'serviceDesc',
    'toStoreDesc',
    'isNavigateEnable',
    'timeWindows',
    'serviceList',
    'statusList',
    'addressId',
    'areaId',
    'distance',
    'isNotExistZone',
    'orgId',
    'latitude',
    'longitude',
    'address',
    'city',
    'coordtype',
    'distanceDesc',
    'district',
    'name',
    'province',
    'busyTypeImg',
    'busyType',
    'useSelectedLocation',
    'selectedLatitude',
    'selectedLongitude',
  ],
});
export type Zone = ModelOf<typeof ZoneModel>;

export const Zone = Object.assign(ZoneModel, {
  /** The zone of a delivery address the user picked or edited. */
  fromAddress(address: Address): Zone {
    return ZoneModel.create({
      busyType: 1,
      areaId: address.areaId,
      orgId: address.orgId,
      latitude: address.latitude,
      longitude: address.longitude,
      address: address.address,
      coordtype: address.coordtype,
      district: address.district,
      city: address.city,
      province: address.province,
      name: address.place,
      addressId: address.id,
    });
  },
});
