import { useState, type CSSProperties, type ReactElement } from 'react';
import BrokenImageIcon from '~icons/ic/baseline-broken-image';
import CloseIcon from '~icons/ic/baseline-close';
import ImageOutlineIcon from '~icons/ic/outline-image';
import { showAppDialog, showBottomSheet } from '../navigation/overlays';
import styles from './demo-photos.module.css';

// Each picture is its own file, fetched only when shown, so the kit's chunk stays small.
const PICTURES = import.meta.glob<string>('../../assets/demo-photos/*.webp', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

function pictureOf(key: string): string | null {
  return PICTURES[`../../assets/demo-photos/${key}.webp`] ?? null;
}

/** The sample pictures of the demo picker, in the order it shows them, with what they show. */
export const DEMO_PHOTO_SAMPLES = [
  { key: 'recent_home_cleaning', label: 'Home cleaning' },
  { key: 'rec_bond', label: 'Bond cleaning' },
  { key: 'rec_carpet', label: 'Carpet cleaning' },
  { key: 'rec_garden', label: 'Garden' },
  { key: 'sit_repair', label: 'Repair' },
  { key: 'svc_pest', label: 'Pest control' },
] as const;

const KEY = /^[a-z0-9_]+$/;

/**
 * The app's own picture of a "mock:" name, or null for anything else (a name without the
 * prefix, an empty key, a key with other characters, or one the app has no picture for).
 */
export function demoPhotoAsset(name: string): string | null {
  if (!name.startsWith('mock:')) return null;
  const key = name.slice('mock:'.length);
  return KEY.test(key) ? pictureOf(key) : null;
}

function size(value: number | undefined): number | string {
  return value ?? '100%';
}

/** The white box with a grey picture icon, shown when there is no picture or it failed. */
export function PhotoFallback({
  width,
  height,
  radius,
  broken = false,
}: {
  width?: number;
  height?: number;
  radius: number;
  broken?: boolean;
}): ReactElement {
  const Icon = broken ? BrokenImageIcon : ImageOutlineIcon;
  return (
    <span
      className={styles.fallback}
      style={{ width: size(width), height: size(height), borderRadius: radius }}
      role="img"
      aria-label={broken ? 'Picture could not be loaded' : 'No picture'}
    >
      <Icon size={28} aria-hidden />
    </span>
  );
}

/** A "mock:" picture (or the fallback box), clipped to `radius`. Sizes default to the box's. */
export function DemoPhoto({
  name,
  width,
  height,
  radius,
  alt = '',
  fit = 'cover',
}: {
  name: string;
  width?: number;
  height?: number;
  radius: number;
  alt?: string;
  fit?: 'cover' | 'contain';
}): ReactElement {
  const src = demoPhotoAsset(name);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (src === null || failedSrc === src) {
    return <PhotoFallback width={width} height={height} radius={radius} />;
  }
  const style: CSSProperties = {
    width: size(width),
    height: size(height),
    borderRadius: radius,
    objectFit: fit,
  };
  return (
    <img
      className={styles.photo}
      style={style}
      src={src}
      alt={alt}
      draggable={false}
      onError={() => {
        setFailedSrc(src);
      }}
    />
  );
}

function PickerSheet({
  title,
  close,
}: {
  title: string;
  close: (value?: string) => void;
}): ReactElement {
  return (
    <div className={styles.picker}>
      <h2 className={styles.pickerTitle}>{title}</h2>
      <p className={styles.pickerNote}>
        Demo: pick a sample picture. Camera and gallery upload come with the live version.
      </p>
      <div className={styles.grid}>
        {DEMO_PHOTO_SAMPLES.map(({ key, label }) => (
          <button
            key={key}
            type="button"
            className={styles.cell}
            aria-label={label}
            onClick={() => {
              close(`mock:${key}`);
            }}
          >
            <DemoPhoto name={`mock:${key}`} radius={12} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The demo photo picker: the chosen "mock:" name, or undefined when the sheet is dismissed. */
/**
 * The "×" in a photo tile's top corner. The mark stays small; the button around it fills a
 * thumb-sized square of the corner, so the tile around it must be `position: relative`.
 */
export function RemovePhotoButton({
  label,
  tooltip,
  onPress,
}: {
  label: string;
  tooltip?: string;
  onPress: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.remove}
      aria-label={label}
      title={tooltip}
      onClick={onPress}
    >
      <span className={styles.removeMark} aria-hidden>
        <CloseIcon size={14} />
      </span>
    </button>
  );
}

export function pickDemoPhoto(title: string): Promise<string | undefined> {
  return showBottomSheet<string>((close) => <PickerSheet title={title} close={close} />, {
    label: title,
  });
}

/** Shows a "mock:" picture large; a tap on it closes it. Returns at once. */
export function showPhoto(name: string): void {
  void showAppDialog(
    (close) => (
      <button
        type="button"
        className={styles.large}
        aria-label="Close picture"
        onClick={() => {
          close();
        }}
      >
        <DemoPhoto name={name} radius={0} />
      </button>
    ),
    { label: 'Picture' },
  );
}
