/*
 * Renders a child that throws and checks that the boundary's message replaces it without revealing
 * the error's text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { ErrorBoundary } from './error_boundary';

afterEach(() => cleanup());

function Broken(): never {
  throw new TypeError('bad reply');
}

test('a page that fails to render shows a Chinese message, not a blank screen or a stack trace', () => {
  // React and componentDidCatch both report to console.error, so it is silenced here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  const shown = screen.getByTestId('app-error').textContent ?? '';
  expect(shown).toContain('页面出错了，请稍后重试');
  expect(shown).not.toContain('bad reply');
});
