// One launch advertisement; the profile keeps those of the last ad query.
import { defineModel, int, type ModelOf, text } from './engine';

export const QueryLaunchAdsResp = defineModel('QueryLaunchAdsResp', {
  fields: {
    area_id: int(),
    area_type: int(),
    /** How long the advertisement shows, in milliseconds. */
    duration: int(),
    id: int(),
    sort: int(),
    create_time: text(),
    /** End of the showing window, a date and time. */
    end_time: text(),
    /** The picture's URL. */
    img_url: text(),
    /** The action URL opened by a tap; empty or null means no link. */
    link_url: text(),
    name: text(),
    /** Start of the showing window, a date and time. */
    start_time: text(),
    update_time: text(),
  },
  // Read back in full inside the profile.
  text: [
    'area_id',
    'area_type',
    'duration',
    'id',
    'sort',
    'create_time',
    'end_time',
    'img_url',
    'link_url',
    'name',
    'start_time',
    'update_time',
  ],
});
export type QueryLaunchAdsResp = ModelOf<typeof QueryLaunchAdsResp>;
