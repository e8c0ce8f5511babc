// The change-store prompt that a store search may carry. Read leniently: a malformed prompt
// never fails the reply. It has no text form of its own.
import { defineModel, int, type ModelOf, text } from './engine';

export const StoreAlertInfo = defineModel('StoreAlertInfo', {
  style: 'lenient',
  fields: {
    /** The prompt's text. */
    remark: text(),
    /** The confirm button's text. */
    confirmTitle: text(),
    /** The cancel button's text. */
    cancelTitle: text(),
    /** The store ("orgId" of an element of "storeList") that the prompt offers to switch to. */
    toOrgId: int(),
  },
});
export type StoreAlertInfo = ModelOf<typeof StoreAlertInfo>;
