// The body of a server prompt message, decoded from its "msgBody" text. Its coupon list is read
// only for prompts of type "MATERIAL".
import { CouponModel } from './coupon_model';
import { defineModel, list, type ModelOf, ModelReadError, readStrict, text } from './engine';

const couponList = list(CouponModel);

const PromptBodyModelModel = defineModel('PromptBodyModel', {
  fields: {
    msg: text(),
    title: text(),
    /** The coupons of a "MATERIAL" prompt; filled by the reader with the prompt type. */
    data: couponList.notRead(),
    /** Picture URL. */
    img: text(),
    /** Action URL. */
    url: text(),
  },
  // For logs only.
  text: ['msg', 'img', 'url', 'title', 'data'],
});
export type PromptBodyModel = ModelOf<typeof PromptBodyModelModel>;

/**
 * Reads a body for a prompt type: "data" null or absent gives null; any other value an empty list,
 * filled (one entry per element, the value then an array) only when the type is "MATERIAL".
 */
function readBody(json: unknown, promptType: string | null, depth: number): PromptBodyModel {
  const o = PromptBodyModelModel.readAt(json, depth) as PromptBodyModel;
  const data = (json as Record<string, unknown>).data;
  if (data === null || data === undefined) o.data = null;
  else o.data = promptType === 'MATERIAL' ? (readStrict(couponList, data, 'data', depth) ?? []) : [];
  return o;
}

export const PromptBodyModel = {
  ...PromptBodyModelModel,
  /** The strict reader, with the prompt type (text or null) that decides how "data" is read. */
  fromJson(json: unknown, promptType: string | null): PromptBodyModel {
    try {
      return readBody(json, promptType, 0);
    } catch (e) {
      if (e instanceof ModelReadError) throw e.within('PromptBodyModel', '');
      throw e;
    }
  },
  /** @internal the reader at a nesting depth, for the prompt message's reader. */
  readBody,
};
