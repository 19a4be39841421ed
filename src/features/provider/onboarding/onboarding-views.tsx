// Views of the onboarding steps.
import type { ReactElement, Ref } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { cx } from '../../../shared/widgets/class-names';
import styles from './onboarding-views.module.css';

const CODE_LENGTH = 6;

/** Six boxes drawing the digits of one invisible field laid over them, which takes the input. */
export function OtpBoxes({
  value,
  onChange,
  disabled,
  inputRef,
}: {
  value: string;
  onChange: (value: string) => void;
  disabled: boolean;
  inputRef?: Ref<HTMLInputElement>;
}): ReactElement {
  return (
    <div className={styles.otp}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <span
          key={i}
          className={cx(styles.otpBox, i === value.length && !disabled && styles.otpNext)}
          aria-hidden
        >
          {value[i] ?? ''}
        </span>
      ))}
      <input
        ref={inputRef}
        className={styles.otpInput}
        aria-label="SMS code"
        value={value}
        disabled={disabled}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        onChange={(e) => {
          onChange(e.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH));
        }}
      />
    </div>
  );
}

/** One of two side-by-side choice cards, filled blue when chosen. */
export function TypeCard({
  icon: Icon,
  label,
  selected,
  onTap,
}: {
  icon: IconType;
  label: string;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={cx(styles.typeCard, selected && styles.typeCardOn)}
      aria-pressed={selected}
      onClick={onTap}
    >
      <Icon size={28} aria-hidden />
      <span className={styles.typeLabel}>{label}</span>
    </button>
  );
}
