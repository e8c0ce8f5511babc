// Stands in for the redeem-code dialog until it is built: a card that says so and closes.
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { BaseDialog, DialogText } from '../../../widgets/confirm_dialog';

export function RedeemDialogStandIn() {
  return (
    <div data-screen="RechargePlusCardDialog">
      <BaseDialog
        title="会员码兑换"
        content={<DialogText>建设中</DialogText>}
        onConfirm={() => void NavigatorUtils.goBack()}
      />
    </div>
  );
}
