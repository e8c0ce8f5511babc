// A generated share picture.
import { defineModel, type ModelOf, text } from './engine';

/**
 * `url` is not required: a reply without it still reads and gives null.
 */
export const QueryGenerateShareResp = defineModel('QueryGenerateShareResp', {
  fields: { url: text() },
  text: ['url'],
});
export type QueryGenerateShareResp = ModelOf<typeof QueryGenerateShareResp>;
