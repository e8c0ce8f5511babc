/*
 * Checks lazyScreen with small in-memory loaders in place of real dynamic imports: the wait behind
 * a spinner, a first render without one after a preload, and a second attempt after a failed
 * preload. Each test makes its own lazy screen, because the loaded code is remembered per screen.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { lazyScreen } from './screens';

// Ionic is set up once, before the first render, with a fixed look and no animations.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(cleanup);

function Page({ text }: { text: string }) {
  return <p data-testid="page">{text}</p>;
}

/**
 * The spinner carries no test id, so it is found by its tag; null means none is on the page.
 */
const spinner = () => document.querySelector('ion-spinner');

describe('a lazily loaded page', () => {
  test('shows the spinner until its code is in, then the page with its props', async () => {
    const X = lazyScreen<{ text: string }>(async () => ({ Page }), 'Page');
    render(<X text="a" />);
    // Runs before the loader's promise has settled, so the fallback must be showing.
    expect(spinner()).not.toBeNull();
    expect(await screen.findByTestId('page')).toHaveProperty('textContent', 'a');
    expect(spinner()).toBeNull();
  });

  test('loaded ahead, it draws in its first render, and its code is asked for once', async () => {
    const load = vi.fn(async () => ({ Page }));
    const X = lazyScreen<{ text: string }>(load, 'Page');
    await X.preload();
    await X.preload();
    act(() => {
      render(<X text="b" />);
    });
    // getBy does not wait: the page has to be there straight after the first render.
    expect(screen.getByTestId('page').textContent).toBe('b');
    expect(spinner()).toBeNull();
    // Two preloads and one render share a single load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load ahead leaves the first showing to load it again', async () => {
    // The first call fails and later ones succeed, like a connection that comes back.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Page });
    const X = lazyScreen<{ text: string }>(load, 'Page');
    await expect(X.preload()).rejects.toThrow('offline');
    render(<X text="c" />);
    expect((await screen.findByTestId('page')).textContent).toBe('c');
    // The failure was not remembered, so rendering asked the loader a second time.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
