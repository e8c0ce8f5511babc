// The search page's keys: the user's history and the hot keys.
import { defineModel, list, type ModelOf } from './engine';
import { SearchKey } from './search_key';

export const QuerySearchKeyResp = defineModel('QuerySearchKeyResp', {
  fields: {
    history: list(SearchKey),
    hot: list(SearchKey),
  },
  text: ['history', 'hot'],
});
export type QuerySearchKeyResp = ModelOf<typeof QuerySearchKeyResp>;
