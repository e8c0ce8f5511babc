// Putting a text on the phone's clipboard, behind one seam for tests.
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardWriter {
  write(text: string): Promise<void>;
}

const platformClipboard: ClipboardWriter = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
};

let current = platformClipboard;

export function clipboard(): ClipboardWriter {
  return current;
}

/** Replaces the clipboard (tests); undefined restores the platform's. */
export function setClipboardForTest(c: ClipboardWriter | undefined): void {
  current = c ?? platformClipboard;
}
