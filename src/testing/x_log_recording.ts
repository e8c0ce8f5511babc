// Test helper: records every line sent to the log channel.
import type { XLogLine, XLogPlugin } from '../bridges/x_log/definitions';
import { setXLogForTest } from '../bridges/x_log/index';

export interface RecordedLine extends XLogLine {
  method: 'logD' | 'logI' | 'logE';
}

/** Installs a recording channel; `restore` puts the real one back. */
export function recordXLog(): { lines: RecordedLine[]; restore: () => void } {
  const lines: RecordedLine[] = [];
  const fake: XLogPlugin = {
    logD: async (l) => void lines.push({ method: 'logD', ...l }),
    logI: async (l) => void lines.push({ method: 'logI', ...l }),
    logE: async (l) => void lines.push({ method: 'logE', ...l }),
  };
  setXLogForTest(fake);
  return { lines, restore: () => setXLogForTest(undefined) };
}
