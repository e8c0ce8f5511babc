// The shell's own plain title bar (white, centred title, back arrow), for its placeholder pages.
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { NavigatorUtils } from '../../../utils/navigator_utils';

/**
 * With `back` set, an empty 48 px group fills the end slot opposite the arrow, so the centred
 * title has something on both sides; without `back` both slots go and the title has the toolbar to
 * itself. The arrow calls `NavigatorUtils.goBack()` directly instead of going through
 * `useMaybePop`, which asks the page's callbacks first.
 */
export function ShellBar({ title, back }: { title: string; back: boolean }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': '#ffffff', '--min-height': '48px' } as CSSProperties}>
        {back && (
          <IonButtons slot="start">
            <IonButton data-testid="back" aria-label="返回" onClick={() => void NavigatorUtils.goBack()}>
              <IonIcon slot="icon-only" icon={chevronBack} style={{ color: '#333333' }} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle style={{ textAlign: 'center', fontSize: 18, color: '#333333' }}>{title}</IonTitle>
        {back && <IonButtons slot="end" style={{ width: 48 }} />}
      </IonToolbar>
    </IonHeader>
  );
}
