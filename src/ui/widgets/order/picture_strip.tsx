// A row of an order's square pictures, a thin light frame around each, 5 apart, scrolling sideways
// when they do not fit: the goods of an order card and of the detail, the delivery photos.
import { cssVars } from '../../../res/css_vars';
import { NetworkImage } from '../network_image';
import styles from './picture_strip.module.css';

export interface PictureStripProps {
  urls: ReadonlyArray<string | null | undefined>;
  /** Each picture's side. */
  size: number;
  /** The strip's height. */
  height: number;
  /** A tap on a picture; without it the pictures take no taps of their own. */
  onTap?: (url: string) => void;
  testId?: string;
  className?: string;
}

export function PictureStrip({ urls, size, height, onTap, testId, className }: PictureStripProps) {
  return (
    <span
      className={`${styles.strip} ${className ?? ''}`}
      style={cssVars({ '--strip-height': `${height}px` })}
      data-testid={testId}
    >
      {urls.map((url, i) =>
        onTap && url ? (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are drawn in the server's order
            key={i}
            type="button"
            className={styles.frame}
            data-testid="strip-picture"
            onClick={() => onTap(url)}
          >
            <NetworkImage url={url} width={size} height={size} />
          </button>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are drawn in the server's order
          <NetworkImage key={i} url={url} width={size} height={size} className={styles.frame} />
        ),
      )}
    </span>
  );
}
