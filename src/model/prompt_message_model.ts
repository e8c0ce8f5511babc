// One server prompt message: carried by replies, fetched explicitly, cached in the profile and
// shown by the main frame. Its body is decoded from the JSON text "msgBody".
import { defineModel, int, type ModelOf, ModelReadError, nested, readFailure, text } from './engine';
import { PromptBodyModel } from './prompt_body_model';

export const PromptMessageModel = defineModel('PromptMessageModel', {
  fields: {
    /** The message's key: merging and the shown-receipt go by it. */
    msgKey: text(),
    msgAction: text(),
    /** A JSON text that holds the body object. */
    msgBody: text(),
    promptFrequency: text(),
    /** "NOTICE", "MATERIAL", "MARKET" or "PLUS_EXPIRE": decides how the body is read and shown. */
    promptType: text(),
    /** The body decoded from "msgBody"; not a key of its own. */
    msgBodyModel: nested(PromptBodyModel).notRead(),
    /** End of the showing window, seconds since the epoch; not written to the text form. */
    expireTime: int(),
    /** Start of the showing window, seconds since the epoch; not written to the text form. */
    effectiveTime: int(),
  },
  after(o, _json, depth) {
    if (o.msgBody === null) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(o.msgBody);
    } catch {
      throw new ModelReadError('', 'msgBody', 'the JSON text of an object', 'a text that is not JSON');
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      throw readFailure('the JSON text of an object', decoded).within('', 'msgBody');
    try {
      o.msgBodyModel = PromptBodyModel.readBody(decoded, o.promptType, depth + 1);
    } catch (e) {
      throw e instanceof ModelReadError ? e.within('', 'msgBody') : e;
    }
  },
  // Read back inside the profile; "msgBody" is written as a string holding the body's JSON text.
  text: ['msgKey', 'msgAction', 'msgBody', 'promptFrequency', 'promptType'],
});
export type PromptMessageModel = ModelOf<typeof PromptMessageModel>;
