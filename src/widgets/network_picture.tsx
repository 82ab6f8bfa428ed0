/**
 * A picture from the network in a box of its own, cropped to fill it. When it
 * cannot be loaded (no address included) the placeholder stands in its place,
 * and until it has loaded `whileLoading`, the placeholder unless given.
 *
 * On the app's first screen it is asked for once that screen's content is
 * drawn: the box keeps its size meanwhile, and the texts come first.
 */
import { useState, type ReactNode } from 'react';
import { useFirstContentDrawn } from '../framework/first_screen';
import styles from './network_picture.module.css';

export interface NetworkPictureProps {
  src: string | null | undefined;
  placeholder: ReactNode;
  whileLoading?: ReactNode;
  /** CSS pixels, or any CSS length ("100%"). */
  width: number | string;
  height: number;
  /** Corner radius in CSS pixels; half the width gives a circle. */
  radius?: number;
  /** "fill" stretches the picture to the box instead of cropping it, "contain" shows it whole. */
  fit?: 'cover' | 'fill' | 'contain';
  /** "low" lets what matters more on the screen come first. */
  fetchPriority?: 'high' | 'low' | 'auto';
}

export function NetworkPicture({
  src,
  placeholder,
  whileLoading = placeholder,
  width,
  height,
  radius = 0,
  fit = 'cover',
  fetchPriority,
}: NetworkPictureProps) {
  // The state belongs to one address: a new one starts loading afresh.
  const [state, setState] = useState<{ src: string; status: 'loaded' | 'failed' } | null>(null);
  const mayLoad = useFirstContentDrawn();
  const status = !src ? 'failed' : state?.src === src ? state.status : 'loading';
  const showPicture = status !== 'failed' && mayLoad;
  return (
    <span className={styles.box} style={{ width, height, borderRadius: radius }}>
      {status !== 'loaded' && (
        <span data-placeholder="" className={styles.placeholder}>
          {status === 'failed' ? placeholder : whileLoading}
        </span>
      )}
      {showPicture && src && (
        <img
          key={src}
          src={src}
          alt=""
          draggable={false}
          fetchPriority={fetchPriority}
          decoding="async"
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
          className={`${styles.picture} ${styles[fit]}${status === 'loaded' ? ` ${styles.loaded}` : ''}`}
        />
      )}
    </span>
  );
}
