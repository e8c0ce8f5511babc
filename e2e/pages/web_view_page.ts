// The in-app web page: its title, the page in its frame, and its failure message.
import type { FrameLocator, Locator } from 'playwright-core';
import { poll } from '../harness.ts';
import { Screen } from './shell.ts';

export class WebViewScreen extends Screen {
  get frame(): FrameLocator {
    return this.page.frameLocator('[data-testid="web-frame"]');
  }

  get failureMessage(): Locator {
    return this.root.getByTestId('web-bad-address');
  }

  /** The first heading of the page in the frame. */
  heading(): Promise<string> {
    return this.frame.locator('h3').innerText();
  }

  async expectHeading(text: string): Promise<void> {
    await poll(() => this.heading()).toBe(text);
  }

  /** Follows the page's own "next" link. */
  async followNext(): Promise<void> {
    await this.frame.locator('#next').click();
  }

  /** Whether a web page is open at all (its frame or its failure message). */
  async isOpen(): Promise<boolean> {
    const frames = await this.page.getByTestId('web-frame').count();
    const failures = await this.page.getByTestId('web-bad-address').count();
    return frames + failures > 0;
  }

  async expectClosed(): Promise<void> {
    await poll(() => this.isOpen()).toBe(false);
    await this.settled();
  }
}
