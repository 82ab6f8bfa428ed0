/**
 * A picture from the network in a box of its own, cropped to fill it. Until
 * it has loaded, and when it cannot be, the placeholder stands in its place.
 */
import { useState, type ReactNode } from 'react';

export interface NetworkPictureProps {
  src: string | null | undefined;
  placeholder: ReactNode;
  /** CSS pixels, or any CSS length ("100%"). */
  width: number | string;
  height: number;
  /** Corner radius in CSS pixels; half the width gives a circle. */
  radius?: number;
  /** "fill" stretches the picture to the box instead of cropping it. */
  fit?: 'cover' | 'fill';
}

export function NetworkPicture({
  src,
  placeholder,
  width,
  height,
  radius = 0,
  fit = 'cover',
}: NetworkPictureProps) {
  // The state belongs to one address: a new one starts loading afresh.
  const [state, setState] = useState<{ src: string; status: 'loaded' | 'failed' } | null>(null);
  const status = src && state?.src === src ? state.status : 'loading';
  const showPicture = !!src && status !== 'failed';
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        flex: 'none',
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {status !== 'loaded' && (
        <span data-placeholder="" style={{ position: 'absolute', inset: 0, display: 'block' }}>
          {placeholder}
        </span>
      )}
      {showPicture && (
        <img
          key={src}
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </span>
  );
}
