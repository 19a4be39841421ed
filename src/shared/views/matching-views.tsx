/*
 * Draws small display pieces: a round picture, a business name with its verified mark, a star
 * rating line and a coloured pill. The name and rating views read the `ApiProvider` their caller
 * hands in, and nothing here loads provider data. The picture alone keeps state, a flag that its
 * image failed to load.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { countOf } from '../../base/plural';
import type { ApiProvider } from '../../data/api/customer/provider-records';
import PersonIcon from '~icons/ic/baseline-person';
import StarIcon from '~icons/ic/baseline-star';
import VerifiedIcon from '~icons/ic/baseline-verified';
import { demoPhotoAsset } from '../widgets/demo-photos';
import styles from './matching-views.module.css';

/**
 * Looked up once when the module loads, so all avatars share the result; null sends every one of
 * them to the fallback icon.
 */
const WORKER_PICTURE = demoPhotoAsset('mock:hero_worker');

/** A provider's round picture: every provider shows the app's stock worker picture. */
export function ProviderAvatar({ size }: { size: number }): ReactElement {
  // Held per mounted avatar and never set back to false, so after one failure that avatar stays on
  // the icon instead of asking for the image again.
  const [failed, setFailed] = useState(false);
  // Picture and fallback share this box, so swapping them does not move the layout. The icon fills
  // 60% of it: size 40 gives a 24 pixel icon.
  const box: CSSProperties = { width: size, height: size };
  if (failed || WORKER_PICTURE === null) {
    return (
      <span className={`${styles.avatar} ${styles.avatarFallback}`} style={box} aria-hidden>
        <PersonIcon size={size * 0.6} />
      </span>
    );
  }
  return (
    <img
      className={styles.avatar}
      style={box}
      src={WORKER_PICTURE}
      alt=""
      width={size}
      height={size}
      draggable={false}
      onError={() => {
        setFailed(true);
      }}
    />
  );
}

/** The business name, with the verified mark when the provider carries it. */
export function ProviderName({
  provider,
  fontSize,
}: {
  provider: ApiProvider;
  fontSize: number;
}): ReactElement {
  return (
    <span className={styles.name} style={{ fontSize }}>
      <span className={styles.nameText} data-may-truncate>
        {provider.businessName}
      </span>
      {provider.verified ? (
        <VerifiedIcon
          className={styles.verified}
          size={fontSize + 2}
          role="img"
          aria-label="Verified"
        />
      ) : null}
    </span>
  );
}

/** "(1 review)", "(12 reviews)". */
function reviewCount(count: number): string {
  return `(${countOf(count, 'review', 'reviews')})`;
}

/** Star, the average rating with one decimal and, unless compact, the review count. */
export function RatingLine({
  provider,
  compact = false,
}: {
  provider: ApiProvider;
  compact?: boolean;
}): ReactElement {
  // A whole average keeps its decimal: 5 shows as "5.0".
  return (
    <span className={styles.rating}>
      <StarIcon className={styles.star} size={16} aria-hidden />
      <span className={styles.ratingValue}>{provider.ratingAvg.toFixed(1)}</span>
      {compact ? null : (
        <span className={styles.reviews}>{reviewCount(provider.reviewsCount)}</span>
      )}
    </span>
  );
}

/** A coloured status pill. */
export function Pill({
  label,
  color,
  background,
}: {
  label: string;
  color: string;
  background: string;
}): ReactElement {
  return (
    <span className={styles.pill} style={{ color, background }}>
      {label}
    </span>
  );
}
