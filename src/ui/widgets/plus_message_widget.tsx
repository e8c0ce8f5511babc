// The membership offer bar of the cart and the checkout: the tick to open the membership with this
// order, labelled with the offer's tip, and the membership's price on the right.
import type { PlusMessage } from '../../model/plus_message';
import { CheckBox } from './check_box';
import styles from './plus_message_widget.module.css';

export interface PlusMessageWidgetProps {
  plusMessage: PlusMessage | null;
  /** The tick (unset counts as false). */
  value?: boolean | null;
  /** Called with the wanted tick value. */
  onChanged: (value: boolean) => void;
}

export function PlusMessageWidget({ plusMessage, value, onChanged }: PlusMessageWidgetProps) {
  return (
    <div className={styles.bar} data-testid="plus-message">
      <CheckBox
        value={value ?? false}
        onChanged={onChanged}
        size={24}
        gap={6}
        label={plusMessage?.tip ?? ''}
      />
      <span className={styles.price}>{plusMessage?.plusMemberOpenPriceDesc ?? ''}</span>
    </div>
  );
}
