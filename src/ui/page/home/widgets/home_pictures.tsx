// Pictures of the home page's top: a server picture that falls back to a bundled one, and one that
// leaves nothing when it fails (a store's status and service marks).
import { useState } from 'react';
import { Utils } from '../../../../utils/utils';

/** The picture at `url`, or the bundled `fallback` when it fails to load. */
export function PictureOr({
  url,
  fallback,
  className,
}: {
  url: string;
  fallback: string;
  className?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = failed === url;
  return (
    <img
      src={broken ? Utils.getImgPath(fallback) : url}
      alt=""
      className={className}
      data-fallback={broken ? fallback : undefined}
      onError={() => setFailed(url)}
    />
  );
}

/** The picture at `url`; nothing when there is none or it fails to load. */
export function PictureOrNothing({ url, className }: { url: string | null; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) return null;
  return <img src={url} alt="" className={className} onError={() => setFailed(url)} />;
}
