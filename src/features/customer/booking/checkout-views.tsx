/*
 * Draws the pieces of a checkout page: the ways to pay, the new-card form, the save-card tick box,
 * the notice about the held amount and the promo row. No piece keeps state: values come in as
 * props and changes go out through callbacks, so the parent must feed each change back before an
 * input shows it. Card text passes through the digit helpers before it is handed up, while error
 * texts come down ready to show, with null for none. `Field` and `CardForm` share one id scheme
 * that ties labels and messages to inputs.
 */
import { useId, type ReactElement, type ReactNode } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { formatCents } from '../../../data/api/customer/labels';
import CreditCardIcon from '~icons/ic/baseline-credit-card';
import HelpOutlineIcon from '~icons/ic/baseline-help-outline';
import LockClockIcon from '~icons/ic/baseline-lock-clock';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import TagIcon from '~icons/ic/baseline-local-offer';
import { AppCard } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { FormLabel } from '../../../shared/widgets/headings';
import {
  CVV_MAX_DIGITS,
  EXPIRY_DIGITS,
  groupDigits,
  NUMBER_MAX_DIGITS,
  type CardErrors,
  type CardFields,
} from './card-entry';
import { digitsOf } from '../../../shared/views/card-number';
import styles from './checkout-views.module.css';

/** A small light-blue box with a method's icon. */
export function IconBox({ icon: Icon }: { icon: IconType }): ReactElement {
  // Hidden from screen readers because the icon only repeats what the text beside it says.
  return (
    <span className={styles.iconBox} aria-hidden>
      <Icon size={18} />
    </span>
  );
}

/** One way to pay; the selected one is outlined and its radio filled. */
export function MethodCard({
  lead,
  title,
  subtitle,
  selected,
  onSelect,
}: {
  lead: ReactNode;
  title: string;
  /**
   * Null leaves the second line out; an empty string would still render an empty span.
   */
  subtitle: string | null;
  selected: boolean;
  onSelect: () => void;
}): ReactElement {
  // A native button brings focus and keyboard activation, while `role="radio"` with `aria-checked`
  // announces it as a choice. Clicking the card that is already selected calls `onSelect` again,
  // so the handler must accept repeats.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={cx(styles.method, selected && styles.methodSelected)}
      onClick={onSelect}
    >
      {lead}
      <span className={styles.methodText}>
        <span className={styles.methodTitle}>{title}</span>
        {subtitle !== null ? <span className={styles.methodSubtitle}>{subtitle}</span> : null}
      </span>
      {selected ? (
        <RadioCheckedIcon className={styles.radioOn} size={22} aria-hidden />
      ) : (
        <RadioUncheckedIcon className={styles.radioOff} size={22} aria-hidden />
      )}
    </button>
  );
}

/**
 * Puts a label above an input and its message below. `id` must equal the id of the input passed as
 * `children`, because the label points to it, and the message takes `${id}-error`, which
 * `describe` in `CardForm` refers to.
 */
function Field({
  id,
  label,
  error,
  children,
}: {
  id: string;
  label: string;
  /**
   * Null removes the message element altogether. When a text arrives the element is inserted with
   * `role="alert"`, which lets screen readers announce it.
   */
  error: string | null;
  children: ReactNode;
}): ReactElement {
  return (
    <div className={styles.field}>
      <FormLabel text={label} htmlFor={id} />
      {children}
      {error !== null ? (
        <span id={`${id}-error`} className={styles.error} role="alert">
          {error}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The new-card fields. The screen owns the values; the whole number and the security code
 * stay in them and are never sent or stored.
 */
export function CardForm({
  fields,
  errors,
  onChange,
}: {
  /**
   * Holds the text as displayed, separators included, so code that needs bare digits has to strip
   * it first, as the checkout does with `digitsOf`.
   */
  fields: CardFields;
  /**
   * Null as a whole means no field has a message; a null entry means that one field has none.
   */
  errors: CardErrors | null;
  /**
   * Gets the full set of fields, not just the changed one, plus the name of the edited field so
   * that the owner can clear that message alone.
   */
  onChange: (fields: CardFields, edited: keyof CardFields) => void;
}): ReactElement {
  // A prefix unique to this instance, so two forms on one page would not share ids. The number
  // input gets the prefix plus "-number", and its message that id plus "-error".
  const id = useId();
  // Builds the ARIA attributes spread onto an input. `aria-describedby` is set only with an error,
  // since the element it names is not in the page otherwise.
  const describe = (key: keyof CardErrors, name: string) => {
    const error = errors?.[key] ?? null;
    return error === null
      ? { 'aria-invalid': false }
      : { 'aria-invalid': true, 'aria-describedby': `${name}-error` };
  };
  return (
    <AppCard>
      <div className={styles.form}>
        <Field id={`${id}-number`} label="Card Number" error={errors?.number ?? null}>
          <span className={styles.inputWrap}>
            <input
              id={`${id}-number`}
              className={styles.input}
              placeholder="1234 5678 9012 3456"
              inputMode="numeric"
              autoComplete="cc-number"
              value={fields.number}
              onChange={(e) => {
                // The whole text is regrouped on each change, so typing, deleting and pasting take
                // the same path. Spreading `fields` first keeps the other two values.
                onChange(
                  { ...fields, number: groupDigits(e.target.value, 4, ' ', NUMBER_MAX_DIGITS) },
                  'number',
                );
              }}
              {...describe('number', `${id}-number`)}
            />
            <CreditCardIcon className={styles.inputIcon} size={20} aria-hidden />
          </span>
        </Field>
        <div className={styles.pair}>
          <Field id={`${id}-expiry`} label="Expiry" error={errors?.expiry ?? null}>
            <input
              id={`${id}-expiry`}
              className={styles.input}
              placeholder="MM / YY"
              inputMode="numeric"
              autoComplete="cc-exp"
              value={fields.expiry}
              onChange={(e) => {
                // Same path as the card number, but in groups of 2 joined by a slash.
                onChange(
                  { ...fields, expiry: groupDigits(e.target.value, 2, '/', EXPIRY_DIGITS) },
                  'expiry',
                );
              }}
              {...describe('expiry', `${id}-expiry`)}
            />
          </Field>
          <Field id={`${id}-cvv`} label="CVV" error={errors?.cvv ?? null}>
            <span className={styles.inputWrap}>
              <input
                id={`${id}-cvv`}
                className={styles.input}
                placeholder="123"
                type="password"
                inputMode="numeric"
                autoComplete="cc-csc"
                value={fields.cvv}
                onChange={(e) => {
                  // Cleaning comes before the cut, so characters that `digitsOf` drops do not use
                  // up places within `CVV_MAX_DIGITS`.
                  onChange(
                    { ...fields, cvv: digitsOf(e.target.value).slice(0, CVV_MAX_DIGITS) },
                    'cvv',
                  );
                }}
                {...describe('cvv', `${id}-cvv`)}
              />
              <span
                className={styles.inputIcon}
                title="The 3 digits on the back of your card"
                role="img"
                aria-label="The 3 digits on the back of your card"
              >
                <HelpOutlineIcon size={20} aria-hidden />
              </span>
            </span>
          </Field>
        </div>
      </div>
    </AppCard>
  );
}

/**
 * The label wraps the input, so clicking the words toggles it without an id. `onToggle` carries no
 * value: the owner flips its own state and passes it back as `checked`.
 */
export function SaveCardBox({
  checked,
  onToggle,
}: {
  checked: boolean;
  onToggle: () => void;
}): ReactElement {
  return (
    <label className={styles.save}>
      <input type="checkbox" checked={checked} onChange={onToggle} />
      Save this card for next time
    </label>
  );
}

/** The card shown while an amount is due: nothing is charged today. */
export function ChargedToday({
  dueCents,
  savesCard,
}: {
  /**
   * Feeds the held amount in the sentence only; the $0.00 above it is fixed text.
   */
  dueCents: number;
  /** False for a wallet, where no card is saved. */
  savesCard: boolean;
}): ReactElement {
  // The optional first sentence brings its own trailing space, so the text starts cleanly with or
  // without it.
  return (
    <AppCard>
      <div className={styles.today}>
        <LockClockIcon className={styles.todayIcon} size={22} aria-hidden />
        <span className={styles.todayTitle}>Charged today</span>
        <span className={styles.todayAmount}>$0.00</span>
      </div>
      <p className={styles.todayText}>
        {`${savesCard ? 'We save your card now. ' : ''}${formatCents(dueCents)} is held 24 h before the job and charged only after you approve the work. Cancel free until then.`}
      </p>
    </AppCard>
  );
}

/** The promo and credits row: what is applied and saved, or the way to apply something. */
export function PromoRow({
  title,
  saving,
  applied,
  onOpen,
  trailing,
}: {
  title: string;
  saving: string | null;
  /**
   * Changes only the styling; whether the row can be opened depends on `onOpen`.
   */
  applied: boolean;
  /**
   * Undefined disables the button.
   */
  onOpen: (() => void) | undefined;
  /**
   * Placed beside the button, not inside it: HTML does not allow nested buttons, and clicks here
   * must not trigger `onOpen`. It stays usable while the row's button is disabled.
   */
  trailing: ReactNode;
}): ReactElement {
  return (
    <div className={cx(styles.promo, applied && styles.promoApplied)}>
      <button type="button" className={styles.promoOpen} onClick={onOpen} disabled={!onOpen}>
        <span className={cx(styles.promoIcon, applied && styles.promoIconApplied)} aria-hidden>
          <TagIcon size={20} />
        </span>
        <span className={styles.promoText}>
          <span className={cx(styles.promoTitle, applied && styles.promoTitleApplied)}>
            {title}
          </span>
          {saving !== null ? <span className={styles.promoSaving}>{saving}</span> : null}
        </span>
      </button>
      {trailing}
    </div>
  );
}
