// The root's last guard: a render failure shows a Chinese message instead of a blank screen.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './error_boundary.module.css';

/**
 * Draws its children until one throws while rendering, then stays on the message, as nothing sets
 * `failed` back; the button reloads the whole document.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Logs the error's class name and the component stack but not its message: "TypeError",
    // without "bad reply".
    console.error('render failed', error instanceof Error ? error.name : typeof error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div data-testid="app-error" className={styles.failed}>
        <div>页面出错了，请稍后重试</div>
        <button type="button" className={styles.reload} onClick={() => window.location.reload()}>
          重新加载
        </button>
      </div>
    );
  }
}
