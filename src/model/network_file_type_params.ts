// One media item of a goods detail: a video or a picture.
import { defineModel, type ModelOf, text } from './engine';

export const NetworkFileTypeParams = defineModel('NetworkFileTypeParams', {
  fields: {
    /** "video" for a video; anything else is a picture. */
    type: text(),
    url: text(),
  },
  text: ['type', 'url'],
});
export type NetworkFileTypeParams = ModelOf<typeof NetworkFileTypeParams>;
