// A store's change prompt inside a zone reply. The zone reader checks it and keeps nothing of it.
import { bool, defineModel, type ModelOf, text } from './engine';

export const ZoneAlertInfo = defineModel('ZoneAlertInfo', {
  fields: {
    whetherToAddresses: bool(),
    alertImg: text(),
    cancelTitle: text(),
    confirmTitle: text(),
    mark: text(),
  },
  // For logs only.
  text: ['whetherToAddresses', 'alertImg', 'cancelTitle', 'confirmTitle', 'mark'],
});
export type ZoneAlertInfo = ModelOf<typeof ZoneAlertInfo>;
