// Delivery addresses of the user, and stores and places by position.
import { type CancelToken, DioUtils, Method } from './dio_utils.ts';
import { decimalText, type Params, textForm } from './encoding.ts';

const get = <R extends Parameters<typeof DioUtils.requestAsync>[2]>(
  path: string,
  type: R,
  query: Params,
  cancelToken?: CancelToken,
) => DioUtils.requestAsync(Method.get, path, type, { queryParameters: query, cancelToken });

/** A coordinate as text: a decimal keeps its fraction (30 → "30.0"); absent is "null". */
const coord = (v: number | null | undefined): string =>
  typeof v === 'number' ? decimalText(v) : textForm(v ?? null);

export const AddressApi = {
  deleteAddress: (id: unknown) => get('shippingAddress/deleteAddress', 'String', { id }),

  /** Asks for a store at a place that no store serves. */
  igniteStore: (longitude: number | null, latitude: number | null) =>
    get('orvane/areazone/igniteStore', 'String', { longitude: coord(longitude), latitude: coord(latitude) }),

  findNearStoreList: (longitude: number | null, latitude: number | null, cancelToken?: CancelToken) =>
    get(
      'orvane/areazone/findStoreList',
      'QueryNearStoreListResp',
      { longitude: coord(longitude), latitude: coord(latitude) },
      cancelToken,
    ),

  findAllStoreList: (cancelToken?: CancelToken) =>
    DioUtils.requestListAsync('orvane/areazone/findAllStoreList', 'StoreShortModel', {}, cancelToken),

  changeDefault: (id: unknown) => get('shippingAddress/changeDefault', 'String', { id }),

  /** A new address, or an edited one with `id`; the query carries its own store and position. */
  saveAddress(
    areaId: number | null,
    orgId: number | null,
    name: string,
    sex: number | string | null,
    mobile: string,
    province: string | null,
    city: string | null,
    district: string | null,
    address: string | null,
    place: string | null,
    number: string,
    longitude: number | null,
    latitude: number | null,
    coordtype: string | null,
    isDefault: boolean,
    code: string | null,
    options: { id?: number | null } = {},
  ) {
    const query: Params = {
      orgId: textForm(orgId),
      areaId: textForm(areaId),
      name,
      sex: textForm(sex),
      mobile,
      province,
      city,
      district,
      address,
      place,
      number,
      longitude: coord(longitude),
      latitude: coord(latitude),
      coordtype,
      isDefault: isDefault ? '1' : '0',
    };
    if (options.id !== undefined && options.id !== null) query.id = textForm(options.id);
    if (code !== null && code !== undefined) query.code = code;
    return get('shippingAddress/saveAddress', 'Address', query);
  },

  searchPlace: (keywords: string, cancelToken?: CancelToken) =>
    DioUtils.requestListAsync('orvane/areazone/searchPlace', 'Zone', { keywords }, cancelToken),

  findNearbyList: (longitude: number | null, latitude: number | null, cancelToken?: CancelToken) =>
    DioUtils.requestListAsync(
      'orvane/areazone/findNearbyList',
      'Zone',
      { longitude: coord(longitude), latitude: coord(latitude) },
      cancelToken,
    ),

  /** The boolean false keeps the interceptor from adding the store; the location is still added. */
  queryUserAddressList: (cancelToken?: CancelToken) =>
    DioUtils.requestListAsync(
      'shippingAddress/queryUserAddressList',
      'Address',
      { withStoreInfo: false },
      cancelToken,
    ),
};
