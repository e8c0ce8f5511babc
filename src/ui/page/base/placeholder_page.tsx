// The plain page that stands in for a screen without its own page: its name in the title bar and
// "建设中". The arguments it was opened with ride along as a data attribute for tests.
import { IonContent } from '@ionic/react';
import { MyAppBar } from '../../widgets/my_app_bar';
import styles from './shell_pages.module.css';

export interface PlaceholderProps {
  /** The screen's name, shown as the title. */
  title: string;
  /** The screen's class name. */
  screen: string;
  args?: Readonly<Record<string, unknown>>;
  /** Tab pages have no back button. */
  back?: boolean;
}

export function PlaceholderPage({ title, screen, args, back = true }: PlaceholderProps) {
  return (
    <>
      <MyAppBar centerTitle={title} isBack={back} />
      <IonContent>
        <div
          className={styles.message}
          data-testid="placeholder"
          data-screen={screen}
          data-args={JSON.stringify(args ?? {})}
        >
          建设中
        </div>
      </IonContent>
    </>
  );
}
