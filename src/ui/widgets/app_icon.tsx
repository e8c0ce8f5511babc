// One glyph of the app's icon table. Size (font-size) and colour (color) come from the class.
import { IonIcon } from '@ionic/react';
import { type IconName, Icons } from '../../res/icons';

export function AppIcon({ name, className }: { name: IconName; className?: string }) {
  return <IonIcon icon={Icons[name].src} className={className} data-icon={name} aria-hidden="true" />;
}
