import { useState, type ReactElement } from 'react';
import { ownFailureView } from '../../../shared/widgets/load-view';
import { useNavigator } from '../../../shared/navigation/navigator';
import { ProviderApi, type ServiceCategory } from '../../../data/api/provider/provider-api';
import type { ProviderState } from '../../../data/api/provider/state-records';
import CheckBoxIcon from '~icons/ic/baseline-check-box';
import CheckBoxBlankIcon from '~icons/ic/baseline-check-box-outline-blank';
import RefreshIcon from '~icons/ic/baseline-refresh';
import SearchIcon from '~icons/ic/baseline-search';
import ShieldIcon from '~icons/ic/baseline-shield';
import { ToneBadge } from '../../../shared/widgets/badges';
import { SoftButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import {
  BusyButton,
  continueOnboarding,
  InfoNote,
  OnboardingScaffold,
  ProviderStateLoader,
} from '../../../shared/views/provider-widgets';
import { Spinner } from '../../../shared/widgets/spinner';
import { TextField } from '../../../shared/widgets/text-field';
import { actionErrorText, useAction } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './onboarding.module.css';

/** The services of a category that the search shows: all when its name matches. */
export function shownServices(category: ServiceCategory, search: string) {
  const q = search.trim().toLowerCase();
  if (q === '' || category.name.toLowerCase().includes(q)) return category.services;
  return category.services.filter((s) => s.name.toLowerCase().includes(q));
}

/** The chosen services the catalogue lists, each counted once however many groups list it. */
export function countSelected(catalog: readonly ServiceCategory[], selected: readonly number[]) {
  const listed = new Set(catalog.flatMap((c) => c.services.map((s) => s.id)));
  return new Set(selected.filter((id) => listed.has(id))).size;
}

export function P04SelectServicesScreen({ state }: { state?: ProviderState | null }): ReactElement {
  return (
    <ProviderStateLoader state={state} builder={(loaded) => <ServicesForm state={loaded} />} />
  );
}

function ServicesForm({ state }: { state: ProviderState }): ReactElement {
  const nav = useNavigator();
  const onboarding = state.isOnboarding;
  const catalog = useLoad(() => ProviderApi.catalog());
  const [selected, setSelected] = useState<number[]>(() => [
    ...new Set(state.services.map((s) => s.id)),
  ]);
  const [search, setSearch] = useState('');
  const save = useAction(() => ProviderApi.saveServices(selected), {
    onDone: (saved) => {
      continueOnboarding(nav, saved, '/P05-service-areas');
    },
  });

  const toggle = (id: number) => {
    setSelected((ids) => (ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id]));
  };
  const n = catalog.data === undefined ? 0 : countSelected(catalog.data, selected);
  const base = onboarding ? 'Continue' : 'Save changes';

  return (
    <OnboardingScaffold
      title="Your services"
      step={onboarding ? 4 : undefined}
      heading="What do you "
      headingAccent="offer?"
      subtitle="Pick as many as you like."
      bottom={
        <BusyButton
          label={n === 0 ? base : `${base} · ${n} selected`}
          busy={save.busy}
          arrow={onboarding}
          tone={onboarding ? 'pink' : 'blue'}
          onPressed={selected.length > 0 ? () => void save.run() : undefined}
        />
      }
    >
      <TextField
        ariaLabel="Search services"
        icon={SearchIcon}
        value={search}
        onChange={setSearch}
        placeholder="Search services (e.g. plumbing)"
      />
      {catalog.state.kind === 'loading' ? (
        <Spinner />
      ) : catalog.state.kind === 'failed' ? (
        ownFailureView(
          catalog.state.error,
          catalog.reload,
          <div className={styles.centreBox}>
            <p className={styles.muted}>{actionErrorText(catalog.state.error)}</p>
            <SoftButton
              label="Try again"
              icon={RefreshIcon}
              fullWidth={false}
              onPress={catalog.reload}
            />
          </div>,
        )
      ) : (
        (catalog.data ?? []).map((category) => {
          const shown = shownServices(category, search);
          if (shown.length === 0) return null;
          return (
            <section key={category.name} className={styles.category}>
              <h3 className={styles.categoryName}>{category.name.toUpperCase()}</h3>
              <AppCard padding={0}>
                <ul className={styles.rows} aria-label={category.name}>
                  {shown.map((service) => {
                    const on = selected.includes(service.id);
                    const Box = on ? CheckBoxIcon : CheckBoxBlankIcon;
                    return (
                      <li key={service.id}>
                        <button
                          type="button"
                          role="checkbox"
                          aria-checked={on}
                          className={styles.checkRow}
                          onClick={() => {
                            toggle(service.id);
                          }}
                        >
                          <Box
                            className={on ? styles.boxOn : styles.boxOff}
                            size={24}
                            aria-hidden
                          />
                          <span className={styles.grow}>{service.name}</span>
                          {service.needsLicence ? (
                            <ToneBadge label="KR licence" tone="amber" />
                          ) : null}
                        </button>
                      </li>
                    );
                  })}
                </ul>
              </AppCard>
            </section>
          );
        })
      )}
      <div className={styles.gap} />
      <InfoNote
        icon={ShieldIcon}
        text="We'll check photo ID, ABN and insurance. Trades also need a KR licence."
      />
    </OnboardingScaffold>
  );
}
