// The cart's two questions, each a confirmation card over the page; a tap outside answers "no".
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { BaseDialog, DialogText } from '../../../widgets/confirm_dialog';
import { showDialog } from '../../../widgets/dialog_frame';

/** A "提示" card with the text; true only when its confirming button was tapped. */
async function ask(text: string, confirmText?: string): Promise<boolean> {
  const answer = await showDialog<boolean>(
    () => (
      <BaseDialog
        title="提示"
        content={<DialogText>{text}</DialogText>}
        confirmText={confirmText}
        onConfirm={() => void NavigatorUtils.goBackWithParams(true)}
      />
    ),
    { barrierDismissible: true },
  );
  return answer === true;
}

/** Before a swiped row goes: "确定" removes it, "取消" keeps it. */
export function askDelete(question: string): Promise<boolean> {
  return ask(question);
}

/** Before the cart is emptied: true only for "确认". */
export function showCleanCartDialog(): Promise<boolean> {
  return ask('确认清空购物车吗？', '确认');
}
