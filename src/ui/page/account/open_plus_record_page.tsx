// "续费记录": the member's past membership openings and renewals, one white card of rows.
import { IonContent } from '@ionic/react';
import type { OpenPlusRecordModel } from '../../../model/open_plus_record_model';
import { Money } from '../../widgets/money';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PendingState, StateLayout } from '../../widgets/state_layout';
import { useOpenPlusRecordData } from './open_plus_record_data';
import { recordTexts, rowCorners } from './open_plus_record_logic';
import styles from './open_plus_record_page.module.css';

/**
 * Picks one of three views from the query's data. Undefined means nothing has loaded, and
 * PendingState gets the failure, if there is one; an empty array shows the hint; otherwise the
 * rows are drawn. The undefined check has to come first, because reading length from undefined
 * would throw.
 */
export function OpenPlusRecordPage() {
  const { data, failure } = useOpenPlusRecordData();
  return (
    <>
      <MyAppBar title="续费记录" />
      <IonContent className={styles.content}>
        {data === undefined ? (
          <PendingState failure={failure} />
        ) : data.length === 0 ? (
          <StateLayout type="order" img="blank/noOrder" hintText="您还没有续费记录哦" />
        ) : (
          <div className={styles.list} data-testid="record-list">
            {data.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one reply, in its order
              <RecordRow key={i} record={r} corners={rowCorners(i, data.length)} divider={i > 0} />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}

/**
 * Returns the divider and the row as siblings in a fragment, so both sit directly in the list. The
 * cost goes to Money as it is, without the empty-string fallback the texts get, which lets Money
 * tell an absent cost from 0.
 */
function RecordRow({
  record,
  corners,
  divider,
}: {
  record: OpenPlusRecordModel;
  corners: string;
  /**
   * True from the second row on, so three rows get two dividers and none above the first.
   */
  divider: boolean;
}) {
  const texts = recordTexts(record);
  return (
    <>
      {divider && <div className={styles.divider} />}
      <div className={styles.row} data-testid="record-row" data-corners={corners}>
        <div className={styles.head}>
          <span className={styles.openType}>{texts.openType}</span>
          <Money value={record.cost} form="plainOr0" sign="￥" className={styles.cost} testId="record-cost" />
        </div>
        <div className={styles.grey}>{texts.openTime}</div>
        <div className={styles.grey} data-testid="record-valid-to">
          {texts.validTo}
        </div>
      </div>
    </>
  );
}
