import { useState } from 'react';
import { cssVars } from '../../res/css_vars';
import { getResizeImage } from '../../utils/image_utils';
import { Utils } from '../../utils/utils';
import styles from './network_image.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

interface Sized {
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  className?: string;
  alt?: string;
}

const fits: Record<ImageFit, string | undefined> = {
  cover: styles.fitCover,
  contain: styles.fitContain,
  fill: styles.fitFill,
  none: styles.fitNone,
  'scale-down': styles.fitScaleDown,
};

const length = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

/** The box's classes and sizes: a given width or height wins over the caller's class. */
function box({ width, height, className }: Sized, ...more: Array<string | undefined>) {
  const vars: Record<`--${string}`, string> = {};
  if (width !== undefined) vars['--image-width'] = length(width);
  if (height !== undefined) vars['--image-height'] = length(height);
  const classes = [
    styles.box,
    width !== undefined ? styles.width : undefined,
    height !== undefined ? styles.height : undefined,
    ...more,
    className,
  ];
  return { className: classes.filter(Boolean).join(' '), style: cssVars(vars) };
}

/** A bundled image by its name (from src/res/images). */
export function AssetImage({ name, fit, failed, ...rest }: Sized & { name: string; failed?: string }) {
  return (
    <img
      src={Utils.getImgPath(name)}
      data-asset={name}
      data-failed={failed}
      alt={rest.alt ?? ''}
      {...box(rest, fit ? fits[fit] : undefined)}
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
    <span {...box(rest, styles.frame)} data-testid="network-image">
      {phase === 'loading' && (
        <img src={Utils.getImgPath('placeholder')} alt="" aria-hidden="true" className={styles.placeholder} />
      )}
      <img
        src={src}
        alt={rest.alt ?? ''}
        loading="lazy"
        decoding="async"
        onLoad={() => setState({ src, phase: 'loaded' })}
        onError={() => setState({ src, phase: 'failed' })}
        className={[styles.picture, fits[fit], phase === 'loaded' ? styles.loaded : undefined].join(' ')}
      />
    </span>
  );
}
