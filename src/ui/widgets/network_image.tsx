import { type CSSProperties, useState } from 'react';
import { getResizeImage } from '../../utils/image_utils';
import { Utils } from '../../utils/utils';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

interface Sized {
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  className?: string;
  alt?: string;
}

function boxStyle({ width, height }: Sized): CSSProperties {
  return { width, height, display: 'block' };
}

/** A bundled image by its name (from src/res/images). */
export function AssetImage({ name, fit, failed, ...rest }: Sized & { name: string; failed?: string }) {
  return (
    <img
      src={Utils.getImgPath(name)}
      data-asset={name}
      data-failed={failed}
      alt={rest.alt ?? ''}
      className={rest.className}
      style={{ ...boxStyle(rest), objectFit: fit }}
    />
  );
}

/**
 * A network image: the empty-image picture when there is no address or the image fails, a light
 * placeholder while it loads; `resizeWidth` asks the static image server for a smaller copy.
 */
export function NetworkImage({
  url,
  fit = 'cover',
  resizeWidth = 0,
  ...rest
}: Sized & { url: string | null | undefined; resizeWidth?: number }) {
  const src = url && resizeWidth !== 0 ? getResizeImage(url, resizeWidth) : url;
  const [state, setState] = useState<{ src: typeof src; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  // A new address starts loading again.
  const phase = state.src === src ? state.phase : 'loading';
  if (state.src !== src) setState({ src, phase: 'loading' });

  // A failed address stays readable on the stand-in, so a test can tell a broken picture from none.
  if (!src || phase === 'failed')
    return (
      <AssetImage name="none" fit={fit} failed={phase === 'failed' && src ? src : undefined} {...rest} />
    );
  return (
    <span
      className={rest.className}
      style={{ ...boxStyle(rest), position: 'relative', overflow: 'hidden' }}
      data-testid="network-image"
    >
      {phase === 'loading' && (
        <img
          src={Utils.getImgPath('placeholder')}
          alt=""
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, margin: 'auto', height: '100%', maxWidth: '100%' }}
        />
      )}
      <img
        src={src}
        alt={rest.alt ?? ''}
        loading="lazy"
        decoding="async"
        onLoad={() => setState({ src, phase: 'loaded' })}
        onError={() => setState({ src, phase: 'failed' })}
        style={{
          width: '100%',
          height: '100%',
          objectFit: fit,
          display: 'block',
          opacity: phase === 'loaded' ? 1 : 0,
        }}
      />
    </span>
  );
}
