/** One log line for the native log channel. */
export interface XLogLine {
  tag: string;
  msg: string;
}

/** The native log channel "x_log": what the phone does with a line is its own business. */
export interface XLogPlugin {
  logD(line: XLogLine): Promise<void>;
  logI(line: XLogLine): Promise<void>;
  logE(line: XLogLine): Promise<void>;
}
