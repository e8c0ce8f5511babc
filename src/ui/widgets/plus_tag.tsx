// The member pill beside a member's name: active or inactive look. It always reads "禾湾会员";
// `text` and `spare` are taken for the callers' sake and not drawn.
import { AppIcon } from './app_icon';
import styles from './plus_tag.module.css';

export interface PlusTagProps {
  text?: string;
  active: boolean;
  spare?: boolean;
}

export function PlusTag({ active }: PlusTagProps) {
  return (
    <span className={styles.tag} data-active={active} data-testid="plus-tag">
      <AppIcon name="crown" className={styles.crown} />
      <span className={styles.inner}>禾湾会员</span>
    </span>
  );
}
