// The title bar of nearly every page: a bar in the page's colour that also paints the status-bar
// strip, a one-line title, the back arrow and a right-hand action. Text, arrow and the status-bar
// icons are white on a dark colour and dark grey on a light one.
import { IonHeader, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import { type Color, Colours } from '../../res/colours';
import { cssVars } from '../../res/css_vars';
import { type StatusBarIcons, useStatusBarIcons } from '../../utils/status_bar';
import { useMaybePop } from '../page/base/page_view';
import styles from './my_app_bar.module.css';

export interface MyAppBarProps {
  /** White on most pages; also decides the tint and the status-bar icons. */
  backgroundColor?: Color;
  /** Start-aligned title. */
  title?: string;
  /** Centred title, shown when `title` is empty (a set `centerTitle` centres `title` too). */
  centerTitle?: string;
  /** Right-hand action text; none when empty. */
  actionName?: string;
  /** Right-hand action icon. */
  actionIcon?: ReactNode;
  /** Tap on the action text or icon. */
  onPressed?: () => void;
  isBack?: boolean;
  /** Height below the status bar; 0 leaves only the status-bar strip. */
  height?: number;
}

/** sRGB channel to linear light. */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * Which status-bar icons suit a bar colour: the colour's relative luminance (alpha ignored, so a
 * transparent bar counts as black) decides; a dark colour gets light icons and white text.
 */
export function statusBarIconsFor(color: Color): StatusBarIcons {
  const v = color.value;
  const luminance =
    0.2126 * linear((v >>> 16) & 0xff) + 0.7152 * linear((v >>> 8) & 0xff) + 0.0722 * linear(v & 0xff);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'dark' : 'light';
}

/** Drops the keyboard focus, as a tap on the bar's back arrow does first. */
export function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/**
 * The header every title bar of the app is drawn in (this one and the search bar): the bar's colour
 * over the status-bar strip, the tint of its text and arrow, and the status-bar icons it announces
 * whenever it comes into view.
 */
export function BarHeader({
  backgroundColor,
  testId,
  bodyHeight,
  children,
}: {
  backgroundColor: Color;
  testId: string;
  /** The height below the status bar, when the bar's body uses it. */
  bodyHeight?: number;
  children: ReactNode;
}) {
  const ref = useRef<HTMLIonHeaderElement>(null);
  const icons = statusBarIconsFor(backgroundColor);
  useStatusBarIcons(ref, icons);
  return (
    <IonHeader
      ref={ref}
      className={`ion-no-border ${styles.bar}${icons === 'light' ? ` ${styles.lightIcons}` : ''}`}
      data-testid={testId}
      data-icons={icons}
      style={cssVars({
        '--bar-background': backgroundColor.css,
        ...(bodyHeight !== undefined ? { '--bar-body-height': `${bodyHeight}px` } : {}),
      })}
    >
      {children}
    </IonHeader>
  );
}

/** The bar's back arrow: drops the focus, then asks the page's `useWillPop` first, as the back key does. */
export function BackArrow({ className }: { className?: string }) {
  const maybePop = useMaybePop();
  return (
    <button
      type="button"
      className={className}
      data-testid="back"
      aria-label="返回"
      onClick={() => {
        dropFocus();
        maybePop();
      }}
    >
      <IonIcon icon={chevronBack} aria-hidden="true" />
    </button>
  );
}

export function MyAppBar({
  backgroundColor = Colours.white,
  title = '',
  centerTitle = '',
  actionName = '',
  actionIcon,
  onPressed,
  isBack = true,
  height = 48,
}: MyAppBarProps) {
  const centred = centerTitle !== '';
  const text = title !== '' ? title : centerTitle;
  const actions = [
    ...(actionIcon != null ? [{ id: 'app-bar-action-icon', content: actionIcon, icon: true }] : []),
    ...(actionName !== '' ? [{ id: 'app-bar-action', content: actionName, icon: false }] : []),
  ];

  return (
    <BarHeader backgroundColor={backgroundColor} testId="app-bar" bodyHeight={height}>
      {height > 0 && (
        <div className={styles.body}>
          <div
            className={centred ? `${styles.title} ${styles.centred}` : styles.title}
            data-testid="app-bar-title"
            data-centred={centred}
          >
            {/* Its own box: a flex container's text is cut, never ended with "…". */}
            <span className={styles.titleText}>{text}</span>
          </div>
          {isBack && <BackArrow className={styles.back} />}
          {actions.length > 0 && (
            <div className={styles.actions}>
              {actions.map(({ id, content, icon }) => (
                <button
                  key={id}
                  type="button"
                  className={icon ? `${styles.action} ${styles.actionIcon}` : styles.action}
                  data-testid={id}
                  onClick={() => onPressed?.()}
                >
                  {content}
                </button>
              ))}
            </div>
          )}
        </div>
      )}
    </BarHeader>
  );
}
