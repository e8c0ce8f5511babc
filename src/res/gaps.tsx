// Shared spacing pieces.
import { Colours } from './colours';

export const Gaps = {
  /** The divider line: 0.6 points high, as wide as its parent. */
  line: <div style={{ height: 0.6, width: '100%', background: Colours.line.css, flexShrink: 0 }} />,
};
