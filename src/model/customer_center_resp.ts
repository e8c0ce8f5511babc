// The customer-centre page: a title, question-and-answer tiles and contact tiles.

import { CustomerServiceItem } from './customer_service_item';
import { CustomerServiceTimeItem } from './customer_service_time_item';
import { defineModel, list, type ModelOf, text } from './engine';

/**
 * Both lists are read strictly: one malformed tile fails the reading of the whole page, a null
 * tile stays as a null entry, and a missing list gives null, not [].
 */
export const CustomerCenterResp = defineModel('CustomerCenterResp', {
  fields: {
    title: text(),
    serviceItemList: list(CustomerServiceItem),
    serviceTimeList: list(CustomerServiceTimeItem),
  },
  text: ['title', 'serviceItemList', 'serviceTimeList'],
});
export type CustomerCenterResp = ModelOf<typeof CustomerCenterResp>;
