/*
 * Lists a service's home sizes under Apartment and House, where the provider can override each
 * automatic price, switch sizes off or open their own entries. Edits go straight into the
 * SizeSetup object passed in, which React does not watch, so each change is followed by a redraw.
 * Only the raw text of the price boxes lives in state, keyed by row key. The bounds check runs
 * again on each render and blocks Save while an offered row fails it. A successful save closes the
 * screen and hands back the saved result.
 */
import { useReducer, useState, type ReactElement } from 'react';
import { SizeApi } from '../../../data/api/provider/size-api';
import type { OwnPrice, SizeRow, SizeSetup } from '../../../data/api/provider/size-records';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { dollars, parseCents } from '../../../data/api/customer/money';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { ToggleSwitch } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import { aud, TwoLineTitle } from '../../../shared/views/hourly-views';
import { showProviderError, showProviderMessage } from '../../../shared/views/provider-widgets';
import { openOwnPrice } from './p66-size-prices-screen';
import { AddOwnButton, HiddenTag, MoneyBox, OwnTag, SizeSectionTitle } from './size-widgets';
import { rowsProblem, takeOwn } from './sizes';
import styles from './sizes.module.css';

/**
 * The first item of each pair is matched against row.group and price.group, so an entry with a
 * different group would appear in neither section.
 */
const GROUPS = [
  ['apartment', 'Apartment'],
  ['house', 'House'],
] as const;

/** Every size row of a service, priced and switched in the prices-by-size screen's own setup. */
export function P73AllSizesScreen({ setup }: { setup: SizeSetup }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Made once: a box shows what was typed, or the automatic price a reset wrote.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(
    () => new Map(setup.sizes.map((row) => [row.key, dollars(row.overrideCents ?? row.autoCents)])),
  );
  // The count itself is never read. Changing it forces a render, which mutating setup alone would
  // not do because its reference stays the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const setText = (key: string, text: string) => {
    // Copies the map because React skips a state update that returns the same reference, and
    // builds on the latest value rather than the one this render saw.
    setTexts((old) => new Map(old).set(key, text));
  };

  const typed = (row: SizeRow, text: string) => {
    setText(row.key, text);
    const value = parseCents(text);
    // With an automatic price of 15500 cents, typing 155 equals it and stays Auto, while 160
    // stores 16000. Text that gives no amount also clears the override, though the box keeps what
    // was typed.
    row.overrideCents = value === null || value === row.autoCents ? null : value;
    redraw();
  };

  const reset = (row: SizeRow) => {
    row.overrideCents = null;
    // The box text is stored apart from the row, so clearing the override alone would leave the
    // old number on view.
    setText(row.key, dollars(row.autoCents));
    redraw();
  };

  const own = async (price: OwnPrice | null) => {
    const saved = await openOwnPrice(nav, setup, price);
    // A null result brings nothing to merge, and this screen may itself have been closed during
    // the wait.
    if (saved === null || !isOpen()) return;
    // Merges only the own list, since replacing the whole setup would drop overrides and switches
    // not yet saved here.
    takeOwn(setup, saved);
    redraw();
  };

  const save = useAction(() => SizeApi.save(setup), {
    onDone: (saved) => {
      showProviderMessage('Prices saved.');
      nav.pop(saved);
    },
    onError: showProviderError,
  });

  // Rows switched off are skipped, so a price out of bounds stops blocking Save once its size is
  // no longer offered.
  const problem = rowsProblem(setup);
  return (
    <div className={styles.page}>
      <AppBar
        title={
          <TwoLineTitle
            title="All sizes"
            subtitle={`${setup.serviceName} · from your base price`}
          />
        }
      />
      <main className={styles.body}>
        <p className={styles.muted}>
          Auto prices follow your base price. Type a new price to change one, or switch a size off.
        </p>
        {GROUPS.map(([group, title]) => (
          <section key={group} aria-label={title}>
            <SizeSectionTitle text={title} />
            <div className={cx(styles.card, styles.rows)}>
              {setup.sizes
                .filter((row) => row.group === group)
                .map((row) => (
                  <SizeLine
                    key={row.key}
                    row={row}
                    text={texts.get(row.key) ?? ''}
                    onTyped={(text) => {
                      typed(row, text);
                    }}
                    onSwitch={(on) => {
                      // The override and the box text are left alone, so switching the size back
                      // on brings its price back.
                      row.offered = on;
                      redraw();
                    }}
                    onReset={() => {
                      reset(row);
                    }}
                  />
                ))}
              {setup.own
                .filter((price) => price.group === group)
                .map((price) => (
                  <button
                    key={price.id ?? price.name}
                    type="button"
                    className={styles.ownLine}
                    onClick={() => void own(price)}
                  >
                    <span className={styles.grow}>
                      <OwnTag /> <span className={styles.ownName}>{price.name}</span>{' '}
                      {price.hidden ? <HiddenTag reason={price.hiddenReason} /> : null}{' '}
                      <span className={styles.muted}>
                        {price.kind === 'package'
                          ? 'Your package · tap to edit'
                          : 'Your own size · tap to edit'}
                      </span>
                    </span>
                    <span className={styles.price}>{aud(price.priceCents)}</span>
                  </button>
                ))}
              {group === 'apartment' ? (
                <AddOwnButton boxed={false} onTap={() => void own(null)} />
              ) : null}
            </div>
          </section>
        ))}
        {problem !== null ? (
          <p className={styles.error} role="alert">
            {problem}
          </p>
        ) : null}
      </main>
      <BottomActionBar>
        <PrimaryButton
          label="Save"
          tone="pink"
          busy={save.busy}
          disabled={problem !== null}
          onPress={() => void save.run()}
        />
      </BottomActionBar>
    </div>
  );
}

/**
 * Holds no state of its own: it reads the mutable row and reports each edit upwards, so it shows a
 * change only after the parent redraws.
 */
function SizeLine({
  row,
  text,
  onTyped,
  onSwitch,
  onReset,
}: {
  row: SizeRow;
  /**
   * Passed apart from the row because half-typed input such as "15." cannot be rebuilt from a
   * number of cents.
   */
  text: string;
  onTyped: (text: string) => void;
  onSwitch: (on: boolean) => void;
  onReset: () => void;
}): ReactElement {
  // Matches keys by their ending, as in "apt_studio". The chosen name also goes into the
  // accessible labels of the switch and the price box.
  const name = row.key.endsWith('studio') ? 'Studio · one room' : row.label;
  return (
    <div className={styles.sizeLine}>
      <span className={styles.pinkSwitch}>
        <ToggleSwitch checked={row.offered} onChange={onSwitch} label={`Offer ${name}`} />
      </span>
      <span className={styles.grow}>
        <span className={cx(styles.rowTitle, !row.offered && styles.off)}>{name}</span>
        {row.offered ? (
          row.overrideCents === null ? (
            <span className={styles.muted}>Auto</span>
          ) : (
            <button type="button" className={styles.changed} onClick={onReset}>
              Changed by you · auto {aud(row.autoCents)}
            </button>
          )
        ) : null}
      </span>
      {row.offered ? (
        <MoneyBox
          label={`Price of ${name}`}
          width={100}
          value={text}
          onChange={onTyped}
          highlighted={row.overrideCents !== null}
        />
      ) : (
        <span className={styles.muted}>Not offered</span>
      )}
    </div>
  );
}
