// The persisted state of the app. The stored entry "profile" is its text form, read back with
// Profile.fromJson. It holds the login credential: never write its text to a log or the console.
import { defineModel, int, list, type ModelOf, nested, text } from './engine';
import { LatLng } from './lat_lng';
import { PromptMessageModel } from './prompt_message_model';
import { QueryLaunchAdsResp } from './query_launch_ads_resp';
import { WeChatLoginResp } from './we_chat_login_resp';
import { Zone } from './zone';

export const Profile = defineModel('Profile', {
  fields: {
    /** The logged-in identity; null while nobody is logged in. */
    loginInfo: nested(WeChatLoginResp),
    /** The current store. */
    zone: nested(Zone),
    /** The user's last position. */
    userLocation: nested(LatLng),
    /** The device id, a version-4 UUID; sent as "deviceNo" with every request. */
    uuid: text(),
    /** The launch advertisements of the last ad query. */
    launchAds: list(QueryLaunchAdsResp),
    /** The time of the last update check, milliseconds since the epoch. */
    lastCheckUpdateTime: int(),
    /** The cached prompt messages. */
    messageList: list(PromptMessageModel),
  },
  text: ['loginInfo', 'lastCheckUpdateTime', 'launchAds', 'messageList', 'zone', 'userLocation', 'uuid'],
});
export type Profile = ModelOf<typeof Profile>;
