// The payment screens' shared pieces: the add-card and edit-expiry sheets and the small views.
// A typed number and security code live only in the add-card sheet's fields and go with it.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { ApiException } from '../../../data/api/core/api-exception';
import type { ApiCard } from '../../../data/api/customer/account-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { PaymentsApi, type NewCard } from '../../../data/api/customer/payments-api';
import ErrorOutlineIcon from '~icons/ic/baseline-error-outline';
import LockFilledIcon from '~icons/ic/baseline-lock';
import { useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';

import { PrimaryButton } from '../../../shared/widgets/buttons';
import { asActionError, inlineActionError } from '../../../shared/widgets/use-action';
import { cx } from '../../../shared/widgets/class-names';
import { InfoStrip } from '../../../shared/widgets/strips';
import { StateMessage } from '../../../shared/widgets/state-message';
import { ownFailureView } from '../../../shared/widgets/load-view';
import { TextField } from '../../../shared/widgets/text-field';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import styles from './payment-kit.module.css';
import {
  checkCard,
  CVV_MAX_LENGTH,
  expiryText,
  formatExpiry,
  NUMBER_MAX_LENGTH,
  parseExpiry,
} from './payment-rules';

/**
 * Opens the add-card sheet; the customer's new card list, or undefined when dismissed.
 * `onKeyRefusal` runs when the server already saved the card from an earlier try with other
 * details: the screen beneath reloads to show the card the server holds.
 */
export function showAddCardSheet(
  makeDefault: boolean,
  onKeyRefusal?: () => void,
): Promise<ApiCard[] | undefined> {
  return showBottomSheet<ApiCard[]>(
    (close) => (
      <AddCardSheet makeDefault={makeDefault} onSaved={close} onKeyRefusal={onKeyRefusal} />
    ),
    { label: 'Add new card' },
  );
}

/** Opens the sheet that changes a saved card's expiry; the new card list, or undefined. */
export function showEditExpirySheet(card: ApiCard): Promise<ApiCard[] | undefined> {
  return showBottomSheet<ApiCard[]>((close) => <EditExpirySheet card={card} onSaved={close} />, {
    label: `Edit ${card.label}`,
  });
}

const NO_ERRORS = { number: '', expiry: '', cvv: '' };

function AddCardSheet({
  makeDefault: initialDefault,
  onSaved,
  onKeyRefusal,
}: {
  makeDefault: boolean;
  onSaved: (cards: ApiCard[]) => void;
  onKeyRefusal?: () => void;
}): ReactElement {
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvv, setCvv] = useState('');
  const [makeDefault, setMakeDefault] = useState(initialDefault);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState(NO_ERRORS);
  const [refusal, setRefusal] = useState('');
  // Advice to try another card fits only the card's own refusal, not a network or server fault.
  const [declined, setDeclined] = useState(false);
  // Also false once the sheet has closed, so a late reply is dropped.
  const open = useScreenOpen();
  const cardKey = useIdempotencyKey('card-', { onKeyRefusal });

  const saveCard = async (card: NewCard): Promise<ApiCard[]> => {
    const retry = cardKey.held();
    try {
      return await cardKey.send((key) => PaymentsApi.addCard(card, key));
    } catch (error) {
      // After a try whose reply was lost, the card it saved is in the list.
      if (!retry || !(error instanceof ApiException) || error.code !== 'card_exists') throw error;
      return CustomerApi.cards();
    }
  };

  const save = async () => {
    if (busy) return;
    const checked = checkCard({ number, expiry, cvv });
    setErrors(checked.errors);
    setRefusal('');
    if (checked.card === null) return;
    setBusy(true);
    try {
      const cards = await saveCard({ ...checked.card, makeDefault });
      if (open()) onSaved(cards);
    } catch (caught) {
      const error = asActionError(caught);
      if (open()) {
        setRefusal(inlineActionError(caught));
        setDeclined(error.statusCode === 402 || error.code === 'card_declined');
        const month = error.fieldErrors.get('exp_month');
        if (month !== undefined) setErrors((e) => ({ ...e, expiry: error.message }));
      }
    } finally {
      if (open()) setBusy(false);
    }
  };

  return (
    <form
      className={styles.sheet}
      onSubmit={(e) => {
        e.preventDefault();
        void save();
      }}
    >
      <h2 className={styles.sheetTitle}>
        Add new <span className={styles.accent}>card</span>
      </h2>
      <TextField
        label="Card number"
        placeholder="1234 5678 9012 3456"
        inputMode="numeric"
        autoComplete="cc-number"
        allow={/[\d ]/}
        maxLength={NUMBER_MAX_LENGTH}
        value={number}
        onChange={setNumber}
        error={errors.number}
      />
      <div className={styles.pair}>
        <TextField
          label="Expiry"
          placeholder="MM/YY"
          inputMode="numeric"
          autoComplete="cc-exp"
          value={expiry}
          onChange={(text) => {
            setExpiry(formatExpiry(text));
          }}
          error={errors.expiry}
        />
        <TextField
          label="CVV"
          type="password"
          inputMode="numeric"
          autoComplete="cc-csc"
          allow={/\d/}
          maxLength={CVV_MAX_LENGTH}
          value={cvv}
          onChange={setCvv}
          error={errors.cvv}
        />
      </div>
      <label className={styles.check}>
        <input
          type="checkbox"
          className="q-checkbox"
          checked={makeDefault}
          onChange={(e) => {
            setMakeDefault(e.target.checked);
          }}
        />
        Make this my default card
      </label>
      {refusal !== '' ? (
        <NoticeBox
          icon={ErrorOutlineIcon}
          title={refusal}
          detail={declined ? 'Try another card.' : undefined}
          colour="#D23B48"
        />
      ) : null}
      <PrimaryButton
        label={busy ? 'Checking card...' : 'Save Card'}
        tone="blue"
        icon={LockFilledIcon}
        disabled={busy}
        onPress={() => void save()}
      />
      <p className={styles.demoNote}>Demo: test cards ending 0002, 9995 or 0069 are declined.</p>
    </form>
  );
}

function EditExpirySheet({
  card,
  onSaved,
}: {
  card: ApiCard;
  onSaved: (cards: ApiCard[]) => void;
}): ReactElement {
  const [expiry, setExpiry] = useState(() => expiryText(card.expMonth, card.expYear));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Also false once the sheet has closed, so a late reply is dropped.
  const open = useScreenOpen();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    field.current?.focus();
  }, []);

  const save = async () => {
    if (busy) return;
    const parsed = parseExpiry(expiry);
    if (parsed === null) {
      setError('Enter MM/YY.');
      return;
    }
    setBusy(true);
    setError('');
    try {
      const cards = await PaymentsApi.editCard(card.id, parsed.month, parsed.year);
      if (open()) onSaved(cards);
    } catch (e) {
      if (open()) setError(inlineActionError(e));
    } finally {
      if (open()) setBusy(false);
    }
  };

  return (
    <form
      className={styles.sheet}
      onSubmit={(e) => {
        e.preventDefault();
        void save();
      }}
    >
      <h2 className={styles.editTitle}>{`Edit ${card.label}`}</h2>
      <p className={styles.note}>
        Got a renewed card with the same number? Update the expiry. A new number is a new card: add
        it instead.
      </p>
      <TextField
        label="Expiry"
        placeholder="MM/YY"
        inputMode="numeric"
        autoComplete="cc-exp"
        value={expiry}
        onChange={(text) => {
          setExpiry(formatExpiry(text));
        }}
        error={error}
        inputRef={field}
      />
      <PrimaryButton label="Save" tone="blue" busy={busy} onPress={() => void save()} />
    </form>
  );
}

/** A label and its amount on one line. */
export function AmountRow({
  label,
  value,
  bold = false,
  total = false,
  colour,
}: {
  label: string;
  value: string;
  bold?: boolean;
  total?: boolean;
  colour?: string;
}): ReactElement {
  return (
    <div className={cx(styles.amountRow, total && styles.total, bold && styles.bold)}>
      <span className={styles.amountLabel}>{label}</span>
      <span className={styles.amountValue} style={colour ? { color: colour } : undefined}>
        {value}
      </span>
    </div>
  );
}

/** A tinted box with an icon, a title and a detail in the given colour. */
export function NoticeBox({
  icon: Icon,
  title,
  detail,
  colour,
}: {
  icon: IconType;
  title: string;
  detail?: string | undefined;
  colour: string;
}): ReactElement {
  return (
    <div className={styles.notice} style={{ '--tint': colour } as CSSProperties} role="alert">
      <Icon className={styles.noticeIcon} size={22} aria-hidden />
      <span>
        <span className={styles.noticeTitle}>{title}</span>
        {detail !== undefined ? <span className={styles.noticeDetail}>{detail}</span> : null}
      </span>
    </div>
  );
}

/** A centred icon tile, title and subtitle at the top of a payment page. */
export function SafetyHeader({
  icon: Icon,
  title,
  subtitle,
  colour,
}: {
  icon: IconType;
  title: string;
  subtitle: string;
  colour: string;
}): ReactElement {
  return (
    <div className={styles.safety} style={{ '--tint': colour } as CSSProperties}>
      <span className={styles.safetyTile} aria-hidden>
        <Icon size={32} />
      </span>
      <h2 className={styles.safetyTitle}>{title}</h2>
      <p className={styles.safetySubtitle}>{subtitle}</p>
    </div>
  );
}

export function SecurePaymentNote(): ReactElement {
  return (
    <InfoStrip
      tone="success"
      icon={LockFilledIcon}
      title="Secure Payment."
      text="Your card is checked by our payment provider. We keep only the brand, last 4 digits and expiry, never the full number or CVV."
    />
  );
}

/**
 * A payment screen whose load failed: the server's message (or a plain retry line) with "Try
 * again", except a lapsed session, which offers the sign-in as every screen does.
 */
export function PaymentLoadFailed({
  error,
  reload,
  icon,
  title,
  actionLabel = 'Try again',
}: {
  error: unknown;
  reload: () => void;
  icon: IconType;
  title: string;
  actionLabel?: string;
}): ReactElement {
  return ownFailureView(
    error,
    reload,
    <StateMessage
      icon={icon}
      title={title}
      message={error instanceof ApiException ? error.message : 'Please try again.'}
      actionLabel={actionLabel}
      onAction={reload}
    />,
  );
}
