// "投诉反馈": the member picks a complaint type, for missing or wrong goods the lines and how many
// pieces are missing, describes the problem, adds photos and a contact number, and submits. A
// submitted complaint replaces this page by its result.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { Application } from '../../../config/application';
import type { ScreenArgs } from '../../../config/screen_args';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { NetworkImage } from '../../widgets/network_image';
import { PhotoEditType, PhotoEditWidget } from '../../widgets/photo_grid';
import { PendingState } from '../../widgets/state_layout';
import { useOrderComplaintData } from './order_complaint_data';
import { asksForGoods, chosenType, complaintQuery, pickedLines } from './order_complaint_logic';
import styles from './order_complaint_page.module.css';
import { showAddGoodsDialog } from './widgets/add_goods_dialog';

/**
 * Keeps what the member enters in local state and derives the rest on each render. The hook loads
 * the detail and the types and owns the submit; the logic helpers decide which type is chosen,
 * whether goods are asked for and what is sent. The form appears only when both loads have
 * arrived, until then PendingState stands in its place.
 */
export function OrderComplaintPage({ orderId, orderNo }: ScreenArgs['orderComplaint']) {
  const { detail, types, failure, submit } = useOrderComplaintData(orderId, orderNo);
  // The index of the tapped type, null until the first tap. The model itself is looked up by
  // chosenType on each render, which gives the first type while nothing has been tapped.
  const [tapped, setTapped] = useState<number | null>(null);
  const [content, setContent] = useState('');
  // The initialiser runs on the first render only, so a later change of the login does not
  // overwrite what the member typed. Without a login the field starts empty.
  const [mobile, setMobile] = useState(() => Application.profile.loginInfo?.mobile ?? '');
  // The confirmed missing counts, one per goods line of the detail.
  const [counts, setCounts] = useState<number[]>([]);
  // The photo urls in the order they were added. A removal filters by url, so a url that is in the
  // list twice loses both entries. The updates work on the latest list, not the rendered one, so
  // two photos added in quick succession are both kept.
  const [photos, setPhotos] = useState<string[]>([]);

  // Compared with undefined, not by truth: a detail that arrived as null counts as ready and
  // simply leaves the goods lines empty.
  const ready = detail !== undefined && types !== undefined;
  const typeList = types ?? [];
  const type = chosenType(typeList, tapped);
  // Shares its index with counts: counts[i] is the number missing of lines[i]. With counts [0, 2],
  // index 1 is shown with the second line's name and 少2件.
  const lines = detail?.goodsList ?? [];

  const pickGoods = async () => {
    const confirmed = await showAddGoodsDialog(lines, counts);
    // A dialog closed without a result leaves the earlier counts alone. An empty array is truthy,
    // so it would replace them.
    if (confirmed) setCounts(confirmed);
  };

  // Hands over the form as it stands at the tap. The counts go along whatever the type, because
  // switching types only hides the goods block and does not clear them; switching back shows the
  // same picks.
  const onSubmit = () => {
    // Read at the tap and not at render, so a login that ended while the form was open is noticed.
    // loggedIn is passed beside userNo because a login may lack a userNo.
    const login = Application.profile.loginInfo;
    void submit(
      complaintQuery({
        detail,
        type,
        userNo: login?.userNo,
        loggedIn: login != null,
        orderId,
        orderNo,
        content,
        mobile,
        counts,
        photos,
      }),
    );
  };

  return (
    <>
      <MyAppBar centerTitle="投诉反馈" />
      <IonContent className={styles.content} data-screen="OrderComplaintPage">
        {!ready ? (
          <PendingState failure={failure} />
        ) : (
          <div className={styles.body} data-testid="order-complaint">
            <section className={styles.block}>
              <div className={styles.heading}>请选择反馈问题的类型</div>
              <div className={styles.types}>
                {typeList.map((t, i) => {
                  // Compares by reference, so chosenType has to return an element of typeList
                  // itself; a copy would leave no button marked.
                  const chosen = t === type;
                  return (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, fixed for the page
                      key={i}
                      type="button"
                      className={chosen ? `${styles.type} ${styles.chosen}` : styles.type}
                      data-testid="complaint-type"
                      data-chosen={chosen}
                      onClick={() => setTapped(i)}
                    >
                      <NetworkImage url={chosen ? t?.iconSelected : t?.icon} className={styles.typeIcon} />
                      <span>{t?.name ?? ''}</span>
                    </button>
                  );
                })}
              </div>
            </section>
            {asksForGoods(type) && (
              <section className={styles.block} data-testid="complaint-goods">
                <div className={styles.goodsHead}>
                  <div className={styles.heading}>请选择漏发或错发的商品</div>
                  <button type="button" className={styles.outlined} onClick={() => void pickGoods()}>
                    选择商品
                  </button>
                </div>
                {pickedLines(counts).map((i) => (
                  <div key={i} className={styles.goodsLine} data-testid="complaint-goods-line">
                    <span className={styles.goodsName}>{lines[i]?.goodName ?? ''}</span>
                    <span>少{counts[i]}件</span>
                  </div>
                ))}
              </section>
            )}
            <section className={styles.block}>
              <div className={styles.heading}>问题描述</div>
              <textarea
                className={styles.description}
                rows={4}
                value={content}
                placeholder="请反馈您遇到的问题，我们将第一时间为您解决"
                data-testid="complaint-content"
                onChange={(e) => setContent(e.target.value)}
              />
              <PhotoEditWidget
                photos={photos}
                editable
                onChanged={(kind, url) =>
                  setPhotos((list) =>
                    kind === PhotoEditType.ADD ? [...list, url] : list.filter((u) => u !== url),
                  )
                }
              />
            </section>
            <section className={styles.block}>
              <div className={styles.heading}>联系方式</div>
              <input
                className={styles.contact}
                inputMode="numeric"
                value={mobile}
                placeholder="请输入联系方式"
                data-testid="complaint-mobile"
                onChange={(e) => setMobile(e.target.value)}
              />
            </section>
            <div className={styles.submit}>
              <MyButton text="提交" onPressed={onSubmit} />
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
