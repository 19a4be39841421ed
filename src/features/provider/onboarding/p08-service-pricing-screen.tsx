/*
 * Lets a provider set a price for each offered service and add further services. PricingForm keeps
 * two things in step: s, whose services decide which cards appear, and entries, which holds the
 * typed price under each service id. PriceCard reports edits as partial entries that change merges
 * into the map, and saving turns the entries into prices for a single ProviderApi.savePricing
 * call. Added services take another path: addMore stores them at once through saveServices, then
 * synced gives each new one a starting entry.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import { Countries } from '../../../data/api/customer/countries';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import type { OfferedService, ProviderState } from '../../../data/api/provider/state-records';
import { ServiceCatalog } from '../../../data/api/customer/service-catalog';
import AddIcon from '~icons/ic/baseline-add';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import { PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { TwoToneTitle } from '../../../shared/widgets/headings';
import {
  finishComplianceStep,
  OnboardingScaffold,
  ProviderStateLoader,
  showProviderError,
  showProviderMessage,
} from '../../../shared/views/provider-widgets';
import { serviceIcon } from '../../../shared/service-icons';
import { InfoStrip } from '../../../shared/widgets/strips';
import { SegmentedTabs } from '../../../shared/widgets/tabs';
import { TextField } from '../../../shared/widgets/text-field';
import { asActionError, useAction } from '../../../shared/widgets/use-action';
import styles from './onboarding.module.css';
import { amountError, entryValid, priceOf, startEntry, type PriceEntry } from './pricing';

/**
 * Pairs of stored key and visible label. Their order here is the order of the tabs on each card.
 */
const TYPE_TABS: readonly (readonly [string, string])[] = [
  ['fixed', 'Fixed'],
  ['hourly', 'Hourly'],
  ['quote', 'Quote only'],
];
/**
 * Matches one character, so it limits what can be typed but not the shape of the number: "1.2.3"
 * consists of allowed characters. Judging the amount is left to amountError and entryValid.
 */
const AMOUNT_CHARS = /[\d.]/;

export function P08ServicePricingScreen({ state }: { state?: ProviderState | null }): ReactElement {
  return <ProviderStateLoader state={state} builder={(loaded) => <PricingForm state={loaded} />} />;
}

/** Adds an entry for each service that has none; typed entries stay as they are. */
function synced(state: ProviderState, entries: ReadonlyMap<number, PriceEntry>) {
  // Works on a copy, so the map passed in stays unchanged and React sees a new object when the
  // result is set as state.
  const next = new Map(entries);
  for (const service of state.services) {
    // Entries are added but never removed. One whose service is no longer listed does no harm to a
    // save, which walks s.services and not the map.
    if (!next.has(service.id)) next.set(service.id, startEntry(state, service.id));
  }
  return next;
}

function PricingForm({ state }: { state: ProviderState }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const sign = Countries.current.moneySign;
  const [s, setS] = useState(state);
  // Passed as a function so that the starting entries are built on the first render and not again
  // on later ones.
  const [entries, setEntries] = useState(() => synced(state, new Map()));
  const [loading, setLoading] = useState(false);
  const onboarding = s.isOnboarding;

  const entryOf = (id: number): PriceEntry => entries.get(id) ?? startEntry(s, id);
  // every returns true for an empty list, so the length check is what keeps the button disabled
  // when there are no services.
  const ready = s.services.length > 0 && s.services.every((svc) => entryValid(entryOf(svc.id)));
  const change = (id: number, patch: Partial<PriceEntry>) => {
    // Merges the patch over the current entry: { type: 'hourly' } changes the type and keeps the
    // typed amount. The new Map is needed because React skips an update that sets the same object.
    setEntries(new Map(entries).set(id, { ...entryOf(id), ...patch }));
  };

  // Sends the prices of all listed services together, not just the edited ones.
  const save = useAction(
    () => ProviderApi.savePricing(s.services.map((svc) => priceOf(svc.id, entryOf(svc.id)))),
    {
      onDone: (saved) => {
        finishComplianceStep(nav, saved);
      },
    },
  );

  // Runs in a fixed order: load the catalog, let the user pick, store the longer service list,
  // then update the form. After each wait isOpen is checked before the screen is touched, because
  // the user may have left in the meantime.
  const addMore = async () => {
    // Stays true while the sheet is open as well, which keeps both the save button and the add
    // button disabled until the whole sequence ends.
    setLoading(true);
    try {
      const catalog = await ProviderApi.catalog();
      if (!isOpen()) return;
      const offered = s.services.map((svc) => svc.id);
      const seen = new Set<number>();
      // Leaves out services already offered and lists a service found in several categories once.
      // seen.add returns the set, which is truthy, so it records the id and lets the service
      // through in one step. With 3 offered and catalog ids 3, 7, 7, 9, the candidates are 7 and
      // 9.
      const candidates = catalog
        .flatMap((c) => c.services)
        .filter((svc) => !offered.includes(svc.id) && !seen.has(svc.id) && seen.add(svc.id));
      if (candidates.length === 0) {
        showProviderMessage('You already offer every service.');
        return;
      }
      const picked = await showBottomSheet<number[]>(
        (close) => <AddServicesSheet candidates={candidates} close={close} />,
        { label: 'Add services' },
      );
      // A sheet closed without a choice ends here, and nothing is stored.
      if (picked === undefined || picked.length === 0 || !isOpen()) return;
      // The full list is sent, not just the additions: with 3 offered and 7 picked, the call gets
      // [3, 7].
      const next = await ProviderApi.saveServices([...offered, ...picked]);
      if (!isOpen()) return;
      setS(next);
      // Uses the updater form because prices can be edited while the calls are running; entries
      // from this closure could be out of date and would undo those edits.
      setEntries((current) => synced(next, current));
    } catch (raw) {
      const e = asActionError(raw);
      if (isOpen()) showProviderError(e);
    } finally {
      // Runs after the early returns above too, so the buttons come back when nothing was added.
      if (isOpen()) setLoading(false);
    }
  };

  return (
    <OnboardingScaffold
      title="Pricing"
      step={onboarding ? 8 : undefined}
      heading="Set your "
      headingAccent="prices"
      subtitle="A guide for customers. You can quote each job."
      bottom={
        <PrimaryButton
          label={onboarding ? 'Continue' : 'Save changes'}
          arrow={onboarding}
          tone={onboarding ? 'pink' : 'blue'}
          busy={save.busy}
          onPress={ready && !loading ? () => void save.run() : undefined}
        />
      }
    >
      <div className={styles.stack}>
        {s.services.length === 0 ? (
          <InfoStrip tone="info" text="Add at least one service first." />
        ) : null}
        {s.services.map((svc) => (
          <PriceCard
            key={svc.id}
            service={svc}
            entry={entryOf(svc.id)}
            sign={sign}
            onChange={(patch) => {
              change(svc.id, patch);
            }}
          />
        ))}
        <SecondaryButton
          label={loading ? 'Loading…' : 'Add more services'}
          icon={AddIcon}
          onPress={loading ? undefined : () => void addMore()}
        />
      </div>
    </OnboardingScaffold>
  );
}

function PriceCard({
  service,
  entry,
  sign,
  onChange,
}: {
  service: OfferedService;
  entry: PriceEntry;
  sign: string;
  onChange: (patch: Partial<PriceEntry>) => void;
}): ReactElement {
  const allowed: readonly string[] = ServiceCatalog.priceTypes(service.id);
  // The entry's current type keeps its tab even if the catalog does not allow it, so that the
  // selected value is among the tabs. If only 'quote' is allowed and the entry is 'fixed', both
  // Fixed and Quote only appear.
  const tabs = TYPE_TABS.filter(([key]) => allowed.includes(key) || key === entry.type);
  return (
    <AppCard padding={14}>
      <section aria-label={service.name} className={styles.stack}>
        <div className={styles.serviceHead}>
          <IconTile icon={serviceIcon(service.icon)} size={34} />
          <h3 className={styles.cardTitle}>{service.name}</h3>
        </div>
        <SegmentedTabs
          items={tabs}
          value={entry.type}
          label={`${service.name} price type`}
          onChanged={(type) => {
            // Patches the type alone, so an amount typed under Fixed is there again after a visit
            // to Quote only.
            onChange({ type });
          }}
        />
        {entry.type === 'quote' ? (
          <p className={styles.muted}>Customers request a quote and you price each job.</p>
        ) : (
          <TextField
            ariaLabel={`${service.name} price`}
            value={entry.amount}
            onChange={(amount) => {
              onChange({ amount });
            }}
            allow={AMOUNT_CHARS}
            maxLength={9}
            inputMode="decimal"
            prefix={`${sign} `}
            suffix={entry.type === 'hourly' ? 'per hour' : 'per job'}
            placeholder={entry.type === 'hourly' ? 'e.g. 60' : 'e.g. 320'}
            error={amountError(entry, sign)}
          />
        )}
      </section>
    </AppCard>
  );
}

/**
 * Keeps the selection to itself until the button is pressed; addMore learns of it through close
 * and does the storing.
 */
function AddServicesSheet({
  candidates,
  close,
}: {
  candidates: readonly OfferedService[];
  close: (ids?: number[]) => void;
}): ReactElement {
  const [picked, setPicked] = useState<number[]>([]);
  const n = picked.length;
  return (
    <div className={styles.sheetForm}>
      <TwoToneTitle lead="Add " highlight="services" fontSize={20} />
      <ul className={styles.addList} aria-label="Services you can add">
        {candidates.map((svc) => {
          const on = picked.includes(svc.id);
          // Starts with a capital because JSX treats a lower-case name as an HTML element and not
          // as a component.
          const Mark = on ? CheckCircleIcon : RadioUncheckedIcon;
          return (
            <li key={svc.id}>
              <button
                type="button"
                role="checkbox"
                aria-checked={on}
                className={on ? styles.addRowOn : styles.addRow}
                onClick={() => {
                  // Makes a new array each time, in the order of tapping. From [4, 9], tapping 4
                  // leaves [9], and tapping 6 gives [4, 9, 6].
                  setPicked(on ? picked.filter((id) => id !== svc.id) : [...picked, svc.id]);
                }}
              >
                <IconTile icon={serviceIcon(svc.icon)} size={34} />
                <span className={styles.grow}>
                  <span className={styles.docTitle}>{svc.name}</span>
                  {svc.needsLicence ? (
                    <span className={styles.docSub}>Needs a KR licence (step 7)</span>
                  ) : null}
                </span>
                <Mark className={on ? styles.boxOn : styles.boxOff} size={22} aria-hidden />
              </button>
            </li>
          );
        })}
      </ul>
      <PrimaryButton
        label={n > 0 ? `Add (${n}) services` : 'Add services'}
        tone="blue"
        onPress={
          n > 0
            ? () => {
                close(picked);
              }
            : undefined
        }
      />
    </div>
  );
}
