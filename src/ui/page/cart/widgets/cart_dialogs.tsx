// The cart's two questions, each a confirmation card over the page; a tap outside answers "no".
import { askConfirm } from '../../../widgets/confirm_dialog';

/** Before a swiped row goes: "确定" removes it, "取消" keeps it. */
export function askDelete(question: string): Promise<boolean> {
  return askConfirm(question);
}

/** Before the cart is emptied: true only for "确认". */
export function showCleanCartDialog(): Promise<boolean> {
  return askConfirm('确认清空购物车吗？', '确认');
}
