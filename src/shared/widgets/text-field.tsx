import {
  useId,
  type CSSProperties,
  type HTMLAttributes,
  type InputHTMLAttributes,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import type { IconType } from '../svg-icon';
import { cx } from './class-names';
import { FormLabel } from './headings';
import styles from './text-field.module.css';

export interface TextFieldProps {
  /** The visible label above the field, tied to it. */
  label?: string;
  /** Accessible name when there is no visible label. */
  ariaLabel?: string;
  optional?: boolean;
  value: string;
  onChange: (value: string) => void;
  /** Characters typed or pasted that fail it are dropped. */
  allow?: RegExp;
  maxLength?: number;
  icon?: IconType;
  /** Fixed text in front of the value ("+61", "AU$"). */
  prefix?: string;
  /** Fixed text after the value ("per hour"). */
  suffix?: string;
  /** A view at the field's end (an eye button, a check mark, a spinner). */
  trailing?: ReactNode;
  placeholder?: string;
  error?: string | null;
  /** Grey help under the field, shown when there is no error. */
  hint?: string;
  /** The hint stays under the error too: help the person needs to mend it. */
  hintStays?: boolean;
  type?: 'text' | 'email' | 'password' | 'tel';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  enterKeyHint?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  onEnter?: () => void;
  readOnly?: boolean;
  /** A text area of this many rows instead of one line. */
  rows?: number;
  /** The text area grows with its text up to this many rows, then scrolls. */
  maxRows?: number;
  /** Shows "n/max" under the field. */
  counter?: boolean;
  /** A green outline: the value was checked and is good. */
  valid?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

/** A labelled text field with its error tied to it; the screen owns the value. */
export function TextField({
  label,
  ariaLabel,
  optional = false,
  value,
  onChange,
  allow,
  maxLength,
  icon: Icon,
  prefix,
  suffix,
  trailing,
  placeholder,
  error,
  hint,
  hintStays = false,
  type = 'text',
  inputMode,
  autoComplete,
  autoCapitalize,
  enterKeyHint,
  onEnter,
  readOnly = false,
  rows,
  maxRows,
  counter = false,
  valid = false,
  inputRef,
}: TextFieldProps): ReactElement {
  const id = useId();
  const messageId = `${id}-message`;
  const hasError = error !== undefined && error !== null && error !== '';
  const hintId = `${id}-hint`;
  const bothShown = hasError && hintStays && hint !== undefined;
  const take = (raw: string) => {
    let next = allow
      ? Array.from(raw)
          .filter((c) => allow.test(c))
          .join('')
      : raw;
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    onChange(next);
  };
  const common = {
    id,
    value,
    placeholder,
    readOnly,
    'aria-label': label ? undefined : ariaLabel,
    'aria-invalid': hasError || undefined,
    'aria-describedby': bothShown
      ? `${messageId} ${hintId}`
      : hasError || hint
        ? messageId
        : undefined,
    autoCapitalize,
    className: styles.input,
  };
  return (
    <div className={styles.field}>
      {label ? <FormLabel text={label} optional={optional} htmlFor={id} /> : null}
      <div
        className={cx(
          styles.box,
          rows !== undefined && styles.multiline,
          hasError && styles.invalid,
          valid && !hasError && styles.valid,
          readOnly && styles.readOnly,
        )}
      >
        {Icon ? <Icon className={styles.icon} size={20} aria-hidden /> : null}
        {prefix ? <span className={styles.affix}>{prefix}</span> : null}
        {rows !== undefined ? (
          <textarea
            {...common}
            className={cx(styles.input, maxRows !== undefined && styles.grows)}
            style={
              maxRows === undefined
                ? undefined
                : ({ '--rows': rows, '--max-rows': maxRows } as CSSProperties)
            }
            rows={rows}
            onChange={(e) => {
              take(e.target.value);
            }}
          />
        ) : (
          <input
            {...common}
            ref={inputRef}
            type={type}
            inputMode={inputMode}
            autoComplete={autoComplete}
            enterKeyHint={enterKeyHint}
            onChange={(e) => {
              take(e.target.value);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && onEnter) {
                e.preventDefault();
                onEnter();
              }
            }}
          />
        )}
        {suffix ? <span className={styles.affix}>{suffix}</span> : null}
        {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
      </div>
      {hasError ? (
        <p id={messageId} className={styles.error} role="alert">
          {error}
        </p>
      ) : hint ? (
        <p id={messageId} className={styles.hint}>
          {hint}
        </p>
      ) : null}
      {bothShown ? (
        <p id={hintId} className={styles.hint}>
          {hint}
        </p>
      ) : null}
      {counter && maxLength !== undefined ? (
        <p className={styles.counter} aria-hidden>
          {value.length}/{maxLength}
        </p>
      ) : null}
    </div>
  );
}

/** A switch drawn as a track and knob; the screen owns the state. */
export function ToggleSwitch({
  checked,
  onChange,
  label,
  disabled = false,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Its accessible name. */
  label: string;
  disabled?: boolean;
}): ReactElement {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={cx(styles.switch, checked && styles.switchOn)}
      onClick={(e) => {
        e.stopPropagation();
        onChange(!checked);
      }}
    >
      <span className={styles.knob} aria-hidden />
    </button>
  );
}

/** The look of a switch alone, for a row that is itself the switch. */
export function SwitchKnob({ checked }: { checked: boolean }): ReactElement {
  return (
    <span className={cx(styles.switch, checked && styles.switchOn)} aria-hidden>
      <span className={styles.knob} />
    </span>
  );
}
