/*
 * Turns a star count into a caption and draws a row of five stars, which are buttons or named
 * images depending on whether a tap handler is given. The picker holds no state: it reports the
 * tapped number, and the parent must pass it back as the value for the stars to change.
 */
import type { ReactElement } from 'react';
import { countOf } from '../../base/plural';
import StarIcon from '~icons/ic/baseline-star';
import { cx } from './class-names';
import styles from './rating.module.css';

const WORDS = ['Poor', 'Fair', 'Good', 'Very good', 'Excellent'] as const;

/** The caption under a star picker for 0 to 5 chosen stars. */
export function ratingLabel(n: number): string {
  // For 4 this reads index 3, giving "4.0 · Very good"; 0, 6 or 3.5 finds no word and falls back
  // to the prompt.
  const word = WORDS[n - 1];
  if (n === 0 || word === undefined) return 'Tap a star to rate';
  return `${n}.0 · ${word}`;
}

/** Five stars, lit up to `value`; with `onTap` each star is a button. */
export function RatingStarPicker({
  value,
  onTap,
  size = 40,
}: {
  value: number;
  onTap?: (stars: number) => void;
  size?: number;
}): ReactElement {
  const Star = StarIcon;
  return (
    <div className={styles.row}>
      {[1, 2, 3, 4, 5].map((k) => {
        const name = countOf(k, 'star', 'stars');
        // Lighting is cumulative, while the pressed state below marks only the exact star.
        const className = cx(styles.star, k <= value && styles.lit);
        if (!onTap) {
          return (
            <span key={k} className={className} role="img" aria-label={name}>
              <Star size={size} aria-hidden />
            </span>
          );
        }
        return (
          <button
            key={k}
            type="button"
            className={cx(className, styles.tappable)}
            aria-label={name}
            aria-pressed={k === value}
            onClick={() => {
              onTap(k);
            }}
          >
            <Star size={size} aria-hidden />
          </button>
        );
      })}
    </div>
  );
}
