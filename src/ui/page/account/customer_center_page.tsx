// "客服中心": the ways to reach customer service (tiles that open a web page or dial) and the help
// topics, whose tiles open in place to show their answer lines, over the server's skin picture.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { CustomerServiceTimeItem } from '../../../model/customer_service_time_item';
import { Colours, hexToColor } from '../../../res/colours';
import { cssVars } from '../../../res/css_vars';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { Utils } from '../../../utils/utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { NetworkImage } from '../../widgets/network_image';
import { PendingState } from '../../widgets/state_layout';
import { useCustomerCenterData } from './customer_center_data';
import { contactAction, tapTopic, tileCorners } from './customer_center_logic';
import styles from './customer_center_page.module.css';

/**
 * Carries out what `contactAction` decided for the tapped tile. The list may hold null entries;
 * such a tile is still drawn and its tap ends here with no effect.
 */
function onContact(tile: CustomerServiceTimeItem | null) {
  const action = contactAction(tile);
  // The kinds exclude one another and 'none' matches no branch, so it falls through silently. The
  // navigation and the dial are started without waiting for them, hence `void`: nothing here
  // depends on their outcome.
  if (action.kind === 'web')
    void NavigatorUtils.pushScreen('webView', { title: action.title, url: action.url });
  else if (action.kind === 'dial') void Utils.launchTelURL(action.number);
  else if (action.kind === 'noNumber') Toast.show('拨号失败！');
}

/**
 * Draws the page from two independent replies. The centre's reply decides between the pending
 * state and the two sections, while the image configuration affects only the skin, so a missing
 * picture doesn't hold back the tiles.
 */
export function CustomerCenterPage() {
  // `centre` stays undefined until its reply is there, and `failure` is what the pending state
  // shows if the load fails. `skin` is an empty string rather than undefined while there is no
  // picture.
  const { centre, failure, skin } = useCustomerCenterData();
  // Holds the index of the one open help tile, or null when all are closed. An index is enough
  // because the topics are loaded once and keep their order while the page is open.
  const [open, setOpen] = useState<number | null>(null);
  // A missing list counts as empty. The section is then still drawn, just without tiles, so a
  // reply with only part of its fields doesn't break the page.
  const contacts = centre?.serviceTimeList ?? [];
  const topics = centre?.serviceItemList ?? [];
  // One flag switches everything that depends on the skin together: the picture, the bar's
  // background, the column's extra class and the spacer. It can turn true after the first render,
  // when the configuration arrives, so the page may start grey and change in place.
  const skinned = skin !== '';

  // The ground is a sibling placed before the scrolling content, so the picture isn't part of what
  // scrolls. The bar uses the content's "fixed" slot for the same reason: it stays put while the
  // column moves under it.
  return (
    <>
      {/* The page's ground behind the clear scrolling column: grey, with the skin picture at the top. */}
      <div className={styles.ground}>
        {skinned && <NetworkImage url={skin} fit="cover" className={styles.skinPicture} />}
      </div>
      <IonContent className={styles.content} data-screen="CustomerCenterPage">
        <div slot="fixed" className={styles.bar}>
          {/* Over the skin the bar is clear with a white title; without one, the page's grey. */}
          <MyAppBar backgroundColor={skinned ? Colours.transparent : Colours.bgPage} centerTitle="客服中心" />
        </div>
        <div className={skinned ? `${styles.column} ${styles.skinned}` : styles.column}>
          {skinned && <div className={styles.spacer} data-testid="customer-center-spacer" />}
          {centre === undefined ? (
            <PendingState failure={failure} />
          ) : (
            <>
              <section className={styles.contacts} data-testid="customer-center-contacts">
                {centre?.title != null && <div className={styles.title}>{centre.title}</div>}
                <div className={styles.tiles}>
                  {contacts.map((tile, i) => (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, fixed for the page
                      key={i}
                      type="button"
                      className={styles.tile}
                      data-testid="contact-tile"
                      style={cssVars({ '--tile-bg': hexToColor(tile?.bgColor).css })}
                      onClick={() => onContact(tile)}
                    >
                      <NetworkImage url={tile?.icon} fit="fill" className={styles.tileIcon} />
                      <span className={styles.tileText}>
                        <span className={styles.tileTitle}>{tile?.title ?? ''}</span>
                        <span className={styles.tileHours}>{tile?.timeWindows ?? ''}</span>
                      </span>
                    </button>
                  ))}
                </div>
              </section>
              <section className={styles.help} data-testid="customer-center-help">
                {topics.map((topic, i) => {
                  // The count must be the number of tiles really drawn, since the last row is
                  // worked out from it. With 7 topics, index 2 closes the first row and rounds the
                  // top right, while index 6 is alone in the third row and rounds both bottom
                  // corners.
                  const c = tileCorners(i, topics.length);
                  // An open tile swaps its icon and title for the answer lines within the same
                  // button, so a second tap on it closes it again. The tap handler passes a
                  // function to `setOpen`, so quick taps each build on the latest state and not on
                  // the one from this render.
                  const expanded = open === i;
                  return (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, fixed for the page
                      key={i}
                      type="button"
                      className={styles.topic}
                      data-testid="help-topic"
                      data-open={expanded}
                      data-corners={[
                        c.topLeft && 'tl',
                        c.topRight && 'tr',
                        c.bottomLeft && 'bl',
                        c.bottomRight && 'br',
                      ]
                        .filter(Boolean)
                        .join(' ')}
                      onClick={() => setOpen((o) => tapTopic(o, i))}
                    >
                      {expanded ? (
                        <span className={styles.answer}>
                          {(topic?.lines ?? []).map((line, j) => (
                            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's lines, fixed
                            <span key={j} className={styles.answerLine}>
                              <span className={styles.dot} />
                              <span>{line ?? ''}</span>
                            </span>
                          ))}
                        </span>
                      ) : (
                        <>
                          <NetworkImage url={topic?.icon} fit="fill" className={styles.topicIcon} />
                          <span className={styles.topicTitle}>{topic?.title ?? ''}</span>
                        </>
                      )}
                    </button>
                  );
                })}
              </section>
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}
