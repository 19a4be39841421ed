/*
 * Draws the form for a recurring clean and turns the choices into a plan. A load fetches the form
 * for one property, and its result fills in whatever the person has not chosen yet; the cleaners
 * and prices belong to that property, so changing it loads again. The plan, price, estimate and
 * the state of the Continue button are derived on each render from the loaded form and the
 * choices. Continue opens the plan the property already has, or creates one under an idempotency
 * key and moves on to its invitation.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { ApiException } from '../../../data/api/core/api-exception';
import {
  HomeApi,
  type CareCleaner,
  type CareForm,
  type CarePlan,
} from '../../../data/api/customer/home-api';
import { money } from '../../../data/api/customer/search-records';
import { clockPlatform } from '../../../platform/clock';
import AddIcon from '~icons/ic/baseline-add';
import CalendarMonthIcon from '~icons/ic/baseline-calendar-month';
import CreditCardIcon from '~icons/ic/baseline-credit-card';
import EventRepeatIcon from '~icons/ic/baseline-event-repeat';
import HomeIcon from '~icons/ic/baseline-home';
import PersonSearchIcon from '~icons/ic/baseline-person-search';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import StarIcon from '~icons/ic/baseline-star';
import VerifiedIcon from '~icons/ic/baseline-verified';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showAddressForm } from '../../../shared/views/address-form';
import { HomeBanner, InitialsTile, PickChip } from '../../../shared/views/home-kit';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton, SoftButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { TwoToneTitle } from '../../../shared/widgets/headings';
import { LoadView } from '../../../shared/widgets/load-view';
import { useLoad } from '../../../shared/widgets/use-load';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import type { C53Args } from './c53-args';
import styles from './c53-home-care-setup-screen.module.css';
import {
  defaultTime,
  existingPlan,
  monthEstimateCents,
  planRoute,
  planSummary,
  priceCleaner,
  tomorrowWeekday,
  wholeUnits,
} from './home-care-rules';
import { showActionError } from '../../../shared/widgets/use-action';

/**
 * Limits only the tiles drawn. The check that the chosen cleaner is still offered, and the one
 * that lets Continue work, look at the whole list.
 */
const MAX_CLEANERS = 6;

/** Sets up a recurring clean: how often, day, time, property and cleaner. */
export function C53HomeCareSetupScreen({ args }: { args: C53Args }): ReactElement {
  const nav = useNavigator();
  const open = useScreenOpen();
  const [busy, setBusy] = useState(false);
  const [frequency, setFrequency] = useState('weekly');
  // For day and time, null means not chosen yet. The first load fills them in, and later loads
  // leave them alone.
  const [day, setDay] = useState<number | null>(null);
  const [time, setTime] = useState<string | null>(null);
  // May start as null; the loaded form then says which property is selected.
  const [addressId, setAddressId] = useState<number | null>(args.addressId);
  // Null is a real choice here, "Best match", and is sent as a null `providerId`.
  const [cleanerId, setCleanerId] = useState<number | null>(null);
  // One key per set-up, reused when the same set-up is sent again.
  const key = useIdempotencyKey('hc-');
  // The load and its `onLoaded` read the choices through this ref, so an answer that arrives after
  // a tap is compared with the latest rendered choices and not with those of the render that began
  // the load.
  const choices = useRef({ addressId, cleanerId, day, time });
  // There is no dependency list on purpose: the copy has to be refreshed after every render. Until
  // that effect has run, the ref still holds the previous choices.
  useEffect(() => {
    choices.current = { addressId, cleanerId, day, time };
  });

  // The property a load is for, when it is not the chosen one yet.
  const wanted = useRef<{ addressId: number | null } | null>(null);
  const load = useLoad(
    () => {
      // A tap on a property sets the state and reloads in the same handler, before the next render
      // has refreshed `choices`. With property 4 selected and 9 tapped, `choices` still says 4,
      // while `wanted` says 9 and wins.
      const address = wanted.current?.addressId ?? choices.current.addressId;
      // Used once. Left in place, it would override the selected property in later reloads, such
      // as the one after the payment methods screen.
      wanted.current = null;
      return HomeApi.form(address, { providerId: choices.current.cleanerId });
    },
    {
      onLoaded: (next: CareForm) => {
        const current = choices.current;
        // The form's own property wins, so the selected card matches the cleaners and prices that
        // came with it. This also fills in the selection when the screen opened without an
        // address.
        setAddressId(next.addressId);
        // Defaults go only into empty choices; without the null checks, changing property would
        // throw away a day or time already picked.
        if (current.day === null) setDay(tomorrowWeekday(clockPlatform.current.now()));
        if (current.time === null) setTime(defaultTime(next));
        // A cleaner chosen for one property may not be offered at the next. The choice then falls
        // back to "Best match", so an unlisted cleaner is not sent with the plan.
        if (current.cleanerId !== null && !next.cleaners.some((c) => c.id === current.cleanerId))
          setCleanerId(null);
      },
    },
  );
  const form = load.data ?? null;
  // `wanted` has to be set before the reload, because the loader reads it to decide which property
  // to ask for.
  const loadFor = (id: number) => {
    wanted.current = { addressId: id };
    load.reload();
  };

  // Null while the selected id is not in the loaded list, as for a property just added, until the
  // reload brings it in. That hides the cleaner section and keeps `ready` false.
  const chosenAddress = form?.addresses.find((a) => a.id === addressId) ?? null;
  const plan = form ? existingPlan(form, addressId) : null;
  // An empty cleaner list blocks a new plan even with "Best match" selected. A property with an
  // existing plan does not need `ready`, since the button also accepts `plan`.
  const ready =
    form !== null &&
    chosenAddress !== null &&
    day !== null &&
    time !== null &&
    form.cleaners.length > 0;
  const pricing = form ? priceCleaner(form, cleanerId) : null;
  // Worked out from the price of one visit and the frequency, so it follows a change of either
  // without another load.
  const estimate = pricing ? monthEstimateCents(pricing.priceCents, frequency) : null;

  // Replaces this screen, so going back from the plan does not return to the finished set-up.
  const openPlan = (p: CarePlan) => {
    void nav.replace(planRoute(p), p.id);
  };

  const onContinue = async () => {
    // An existing plan comes first: the day, time and cleaner on the form are ignored and nothing
    // is created.
    if (plan) {
      openPlan(plan);
      return;
    }
    // The button is already disabled in these cases when there is no plan; the check also narrows
    // the three values to non-null for the request below.
    if (addressId === null || day === null || time === null) return;
    setBusy(true);
    try {
      const setUp = { addressId, frequency, day, time, providerId: cleanerId };
      // The serialised choices tell one set-up from another. Sending again with nothing changed
      // gives the same text and so the same key, while changing the day gives a different text.
      const made = await key.send((sent) => HomeApi.create(setUp, sent), JSON.stringify(setUp));
      // The plan exists by now even if the person has left; only the navigation is skipped, so it
      // cannot pull them away from another screen.
      if (open()) void nav.replace('/C54-recurring-booking-invitation', made.id);
    } catch (error) {
      if (!open()) return;
      // A conflict can mean that the property gained a plan after this form was loaded. The
      // current plans are fetched and the one for this property is opened in place of an error.
      if (error instanceof ApiException && error.statusCode === 409) {
        let found: CarePlan | undefined;
        try {
          // A plan's address can be missing; optional chaining makes such a plan simply not match.
          found = (await HomeApi.plans()).find((p) => p.address?.id === addressId);
        } catch {
          // Without the plans the conflict's own message says why nothing opened.
        }
        if (found && open()) {
          openPlan(found);
          return;
        }
      }
      // Reached for any other error, and for a conflict where no plan was found or the lookup
      // failed. The message shown is that of the original error, not of the lookup.
      if (open()) showActionError(error);
    } finally {
      // Runs after the early returns above as well, so the button is released on every path while
      // the screen is open.
      if (open()) setBusy(false);
    }
  };

  const addProperty = async () => {
    const saved = await showAddressForm(nav, { title: 'Add a Property' });
    // Undefined means no address came back, so the selection and the form stay as they were.
    if (saved === undefined || !open()) return;
    setAddressId(saved.id);
    // The form in hand was loaded before this property existed; the reload brings in its card,
    // cleaners and prices.
    loadFor(saved.id);
  };

  const chooseAddress = (id: number) => {
    // Tapping the selected property again would only repeat the same load.
    if (id === addressId) return;
    setAddressId(id);
    loadFor(id);
  };

  const cards = async () => {
    await nav.push('/C59-saved-payment-methods');
    // Waits for the return from the payment methods, then reloads so that a newly added card
    // replaces the notice. The choices made so far are kept.
    if (open()) load.reload();
  };

  // Inside `LoadView` the callback's `form` shadows the outer one. The bottom bar sits outside it
  // and uses the outer value, so it appears only once there is data.
  return (
    <>
      <AppBar title="Home care" />
      <main className={styles.body}>
        <LoadView load={load} framed={false} failureTitle="Couldn't load Home Care">
          {(form) => (
            <div className={styles.list}>
              <div>
                <TwoToneTitle lead={'Regular cleaning,\n'} highlight="set once." fontSize={24} />
                <p className={styles.lead}>
                  We book every visit with your cleaner and charge each visit to your card.
                </p>
              </div>
              <CareLabel text="How often" />
              <div className={styles.chips}>
                {form.frequencies.map((f) => (
                  <PickChip
                    key={f.key}
                    label={f.label}
                    selected={f.key === frequency}
                    onTap={() => {
                      // Needs no reload: the summary and the monthly estimate are recomputed from
                      // the form already loaded.
                      setFrequency(f.key);
                    }}
                  />
                ))}
              </div>
              <CareLabel text="Day" />
              <div className={styles.days} role="group" aria-label="Day">
                {form.days.map((d) => (
                  <button
                    key={d.key}
                    type="button"
                    className={cx(styles.day, d.key === day && styles.dayOn)}
                    aria-pressed={d.key === day}
                    onClick={() => {
                      setDay(d.key);
                    }}
                  >
                    {d.label.slice(0, 3)}
                  </button>
                ))}
              </div>
              <CareLabel text="Time" />
              <div className={styles.chips}>
                {form.times.map((t) => (
                  <PickChip
                    key={t.key}
                    label={t.label}
                    selected={t.key === time}
                    onTap={() => {
                      setTime(t.key);
                    }}
                  />
                ))}
              </div>
              <CareLabel
                text="Property"
                action={
                  <button type="button" className={styles.add} onClick={() => void addProperty()}>
                    <AddIcon size={18} aria-hidden />
                    Add
                  </button>
                }
              />
              {form.addresses.length === 0 ? (
                <CareBlocked
                  icon={HomeIcon}
                  title="Add your property first"
                  text="Home Care needs the address the cleaner will visit."
                  action="Add a property"
                  onAction={() => void addProperty()}
                />
              ) : (
                <div role="radiogroup" aria-label="Property" className={styles.cards}>
                  {form.addresses.map((a) => (
                    <RadioCard
                      key={a.id}
                      title={a.title}
                      subtitle={a.fullAddress}
                      checked={a.id === addressId}
                      onTap={() => {
                        // Goes through `chooseAddress` rather than the bare setter, because a new
                        // property also needs its own cleaners and prices.
                        chooseAddress(a.id);
                      }}
                    />
                  ))}
                </div>
              )}
              {plan ? (
                <HomeBanner
                  icon={EventRepeatIcon}
                  title="This property already has Home Care."
                  text={`${plan.frequencyLabel} with ${plan.businessName}. Tap Continue to open it.`}
                  colour="#1C4598"
                />
              ) : null}
              {chosenAddress !== null ? (
                <>
                  <CareLabel text="Cleaner (optional)" />
                  {form.cleaners.length > 0 ? (
                    <div role="radiogroup" aria-label="Cleaner" className={styles.cards}>
                      <RadioCard
                        title="Best match"
                        trailing="we choose"
                        checked={cleanerId === null}
                        onTap={() => {
                          setCleanerId(null);
                        }}
                      />
                      {form.cleaners.slice(0, MAX_CLEANERS).map((c) => (
                        <CleanerTile
                          key={c.id}
                          cleaner={c}
                          checked={c.id === cleanerId}
                          onTap={() => {
                            setCleanerId(c.id);
                          }}
                        />
                      ))}
                    </div>
                  ) : (
                    <CareBlocked
                      icon={PersonSearchIcon}
                      title="No cleaner with a set price here yet"
                      text="Try another property, or post a Home Cleaning request to get quotes."
                    />
                  )}
                </>
              ) : null}
              {form.card === null ? (
                <CareBlocked
                  icon={CreditCardIcon}
                  title="Add a card for your visits"
                  text="Each visit is charged to your saved card when it is booked."
                  action="Saved payment methods"
                  onAction={() => void cards()}
                />
              ) : (
                <p className={styles.note}>
                  {`Each visit is charged to ${form.card.label} when it is booked. Free changes until 24 h before.`}
                </p>
              )}
            </div>
          )}
        </LoadView>
      </main>
      {form !== null ? (
        <BottomActionBar>
          <Footer
            summary={planSummary(form, frequency, day, time)}
            priceCents={pricing?.priceCents ?? null}
            estimate={estimate}
          />
          <PrimaryButton
            label="Continue"
            arrow
            busy={busy}
            onPress={!busy && (ready || plan !== null) ? () => void onContinue() : undefined}
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}

/**
 * The two rows appear independently, but the price sits inside the summary row, so an empty
 * summary hides the price as well.
 */
function Footer({
  summary,
  priceCents,
  estimate,
}: {
  summary: string;
  priceCents: number | null;
  /**
   * In cents, like the price. Null and zero both hide the row; other amounts pass through
   * `wholeUnits` before being formatted.
   */
  estimate: number | null;
}): ReactElement {
  return (
    <div className={styles.footer}>
      {summary !== '' ? (
        <div className={styles.summary}>
          <span className={styles.summaryText}>{summary}</span>
          {priceCents !== null ? <strong>{`${money(priceCents)} / visit`}</strong> : null}
        </div>
      ) : null}
      {estimate !== null && estimate > 0 ? (
        <p className={styles.estimate}>
          <CalendarMonthIcon size={16} aria-hidden />
          <span>
            About <span className={styles.amount}>{money(wholeUnits(estimate))}</span> a month
            (estimate)
          </span>
        </p>
      ) : null}
    </div>
  );
}

/**
 * The action is placed beside the heading, not inside it, so a button's text does not become part
 * of the heading.
 */
function CareLabel({ text, action }: { text: string; action?: ReactElement }): ReactElement {
  return (
    <div className={styles.labelRow}>
      <h2 className={styles.label}>{text}</h2>
      {action}
    </div>
  );
}

/**
 * `icon` is renamed to `Icon` because JSX treats a lower-case tag as an HTML element. Whether a
 * button appears depends on `action` alone, so a caller that passes a label should pass `onAction`
 * too; the notice about missing cleaners passes neither.
 */
function CareBlocked({
  icon: Icon,
  title,
  text,
  action,
  onAction,
}: {
  icon: IconType;
  title: string;
  text: string;
  action?: string;
  onAction?: () => void;
}): ReactElement {
  return (
    <div className={styles.blocked}>
      <Icon className={styles.blockedIcon} size={26} aria-hidden />
      <strong>{title}</strong>
      <span className={styles.note}>{text}</span>
      {action !== undefined ? <SoftButton label={action} onPress={onAction} height={42} /> : null}
    </div>
  );
}

/**
 * Keeps no selection of its own: the parent decides `checked`, and the surrounding radiogroup
 * gives the set its name. The drawn circle is hidden from assistive technology, which gets the
 * state from `aria-checked`.
 */
function RadioCard({
  title,
  subtitle,
  trailing,
  checked,
  onTap,
}: {
  title: string;
  subtitle?: string;
  trailing?: string;
  checked: boolean;
  onTap: () => void;
}): ReactElement {
  const Radio = checked ? RadioCheckedIcon : RadioUncheckedIcon;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className={cx(styles.radioCard, checked && styles.ring)}
      onClick={onTap}
    >
      <Radio className={styles.radio} size={22} aria-hidden />
      <span className={styles.radioText}>
        <span className={styles.radioTitle}>{title}</span>
        {subtitle !== undefined ? <span className={styles.note}>{subtitle}</span> : null}
      </span>
      {trailing !== undefined ? <span className={styles.note}>{trailing}</span> : null}
    </button>
  );
}

/**
 * Acts as a radio in the same group as the "Best match" card, with the selection held by the
 * screen. The large figure is `priceCents` in both cases; the line below it depends on
 * `hourlyCents`, where null gives the per-visit wording and a value gives the hourly rate. The
 * rating is shown to one decimal, so 5 reads "5.0" and 4.86 reads "4.9".
 */
function CleanerTile({
  cleaner,
  checked,
  onTap,
}: {
  cleaner: CareCleaner;
  checked: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      aria-label={cleaner.businessName}
      className={cx(styles.radioCard, checked && styles.ring)}
      onClick={onTap}
    >
      <InitialsTile name={cleaner.businessName} size={42} />
      <span className={styles.radioText}>
        <span className={styles.cleanerName}>
          <span className={styles.ellipsis} data-may-truncate>
            {cleaner.businessName}
          </span>
          {cleaner.verified ? (
            <VerifiedIcon className={styles.verified} size={16} aria-hidden />
          ) : null}
        </span>
        <span className={styles.note}>
          <StarIcon className={styles.star} size={14} aria-hidden />
          {` ${cleaner.ratingAvg.toFixed(1)} (${cleaner.reviewsCount})`}
          {cleaner.past ? <span className={styles.past}> · Booked before</span> : null}
        </span>
        {cleaner.recommended ? <ToneBadge label="Recommended" tone="blue" /> : null}
      </span>
      <span className={styles.price}>
        <strong>{money(cleaner.priceCents)}</strong>
        <span className={styles.note}>
          {cleaner.hourlyCents === null
            ? 'per visit + $5 fee'
            : `${money(cleaner.hourlyCents)}/hr · 2 h`}
        </span>
      </span>
    </button>
  );
}
