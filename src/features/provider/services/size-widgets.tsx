// The views the prices-by-size, all-sizes and own-size screens share.
import type { ReactElement } from 'react';
import { Countries } from '../../../data/api/customer/countries';
import { formatCents } from '../../../data/api/customer/labels';
import type { OwnPrice } from '../../../data/api/provider/size-records';
import AddIcon from '~icons/ic/baseline-add';
import { cx } from '../../../shared/widgets/class-names';
import { aud } from '../../../shared/views/hourly-views';
import styles from './sizes.module.css';

/**
 * Has no g flag, so test() keeps no position between calls and one shared pattern can check
 * character after character.
 */
const MONEY_CHARS = /[0-9.]/;

/** A money input: the sign before, right-aligned bold digits, at most 7 characters. */
export function MoneyBox({
  value,
  onChange,
  width,
  label,
  highlighted = false,
  error = false,
  maxLength = 7,
  decimals = true,
}: {
  value: string;
  onChange: (value: string) => void;
  width: number;
  /** Its accessible name. */
  label: string;
  highlighted?: boolean;
  /**
   * Marks the box and sets aria-invalid; when false the attribute is left out altogether. No
   * message is shown, so the caller has to explain the problem.
   */
  error?: boolean;
  /**
   * Counts the decimal point too: the default of 7 just fits 5000.00.
   */
  maxLength?: number;
  /**
   * False drops the point from the accepted characters and asks for a digits-only keypad.
   */
  decimals?: boolean;
}): ReactElement {
  const allowed = decimals ? MONEY_CHARS : /[0-9]/;
  return (
    <label
      className={cx(styles.moneyBox, highlighted && styles.highlighted, error && styles.boxError)}
      style={{ width }}
    >
      <span className={styles.sign}>{Countries.current.moneySign} </span>
      <input
        className={styles.moneyInput}
        aria-label={label}
        aria-invalid={error || undefined}
        inputMode={decimals ? 'decimal' : 'numeric'}
        value={value}
        onChange={(e) => {
          // Filters before cutting, so a pasted "$1,250.50" becomes 1250.50; cutting first would
          // leave "1250.". Only characters are checked, not the shape of the number, so parsing is
          // left to the caller.
          const next = Array.from(e.target.value)
            .filter((c) => allowed.test(c))
            .join('')
            .slice(0, maxLength);
          onChange(next);
        }}
      />
    </label>
  );
}

export function SizeSectionTitle({ text }: { text: string }): ReactElement {
  return <h2 className={styles.sectionTitle}>{text}</h2>;
}

export function AddOwnButton({
  onTap,
  boxed,
}: {
  onTap: () => void;
  /**
   * Adds the boxed style; the all-sizes list passes false because its button sits inside a card.
   */
  boxed: boolean;
}): ReactElement {
  return (
    <button type="button" className={cx(styles.addOwn, boxed && styles.boxed)} onClick={onTap}>
      <AddIcon size={20} aria-hidden /> Add your own size or package
    </button>
  );
}

export function OwnTag(): ReactElement {
  return <span className={styles.ownTag}>Own</span>;
}

/**
 * A null reason gives the bare text without a colon.
 */
export function HiddenTag({ reason }: { reason: string | null }): ReactElement {
  return (
    <span className={styles.hiddenTag}>
      {reason !== null && reason !== '' ? `Hidden by Quorvane: ${reason}` : 'Hidden by Quorvane'}
    </span>
  );
}

export function OwnPriceTile({
  own,
  netCents,
  onTap,
}: {
  own: OwnPrice;
  /**
   * Worked out by the caller, as the tile only formats it beside the full price in own.priceCents.
   */
  netCents: number;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={cx(styles.card, styles.ownTile)} onClick={onTap}>
      <span className={styles.grow}>
        <OwnTag /> <span className={styles.ownName}>{own.name}</span>{' '}
        {own.hidden ? <HiddenTag reason={own.hiddenReason} /> : null}{' '}
        <span className={styles.muted}>
          {own.kind === 'package' ? 'Package' : 'Your own size'} ·{' '}
          {own.group === 'house' ? 'House' : 'Apartment'} · you earn {formatCents(netCents)}
        </span>
      </span>
      <span className={styles.price}>{aud(own.priceCents)}</span>
    </button>
  );
}
