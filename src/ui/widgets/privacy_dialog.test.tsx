/*
 * Renders the consent card and checks what it reports and what it leaves to others. Each test
 * installs a recording navigator before rendering, clicks by visible text, then reads the
 * callbacks and the recorded navigation. That navigator is global state, so it is removed after
 * every test along with the rendered tree.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { type Navigator, setNavigator } from '../../config/navigator';
import { PrivacyDialog } from './privacy_dialog';

// Vitest hoists this mock above the imports, so the card's modules load with this host; the
// expected addresses in the table below start with it.
vi.mock('../../config/settings', () => ({ Settings: { webHost: 'https://h5.example/' } }));

afterEach(() => {
  cleanup();
  setNavigator(undefined);
});

/**
 * Both kinds of push land in one array: a page as its built element, a screen as its name and
 * arguments. The pop count is returned as a function because a plain number would stay at 0.
 */
function stack() {
  const pushed: unknown[] = [];
  let pops = 0;
  setNavigator({
    pushPage: async (page: () => ReactElement) => {
      pushed.push(page());
    },
    pushScreen: async (name: string, args: unknown) => {
      pushed.push({ name, args });
    },
    pop: async () => {
      pops++;
      return true;
    },
  } as unknown as Navigator);
  return { pushed, pops: () => pops };
}

it('reports the two answers and closes nothing itself', () => {
  const s = stack();
  const onAgree = vi.fn();
  const onDisagree = vi.fn();
  render(<PrivacyDialog onAgree={onAgree} onDisagree={onDisagree} />);
  expect(screen.getByText('隐私协议')).toBeTruthy();
  expect(
    screen.getByText(
      '    尊敬的用户，为了向您提供更优质的服务，在您使用“青禾湾”前，您需要通过点击“同意并继续”表示您已充分知悉、理解并同意本提示以及相关协议的各项规则：',
      { normalizer: (t) => t },
    ),
  ).toBeTruthy();
  // Both answers can be clicked on one rendered card because neither click removes it.
  fireEvent.click(screen.getByText('不同意'));
  fireEvent.click(screen.getByText('同意并继续'));
  expect(onDisagree).toHaveBeenCalledTimes(1);
  expect(onAgree).toHaveBeenCalledTimes(1);
  expect(s.pops()).toBe(0);
  expect(s.pushed).toEqual([]);
});

it.each([
  ['《用户协议》', '用户协议', 'https://h5.example/ruleRegister.html'],
  ['《隐私协议》', '隐私协议', 'https://h5.example/rulePrivacy.html'],
])('%s opens the agreement page above the dialog without answering', (link, title, url) => {
  const s = stack();
  const onAgree = vi.fn();
  const onDisagree = vi.fn();
  render(<PrivacyDialog onAgree={onAgree} onDisagree={onDisagree} />);
  fireEvent.click(screen.getByText(link));
  expect(s.pushed).toHaveLength(1);
  expect(s.pushed[0]).toEqual({ name: 'webView', args: { title, url } });
  expect(onAgree).not.toHaveBeenCalled();
  expect(onDisagree).not.toHaveBeenCalled();
});
