import { IonSpinner } from '@ionic/react';

/** The loading indicator over a page. The hint text is kept but not drawn. */
export function ProgressDialog(_props: { hintText?: string }) {
  return (
    <div
      data-testid="progress-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div
        style={{
          width: 120,
          height: 88,
          borderRadius: 8,
          background: 'rgba(0, 0, 0, 0.7)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonSpinner name="circular" role="progressbar" style={{ color: '#fff' }} />
        <div style={{ height: 8 }} />
      </div>
    </div>
  );
}
