/*
 * Drives the toast host on a fake clock to check that two toasts share the screen and leave at
 * different times.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../utils/toast';
import { ToastHost } from './toast_host';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it('shows toasts side by side for their duration plus the fade, then removes them', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => Toast.show('已加入购物车', { duration: 1000 }));
    act(() => Toast.show('网络异常'));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['已加入购物车', '网络异常']);
    // At 1250 ms the 1000 ms toast is past its stay and fade; the one without a given duration is
    // still up, and gone by 2250 ms.
    act(() => vi.advanceTimersByTime(1250));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['网络异常']);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
