/*
 * Draws a provider's name, rating and job count in one row, with initials in place of a picture.
 */
import type { ReactElement } from 'react';
import type { ApiProvider } from '../../../data/api/customer/provider-records';
import StarIcon from '~icons/ic/baseline-star';
import styles from './change-widgets.module.css';

/** Up to two initials of a business name split at single spaces. */
export function initialsOf(name: string): string {
  // Dropping empty words first matters: a double space would otherwise use up one of the two
  // places. "Sparkle Home Cleaning" gives "SH", a single word gives one letter, and an empty name
  // gives an empty string.
  return name
    .split(' ')
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

/** The provider line of the price-change review. */
export function ChangeProviderRow({ provider }: { provider: ApiProvider }): ReactElement {
  // The rating keeps one decimal, so 4 reads "4.0". An unknown job count is left out, while zero
  // is shown as "(0)".
  return (
    <div className={styles.provider}>
      <span className={styles.initials} aria-hidden>
        {initialsOf(provider.businessName)}
      </span>
      <span className={styles.providerText}>
        <span className={styles.providerName}>{provider.businessName}</span>
        <span className={styles.providerRating}>
          <StarIcon className={styles.star} size={14} aria-hidden />
          {` ${provider.ratingAvg.toFixed(1)}`}
          {provider.jobsCompleted !== null ? (
            <span className={styles.jobs}>{` (${provider.jobsCompleted})`}</span>
          ) : null}
        </span>
      </span>
    </div>
  );
}
