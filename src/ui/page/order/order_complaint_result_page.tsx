// "投诉结果": the order's newest complaint as the server holds it: its status and remark, the ways to
// reach the store manager or the customer centre, and the complaint as it was filed.
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ScreenArgs } from '../../../config/screen_args';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { Utils } from '../../../utils/utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PhotoEditWidget } from '../../widgets/photo_grid';
import { PendingState } from '../../widgets/state_layout';
import { useOrderComplaintResultData } from './order_complaint_result_data';
import { complaintGoods, dialMaster } from './order_complaint_result_logic';
import styles from './order_complaint_result_page.module.css';

/**
 * One label and value pair of the complaint's details. An empty value still leaves the label
 * standing; rows that should vanish are left out by the caller.
 */
function Row({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.label}>{label}</div>
      <div className={styles.value}>{children}</div>
    </div>
  );
}

/**
 * Waits for the complaint alone: undefined shows PendingState, while null, a reply without data,
 * shows the page with empty values. The detail serves only the call to the store manager, so a
 * slow or failed detail never holds the page back and shows up only when that button is tapped.
 */
export function OrderComplaintResultPage({ orderId, orderNo }: ScreenArgs['orderComplaintResult']) {
  // The two failures belong to different loads: failure is the complaint's and goes to
  // PendingState, detailFailure is the detail's and goes to dialMaster.
  const { detail, complaint, failure, detailFailure } = useOrderComplaintResultData(orderId, orderNo);
  // Pairs of name and missing count; an item with goodsName A and goodsNum 2 reads A 少2件. A
  // missing complaint gives an empty list, which hides the goods row.
  const goods = complaintGoods(complaint);
  // Drops null and empty urls before the length decides whether the photo row is shown: ['a',
  // null, ''] leaves one photo, [null] leaves none and hides the row. The type guard is what turns
  // the list into plain strings for the photo widget.
  const photos = complaint?.complaintImgs?.filter((u): u is string => !!u) ?? [];

  // Decides at the tap from the latest render's detail and failure, so the same button can do
  // nothing at first and dial once the detail is in.
  const onMaster = () => {
    // The kind 'wait' has no branch below on purpose of the flow: with the detail still loading
    // and no failure, the tap ends here without a toast.
    const action = dialMaster(detail, detailFailure);
    // dialMaster gives 'dial' only with a number that is not empty, so the launcher needs no check
    // here. The call is not awaited.
    if (action.kind === 'dial') void Utils.launchTelURL(action.number);
    else if (action.kind === 'none') Toast.show('拨号失败！');
    else if (action.kind === 'failed') Toast.show(action.msg);
  };

  return (
    <>
      <MyAppBar centerTitle="投诉结果" />
      <IonContent className={styles.content} data-screen="OrderComplaintResultPage">
        {complaint === undefined ? (
          <PendingState failure={failure} />
        ) : (
          <div className={styles.body} data-testid="complaint-result">
            <section className={`${styles.block} ${styles.status}`}>
              <div className={styles.statusText} data-testid="complaint-status">
                {complaint?.status ?? ''}
              </div>
              <div className={styles.remark}>{complaint?.remark ?? ''}</div>
            </section>
            <section className={styles.block}>
              <div className={styles.heading}>紧急反馈，您可以：</div>
              <div className={styles.contacts}>
                <button type="button" className={styles.outlined} onClick={onMaster}>
                  联系店长
                </button>
                <button
                  type="button"
                  className={styles.outlined}
                  onClick={() => void NavigatorUtils.pushScreen('customerCenter', {})}
                >
                  联系我们
                </button>
              </div>
            </section>
            <section className={styles.block}>
              <div className={styles.heading}>投诉详情</div>
              <div className={styles.line} />
              <Row label="问题类型" testId="complaint-type-row">
                {complaint?.type ?? ''}
              </Row>
              {goods.length > 0 && (
                <Row label="商品数量" testId="complaint-goods-row">
                  {goods.map(([name, n], i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the complaint's lines, fixed for the page
                    <div key={i} className={styles.goodsLine}>
                      <span>{name}</span>
                      <span>少{n}件</span>
                    </div>
                  ))}
                </Row>
              )}
              <Row label="问题描述" testId="complaint-comment-row">
                {complaint?.comment ?? ''}
              </Row>
              {photos.length > 0 && (
                <div className={styles.photos} data-testid="complaint-photos-row">
                  <div className={styles.label}>问题照片</div>
                  <PhotoEditWidget photos={photos} editable={false} />
                </div>
              )}
              <Row label="联系方式" testId="complaint-mobile-row">
                {complaint?.mobile ?? ''}
              </Row>
            </section>
          </div>
        )}
      </IonContent>
    </>
  );
}
