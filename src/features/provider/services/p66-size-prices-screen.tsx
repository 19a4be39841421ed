/*
 * Lets a provider price a fixed-price service by home size from one base and three extras. The
 * typed texts live in React state, while the amounts live in one loaded setup object that is
 * changed in place, recomputed and then redrawn by a counter. The all-sizes screen receives that
 * same object, and the own-price screen gets it wrapped in its arguments. Base, extra and add-on
 * edits made here are sent only when the setup is saved, after which the screen closes with true.
 */
import { useReducer, useState, type ReactElement } from 'react';
import { formatCents } from '../../../data/api/customer/labels';
import { SizeApi } from '../../../data/api/provider/size-api';
import { SizeSetup, type OwnPrice } from '../../../data/api/provider/size-records';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import { dollars, parseCents } from '../../../data/api/customer/money';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { LoadView } from '../../../shared/widgets/load-view';
import { InfoStrip } from '../../../shared/widgets/strips';
import { useAction } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import { aud, TaskChip, TwoLineTitle } from '../../../shared/views/hourly-views';
import { showProviderError, showProviderMessage } from '../../../shared/views/provider-widgets';
import { P74Args } from './p74-args';
import { AddOwnButton, MoneyBox, OwnPriceTile, SizeSectionTitle } from './size-widgets';
import { basesProblem, ownLimitNotice, previewRows, rowPrice, sizeName, takeOwn } from './sizes';
import styles from './sizes.module.css';

/**
 * The raw text of the four money boxes, kept apart from the cents so that a half-typed amount is
 * not reformatted under the cursor. The order matters: position 0 is the base and 1 to 3 are the
 * extras.
 */
type Texts = readonly [base: string, bedroom: string, bathroom: string, house: string];

/**
 * The order must match positions 1 to 3 of the texts, because the box for entry i reads and writes
 * position i + 1. Swapping two rows here would put the bathroom amount into the bedroom price, for
 * example.
 */
const EXTRAS = [
  ['Each extra bedroom', '2 bed = base + 1 bedroom'],
  ['Each extra bathroom', '2 bath = base + 1 bathroom'],
  ["If it's a house", 'Instead of an apartment or unit'],
] as const;

/**
 * Turns the stored cents back into box texts, in the order that the change handler reads them.
 */
function textsOf(setup: SizeSetup): Texts {
  return [
    dollars(setup.baseCents),
    dollars(setup.extraBedroomCents),
    dollars(setup.extraBathroomCents),
    dollars(setup.houseExtraCents),
  ];
}

/** Opens the own-size screen, unless a new one would pass the limit; the setup it saved. */
export async function openOwnPrice(
  nav: ReturnType<typeof useNavigator>,
  setup: SizeSetup,
  own: OwnPrice | null,
): Promise<SizeSetup | null> {
  // Only a new own price is checked against the limit. Editing an existing one adds nothing to the
  // count, so it goes straight to the screen.
  if (own === null) {
    const notice = ownLimitNotice(setup);
    if (notice !== null) {
      showProviderMessage(notice);
      return null;
    }
  }
  const result = await nav.push('/P74-add-own-size-or-package', new P74Args(setup, own));
  // Leaving the screen without saving gives no setup, and callers receive null for that just as
  // they do when the limit notice was shown.
  return result instanceof SizeSetup ? result : null;
}

/** A fixed-price service priced by home size: a base, three extras and the rows they make. */
export function P66SizePricesScreen({ serviceId }: { serviceId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [texts, setTexts] = useState<Texts>(['', '', '', '']);
  // The setup is changed in place (here and by the all-sizes screen); this redraws it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Refreshing on resume is turned off because a fresh setup would take the place of the one
  // holding unsaved edits.
  const load = useLoad(() => SizeApi.setup(serviceId), {
    refreshOnResume: false,
    // The boxes start empty and get their texts here, once the stored amounts are known.
    onLoaded: (loaded) => {
      setTexts(textsOf(loaded));
    },
  });
  const { set } = load;
  // Null until the first load succeeds. The title, the problem check and the bottom bar sit
  // outside the load view, so they have to handle that state themselves.
  const setup = load.data ?? null;

  // Replaces both the setup object and the box texts. Doing only one would leave the boxes showing
  // amounts that differ from the setup that gets saved.
  const fill = (next: SizeSetup) => {
    set(next);
    setTexts(textsOf(next));
  };

  // Runs on each edit in any of the four boxes and always takes the full set of texts. It stores
  // the texts as typed, writes all four amounts into the setup, recomputes it and redraws.
  const changed = (current: SizeSetup, next: Texts) => {
    setTexts(next);
    // A text that does not parse counts as 0 cents, so clearing a box prices that part at nothing
    // until something is typed again.
    const [base, bedroom, bathroom, house] = next.map((t) => parseCents(t) ?? 0);
    // Mapping the tuple gives a plain number array, so the compiler no longer knows its length.
    // With four texts the fallback to 0 on these lines is not reached.
    current.baseCents = base ?? 0;
    current.extraBedroomCents = bedroom ?? 0;
    current.extraBathroomCents = bathroom ?? 0;
    current.houseExtraCents = house ?? 0;
    // Must come after the four assignments, since it takes no arguments and can find the new
    // amounts only on the setup itself.
    current.recompute();
    redraw();
  };

  const save = useAction((current: SizeSetup) => SizeApi.save(current), {
    onDone: (saved) => {
      // The saved setup that came back replaces the edited one before the screen closes.
      fill(saved);
      showProviderMessage('Prices saved.');
      nav.pop(true);
    },
    onError: showProviderError,
  });

  // Hands the live setup, unsaved edits included, to the all-sizes screen. If a setup comes back
  // it replaces the current one, and the boxes are refilled from it.
  const allSizes = async (current: SizeSetup) => {
    const result = await nav.push('/P73-all-sizes-and-prices', current);
    if (!isOpen()) return;
    if (result instanceof SizeSetup) fill(result);
    // Needed even when nothing came back: the other screen may have changed the shared object, and
    // React does not notice a change inside an object.
    redraw();
  };

  // Opens the own-price screen for an existing entry, or for a new one when own is null. The
  // result is taken into the current setup instead of replacing it, and the box texts are left as
  // they are.
  const addOwn = async (current: SizeSetup, own: OwnPrice | null) => {
    const saved = await openOwnPrice(nav, current, own);
    if (saved === null || !isOpen()) return;
    takeOwn(current, saved);
    redraw();
  };

  // Worked out again on each render from the setup as last edited. Any problem is shown as an
  // alert and also disables the save button.
  const problem = setup === null ? null : basesProblem(setup);
  return (
    <div className={styles.page}>
      <AppBar
        title={
          <TwoLineTitle title={setup?.serviceName ?? 'Prices by size'} subtitle="Fixed price" />
        }
      />
      <LoadView load={load} framed={false}>
        {(setup) => (
          <main className={styles.body}>
            <p className={styles.muted}>
              Set one base price. Bigger homes are worked out for you, and you can change any of
              them.
            </p>
            {!setup.saved ? (
              <InfoStrip
                tone="info"
                text="We filled in suggested extras. Change them to suit you."
              />
            ) : null}
            <div className={cx(styles.card, styles.baseCard)}>
              <span className={styles.grow}>
                <span className={styles.blueTitle}>Base price</span>{' '}
                <span className={styles.muted}>1 bed 1 bath apartment</span>{' '}
                <span className={styles.earn}>
                  You earn {formatCents(setup.earn(setup.baseCents))}
                </span>
              </span>
              <MoneyBox
                label="Base price"
                width={110}
                value={texts[0]}
                onChange={(v) => {
                  // Only the base is new; the three extras are passed along because the handler
                  // expects the whole tuple.
                  changed(setup, [v, texts[1], texts[2], texts[3]]);
                }}
              />
            </div>
            <SizeSectionTitle text="Add for bigger homes" />
            <div className={cx(styles.card, styles.rows)}>
              {EXTRAS.map(([title, subtitle], i) => (
                <div key={title} className={styles.extra}>
                  <span className={styles.grow}>
                    <span className={styles.rowTitle}>{title}</span>{' '}
                    <span className={styles.muted}>{subtitle}</span>
                  </span>
                  <span className={styles.plus}>+</span>
                  <MoneyBox
                    label={title}
                    width={110}
                    value={texts[i + 1] ?? ''}
                    onChange={(v) => {
                      // Copied first, as the state tuple is read-only and must not be changed in
                      // place. The cast restores the four-item type, which spreading into an array
                      // loses.
                      const next = [...texts] as [string, string, string, string];
                      // The base holds position 0, so the first extra (i = 0) writes position 1.
                      next[i + 1] = v;
                      changed(setup, next);
                    }}
                  />
                </div>
              ))}
            </div>
            {problem !== null ? (
              <p className={styles.error} role="alert">
                {problem}
              </p>
            ) : null}
            <SizeSectionTitle text="Your prices" />
            <div className={cx(styles.card, styles.rows)}>
              <ul className={styles.plain} aria-label="Your prices">
                {previewRows(setup).map((row) => (
                  <li key={row.key} className={styles.previewRow}>
                    <span className={cx(styles.grow, !row.offered && styles.off)}>
                      {sizeName(row)}
                    </span>
                    <span className={styles.price}>
                      {row.offered ? aud(rowPrice(row)) : 'Not offered'}
                    </span>
                  </li>
                ))}
              </ul>
              <button type="button" className={styles.seeAll} onClick={() => void allSizes(setup)}>
                <span className={styles.grow}>See all {setup.sizes.length} sizes · change any</span>
                <ChevronRightIcon size={20} aria-hidden />
              </button>
            </div>
            {setup.own.map((own) => (
              <OwnPriceTile
                key={own.id ?? own.name}
                own={own}
                netCents={setup.earn(own.priceCents)}
                onTap={() => void addOwn(setup, own)}
              />
            ))}
            <AddOwnButton boxed onTap={() => void addOwn(setup, null)} />
            {setup.addons.length > 0 ? <AddonChoices setup={setup} onChange={redraw} /> : null}
          </main>
        )}
      </LoadView>
      {setup !== null ? (
        <BottomActionBar>
          <PrimaryButton
            label="Save prices"
            tone="pink"
            busy={save.busy}
            disabled={problem !== null}
            onPress={() => void save.run(setup)}
          />
        </BottomActionBar>
      ) : null}
    </div>
  );
}

/**
 * Two groups of chips over the same add-ons: those included in the price and those the provider
 * does not do. The first group leaves out skipped add-ons, so an add-on ticked in the second one
 * disappears from the first.
 */
function AddonChoices({
  setup,
  onChange,
}: {
  setup: SizeSetup;
  /**
   * The chips write straight into the setup's add-ons, so the parent has to be told to redraw; the
   * changes are sent with its next save.
   */
  onChange: () => void;
}): ReactElement {
  return (
    <>
      <SizeSectionTitle text="Included in your price" />
      <p className={styles.muted}>Ticked add-ons cost the customer nothing extra with you.</p>
      <div className={styles.chips} role="group" aria-label="Included in your price">
        {setup.addons
          .filter((a) => !a.skipped)
          .map((addon) => (
            <TaskChip
              key={addon.id}
              label={addon.name}
              selected={addon.included}
              onTap={() => {
                addon.included = !addon.included;
                onChange();
              }}
            />
          ))}
      </div>
      <SizeSectionTitle text="Add-ons you don't do" />
      <p className={styles.muted}>
        Ticked add-ons aren&apos;t offered by you. Customers who want them see other pros.
      </p>
      <div className={styles.chips} role="group" aria-label="Add-ons you don't do">
        {setup.addons.map((addon) => (
          <TaskChip
            key={addon.id}
            label={addon.name}
            selected={addon.skipped}
            onTap={() => {
              addon.skipped = !addon.skipped;
              // A skipped add-on cannot also be included in the price. Unticking it later brings
              // its chip back to the first group unselected, as the earlier choice is not
              // remembered.
              if (addon.skipped) addon.included = false;
              onChange();
            }}
          />
        ))}
      </div>
    </>
  );
}
