// The member's personal details, inside the user's profile. Read leniently.
import { any, bool, defineModel, field, type Kind, type ModelOf, readFailure, text } from './engine';

// A text kept as it is, a whole number as its digits; anything else is no value.
const sexKind: Kind<string> = {
  expects: 'a string or a whole number',
  code: 0,
  strict(v) {
    const out = sexKind.lenient(v, 0);
    if (out === null) throw readFailure(sexKind.expects, v);
    return out;
  },
  lenient: (v) => (typeof v === 'string' ? v : Number.isSafeInteger(v) ? String(v) : null),
  write: (v) => JSON.stringify(v),
  item: (v) => v,
};

export const UserPlusMemberInfo = defineModel('UserPlusMemberInfo', {
  style: 'lenient',
  fields: {
    /** The birth month as year-month text. */
    birthday: any(),
    /** "1" is shown as "男性", any other value as "女性". */
    sex: field(sexKind),
    /** The family tag, compared as text with "0" to "3". */
    marryflag: any(),
    /** true opens the prompt to complete the details. */
    holdValid: bool(),
    holdContent: text(),
    /** true when the details are complete. */
    perfectflag: bool(),
  },
});
export type UserPlusMemberInfo = ModelOf<typeof UserPlusMemberInfo>;
