// "配送费规则": the delivery fee's rules as a bottom sheet that only informs (the checkout's fee rows
// and the order detail's delivery fee): the base fee with its rule, the overweight fee when there is
// one, and the weight rule.
import { Gaps } from '../../res/gaps';
import { showBottomSheet } from './bottom_sheet';
import styles from './fee_sheet.module.css';

/** The fee sheet's lines, as texts. */
export interface FeeSheet {
  base: string;
  baseRule: string;
  /** Shown only for an overweight fee other than 0. */
  weight: string | null;
  weightRule: string;
}

/** Shows the sheet; settles when it is closed. */
export function showFeeSheet(sheet: FeeSheet): Promise<unknown> {
  return showBottomSheet(() => <FeeSheetView sheet={sheet} />);
}

export function FeeSheetView({ sheet }: { sheet: FeeSheet }) {
  return (
    <div className={styles.feeSheet} data-testid="fee-sheet">
      <div className={styles.feeHeader}>配送费规则</div>
      <div className={styles.feeRow}>
        <span className={styles.feeName}>基础费用</span>
        <span className={styles.feeValue} data-testid="fee-base">
          {sheet.base}
        </span>
        <span className={styles.feeRule}>{sheet.baseRule}</span>
      </div>
      {Gaps.line}
      {sheet.weight !== null && (
        <>
          <div className={styles.feeRow}>
            <span className={styles.feeName}>续重费用</span>
            <span className={styles.feeValue} data-testid="fee-weight">
              {sheet.weight}
            </span>
          </div>
          {Gaps.line}
        </>
      )}
      <div className={styles.weightRule}>{sheet.weightRule}</div>
    </div>
  );
}
