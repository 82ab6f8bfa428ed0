/** Packaged pictures under public/assets/images/new/. */
import type { CSSProperties, ReactElement } from 'react';
import { colorToCss, type Color } from '../values/colors';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

export interface AssetsImageOptions {
  color?: Color;
  fit?: BoxFit;
  /** CSS pixels, or any CSS length. */
  height?: number | string;
  width?: number | string;
}

/** The address of a packaged picture; `file` includes its extension. */
export function assetPath(file: string): string {
  return `${import.meta.env.BASE_URL}assets/images/new/${file}`;
}

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
  fitWidth: 'contain',
  fitHeight: 'contain',
};

const maskSize: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
};

/**
 * The packaged picture `name`.png. With `color` the picture's shape is filled
 * with that colour: a mask of the picture over a box of the colour, sized by
 * the (transparent) picture itself so that missing dimensions still work.
 */
export function AssetsImage(
  name: string,
  { color, fit = 'contain', height, width }: AssetsImageOptions = {},
): ReactElement {
  const src = assetPath(`${name}.png`);
  const img = (
    <img
      src={src}
      alt=""
      draggable={false}
      data-asset={name}
      style={{
        display: 'block',
        width,
        height,
        objectFit: objectFit[fit],
        opacity: color === undefined ? undefined : 0,
      }}
    />
  );
  if (color === undefined) return img;
  const mask = `url("${src}")`;
  return (
    <span
      data-tint={colorToCss(color)}
      style={{
        display: 'inline-block',
        verticalAlign: 'top',
        lineHeight: 0,
        backgroundColor: colorToCss(color),
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: maskSize[fit],
        WebkitMaskSize: maskSize[fit],
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    >
      {img}
    </span>
  );
}

/** Shown where a child's or user's picture cannot be loaded; fills its box, cropped. */
export function childAvatarPlaceholder(): ReactElement {
  return AssetsImage('children_head', { fit: 'cover', width: '100%', height: '100%' });
}
