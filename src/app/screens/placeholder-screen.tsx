import type { ReactElement } from 'react';
import { ScreenScaffold } from '../../shared/widgets/app-bar';
import styles from './placeholder-screen.module.css';

// Sets and maps would otherwise show as {}.
function readable(_key: string, value: unknown): unknown {
  if (value instanceof Set) return [...(value as Set<unknown>)];
  if (value instanceof Map) return Object.fromEntries(value as Map<unknown, unknown>);
  return value;
}

function describe(argument: unknown): string {
  if (argument === undefined || argument === null) return 'none';
  if (typeof argument !== 'object') return JSON.stringify(argument);
  try {
    return JSON.stringify(argument, readable, 2);
  } catch {
    return 'an object that cannot be written out';
  }
}

/** Stands in for a screen that a later change builds: shows its route and argument. */
export function PlaceholderScreen({
  name,
  argument,
  flags = {},
}: {
  name: string;
  argument?: unknown;
  /** What the route hands the screen beside the argument. */
  flags?: Readonly<Record<string, boolean>>;
}): ReactElement {
  const flagged = Object.entries(flags);
  return (
    <ScreenScaffold title={name}>
      <div className={styles.centre}>
        {/* The app bar holds the heading; this line keeps a long name whole. */}
        <p className={styles.name}>{name}</p>
        <p className={styles.argument}>Argument: {describe(argument)}</p>
        {flagged.length > 0 ? (
          <p className={styles.argument}>
            Flags: {flagged.map(([flag, on]) => `${flag} ${String(on)}`).join(', ')}
          </p>
        ) : null}
      </div>
    </ScreenScaffold>
  );
}
