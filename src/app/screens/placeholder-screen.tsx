import type { ReactElement } from 'react';
import { ScreenScaffold } from '../../shared/widgets/app-bar';
import styles from './coming-soon-screen.module.css';

function describe(argument: unknown): string {
  if (argument === undefined || argument === null) return 'none';
  if (typeof argument === 'object') {
    const name = (argument as { constructor?: { name?: string } }).constructor?.name;
    try {
      return `${name && name !== 'Object' ? `${name} ` : ''}${JSON.stringify(argument)}`;
    } catch {
      return name ?? 'object';
    }
  }
  return JSON.stringify(argument);
}

/** Stands in for a screen that a later change builds: shows its route and argument. */
export function PlaceholderScreen({
  name,
  argument,
}: {
  name: string;
  argument?: unknown;
}): ReactElement {
  return (
    <ScreenScaffold title={name}>
      <div className={styles.centre}>
        <h2 className={styles.heading}>{name}</h2>
        <p className={styles.note}>Argument: {describe(argument)}</p>
      </div>
    </ScreenScaffold>
  );
}
