// Shared spacing pieces.
import styles from './gaps.module.css';

export const Gaps = {
  /** The divider line: 0.6 points high, as wide as its parent. */
  line: <div className={styles.line} />,
};
