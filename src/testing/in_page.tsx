// Test helper: renders an element as the page on top of the stack, so its `useWillPop` callbacks
// and its title bar's back step behave as on the page stack.
import type { ReactElement } from 'react';
import { type PageEntry, PageView } from '../ui/page/base/page_view';

export function testPageEntry(): PageEntry {
  return {
    id: -1,
    transparent: false,
    settle: () => {},
    ready: Promise.resolve(),
    markReady: () => {},
    willPop: new Set(),
    enterOnMount: false,
  };
}

export function inPage(element: ReactElement, entry: PageEntry = testPageEntry()): ReactElement {
  return <PageView entry={entry}>{element}</PageView>;
}
