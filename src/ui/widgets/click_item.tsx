// A settings row: title at the left, a one-line value at the right and an arrow. Without a tap
// handler the arrow keeps its room but is not drawn.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import './basic_parts.css';

export interface ClickItemProps {
  title: string;
  /** Right-aligned, one line. */
  content?: string;
  onTap?: () => void;
}

export function ClickItem({ title, content = '', onTap }: ClickItemProps) {
  const tappable = onTap != null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a row of a list, tapped like a list item
    // biome-ignore lint/a11y/useKeyWithClickEvents: rows are tapped on a touch screen
    <div
      className={`click-item${tappable ? ' click-item--tappable ion-activatable' : ''}`}
      data-testid="click-item"
      onClick={onTap}
    >
      <span className="click-item__title">{title}</span>
      <span className="click-item__gap" />
      <span className="click-item__content">{content}</span>
      <IonIcon className="click-item__arrow" icon={chevronForward} aria-hidden="true" />
      {tappable && <IonRippleEffect />}
    </div>
  );
}
