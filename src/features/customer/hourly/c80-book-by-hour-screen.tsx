/*
 * Lets a customer set the length, tasks and note for an hourly booking, then saves them as a draft
 * quote and moves on to choosing a time. The shared `args` object carries the choices from step to
 * step: the loader puts the offer into it, the controls change it in place, and the draft is built
 * from it. Because React does not see such changes, the screen redraws itself after them. Content
 * draws the controls and reports back through callbacks, while the screen component owns loading,
 * saving and navigation. The draft id must be in `args` before the next screen opens, as that
 * screen asks for times by it.
 */
import { useState, type ReactElement } from 'react';
import { HourlyApi } from '../../../data/api/customer/hourly-api';
import type { HourlyArgs, HourlyOffer } from '../../../data/api/customer/hourly-records';
import { hoursLabel } from '../../../data/api/customer/labels';
import { CustomerSession } from '../../../data/customer-session';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import AddIcon from '~icons/ic/baseline-add';
import RemoveIcon from '~icons/ic/baseline-remove';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import { askContact, type DirectContact } from '../../../shared/views/direct-kit';
import {
  aud,
  HourlyFooter,
  HourlyNote,
  HourlyPriceBox,
  HourlySteps,
  InitialsAvatar,
  RoundStepButton,
  TaskChip,
  TwoLineTitle,
} from '../../../shared/views/hourly-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { AppCard } from '../../../shared/widgets/cards';
import { Spinner } from '../../../shared/widgets/spinner';
import { useAction } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './hourly.module.css';
import {
  applyOffer,
  firstName,
  orderedTasks,
  stepperValue,
  toggleTask,
  updateFlow,
} from './hourly-picks';
import { loadError } from '../../../shared/views/account-views';

/** Step 1 of booking one pro by the hour: how long, which tasks, a note, and the price. */
export function C80BookByHourScreen({ args }: { args: HourlyArgs }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(async () => {
    const offer = await HourlyApi.offer(args.providerId, args.serviceId, args.suburbId);
    // Must run before the offer is returned: the first render with data reads minutes, tasks and
    // prices from `args`, not from the offer alone.
    applyOffer(args, offer);
    return offer;
  });
  // The counter's value is unused; raising it forces a render after `args` was changed in place.
  // Without it the stepper, the chips and the total would keep showing the old choice.
  const [, redraw] = useState(0);
  // The text box needs React state to stay controlled. It starts from the description in `args`,
  // so text entered earlier in the flow is shown again.
  const [note, setNote] = useState(args.description);
  // True while the contact question is open. It keeps the footer button inactive then, because
  // save.busy is not yet set at that point.
  const [asking, setAsking] = useState(false);
  const touch = () => {
    redraw((n) => n + 1);
  };

  const draftKey = useIdempotencyKey('draft-');
  // Reads `args` when it runs, not when it is created, so the draft holds the latest hours and
  // tasks. `contact` is null for a signed-in customer, which leaves name, mobile and email
  // undefined.
  const save = useAction(async (contact: DirectContact | null) => {
    const draft = {
      serviceId: args.serviceId,
      suburbId: args.suburbId,
      providerId: args.providerId,
      minutes: args.minutes,
      tasks: orderedTasks(args),
      description: args.description,
      draftQuoteId: args.draftQuoteId,
      addressId: args.addressId,
      name: contact?.name,
      mobile: contact?.mobile,
      email: contact?.email,
    };
    const draftQuoteId = await draftKey.send((key) => HourlyApi.saveDraft(draft, key));
    // Keeping the id means that a second pass through this step sends it along as draftQuoteId,
    // where the first pass sent what `args` held before.
    updateFlow(args, { draftQuoteId });
    // The customer may have left while the draft was being saved. The id is still stored in that
    // case, but no new screen is pushed on top of where they are now.
    if (isOpen()) await nav.push('/C81-hourly-pick-time', args);
  });

  // Runs the step in order: store the note, ask a customer without a session for contact details,
  // then save. The checks repeat those on the footer button, so a call that slips in before a
  // redraw also stops here.
  const next = async () => {
    if (args.tasks.size === 0 || save.busy || asking) return;
    updateFlow(args, { description: note });
    let contact: DirectContact | null = null;
    if (CustomerSession.token === null) {
      setAsking(true);
      const given = await askContact();
      // After leaving the screen there is nothing to update, so this returns before touching
      // state.
      if (!isOpen()) return;
      setAsking(false);
      // Undefined means that no details were given; nothing is saved and the button becomes usable
      // again, since `asking` was reset just above.
      if (given === undefined) return;
      contact = given;
    }
    await save.run(contact);
  };

  const offer = load.data;
  // Until the offer arrives the title uses the service name handed over in `args`, so the bar is
  // not blank while loading.
  const title = offer?.serviceName ?? args.serviceName;
  return (
    <>
      <AppBar title={<TwoLineTitle title={title} subtitle="By the hour" />} />
      <main className={styles.body}>
        {load.state.kind === 'loading' ? (
          <Spinner />
        ) : load.state.kind === 'failed' ? (
          loadError(load.state.error, load.reload, "Couldn't load this pro")
        ) : offer ? (
          <Content
            args={args}
            offer={offer}
            note={note}
            onNote={(text) => {
              setNote(text);
              // Written on every change as well as to state, so the text survives leaving this
              // screen without pressing the button. setNote already causes a render, so touch is
              // not needed here.
              updateFlow(args, { description: text });
            }}
            onChanged={touch}
            onChangePro={() => {
              nav.pop();
            }}
          />
        ) : null}
      </main>
      {offer ? (
        <HourlyFooter
          caption={`Total for ${hoursLabel(args.minutes)}`}
          total={args.totalCents}
          buttonLabel="Pick a time"
          busy={save.busy}
          onPressed={args.tasks.size === 0 || save.busy || asking ? undefined : () => void next()}
        />
      ) : null}
    </>
  );
}

function Content({
  args,
  offer,
  note,
  onNote,
  onChanged,
  onChangePro,
}: {
  args: HourlyArgs;
  offer: HourlyOffer;
  note: string;
  onNote: (text: string) => void;
  onChanged: () => void;
  onChangePro: () => void;
}): ReactElement {
  const { provider } = offer;
  // The bounds decide whether a step button gets a handler at all. Minutes are compared with
  // minMinutes directly, but maxHours is in hours: a maximum of 8 gives 480, and at 480 minutes
  // the "More hours" button has no handler.
  const canLess = args.minutes > offer.minMinutes;
  const canMore = args.minutes < offer.maxHours * 60;
  const terms = `${aud(offer.rateCents)} an hour · minimum ${hoursLabel(offer.minMinutes)}${
    offer.bringsSupplies ? ' · brings supplies' : ''
  }`;
  return (
    <div className={styles.page}>
      <HourlySteps step={1} label="Hours" />
      <AppCard>
        <div className={styles.proRow}>
          <InitialsAvatar initials={provider.initials} size={44} />
          <span className={styles.proText}>
            <span className={styles.proName}>{`Booking with ${provider.businessName}`}</span>
            <span className={styles.muted}>{terms}</span>
          </span>
          <button type="button" className="q-button-text" onClick={onChangePro}>
            Change
          </button>
        </div>
      </AppCard>
      <AppCard>
        <div className={styles.hoursRow}>
          <span className={styles.proText}>
            <span className={styles.proName}>Hours</span>
            <span className={styles.muted}>
              {`${hoursLabel(offer.minMinutes)} minimum · up to ${offer.maxHours} h`}
            </span>
          </span>
          <RoundStepButton
            icon={RemoveIcon}
            label="Fewer hours"
            onPressed={
              canLess
                ? () => {
                    // Change first, then redraw: the render reads the new minutes from `args` and
                    // works out both bounds, the caption and the price lines again. With 180
                    // minutes and a step of 30 this leaves 150.
                    updateFlow(args, { minutes: args.minutes - offer.stepMinutes });
                    onChanged();
                  }
                : undefined
            }
          />
          <output className={styles.hoursValue} aria-label="Hours" aria-live="polite">
            {stepperValue(args.minutes)}
          </output>
          <RoundStepButton
            icon={AddIcon}
            label="More hours"
            onPressed={
              canMore
                ? () => {
                    updateFlow(args, { minutes: args.minutes + offer.stepMinutes });
                    onChanged();
                  }
                : undefined
            }
          />
        </div>
      </AppCard>
      <section aria-labelledby="hourly-tasks">
        <h2 id="hourly-tasks" className={styles.heading}>
          What needs doing
        </h2>
        <div className={styles.chips}>
          {offer.tasks
            .filter((task) => task.label !== '')
            .map((task) => (
              <TaskChip
                key={task.key}
                label={task.label}
                selected={args.tasks.has(task.key)}
                onTap={() => {
                  // The selected tasks live in `args`, so the redraw has to follow here too.
                  // Removing the last one brings up the "Pick at least one." hint and takes the
                  // footer button's handler away.
                  toggleTask(args, task.key);
                  onChanged();
                }}
              />
            ))}
        </div>
        {args.tasks.size === 0 ? <p className={styles.pickOne}>Pick at least one.</p> : null}
      </section>
      <label className={styles.heading} htmlFor="hourly-note">
        {`Anything else ${firstName(provider.businessName)} should know?`}
      </label>
      <textarea
        id="hourly-note"
        className={styles.note}
        rows={1}
        maxLength={500}
        autoCapitalize="sentences"
        placeholder="e.g. Kitchen and bathroom first, floors if time allows"
        value={note}
        onChange={(event) => {
          onNote(event.target.value);
        }}
      />
      <HourlyPriceBox
        lines={[
          {
            label: `${offer.serviceName} · ${hoursLabel(args.minutes)} × ${aud(offer.rateCents)}`,
            cents: args.jobCents,
          },
          { label: 'Booking fee', cents: offer.bookingFeeCents },
        ]}
        total={args.totalCents}
        totalLabel="Total"
      />
      <HourlyNote
        icon={ScheduleIcon}
        text={`Finish early and you pay only for the time used, in ${offer.stepMinutes}-minute steps, ${hoursLabel(offer.minMinutes)} minimum. More time only if you approve it.`}
      />
    </div>
  );
}
