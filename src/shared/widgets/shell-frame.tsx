import { useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { FrameFirstProvider, ShownScope, useFrameFirst } from '../navigation/navigator';
import { afterFrame } from './after-frame';
import { cx } from './class-names';
import styles from './shell-frame.module.css';

/** One tab of a shell: its name and its view, null until the shell builds it. */
export interface ShellTab {
  readonly name: string;
  readonly view: ReactNode;
}

/**
 * A side's tabs in one area with `bar` under them: the selected tab shows, the others stay
 * built but hidden and out of reach, so each keeps its scroll position and its state.
 */
export function ShellFrame({
  tabs,
  selected,
  bar,
}: {
  tabs: readonly ShellTab[];
  selected: number;
  bar: ReactNode;
}): ReactElement {
  // A tab built once the shell is on the screen (a tab entered afresh) draws its frame first.
  const outer = useFrameFirst();
  const drawn = useRef(false);
  useEffect(
    () =>
      afterFrame(() => {
        drawn.current = true;
      }),
    [],
  );
  const frameFirst = useCallback(() => drawn.current || outer(), [outer]);
  return (
    <FrameFirstProvider value={frameFirst}>
      <div className={styles.shell}>
        <div className={styles.tabs}>
          {tabs.map((tab, i) => {
            const shown = i === selected;
            return (
              <div
                key={i}
                className={cx(styles.panel, !shown && styles.hiddenPanel)}
                data-shell-tab={tab.name}
                aria-hidden={shown ? undefined : true}
                inert={!shown}
              >
                <ShownScope shown={shown}>{tab.view}</ShownScope>
              </div>
            );
          })}
        </div>
        {bar}
      </div>
    </FrameFirstProvider>
  );
}
