/*
 * Edits the hourly rate of one service, the tasks customers may ask for and whether the provider
 * brings supplies. A loaded setup fills local form state, and the rate, its limits check, the fee
 * and the earnings are derived from that state on each render. Saving sends the form's values,
 * refills it from the reply and closes the screen with true. The rate text and the edited flag
 * belong together: the flag decides whether the text or the stored cents count.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { formatCents } from '../../../data/api/customer/labels';
import { HourlyApi } from '../../../data/api/customer/hourly-api';
import type { HourlySetup } from '../../../data/api/customer/hourly-records';
import { useNavigator } from '../../../shared/navigation/navigator';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { LoadView } from '../../../shared/widgets/load-view';
import { ToggleSwitch } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import { aud, HourlyNote, TaskChip, TwoLineTitle } from '../../../shared/views/hourly-views';
import { showProviderError, showProviderMessage } from '../../../shared/views/provider-widgets';
import { feeOf, rateOf, rateText } from './hourly';
import { MoneyBox } from './size-widgets';
import styles from './sizes.module.css';

/** The hourly rate of a service, the tasks customers may ask for and who brings supplies. */
export function P67HourlyPriceSetupScreen({ serviceId }: { serviceId: number }): ReactElement {
  const nav = useNavigator();
  const [rate, setRate] = useState('');
  // False while the field still shows the stored rate. It also switches the money box between
  // accepting decimals with up to 6 characters and whole units with up to 3.
  const [edited, setEdited] = useState(false);
  // Holds the keys of the ticked tasks, not the task objects, so it can be compared with the tasks
  // of any setup that is loaded or saved.
  const [tasks, setTasks] = useState<ReadonlySet<string>>(new Set());
  const [supplies, setSupplies] = useState(false);

  // Used both after loading and after saving, so the form is filled the same way each time. It
  // touches only state setters, which React keeps stable, so the empty dependency list is enough.
  const fillForm = useCallback((next: HourlySetup) => {
    // A service without a stored rate leaves the text alone, which on first load means an empty
    // field.
    if (next.rateCents !== null) setRate(rateText(next.rateCents));
    // Marks the text as untouched again, so a stored 4550 cents is used exactly and not read back
    // from "45.50", which the whole-unit check would reject.
    setEdited(false);
    setTasks(new Set(next.tasks.filter((t) => t.selected).map((t) => t.key)));
    setSupplies(next.bringsSupplies);
  }, []);
  const load = useLoad(() => HourlyApi.setup(serviceId), {
    onLoaded: fillForm,
    refreshOnResume: false,
  });
  const { set } = load;
  // Null until loaded, which the title, the derived amounts and the bottom bar outside the load
  // view rely on.
  const setup = load.data ?? null;

  // The cents come in as an argument because the button has already ruled out null. The task keys
  // are filtered from the setup's own list, so they go out in that list's order and not in the
  // order they were ticked.
  const save = useAction(
    (current: HourlySetup, cents: number) =>
      HourlyApi.saveSetup(current.serviceId, {
        bringsSupplies: supplies,
        rateCents: cents,
        tasks: current.tasks.filter((t) => tasks.has(t.key)).map((t) => t.key),
      }),
    {
      // The reply becomes the loaded data and the form's new starting point before the message is
      // shown and the screen closes.
      onDone: (saved) => {
        set(saved);
        fillForm(saved);
        showProviderMessage('Hourly price saved.');
        nav.pop(true);
      },
      onError: showProviderError,
    },
  );

  // With a stored rate of 4550 the untouched field gives 4550; once edited to "45" it gives 4500.
  // An emptied field gives null, even though a stored rate exists.
  const cents = setup === null ? null : rateOf(rate, edited, setup.rateCents);
  // Both limits are allowed values. A missing rate fails as well, so this one flag covers empty
  // and out-of-range input for the save button.
  const rateOk =
    setup !== null && cents !== null && cents >= setup.minRateCents && cents <= setup.maxRateCents;
  // Lets the earnings card show zero amounts instead of nothing while no valid number is typed.
  const shown = cents ?? 0;
  // The fee is rounded to a whole cent and the earnings are the remainder, so the two always add
  // up to the rate. At 4550 cents and 15 percent, 682.5 becomes 683 and 3867 is left.
  const fee = setup === null ? 0 : feeOf(shown, setup.feePercent);
  // Decides only the wording of the supplies switch. The match is a plain search for "clean" in
  // the lowercased name, so a name without it gets the tools and materials text.
  const cleaning = setup?.serviceName.toLowerCase().includes('clean') ?? false;

  return (
    <div className={styles.page}>
      <AppBar
        title={<TwoLineTitle title={setup?.serviceName ?? 'Hourly price'} subtitle="By the hour" />}
      />
      <LoadView load={load} framed={false}>
        {(setup) => (
          <main className={styles.body}>
            <div className={cx(styles.card, styles.baseCard)}>
              <span className={styles.grow}>
                <span className={styles.blueTitle}>Your rate per hour</span>{' '}
                <span className={rate !== '' && !rateOk ? styles.errorSmall : styles.muted}>
                  Allowed {aud(setup.minRateCents)} – {aud(setup.maxRateCents)} (set by Quorvane)
                </span>
              </span>
              <MoneyBox
                label="Your rate per hour"
                width={110}
                value={rate}
                maxLength={edited ? 3 : 6}
                decimals={!edited}
                onChange={(v) => {
                  // A stored rate with cents is typed over in whole units.
                  const whole = edited ? v : (v.split('.')[0] ?? '');
                  // On the first edit the part after the point is dropped before non-digits are
                  // stripped; otherwise "45.5" would turn into "455". The cut to 3 digits makes
                  // 999 the highest rate that can be typed.
                  setRate(whole.replace(/\D/g, '').slice(0, 3));
                  // From here on the stored rate is ignored, even if the same number is typed
                  // again, until the form is refilled.
                  setEdited(true);
                }}
              />
            </div>
            <h2 className={styles.sectionTitle}>What customers can ask for</h2>
            <div className={styles.chips} role="group" aria-label="What customers can ask for">
              {setup.tasks.map((task) => (
                <TaskChip
                  key={task.key}
                  label={task.label}
                  selected={tasks.has(task.key)}
                  onTap={() => {
                    // Works on a copy of the previous set, because React compares by reference and
                    // would skip the redraw if the same set were changed and returned.
                    setTasks((old) => {
                      const next = new Set(old);
                      if (next.has(task.key)) next.delete(task.key);
                      else next.add(task.key);
                      return next;
                    });
                  }}
                />
              ))}
            </div>
            {tasks.size === 0 ? <p className={styles.error}>Pick at least one.</p> : null}
            <div className={cx(styles.card, styles.baseCard)}>
              <span className={styles.grow}>
                <span className={styles.rowTitle}>
                  {cleaning ? 'I bring cleaning supplies' : 'I bring tools and materials'}
                </span>{' '}
                <span className={styles.muted}>
                  {cleaning
                    ? 'Sprays, cloths, mop and vacuum. Off: the customer provides them.'
                    : 'Tools and basic materials for the job. Off: the customer provides them.'}
                </span>
              </span>
              <span className={styles.pinkSwitch}>
                <ToggleSwitch
                  checked={supplies}
                  onChange={setSupplies}
                  label={cleaning ? 'I bring cleaning supplies' : 'I bring tools and materials'}
                />
              </span>
            </div>
            <div className={cx(styles.card, styles.earnCard)} aria-label="What you earn">
              <div className={styles.earnRow}>
                <span>1 hour</span>
                <span>{formatCents(shown)}</span>
              </div>
              <div className={styles.earnRow}>
                <span>Platform fee {setup.feePercent}%</span>
                <span>-{formatCents(fee)}</span>
              </div>
              <hr className={styles.line} />
              <div className={styles.earnRow}>
                <span className={styles.blueTitle}>You earn an hour</span>
                <span className={styles.earnBig}>{formatCents(shown - fee)}</span>
              </div>
              <p className={styles.small}>
                Customers see {aud(shown)} an hour. Quorvane&apos;s booking fee is added once per
                booking.
              </p>
            </div>
            <HourlyNote
              icon={ScheduleIcon}
              text="Paid for time used, in 30-minute steps. More time only with the customer's approval."
            />
          </main>
        )}
      </LoadView>
      {setup !== null ? (
        <BottomActionBar>
          <PrimaryButton
            label="Save"
            tone="pink"
            busy={save.busy}
            disabled={!rateOk || tasks.size === 0}
            onPress={() => {
              // The button is already disabled without a valid rate; this check is what narrows
              // the type from a possible null to a number.
              if (cents !== null) void save.run(setup, cents);
            }}
          />
        </BottomActionBar>
      ) : null}
    </div>
  );
}
