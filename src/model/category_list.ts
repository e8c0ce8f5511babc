// A list of categories, read from a decoded JSON list (the home page's built-in buttons).
import { Category } from './category';
import { defineModel, list, type ModelOf, nestedObject } from './engine';

const CategoryListModel = defineModel('CategoryList', {
  fields: { categories: list(nestedObject(Category)) },
});
export type CategoryList = ModelOf<typeof CategoryListModel>;

export const CategoryList = {
  ...CategoryListModel,
  /** Reads a decoded JSON list; an element that is not an object fails the reading. */
  fromJson(json: unknown): CategoryList {
    return CategoryListModel.fromJson({ categories: json === undefined ? null : json });
  },
};
