// The courier's position for an order, polled by the order detail.
import { decimalCast, defineModel, int, type ModelOf, text } from './engine';

export const QueryOrderWlyLocationResp = defineModel('QueryOrderWlyLocationResp', {
  fields: {
    timestamp: int(),
    /** Kilometres. */
    distance: decimalCast(),
    latitude: decimalCast(),
    longitude: decimalCast(),
    coordType: text(),
  },
  text: ['timestamp', 'distance', 'latitude', 'longitude', 'coordType'],
});
export type QueryOrderWlyLocationResp = ModelOf<typeof QueryOrderWlyLocationResp>;
