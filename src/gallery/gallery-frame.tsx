/*
 * Frames the gallery's specimens: Section uses one title as both heading and accessible name, Demo
 * captions what sits inside it, and noop fills handlers that need no effect.
 */
import type { ReactElement, ReactNode } from 'react';
import styles from './kit-gallery.module.css';

export function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

export function Demo({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div className={styles.demo}>
      <p className={styles.demoLabel}>{label}</p>
      {children}
    </div>
  );
}

export const noop = () => undefined;
