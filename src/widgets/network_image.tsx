/** A picture from the network in a fixed box; one that cannot be loaded leaves the box empty. */
import { useState, type CSSProperties } from 'react';

export interface NetworkImageProps {
  src: string | null | undefined;
  /** CSS pixels or any CSS length. */
  width: number | string;
  height: number | string;
  borderRadius?: number | string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
}

export function NetworkImage({
  src,
  width,
  height,
  borderRadius = 0,
  fit = 'cover',
  style,
}: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src && failed !== src ? src : null;
  return (
    <div
      data-testid="network-image"
      style={{ flex: 'none', width, height, borderRadius, overflow: 'hidden', ...style }}
    >
      {shown ? (
        <img
          src={shown}
          alt=""
          draggable={false}
          onError={() => setFailed(shown)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
        />
      ) : null}
    </div>
  );
}
