// Short-lived object-storage credentials for one shopper's uploads. The text form leaves out the
// secret and the token.
import { defineModel, type ModelOf, text } from './engine';

export const OssCredentialsResp = defineModel('OssCredentialsResp', {
  fields: {
    accessKeyId: text(),
    accessKeySecret: text(),
    securityToken: text(),
    /** When the credentials stop working, ISO 8601 ("2026-12-27T10:15:00Z"). */
    expiration: text(),
  },
  text: ['accessKeyId', 'expiration'],
});
export type OssCredentialsResp = ModelOf<typeof OssCredentialsResp>;
