/** The one centring box: fills the space given and holds its content in the middle. */
import type { HTMLAttributes, Ref } from 'react';
import styles from './center.module.css';

export function Center({
  className,
  ...rest
}: HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> }) {
  return <div className={className ? `${styles.center} ${className}` : styles.center} {...rest} />;
}
