// The banner above a category's goods: its picture at the list's width, tall as its own shape. It
// reports its height, which the list counts in the offsets of the rows below it; a picture that
// fails takes no room.
import { useEffect, useRef, useState } from 'react';
import styles from './cate_banner.module.css';

export function CateBanner({
  url,
  onHeight,
  onTap,
}: {
  url: string;
  onHeight: (height: number) => void;
  onTap: () => void;
}) {
  const box = useRef<HTMLButtonElement>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed !== url;
  const report = useRef(onHeight);
  report.current = onHeight;

  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Only this one box is measured: when its picture arrives, and when the width changes.
    const observer = new ResizeObserver((entries) => {
      const h = entries[0]?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
      report.current(h);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      report.current(0);
    };
  }, []);

  if (!shown) return null;
  return (
    <button type="button" ref={box} className={styles.banner} data-testid="cate-banner" onClick={onTap}>
      <img
        className={styles.picture}
        src={url}
        alt=""
        onError={() => {
          setFailed(url);
          report.current(0);
        }}
      />
    </button>
  );
}
