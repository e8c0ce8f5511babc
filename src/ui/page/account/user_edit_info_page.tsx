// "个人信息": the member's birth month, sex and household tag, sent together by "确认". The form
// stays usable whatever the account load does: a failed load leaves it empty.
import { IonContent } from '@ionic/react';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Settings } from '../../../config/settings';
import { failureOf, usePageAlive } from '../../../data/page_query';
import { imageHostUrl } from '../../../utils/image_utils';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../widgets/my_app_bar';
import { NetworkImage } from '../../widgets/network_image';
import { saveProfile, useUserEditInfoData } from './user_edit_info_data';
import {
  choicesOf,
  latestMonth,
  MIN_MONTH,
  missingChoice,
  NOTHING_CHOSEN,
  noticeText,
  type ProfileChoices,
  type Sex,
  TAGS,
} from './user_edit_info_logic';
import styles from './user_edit_info_page.module.css';
import { MonthPicker } from './widgets/month_picker';

/**
 * The replace turns any run of slashes at the end of the configured folder, or none, into exactly
 * one: "a/b" and "a/b//" both give "a/b/notice_tag.png".
 */
const picture = (file: string) => imageHostUrl(`${Settings.editInfoFolder.replace(/\/*$/, '/')}${file}`);
const SEXES: readonly Sex[] = ['男性', '女性'];

export function UserEditInfoPage() {
  const { memberInfo, loaded } = useUserEditInfoData();
  const alive = usePageAlive();
  const [choices, setChoices] = useState<ProfileChoices>(NOTHING_CHOSEN);
  // The wheel's month once the shopper has moved it; it changes nothing on screen by itself.
  const picked = useRef<string | null>(null);

  // The account's reply fills the form once.
  useEffect(() => {
    // Until the load is reported, the form is left alone, so whatever was tapped in the meantime
    // stays on screen.
    if (!loaded) return;
    // Cleared together with the refill. Otherwise current() would lay a month moved before the
    // reply over the birthday that has just arrived.
    picked.current = null;
    // Replaces the choices as a whole, so a sex or tag tapped before the reply gives way to the
    // account's.
    setChoices(choicesOf(memberInfo));
  }, [loaded, memberInfo]);

  // Worked out once per mount. The wheel's upper bound stays the same through re-renders, even if
  // the month turns while the page is open.
  const max = useMemo(() => latestMonth(new Date()), []);
  const notice = noticeText(memberInfo);
  // Joins the drawn choices with the wheel's month. With no birthday yet and the wheel moved to
  // "1990-05", birthday and pickerMonth both become "1990-05"; an untouched wheel leaves birthday
  // as it was, so a month merely displayed does not count as chosen.
  const current = (): ProfileChoices =>
    picked.current === null ? choices : { ...choices, birthday: picked.current, pickerMonth: picked.current };

  const confirm = async () => {
    // Read at the tap, because moving the wheel causes no render and `choices` alone may lack its
    // month.
    const now = current();
    const missing = missingChoice(now);
    if (missing !== null) {
      Toast.show(missing);
      return;
    }
    try {
      const reply = await alive(saveProfile(now));
      // An empty or null reply shows no toast, but the page closes all the same.
      if (reply) Toast.show(reply);
      void NavigatorUtils.goBack();
    } catch (e) {
      // The page stays open with its choices, so "确认" can be tapped again.
      Toast.show(failureOf(e).msg);
    }
  };

  return (
    <>
      <MyAppBar centerTitle="个人信息" />
      <IonContent className={styles.content}>
        {notice !== null && (
          <div className={styles.notice} data-testid="profile-notice">
            <NetworkImage url={picture('notice_tag.png')} width={20} height={20} fit="contain" />
            <span>{notice}</span>
          </div>
        )}
        <Section title="您的出生">
          <MonthPicker
            key={choices.birthday ?? 'date'}
            className={styles.picker}
            value={choices.pickerMonth}
            min={MIN_MONTH}
            max={max}
            onChange={(month) => {
              // Kept out of state on purpose: the picker's key is the birthday, so storing each
              // month there would remount the wheel while it is being turned. The month enters
              // `choices` with the next tap on a sex or tag.
              picked.current = month;
            }}
          />
        </Section>
        <Section title="您的性别">
          <div className={styles.chips}>
            {SEXES.map((sex) => (
              <button
                key={sex}
                type="button"
                className={styles.chip}
                data-chosen={choices.sex === sex}
                data-testid="sex-chip"
                onClick={() => setChoices({ ...current(), sex })}
              >
                {sex}
              </button>
            ))}
          </div>
        </Section>
        <Section title="个人标签">
          <div className={styles.tags}>
            {TAGS.map((tag, i) => {
              // The choice is the position in TAGS, not the marryflag, so reordering TAGS changes
              // what a given index selects.
              const chosen = choices.tag === i;
              return (
                <button
                  key={tag.marryflag}
                  type="button"
                  className={styles.tag}
                  data-chosen={chosen}
                  data-testid="profile-tag"
                  onClick={() => setChoices({ ...current(), tag: i })}
                >
                  <NetworkImage
                    url={picture(chosen ? tag.imgSel : tag.img)}
                    width={56}
                    height={56}
                    fit="contain"
                  />
                  <span className={styles.tagName}>{tag.name}</span>
                </button>
              );
            })}
          </div>
        </Section>
        <button type="button" className={styles.confirm} onClick={() => void confirm()}>
          确认
        </button>
      </IonContent>
    </>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <div className={styles.sectionTitle}>
        <span className={styles.bar} />
        {title}
      </div>
      {children}
    </section>
  );
}
