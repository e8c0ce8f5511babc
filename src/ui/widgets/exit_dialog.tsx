// The sign-out confirmation. "确定" signs out (`AccountActions.signOut`), closes the dialog and the
// settings page under it, and opens the login page.
import { AccountActions } from '../../actions/account_actions';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { BaseDialog, DialogText } from './confirm_dialog';

function signOut(): void {
  AccountActions.signOut();
  // The dialog, then the settings page under it; the login page then opens above the main frame.
  void NavigatorUtils.goBack();
  void NavigatorUtils.goBack();
  NavigatorUtils.checkLogin({ gotoLogin: true });
}

export function ExitDialog() {
  return (
    <BaseDialog title="提示" content={<DialogText>您确定要退出登录吗？</DialogText>} onConfirm={signOut} />
  );
}
