// The root's last guard: a render failure shows a Chinese message instead of a blank screen.
import { Component, type ErrorInfo, type ReactNode } from 'react';

export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('render failed', error instanceof Error ? error.name : typeof error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        data-testid="app-error"
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          background: '#ffffff',
          color: '#333333',
          fontSize: 16,
        }}
      >
        <div>页面出错了，请稍后重试</div>
        <button
          type="button"
          onClick={() => window.location.reload()}
          style={{
            border: '1px solid #ff4343',
            color: '#ff4343',
            background: '#fff',
            borderRadius: 20,
            padding: '8px 24px',
          }}
        >
          重新加载
        </button>
      </div>
    );
  }
}
