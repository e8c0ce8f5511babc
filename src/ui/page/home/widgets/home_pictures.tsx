// A picture of the home page's top that leaves nothing when it fails (a store's status and service
// marks).
import { useState } from 'react';

/** The picture at `url`; nothing when there is none or it fails to load. */
export function PictureOrNothing({ url, className }: { url: string | null; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) return null;
  return <img src={url} alt="" className={className} onError={() => setFailed(url)} />;
}
