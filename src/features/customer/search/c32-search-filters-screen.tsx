/*
 * Edits one SearchFilters value kept in local state, a draft that starts from the caller's
 * filters. Each pick swaps the draft for a changed copy, and the rows redraw from it. Nothing
 * reaches the caller until "Show results" pops the screen with the draft; the close button pops
 * without a value, so the caller can tell the two apart and keep its own filters.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import {
  PriceBand,
  priceBands,
  type SearchFilters,
} from '../../../data/api/customer/search-records';
import CloseIcon from '~icons/ic/baseline-close';
import { useNavigator } from '../../../shared/navigation/navigator';
import { ChoicePill } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import type { C32Args } from './c32-args';
import styles from './c32-search-filters-screen.module.css';
import { clearedFilters, sortLabel, SORTS, wholeDistance } from './search-rules';
import { ChoiceRow } from './search-views';

/**
 * Null is a choice of its own, meaning no lower limit, and is labelled "Any". The numbers are
 * shown with one decimal, so 4 reads "★ 4.0+".
 */
const RATINGS = [null, 4.0, 4.5, 4.8] as const;
const AVAILABILITY = ['any', 'tomorrow', 'week'] as const;
/**
 * Keyed by plain string, so the lookup in the Availability row falls back to the raw value where a
 * key has no label here.
 */
const AVAILABILITY_LABELS: Record<string, string> = {
  any: 'Any',
  tomorrow: 'Tomorrow',
  week: 'This Week',
};
const DISTANCES = [null, 5, 10, 20] as const;

function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}

/** Edits a copy of the filters and hands it back with "Show results". */
export function C32SearchFiltersScreen({ args }: { args: C32Args }): ReactElement {
  const nav = useNavigator();
  // The argument only seeds the state: once the screen is mounted, a different args.filters would
  // not replace the draft.
  const [f, setF] = useState<SearchFilters>(args.filters);

  return (
    <>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          title="Close"
          onClick={() => {
            nav.pop();
          }}
        >
          <CloseIcon size={24} aria-hidden />
        </button>
        <h1 className={styles.barTitle}>Filters</h1>
        <button
          type="button"
          className="q-button-text"
          onClick={() => {
            // Clears the draft only and leaves the screen open; the caller still holds its old
            // filters until "Show results".
            setF(clearedFilters(f));
          }}
        >
          Clear
        </button>
      </header>
      <main className={styles.body}>
        <Section title="Price (AUD)">
          <ChoiceRow
            options={PriceBand}
            selected={f.price}
            label={(band) => priceBands[band].label}
            onPick={(price) => {
              setF(f.copyWith({ price }));
            }}
          />
        </Section>
        <Section title="Rating">
          <ChoiceRow
            options={RATINGS}
            selected={f.minRating}
            label={(r) => (r === null ? 'Any' : `★ ${r.toFixed(1)}+`)}
            onPick={(r) => {
              // Passed as a function, unlike price, because null is a real pick here: "Any" sends
              // a function returning null, which cannot be mistaken for a field left out. Distance
              // does the same.
              setF(f.copyWith({ minRating: () => r }));
            }}
          />
        </Section>
        <Section title="Availability">
          <ChoiceRow
            options={AVAILABILITY}
            selected={f.available}
            label={(a) => AVAILABILITY_LABELS[a] ?? a}
            onPick={(available) => {
              setF(f.copyWith({ available }));
            }}
          />
        </Section>
        <Section title="Distance">
          <ChoiceRow
            options={DISTANCES}
            selected={f.maxKm}
            label={(km) => (km === null ? 'Any' : `Within ${wholeDistance(km)}`)}
            onPick={(km) => {
              setF(f.copyWith({ maxKm: () => km }));
            }}
          />
        </Section>
        {!args.forPros && args.categories.length > 0 ? (
          <Section title="Service Type">
            <div className={styles.wrap}>
              {args.categories.map((name) => (
                <ChoicePill
                  key={name}
                  label={name}
                  tinted
                  selected={f.categories.has(name)}
                  onTap={() => {
                    // The toggle works on a new Set, so the one held by the current draft stays
                    // unchanged. With A chosen, tapping B gives A and B; tapping A after that
                    // leaves B.
                    const next = new Set(f.categories);
                    if (next.has(name)) next.delete(name);
                    else next.add(name);
                    setF(f.copyWith({ categories: next }));
                  }}
                />
              ))}
            </div>
          </Section>
        ) : null}
        {args.forPros ? (
          <Section title="Sort by">
            <ChoiceRow
              options={SORTS}
              selected={f.sort as (typeof SORTS)[number]}
              label={sortLabel}
              onPick={(sort) => {
                setF(f.copyWith({ sort }));
              }}
            />
          </Section>
        ) : null}
      </main>
      <BottomActionBar>
        <PrimaryButton
          label="Show results"
          tone="blue"
          onPress={() => {
            // Hands back the draft even when nothing was changed, so the caller must expect
            // filters equal to its own.
            nav.pop(f);
          }}
        />
      </BottomActionBar>
    </>
  );
}
