import { useState, type ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import type { LatLng } from '../../../base/settings';
import { distanceText } from '../../../data/api/customer/countries';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import { AreaSuburb, type ProviderState } from '../../../data/api/provider/state-records';
import type { ApiSuburb } from '../../../data/api/customer/suburb-records';
import { useSuburbSearch } from '../../../shared/views/suburb-search';
import AddLocationOutlineIcon from '~icons/ic/outline-add-location-alt';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import ChecklistIcon from '~icons/ic/baseline-checklist';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import CloseIcon from '~icons/ic/baseline-close';
import SearchIcon from '~icons/ic/baseline-search';
import { pickMapPin, PinPreviewMap } from '../../../shared/location-pickers';
import { SoftButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import {
  BusyButton,
  continueOnboarding,
  OnboardingScaffold,
  ProviderStateLoader,
} from '../../../shared/views/provider-widgets';
import { SegmentedTabs } from '../../../shared/widgets/tabs';
import { TextField } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import styles from './onboarding.module.css';
import {
  circleCentre,
  circleChanged,
  coverageText,
  MAX_RADIUS_KM,
  MIN_RADIUS_KM,
  savedPin,
  summaryLine,
} from './service-areas';

type SearchMode = 'suburb' | 'postcode';

const MODES: readonly (readonly [SearchMode, string])[] = [
  ['suburb', 'Suburb'],
  ['postcode', 'Postcode'],
];

export function P05ServiceAreasScreen({ state }: { state?: ProviderState | null }): ReactElement {
  return <ProviderStateLoader state={state} builder={(loaded) => <AreasForm state={loaded} />} />;
}

function AreasForm({ state }: { state: ProviderState }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const onboarding = state.isOnboarding;
  const [areas, setAreas] = useState<AreaSuburb[]>(() => [...state.suburbs]);
  const [radius, setRadius] = useState(state.radiusKm);
  const [pin, setPin] = useState<LatLng | null>(() => savedPin(state));
  const [summary, setSummary] = useState(state.areaSummary);
  const [mode, setMode] = useState<SearchMode>('suburb');
  const { text, results, searching, onSearch } = useSuburbSearch((query) =>
    CustomerApi.searchSuburbs(query),
  );

  // A saved radius outside the slider shows at its nearest end until the slider moves.
  const shownRadius = Math.min(MAX_RADIUS_KM, Math.max(MIN_RADIUS_KM, Math.round(radius)));
  const centre = circleCentre(pin, areas, state);
  const changed = circleChanged(radius, pin, areas, state);

  const add = (s: ApiSuburb) => {
    if (!areas.some((a) => a.id === s.id)) {
      setAreas([...areas, new AreaSuburb(s.id, s.name, s.lat, s.lng)]);
    }
    onSearch('');
  };

  const setBasePin = async () => {
    const picked = await pickMapPin(
      nav,
      'Set as my base',
      'Move the map so the pin sits where you start your jobs (home or workshop). Your radius is measured from here.',
      pin,
      'Your base location',
      { fallback: centre, radiusKm: radius },
    );
    if (picked !== undefined && isOpen()) setPin(picked);
  };

  const openSuburbs = async () => {
    const saved = await nav.push('/P72-suburbs-you-cover');
    if (saved !== true || !isOpen()) return;
    try {
      const fresh = await ProviderApi.state();
      if (isOpen()) setSummary(fresh.areaSummary);
    } catch {
      // The summary on screen stays; the next save or visit brings the counts.
    }
  };

  const save = useAction(
    () =>
      ProviderApi.saveAreas(
        areas.map((a) => a.id),
        Math.round(radius),
        pin,
      ),
    {
      onDone: (saved) => {
        continueOnboarding(nav, saved, '/P27-verification-checklist');
      },
    },
  );

  return (
    <OnboardingScaffold
      title="Service areas"
      step={onboarding ? 5 : undefined}
      heading="Where do you "
      headingAccent="work?"
      bottom={
        <BusyButton
          label={onboarding ? 'Continue' : 'Save changes'}
          busy={save.busy}
          arrow={onboarding}
          tone={onboarding ? 'pink' : 'blue'}
          onPressed={areas.length > 0 ? () => void save.run() : undefined}
        />
      }
    >
      <SegmentedTabs
        items={MODES}
        value={mode}
        label="Search by"
        onChanged={(m) => {
          setMode(m);
          onSearch('');
        }}
      />
      <div className={styles.gap} />
      <TextField
        ariaLabel={mode === 'suburb' ? 'Search suburb' : 'Search postcode'}
        icon={SearchIcon}
        value={text}
        onChange={onSearch}
        inputMode={mode === 'postcode' ? 'numeric' : 'text'}
        allow={mode === 'postcode' ? /\d/ : undefined}
        placeholder={mode === 'suburb' ? 'Search Karrowen suburb' : 'Search postcode (e.g. 2600)'}
        trailing={
          searching ? <span className={styles.smallSpinner} aria-label="Searching" /> : undefined
        }
      />
      {results.length > 0 ? (
        <AppCard padding={0}>
          <ul className={styles.rows} aria-label="Suburbs found">
            {results.map((r) => {
              const taken = areas.some((a) => a.id === r.id);
              const Icon = taken ? CheckCircleIcon : AddLocationOutlineIcon;
              return (
                <li key={r.id}>
                  <button
                    type="button"
                    className={styles.checkRow}
                    onClick={() => {
                      add(r);
                    }}
                  >
                    <Icon className={styles.boxOn} size={22} aria-hidden />
                    <span className={styles.grow}>{r.label}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        </AppCard>
      ) : null}
      <div className={styles.selectedHead}>
        <span>Selected ({areas.length})</span>
        {areas.length > 0 ? (
          <button
            type="button"
            className={styles.linkButton}
            onClick={() => {
              setAreas([]);
            }}
          >
            Clear all
          </button>
        ) : null}
      </div>
      {areas.length === 0 ? (
        <p className={styles.muted}>
          Search and add the suburbs you work in. The first one is your main area.
        </p>
      ) : (
        <ul className={styles.chips} aria-label="Your areas">
          {areas.map((area, i) => (
            <li key={area.id} className={i === 0 ? styles.chipMain : styles.chip}>
              {i === 0 ? (
                <span>{area.name} (main)</span>
              ) : (
                <button
                  type="button"
                  className={styles.chipText}
                  title="Make main area"
                  aria-label={`Make ${area.name} the main area`}
                  onClick={() => {
                    setAreas([area, ...areas.filter((a) => a.id !== area.id)]);
                  }}
                >
                  {area.name}
                </button>
              )}
              <button
                type="button"
                className={styles.chipClose}
                aria-label={`Remove ${area.name}`}
                onClick={() => {
                  setAreas(areas.filter((a) => a.id !== area.id));
                }}
              >
                <CloseIcon size={14} aria-hidden />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className={styles.gap} />
      <AppCard padding={16}>
        <div className={styles.verifyHead}>
          <label className={styles.cardTitle} htmlFor="service-radius">
            Service radius
          </label>
          <span className={styles.radiusValue}>{distanceText(shownRadius, { decimals: 0 })}</span>
        </div>
        <input
          id="service-radius"
          className={styles.slider}
          type="range"
          min={MIN_RADIUS_KM}
          max={MAX_RADIUS_KM}
          step={1}
          value={shownRadius}
          onChange={(e) => {
            setRadius(Number(e.target.value));
          }}
        />
        <div className={styles.sliderEnds} aria-hidden>
          <span>{distanceText(MIN_RADIUS_KM, { decimals: 0 })}</span>
          <span>{distanceText(MAX_RADIUS_KM, { decimals: 0 })}</span>
        </div>
      </AppCard>
      <div className={styles.gap} />
      {centre !== null ? (
        <>
          <PinPreviewMap
            pin={centre}
            radiusKm={shownRadius}
            height={200}
            onMove={() => void setBasePin()}
          />
          <div className={styles.gap} />
        </>
      ) : null}
      {pin === null ? (
        <SoftButton
          label="Set my exact base on map"
          icon={AddLocationOutlineIcon}
          onPress={() => void setBasePin()}
        />
      ) : (
        <div className={styles.pinLine}>
          <CheckCircleIcon className={styles.okIcon} size={20} aria-hidden />
          <span className={styles.grow}>Measured from your exact base pin.</span>
          <button
            type="button"
            className={styles.linkButton}
            onClick={() => {
              setPin(null);
            }}
          >
            Use suburb centre
          </button>
        </div>
      )}
      <p className={styles.coverage}>{coverageText(areas, pin !== null, shownRadius)}</p>
      {summary !== null ? (
        <AppCard padding={0} onTap={changed ? undefined : () => void openSuburbs()}>
          <div className={styles.summaryRow}>
            <ChecklistIcon className={styles.boxOn} size={24} aria-hidden />
            <span className={styles.grow}>
              <span className={styles.summaryTitle}>
                {summary.insideCount} suburbs inside your circle
              </span>
              <span className={styles.summarySub}>
                {changed ? 'Save your new distance first to see its suburbs' : summaryLine(summary)}
              </span>
            </span>
            <ChevronRightIcon className={styles.boxOff} size={22} aria-hidden />
          </div>
        </AppCard>
      ) : null}
    </OnboardingScaffold>
  );
}
