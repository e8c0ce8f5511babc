// The server's prompt messages as dialogs over the main frame.
import { poll, settled } from '../harness.ts';
import { Screen } from './shell.ts';

export class PromptDialog extends Screen {
  /** Taps the picture of a marketing prompt (it opens the prompt's action URL). */
  async tapMarketPicture(): Promise<void> {
    const picture = this.page.getByTestId('prompt-market');
    await poll(() => picture.isVisible()).toBe(true);
    await settled(this.page);
    await picture.click();
    await poll(() => this.page.getByTestId('dialog').count()).toBe(0);
    await settled(this.page);
  }
}
