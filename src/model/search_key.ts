// One search key: a hot key or an entry of the search history.
import { defineModel, type ModelOf, text } from './engine';

export const SearchKey = defineModel('SearchKey', {
  fields: { content: text() },
  text: ['content'],
});
export type SearchKey = ModelOf<typeof SearchKey>;
