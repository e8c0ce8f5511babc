// The delivery-fee rules of an order: the base fee, the fee for the extra weight with the order's
// weight, and the server's rule text.

import { decimalText } from '../../../../model/engine';
import type { OrderDetailInfoModel } from '../../../../model/order_detail_info_model';
import { Money } from '../../../widgets/money';
import { freightFen, showsWeightFee } from '../order_detail_logic';
import styles from './fee_rules_sheet.module.css';

export function FeeRulesSheet({ info }: { info: OrderDetailInfoModel | null | undefined }) {
  const weight = info?.orderWeightInfo;
  return (
    <div className={styles.sheet} data-testid="fee-rules">
      <div className={styles.header}>配送费规则</div>
      <div className={styles.row} data-testid="fee-base">
        基础费用
        <span className={styles.value}>
          <Money fen={freightFen(info)} />元
        </span>
      </div>
      {showsWeightFee(info) && (
        <div className={styles.row} data-testid="fee-weight">
          续重费用
          <span className={styles.value}>
            <Money value={weight?.totalFee ?? 0} />
            元（当前重{decimalText(weight?.weight ?? 0)}kg)
          </span>
        </div>
      )}
      <div className={styles.rule}>{weight?.ruleDesc ?? ''}</div>
    </div>
  );
}
