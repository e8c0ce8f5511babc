// The goods picker of the complaint form: the order's goods lines three a row, each with how many
// pieces are missing. It edits a copy of the counts: "确定" hands the copy back, "取消" (or the back
// key) drops it, so the form keeps the counts it had.
import { useState } from 'react';
import type { OrderGoodsModel } from '../../../../model/order_goods_model';
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { AppIcon } from '../../../widgets/app_icon';
import { BaseDialog } from '../../../widgets/confirm_dialog';
import { showDialog } from '../../../widgets/dialog_frame';
import { NetworkImage } from '../../../widgets/network_image';
import { pickerStep } from '../order_complaint_logic';
import styles from './add_goods_dialog.module.css';

interface AddGoodsDialogProps {
  lines: readonly (OrderGoodsModel | null)[];
  counts: readonly number[];
}

export function AddGoodsDialog({ lines, counts }: AddGoodsDialogProps) {
  const [draft, setDraft] = useState(() => lines.map((_, i) => counts[i] ?? 0));
  const set = (i: number, n: number) => setDraft((d) => d.map((c, j) => (j === i ? n : c)));
  return (
    <BaseDialog
      title="请选择漏发或错发的商品"
      onConfirm={() => void NavigatorUtils.goBackWithParams(draft)}
      content={
        <div className={styles.grid} data-testid="add-goods">
          {lines.map((line, i) => {
            const count = draft[i] ?? 0;
            const nums = line?.goods_nums;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the order's lines, fixed while the dialog shows
              <div key={i} className={styles.cell} data-testid="add-goods-cell" data-count={count}>
                <NetworkImage url={line?.img} className={styles.picture} />
                <div className={styles.veil} />
                {count === 0 ? (
                  <button
                    type="button"
                    className={styles.add}
                    aria-label="添加"
                    data-testid="add-goods-add"
                    onClick={() => set(i, pickerStep.tap(count, nums))}
                  >
                    <AppIcon name="materialAdd" />
                  </button>
                ) : (
                  <div className={styles.stepper}>
                    <button
                      type="button"
                      aria-label="减少"
                      data-testid="add-goods-minus"
                      onClick={() => set(i, pickerStep.minus(count))}
                    >
                      －
                    </button>
                    <span data-testid="add-goods-count">{count}</span>
                    <button
                      type="button"
                      aria-label="增加"
                      data-testid="add-goods-plus"
                      onClick={() => set(i, pickerStep.plus(count, nums))}
                    >
                      ＋
                    </button>
                  </div>
                )}
              </div>
            );
          })}
        </div>
      }
    />
  );
}

/** The counts the shopper confirmed, or undefined when the picker was cancelled. */
export function showAddGoodsDialog(
  lines: readonly (OrderGoodsModel | null)[],
  counts: readonly number[],
): Promise<number[] | undefined> {
  return showDialog<number[]>(() => <AddGoodsDialog lines={lines} counts={counts} />, {
    barrierDismissible: true,
  });
}
