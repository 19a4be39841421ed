/*
 * Lets a provider choose weekly working days, the hours of each day and same-day booking, then
 * saves them through ProviderApi. The loader hands a loaded state to the form, which copies it
 * into local state and edits that copy until saving. Tapping a day's hours opens a bottom sheet
 * with its own draft, and the pair of times it returns is merged into that day. Saving runs
 * hoursProblem first: a problem is shown as a message and nothing is sent. A successful save
 * passes its result to finishComplianceStep.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import { WorkingDay, type ProviderState } from '../../../data/api/provider/state-records';
import BoltIcon from '~icons/ic/baseline-bolt';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { TwoToneTitle } from '../../../shared/widgets/headings';
import {
  finishComplianceStep,
  OnboardingScaffold,
  ProviderStateLoader,
  showProviderMessage,
} from '../../../shared/views/provider-widgets';
import { SwitchKnob, ToggleSwitch } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import styles from './onboarding.module.css';
import {
  DAY_NAMES,
  hoursProblem,
  initialDays,
  timeLabel,
  TIMES,
  type WorkDay,
} from './availability';

export function P09AvailabilityScreen({ state }: { state?: ProviderState | null }): ReactElement {
  return <ProviderStateLoader state={state} builder={(loaded) => <HoursForm state={loaded} />} />;
}

function HoursForm({ state }: { state: ProviderState }): ReactElement {
  const nav = useNavigator();
  // The initialiser runs on the first render only, so a later change of the state prop does not
  // overwrite edits. A day's position ties together its entry here, its name in DAY_NAMES and the
  // number sent on saving.
  const [days, setDays] = useState(() => initialDays(state.availability));
  const [sameDay, setSameDay] = useState(state.sameDay);
  // Affects only the button's label and tone; pressing it makes the same call either way.
  const submits = state.isOnboarding || state.needsAction;

  // Merges the patch into a copy of one day and keeps the other day objects. Since { on: false }
  // leaves start and end alone, a day switched off and on again still has its hours.
  const setDay = (index: number, patch: Partial<WorkDay>) => {
    setDays(days.map((d, i) => (i === index ? { ...d, ...patch } : d)));
  };

  const editHours = async (index: number) => {
    const day = days[index];
    const name = DAY_NAMES[index];
    if (!day || !name) return;
    const chosen = await showBottomSheet<[string, string]>(
      (close) => <HoursSheet dayName={name} start={day.start} end={day.end} close={close} />,
      { label: `${name} hours` },
    );
    // A sheet closed without a pair of times leaves the day as it was.
    if (chosen) setDay(index, { start: chosen[0], end: chosen[1] });
  };

  // Days that are off are left out of the list, and the day number is the position plus one: with
  // only positions 0 and 2 on, days 1 and 3 are sent.
  const save = useAction(
    () =>
      ProviderApi.saveAvailability(
        days.flatMap((d, i) => (d.on ? [new WorkingDay(i + 1, d.start, d.end)] : [])),
        sameDay,
      ),
    {
      onDone: (saved) => {
        finishComplianceStep(nav, saved);
      },
    },
  );

  const onSave = () => {
    const problem = hoursProblem(days);
    if (problem !== null) showProviderMessage(problem);
    else void save.run();
  };

  return (
    <OnboardingScaffold
      title="Availability"
      step={state.isOnboarding ? 9 : undefined}
      heading="Your working "
      headingAccent="hours"
      bottom={
        <PrimaryButton
          label={submits ? 'Save and continue' : 'Save changes'}
          tone={submits ? 'pink' : 'blue'}
          busy={save.busy}
          onPress={onSave}
        />
      }
    >
      <AppCard padding={0}>
        <ul className={styles.rows} aria-label="Working days">
          {days.map((d, i) => {
            const name = DAY_NAMES[i] ?? '';
            return (
              <li key={name} className={styles.dayRow}>
                <ToggleSwitch
                  checked={d.on}
                  label={name}
                  onChange={(on) => {
                    setDay(i, { on });
                  }}
                />
                <span className={d.on ? styles.dayName : styles.dayNameOff}>{name}</span>
                {d.on ? (
                  <button
                    type="button"
                    className={styles.hoursChip}
                    aria-label={`${name} hours ${timeLabel(d.start)} – ${timeLabel(d.end)}`}
                    onClick={() => void editHours(i)}
                  >
                    {timeLabel(d.start)} – {timeLabel(d.end)}
                  </button>
                ) : (
                  <span className={styles.notAvailable}>Not available</span>
                )}
              </li>
            );
          })}
        </ul>
      </AppCard>
      <div className={styles.gap} />
      <AppCard padding={0}>
        <button
          type="button"
          role="switch"
          aria-checked={sameDay}
          className={styles.switchRow}
          onClick={() => {
            setSameDay(!sameDay);
          }}
        >
          <BoltIcon className={styles.pinkIcon} size={24} aria-hidden />
          <span className={styles.grow}>
            <span className={styles.summaryTitle}>Same-day booking</span>
            <span className={styles.summarySub}>Customers can book you for today</span>
          </span>
          <SwitchKnob checked={sameDay} />
        </button>
      </AppCard>
    </OnboardingScaffold>
  );
}

/**
 * Both times stay in this sheet until Done passes them to close. They are not compared here;
 * hoursProblem sees them when the form is saved.
 */
function HoursSheet({
  dayName,
  start,
  end,
  close,
}: {
  dayName: string;
  start: string;
  end: string;
  close: (hours?: [string, string]) => void;
}): ReactElement {
  const first = TIMES[0] ?? '05:00';
  // A select can only show one of its options, so a stored time that is not in TIMES starts at the
  // first option. That keeps the draft equal to what is displayed.
  const [from, setFrom] = useState(TIMES.includes(start) ? start : first);
  const [to, setTo] = useState(TIMES.includes(end) ? end : first);
  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on every render and React would remount the select.
  const select = (label: string, value: string, onChange: (v: string) => void) => (
    <label className={styles.grow}>
      <span className={styles.selectLabel}>{label}</span>
      <span className={styles.selectBox}>
        <ScheduleIcon size={18} aria-hidden />
        <select
          className={styles.select}
          value={value}
          onChange={(e) => {
            onChange(e.target.value);
          }}
        >
          {TIMES.map((t) => (
            <option key={t} value={t}>
              {timeLabel(t)}
            </option>
          ))}
        </select>
      </span>
    </label>
  );
  return (
    <div className={styles.sheetForm}>
      <TwoToneTitle lead={`${dayName} `} highlight="hours" fontSize={20} />
      <div className={styles.row}>
        {select('Start', from, setFrom)}
        {select('Finish', to, setTo)}
      </div>
      <PrimaryButton
        label="Done"
        tone="blue"
        onPress={() => {
          close([from, to]);
        }}
      />
    </div>
  );
}
