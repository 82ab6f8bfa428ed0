/** A round network picture of a person; without an address, or when it cannot load, the shared child picture. */
import { useState } from 'react';
import { childAvatarPlaceholder } from '../common/utils/assets_image';

export function NetworkAvatar({ url, size }: { url: string | null | undefined; size: number }) {
  // Remembers which address failed, so a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const src = url ?? '';
  const shown = src !== '' && failed !== src;
  return (
    <span
      data-testid="avatar"
      style={{
        display: 'block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      {shown ? (
        <img
          src={src}
          alt=""
          onError={() => setFailed(src)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        childAvatarPlaceholder()
      )}
    </span>
  );
}
