// The current country as a small pill; the country list and the waitlist load when it is tapped.
import { useRef, useSyncExternalStore, type ReactElement } from 'react';
import { Countries } from '../../../data/api/customer/countries';
import ExpandMoreIcon from '~icons/ic/baseline-expand-more';
import { useCounter } from '../../../base/observable';
import { cx } from '../../../shared/widgets/class-names';
import styles from './country-chip.module.css';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/** Nothing to listen to: the value differs only between hydration and every other render. */
const unchanging = () => () => undefined;

/**
 * False while the page's drawn first frame is hydrated, else true. A flag emoji is the costliest
 * text of that frame (the font that holds it is found and loaded on first use), so the drawn frame
 * keeps its place empty and the flag follows right after hydration.
 */
function useFlagDrawn(): boolean {
  return useSyncExternalStore(
    unchanging,
    () => true,
    () => false,
  );
}

/** The country pill of the welcome screen; `onDark` for the blue hero. */
export function CountryChip({ onDark = false }: { onDark?: boolean }): ReactElement {
  useCounter(Countries.revision);
  const mounted = useRef(true);
  const country = Countries.current;
  const waitlistKey = useIdempotencyKey('wait-');
  const flagDrawn = useFlagDrawn();

  const pick = async () => {
    const { pickCountry } = await import('./country-pick');
    await pickCountry(waitlistKey, () => mounted.current);
  };

  return (
    <button
      type="button"
      ref={(node) => {
        mounted.current = node !== null;
      }}
      className={cx(styles.chip, onDark ? styles.onDark : styles.light)}
      onClick={() => void pick()}
    >
      <span className={styles.flag} aria-hidden>
        {flagDrawn ? country.flag : null}
      </span>
      <span className={styles.code}>{country.code}</span>
      <span className="q-visually-hidden">{`, Country: ${country.name}`}</span>
      <ExpandMoreIcon size={18} aria-hidden className={styles.chevron} />
    </button>
  );
}
