/*
 * Draws a card brand's mark as a single image for assistive technology: the outer element carries
 * the spoken name and the drawing inside is hidden. Brand keys are matched exactly, so "visa"
 * gives VISA, while "Visa" or an unknown key gives CARD, named "Card".
 */
import type { ReactElement } from 'react';
import styles from './card-brand-mark.module.css';
import { cx } from './class-names';

/**
 * Mastercard has no entry because it is drawn as circles.
 */
const WORDS: Readonly<Record<string, string>> = { visa: 'VISA', amex: 'AMEX' };
const NAMES: Readonly<Record<string, string>> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  amex: 'Amex',
};

/** A card brand's mark: its word, two circles for Mastercard, a plain card otherwise. */
export function CardBrandMark({
  brand,
  compact = false,
}: {
  brand: string;
  compact?: boolean;
}): ReactElement {
  const word = WORDS[brand];
  return (
    <span
      className={cx(styles.mark, compact && styles.compact, styles[brand] ?? styles.other)}
      role="img"
      aria-label={NAMES[brand] ?? 'Card'}
    >
      {brand === 'mastercard' ? (
        <span className={styles.circles} aria-hidden>
          <span className={styles.red} />
          <span className={styles.amber} />
        </span>
      ) : (
        <span aria-hidden>{word ?? 'CARD'}</span>
      )}
    </span>
  );
}
