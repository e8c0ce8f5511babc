// One rights card of the rights detail.
import { defineModel, int, type ModelOf, text } from './engine';

export const PlusRightsCard = defineModel('PlusRightsCard', {
  fields: {
    /** Sent when the card's share picture is asked for. */
    id: int(),
    image: text(),
    shareDesc: text(),
    shareImage: text(),
    title: text(),
  },
  text: ['id', 'image', 'shareDesc', 'shareImage', 'title'],
});
export type PlusRightsCard = ModelOf<typeof PlusRightsCard>;
