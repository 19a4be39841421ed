import { useState, type CSSProperties, type ReactElement } from 'react';
import type { IconType } from '../svg-icon';
import styles from './image-placeholder.module.css';

/** A picture from the app's assets, or a light blue box with an icon when there is none. */
export function ImagePlaceholder({
  icon: Icon,
  radius,
  iconSize,
  asset,
  width = '100%',
  height = '100%',
  alt = '',
}: {
  icon: IconType;
  /** Corner radius in CSS pixels. */
  radius: number;
  iconSize: number;
  /** Address of the picture. */
  asset?: string;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /** Text alternative of the picture; empty for a decorative one. */
  alt?: string;
}): ReactElement {
  // Remembers which address failed, so a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const style: CSSProperties = { width, height, borderRadius: radius };
  if (asset && failed !== asset) {
    return (
      <img
        className={styles.picture}
        style={style}
        src={asset}
        alt={alt}
        onError={() => {
          setFailed(asset);
        }}
      />
    );
  }
  return (
    <span className={styles.box} style={style} aria-hidden>
      <Icon size={iconSize} />
    </span>
  );
}
