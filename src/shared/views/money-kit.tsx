// Views shared by the provider's money, growth and controls screens.
import { Switch } from '@base-ui/react/switch';
import { useId, type ReactElement, type ReactNode } from 'react';
import CheckIcon from '~icons/ic/baseline-check';
import StarIcon from '~icons/ic/baseline-star';
import StarOutlineIcon from '~icons/ic/baseline-star-border';
import { showBottomSheet } from '../navigation/overlays';
import { AppBar } from '../widgets/app-bar';
import { cx } from '../widgets/class-names';
import styles from './money-kit.module.css';
import { INK } from './money-texts';

/**
 * A bottom sheet under `title` whose content may close it with a result; undefined when it
 * is dismissed. It scrolls when taller than the screen and rises with the keyboard.
 */
export function showMoneySheet<T>(
  title: string,
  builder: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showBottomSheet<T>(
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        {builder(close)}
      </div>
    ),
    { label: title },
  );
}

/** A label and its amount on one line; the bold form is a total. */
export function MoneyRow({
  label,
  value,
  color = INK,
  bold = false,
}: {
  label: string;
  value: string;
  color?: string;
  bold?: boolean;
}): ReactElement {
  return (
    <div className={cx(styles.moneyRow, bold && styles.moneyRowBold)}>
      <span className={styles.moneyLabel}>{label}</span>
      <span className={styles.moneyValue} style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/** A white card with a small figure under its label. */
export function StatTile({
  label,
  value,
  color = INK,
  sub,
  size = 20,
}: {
  label: string;
  value: string;
  color?: string;
  sub?: string;
  size?: number;
}): ReactElement {
  return (
    <div className={styles.statTile}>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statValue} style={{ color, fontSize: size }}>
        {value}
      </span>
      {sub !== undefined ? <span className={styles.statSub}>{sub}</span> : null}
    </div>
  );
}

/** One line of a detail sheet. */
export function DetailLine({
  label,
  value,
  bold = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
}): ReactElement {
  return (
    <div className={styles.detailLine}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={cx(styles.detailValue, bold && styles.detailBold)}>{value}</span>
    </div>
  );
}

/** Five stars, the first `stars` of them filled. */
export function StarRow({ stars, size = 16 }: { stars: number; size?: number }): ReactElement {
  const filled = Math.max(0, Math.min(5, Math.trunc(stars)));
  return (
    <span className={styles.stars} role="img" aria-label={`${filled} of 5 stars`}>
      {[1, 2, 3, 4, 5].map((i) =>
        i <= stars ? <StarIcon key={i} size={size} /> : <StarOutlineIcon key={i} size={size} />,
      )}
    </span>
  );
}

/** The first letter of a name in a circle; "?" for no name. */
export function InitialAvatar({ name, radius = 21 }: { name: string; radius?: number }) {
  const letter = name === '' ? '?' : (name[0] ?? '?').toUpperCase();
  return (
    <span className={styles.avatar} style={{ width: radius * 2, height: radius * 2 }} aria-hidden>
      {letter}
    </span>
  );
}

/** An on/off switch named by `label`. */
export function ToggleSwitch({
  label,
  checked,
  onChange,
  disabled = false,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
}): ReactElement {
  return (
    <Switch.Root
      className={styles.switch}
      checked={checked}
      disabled={disabled}
      aria-label={label}
      onCheckedChange={(on) => {
        onChange(on);
      }}
    >
      <Switch.Thumb className={styles.thumb} />
    </Switch.Root>
  );
}

/** A grey paragraph under a sheet's or a screen's content. */
export function MutedNote({ children }: { children: ReactNode }): ReactElement {
  return <p className={styles.note}>{children}</p>;
}

/**
 * The frame of a money screen: its app bar when it has a title (none as a shell tab), the
 * content filling the rest, and the footer at the foot.
 */
export function MoneyFrame({
  title,
  actions,
  footer,
  children,
}: {
  title: string | null;
  actions?: ReactNode;
  footer?: ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <>
      {title !== null ? <AppBar title={title} actions={actions} /> : null}
      <div className={styles.frameBody}>{children}</div>
      {footer}
    </>
  );
}

/** The server's word on a sheet's choice that has no text field of its own. */
export function SheetError({ message }: { message: string | undefined }): ReactElement | null {
  return message === undefined ? null : (
    <p className={styles.fieldError} role="alert">
      {message}
    </p>
  );
}

/** A labelled one-line field with its error under it. */
export function SheetField({
  label,
  value,
  onChange,
  error,
  placeholder,
  type = 'text',
  inputMode,
  autoCapitalize,
  autoComplete = 'off',
  maxLength,
  disabled = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  placeholder?: string;
  type?: 'text' | 'password';
  inputMode?: 'numeric' | 'decimal' | 'text';
  autoCapitalize?: 'words' | 'sentences' | 'off';
  autoComplete?: string;
  maxLength?: number;
  disabled?: boolean;
}): ReactElement {
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="q-field"
        type={type}
        value={value}
        placeholder={placeholder}
        inputMode={inputMode}
        autoCapitalize={autoCapitalize}
        autoComplete={autoComplete}
        autoCorrect="off"
        spellCheck={false}
        maxLength={maxLength}
        disabled={disabled}
        aria-invalid={error !== undefined || undefined}
        aria-describedby={error !== undefined ? `${id}-error` : undefined}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
      {error !== undefined ? (
        <p id={`${id}-error`} className={styles.fieldError} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/**
 * A menu of choices with the current one marked, opened as a sheet; the chosen key, or
 * undefined when dismissed.
 */
export function showChoiceMenu<K>(
  title: string,
  entries: readonly (readonly [key: K, label: string])[],
  current: K,
): Promise<{ key: K } | undefined> {
  return showBottomSheet<{ key: K }>(
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <div role="menu" aria-label={title}>
          {entries.map(([key, label]) => (
            <button
              key={label}
              type="button"
              role="menuitemradio"
              aria-checked={key === current}
              className={styles.menuItem}
              onClick={() => {
                close({ key });
              }}
            >
              <span>{label}</span>
              {key === current ? <CheckIcon size={20} aria-hidden /> : null}
            </button>
          ))}
        </div>
      </div>
    ),
    { label: title },
  );
}
