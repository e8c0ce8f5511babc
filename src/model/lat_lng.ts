// A geographic position of the app's own, distinct from the map SDK's position type.
import { decimalCast, defineModel, type ModelOf } from './engine';

const LatLngModel = defineModel('LatLng', {
  fields: {
    /** Degrees. */
    latitude: decimalCast(),
    /** Degrees. */
    longitude: decimalCast(),
  },
  // Read back inside the profile.
  text: ['latitude', 'longitude'],
});
export type LatLng = ModelOf<typeof LatLngModel>;

const bits = new DataView(new ArrayBuffer(8));
function hashOfDecimal(x: number): number {
  // 0.0 and -0.0 are equal, so they hash alike.
  bits.setFloat64(0, x === 0 ? 0 : x);
  return (bits.getInt32(0) ^ bits.getInt32(4)) | 0;
}

export const LatLng = Object.assign(LatLngModel, {
  /** A position. */
  of(latitude: number, longitude: number): LatLng {
    return LatLngModel.create({ latitude, longitude });
  },
  /** Equal: the same object, or another LatLng (not any other type) with equal coordinates. */
  equals(a: LatLng, b: unknown): boolean {
    if (a === b) return true;
    return LatLngModel.is(b) && a.latitude === b.latitude && a.longitude === b.longitude;
  },
  /** The hash of the latitude XOR the hash of the longitude: equal positions hash alike. */
  hashCode(p: LatLng): number {
    return (hashOfDecimal(p.latitude ?? 0) ^ hashOfDecimal(p.longitude ?? 0)) | 0;
  },
});
