// One picture of the home carousel.
import { defineModel, int, type ModelOf, text } from './engine';

export const ImageAd = defineModel('ImageAd', {
  fields: {
    id: int(),
    /** Action URL opened on a tap; none when null. */
    forwardPageUrl: text(),
    img: text(),
    name: text(),
  },
  text: ['id', 'forwardPageUrl', 'img', 'name'],
});
export type ImageAd = ModelOf<typeof ImageAd>;
