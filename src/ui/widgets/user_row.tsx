// The user row of the account tab's card and the membership code: the avatar, the name with the
// membership badge, and under it the expiry date of a member or what a non-member would save. Its
// colours and sizes come from the page (`className`, the custom properties of its stylesheet).
import { type ReactNode, useState } from 'react';
import { Settings } from '../../config/settings';
import type { UserAccountInfo } from '../../model/user_account_info';
import { imageHostUrl } from '../../utils/image_utils';
import { Utils } from '../../utils/utils';
import { NetworkImage } from './network_image';
import { PlusTag } from './plus_tag';
import styles from './user_row.module.css';
import { userRowView } from './user_row_logic';

/** The common member badge on the static image host (a setting). */
export function memberBadge(): string {
  return imageHostUrl(Settings.memberBadgeImage);
}

/** The picture at `url`, or the bundled `fallback` when it fails to load. */
export function PictureOr({
  url,
  fallback,
  className,
}: {
  url: string;
  fallback: string;
  className?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = failed === url;
  return (
    <img
      src={broken ? Utils.getImgPath(fallback) : url}
      alt=""
      className={className}
      data-fallback={broken ? fallback : undefined}
      onError={() => setFailed(url)}
    />
  );
}

export interface UserRowProps {
  account: UserAccountInfo | null | undefined;
  /** Drawn at the row's end (the account card's code button). */
  end?: ReactNode;
  className?: string;
}

export function UserRow({ account, end, className }: UserRowProps) {
  const view = userRowView(account);
  return (
    <div
      className={className ? `${styles.row} ${className}` : styles.row}
      data-testid="user-row"
      data-membership={view.membership}
    >
      <NetworkImage url={account?.wechatInfo?.headIco} className={styles.avatar} />
      <div className={styles.texts}>
        <div className={styles.nameLine}>
          <span className={styles.name} data-testid="user-name">
            {view.name}
          </span>
          {view.badge.kind === 'pictures' ? (
            <span className={styles.badges} data-testid="user-badges">
              <PictureOr url={memberBadge()} fallback="qhw" className={styles.badge} />
              {view.badge.typeIcon && (
                <PictureOr url={view.badge.typeIcon} fallback="qhw" className={styles.typeIcon} />
              )}
            </span>
          ) : (
            <PlusTag active={view.badge.active} />
          )}
        </div>
        <div className={styles.second} data-testid="user-second-line">
          {view.secondLine}
        </div>
      </div>
      {end}
    </div>
  );
}
