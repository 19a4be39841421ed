// Views shared by the fixed-price booking, the hourly booking and the AI helper: the step
// heading, the step bar, section labels, the info box and the contact sheet a signed-out
// customer fills in before a draft is saved.
import { useId, useState, type InputHTMLAttributes, type ReactElement } from 'react';
import type { IconType } from '../svg-icon';
import { Countries, type AppCountry } from '../../data/api/customer/countries';
import { CustomerSession } from '../../data/customer-session';
import { showBottomSheet } from '../navigation/overlays';
import { PrimaryButton } from '../widgets/buttons';
import { AppCard } from '../widgets/cards';
import { TwoToneTitle } from '../widgets/headings';
import { useKeyboardInset } from '../widgets/keyboard-inset';
import { StepProgress } from '../widgets/progress';
import styles from './direct-kit.module.css';

export function DirectTitle({
  lead,
  accent,
  subtitle = '',
}: {
  lead: string;
  accent: string;
  subtitle?: string;
}): ReactElement {
  return (
    <div>
      <TwoToneTitle lead={lead} highlight={accent} fontSize={21} />
      {subtitle === '' ? null : <p className={styles.subtitle}>{subtitle}</p>}
    </div>
  );
}

/**
 * The total is fixed at three, so every flow using this bar has to number its steps against three.
 */
export function DirectSteps({ step }: { step: number }): ReactElement {
  return <StepProgress step={step} total={3} />;
}

export function DirectLabel({ text, top = 16 }: { text: string; top?: number }): ReactElement {
  return (
    <h2 className={styles.label} style={{ marginTop: top }}>
      {text}
    </h2>
  );
}

export interface InfoEntry {
  readonly icon: IconType;
  readonly text: string;
}

/**
 * Rows are keyed by position, which suits entries that keep their order and hold no state of their
 * own.
 */
export function InfoBox({ entries }: { entries: readonly InfoEntry[] }): ReactElement {
  return (
    <AppCard color="var(--color-scaffold)" shadow={false}>
      <ul className={styles.info}>
        {entries.map(({ icon: Icon, text }, i) => (
          <li key={i} className={styles.infoRow}>
            <Icon size={18} className={styles.infoIcon} aria-hidden />
            <span>{text}</span>
          </li>
        ))}
      </ul>
    </AppCard>
  );
}

/** "Australian", "US", else the country's name. */
export function countryWord(country: AppCountry): string {
  if (country.code === 'AU') return 'Australian';
  if (country.code === 'US') return 'US';
  // Other countries have no adjective here, so the plain name goes into the sentence, as in "Enter
  // a <name> mobile".
  return country.name;
}

/** What the contact sheet gives back: the mobile with its leading "0". */
export interface DirectContact {
  readonly name: string;
  readonly mobile: string;
  /**
   * Null when the field was left blank or held only spaces.
   */
  readonly email: string | null;
}

/**
 * Asks a signed-out customer who they are before a booking draft is saved. The details go into
 * this run's session only; the draft reply's token signs the customer in.
 */
export function askContact(): Promise<DirectContact | undefined> {
  // The promise gives undefined when the sheet is closed without a contact, so callers must treat
  // that as the customer backing out.
  return showBottomSheet<DirectContact>((close) => <ContactSheet close={close} />, {
    label: 'Your contact details',
  });
}

function ContactSheet({ close }: { close: (contact: DirectContact) => void }): ReactElement {
  const country = Countries.current;
  const [name, setName] = useState(CustomerSession.name ?? '');
  // The session stores the national number without its leading 0, so the 0 is put back for
  // editing: 412345678 appears as 0412345678. These initial values are read once, when the sheet
  // mounts.
  const [mobile, setMobile] = useState(CustomerSession.mobile ? `0${CustomerSession.mobile}` : '');
  const [email, setEmail] = useState(CustomerSession.email ?? '');
  const [errors, setErrors] = useState<{ name: string | null; mobile: string | null }>({
    name: null,
    mobile: null,
  });
  const keyboard = useKeyboardInset();
  const ids = useId();

  const save = () => {
    const trimmed = name.trim();
    // Gives the number in national form, or null when the text is no mobile of the current
    // country. In Australia "+61 412-345-678" becomes 412345678.
    const national = country.nationalMobile(mobile);
    const found = {
      name: trimmed.length >= 2 ? null : 'Enter your name.',
      mobile:
        national !== null
          ? null
          : `Enter a ${countryWord(country)} mobile, e.g. 0${country.mobileHint}.`,
    };
    // Both fields are checked before anything returns, so one press shows both errors, and a
    // corrected field loses its error on the next press. Typing alone does not clear one.
    setErrors(found);
    // The test on national repeats the mobile check, but it lets the compiler treat the value as a
    // string from here on. Nothing reaches the session unless both fields pass.
    if (found.name !== null || found.mobile !== null || national === null) return;
    const mail = email.trim() === '' ? null : email.trim();
    // The session is filled before the sheet closes, so code waiting on askContact already finds
    // the new details there. A blank email overwrites an earlier one with null.
    CustomerSession.name = trimmed;
    CustomerSession.mobile = national;
    CustomerSession.email = mail;
    CustomerSession.signedIn = true;
    // The two forms differ here: the session keeps 412345678, while the caller receives
    // 0412345678.
    close({ name: trimmed, mobile: `0${national}`, email: mail });
  };

  // Builds one labelled input. The key joins the sheet's useId prefix to tie the label, the input
  // and its error text together, so it must be unique within the sheet. The extra attributes are
  // spread last and would override value or onChange if they named them. It is a plain function
  // and not a component, so the inputs keep their identity and focus when the sheet renders again.
  const field = (
    key: string,
    label: string,
    value: string,
    onChange: (text: string) => void,
    error: string | null,
    input: InputHTMLAttributes<HTMLInputElement>,
  ) => (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={`${ids}-${key}`}>
        {label}
      </label>
      <input
        id={`${ids}-${key}`}
        className={error === null ? styles.input : `${styles.input} ${styles.invalid}`}
        value={value}
        aria-invalid={error !== null}
        aria-describedby={error === null ? undefined : `${ids}-${key}-error`}
        onChange={(event) => {
          onChange(event.target.value);
        }}
        {...input}
      />
      {error === null ? null : (
        <p id={`${ids}-${key}-error`} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );

  // The bottom padding grows with the keyboard inset, keeping 20 pixels beyond it so the button
  // can stay above the keyboard.
  return (
    <div className={styles.sheet} style={{ paddingBottom: keyboard + 20 }}>
      <TwoToneTitle lead="Your contact " highlight="details" fontSize={19} />
      <p className={styles.subtitle}>
        So your pro can confirm the booking. Your number is shared only after payment.
      </p>
      {field('name', 'Full name', name, setName, errors.name, {
        type: 'text',
        autoCapitalize: 'words',
        autoComplete: 'name',
      })}
      {field('mobile', 'Mobile', mobile, setMobile, errors.mobile, {
        type: 'tel',
        inputMode: 'tel',
        autoComplete: 'tel-national',
        placeholder: `0${country.mobileHint}`,
      })}
      {field('email', 'Email (optional)', email, setEmail, null, {
        type: 'email',
        inputMode: 'email',
        autoCapitalize: 'none',
        autoComplete: 'email',
      })}
      <PrimaryButton label="Continue" tone="blue" arrow onPress={save} />
    </div>
  );
}
