import type { CSSProperties, ReactElement, ReactNode } from 'react';
import styles from './headings.module.css';

/** A section title with an optional text action at its end. */
export function SectionHeader({
  title,
  action,
  onAction,
  padding = '24px 0 10px',
  trailing,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
  /** CSS padding; 24 px above and 10 px below unless given. */
  padding?: CSSProperties['padding'];
  /** Drawn after the action, at the row's end (page buttons). */
  trailing?: ReactNode;
}): ReactElement {
  return (
    <div className={styles.section} style={{ padding }}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {action && onAction ? (
        <button type="button" className={`${styles.action} q-hit`} onClick={onAction}>
          {action}
        </button>
      ) : action ? (
        <span className={styles.action}>{action}</span>
      ) : null}
      {trailing}
    </div>
  );
}

/** A bold title with one part in the brand blue; line breaks in the texts are kept. */
export function TwoToneTitle({
  lead,
  highlight,
  tail = '',
  fontSize,
  textAlign = 'start',
}: {
  lead: string;
  highlight: string;
  tail?: string;
  /** In CSS pixels. */
  fontSize: number;
  textAlign?: CSSProperties['textAlign'];
}): ReactElement {
  return (
    <h2 className={styles.twoTone} style={{ fontSize, textAlign }}>
      {lead}
      <span className={styles.highlight}>{highlight}</span>
      {tail ? tail : null}
    </h2>
  );
}

/** The label above a form field; give `htmlFor` to tie it to its field. */
export function FormLabel({
  text,
  optional = false,
  htmlFor,
  id,
}: {
  text: string;
  optional?: boolean;
  htmlFor?: string;
  id?: string;
}): ReactElement {
  return (
    <label className={styles.formLabel} htmlFor={htmlFor} id={id}>
      {text}
      {optional ? <span className={styles.optional}> (optional)</span> : null}
    </label>
  );
}
