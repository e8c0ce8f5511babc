// The placeholder every page shows in place of its content: while it loads, when a list is empty,
// when the network failed, when no store serves the shopper. A spinner (loading only), a picture,
// a grey line of text (the kind's own text unless the page gives one) and an optional red button.
import { IonSpinner } from '@ionic/react';
import type { PageFailure } from '../../data/page_query';
import { AssetImage } from './network_image';
import styles from './state_layout.module.css';

/** The kinds of placeholder, in declaration order, with their default texts. */
const defaults = {
  order: '暂无订单',
  goods: '暂无商品',
  network: '无网络连接',
  message: '暂无消息',
  account: '马上添加提现账号吧',
  loading: '',
  empty: '',
  zone: '请选择地址',
  addressIsExistInZone: '抱歉，你的位置不在服务范围',
  coupon: '您还没有优惠券哦',
  place: '还没有地址，赶紧去添加地址吧',
} as const;

export type StateType = keyof typeof defaults;

export const StateType = {
  /** Every kind, in declaration order. */
  values: Object.keys(defaults) as StateType[],
  /** The text shown when the page gives none. */
  defaultText: (type: StateType): string => defaults[type],
  /** "StateType.order", … */
  text: (type: StateType): string => `StateType.${type}`,
};

export interface StateLayoutProps {
  type: StateType;
  /** A bundled picture ("blank/noOrder", …), drawn 200 by 100. */
  img?: string;
  hintText?: string;
  buttonText?: string;
  onTap?: () => void;
}

export function StateLayout({ type, img, hintText, buttonText, onTap }: StateLayoutProps) {
  const text = hintText ?? StateType.defaultText(type);
  return (
    <div className={styles.layout} data-testid="state-layout" data-state={type}>
      {type === 'loading' && (
        <IonSpinner name="circular" className={styles.spinner} data-testid="state-spinner" />
      )}
      {img !== undefined && <AssetImage name={img} className={styles.picture} />}
      <div className={styles.gap} />
      {text !== '' && <p className={styles.text}>{text}</p>}
      {buttonText !== undefined && (
        <button type="button" className={styles.button} onClick={onTap}>
          {buttonText}
        </button>
      )}
      <div className={styles.foot} />
    </div>
  );
}

/**
 * What a page shows while it has no data: the spinner, or once its load failed the failure's
 * message (a lost connection as the network kind), never a blank page or an endless spinner. With
 * `onRetry`, the failure offers "重试".
 */
export function PendingState({ failure, onRetry }: { failure: PageFailure | null; onRetry?: () => void }) {
  if (!failure) return <StateLayout type="loading" />;
  return (
    <StateLayout
      type={failure.network ? 'network' : 'empty'}
      hintText={failure.msg}
      // A page with no other way to load again offers one.
      {...(onRetry ? { buttonText: '重试', onTap: onRetry } : {})}
    />
  );
}
