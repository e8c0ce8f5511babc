// Where the request road's log lines go: one switch, so the destination can change in one place.
import { Log } from '../../utils/log.ts';

export type NetLogLevel = 'd' | 'i' | 'e';
export type NetLogWriter = (level: NetLogLevel, msg: string) => void;

const toLog: NetLogWriter = (level, msg) => {
  if (level === 'd') Log.d(msg);
  else if (level === 'i') Log.i(msg);
  else Log.e(msg);
};

let writer: NetLogWriter = toLog;

export function netLog(level: NetLogLevel, msg: string): void {
  try {
    writer(level, msg);
  } catch {
    // Logging never fails a request.
  }
}

/** Replaces the destination (tests capture the lines); undefined restores the log. Returns the previous one. */
export function setNetLogWriterForTest(next: NetLogWriter | undefined): NetLogWriter {
  const previous = writer;
  writer = next ?? toLog;
  return previous;
}
