// One contact tile of the customer centre.
import { defineModel, int, type ModelOf, text } from './engine';

const fields = {
  /** 1: opens the in-app web page with `title` and `url`; 2: dials `phoneNumber`; else nothing. */
  type: int(),
  /** Hexadecimal colour text. */
  bgColor: text(),
  icon: text(),
  phoneNumber: text(),
  /** Service hours, shown under the title. */
  timeWindows: text(),
  title: text(),
  url: text(),
};

export const CustomerServiceTimeItem = defineModel('CustomerServiceTimeItem', {
  fields,
  text: Object.keys(fields) as Array<keyof typeof fields>,
});
export type CustomerServiceTimeItem = ModelOf<typeof CustomerServiceTimeItem>;
