/*
 * Collects call times and an optional note, then sends them as an invitation for one lead. The
 * times sit in positions that may be empty: chosenSlots gives the filled ones for numbering and
 * sending, and firstEmpty the position the add button fills. Adding and changing both run through
 * pick, which asks for a day, then a time, and writes the slot last. Sending passes an idempotency
 * key along and pops with true when done, while Cancel pops with nothing.
 */
import { addDays } from 'date-fns';
import { useState, type ReactElement } from 'react';
import { slotLabel } from '../../../data/api/customer/labels';
import { weekdayDayMonth } from '../../../data/api/core/day-texts';
import { cityToday } from '../../../data/api/core/time-readers';
import { VideoSlot } from '../../../data/api/provider/direct-booking-records';
import { ProviderQuotesApi } from '../../../data/api/provider/provider-quotes-api';
import { clockPlatform } from '../../../platform/clock';
import AddIcon from '~icons/ic/baseline-add';
import VideoIcon from '~icons/ic/baseline-videocam';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet, showDatePicker } from '../../../shared/navigation/overlays';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard, HeroCard } from '../../../shared/widgets/cards';
import { FormLabel } from '../../../shared/widgets/headings';
import { InfoStrip } from '../../../shared/widgets/strips';
import { TextField } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import type { P37Args } from './p37-args';
import {
  chosenSlots,
  firstEmpty,
  isTaken,
  NO_SLOTS,
  offeredTimes,
  withSlot,
  type SlotPositions,
} from './video-slots';
import styles from './video.module.css';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/**
 * A string pattern replaces just the first match, so a day text with one comma ends up with its
 * sole comma before the time. The row and the accessible labels of its two buttons share this
 * text.
 */
function slotText(slot: VideoSlot): string {
  return `${weekdayDayMonth(slot.date).replace(',', '')}, ${slotLabel(slot.time)}`;
}

/** Offers a customer up to three times for a short video call about a lead. */
export function P37VideoQuoteRequestScreen({ args }: { args: P37Args }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const { leadId, service, customerName } = args;
  const [slots, setSlots] = useState<SlotPositions>(NO_SLOTS);
  const [note, setNote] = useState('');
  // Numbers on screen come from a slot's place in chosen, not from its position: with the first
  // position empty and the second filled, the row reads 1 and the add button 2. The row finds
  // itself with indexOf, which compares by reference, so chosenSlots has to return the very
  // objects held in slots.
  const chosen = chosenSlots(slots);
  const empty = firstEmpty(slots);
  // An idempotency key lets a server recognise a repeated request as the same one, so the request
  // has to use the key handed to the callback rather than make its own.
  const inviteKey = useIdempotencyKey('vid-');
  const send = useAction(
    () => {
      // Outer spaces are dropped, and a note of nothing but spaces goes out as null instead of an
      // empty text.
      const trimmed = note.trim();
      return inviteKey.send((key) =>
        ProviderQuotesApi.sendVideoRequest(leadId, chosen, trimmed === '' ? null : trimmed, key),
      );
    },
    {
      // The true result sets a sent invitation apart from Cancel, which pops without a value.
      onDone: () => {
        showProviderMessage(`Invitation sent to ${customerName}.`);
        nav.pop(true);
      },
    },
  );

  // Fills or changes the slot at one position in two steps, day then time. Nothing is written
  // until both are known and checked, so closing either overlay leaves the earlier slot as it was.
  const pick = async (position: number): Promise<void> => {
    // Bounds and default are counted from this one value: the last day is 30 days on, and an empty
    // position opens on tomorrow, since today may have no times left.
    const today = cityToday();
    const held = slots[position] ?? null;
    const day = await showDatePicker({
      first: today,
      last: addDays(today, 30),
      initial: held?.date ?? addDays(today, 1),
    });
    // The screen can close while an overlay is awaited, so isOpen is asked after each await,
    // before a message, a sheet or a state change follows.
    if (day === undefined || !isOpen()) return;
    // The clock is read after the day is picked, so time spent in the picker counts. An empty list
    // stops here, before a sheet without pills could open.
    const times = offeredTimes(day, clockPlatform.current.now());
    if (times.length === 0) {
      showProviderMessage('No times left today. Choose another day.');
      return;
    }
    const title = `Time on ${weekdayDayMonth(day)}`;
    // A tapped pill closes the sheet with its own time text. An undefined result means that no
    // time was chosen and ends the pick.
    const time = await showBottomSheet<string>(
      (close) => (
        <div className={styles.sheet}>
          <h2 className={styles.sheetTitle}>{title}</h2>
          <div className={styles.times}>
            {times.map((t) => (
              <ChoicePill
                key={t}
                label={slotLabel(t)}
                selected={false}
                onTap={() => {
                  close(t);
                }}
              />
            ))}
          </div>
        </div>
      ),
      { label: title },
    );
    if (time === undefined || !isOpen()) return;
    // A time already offered is refused before the write, so the slot held at this position
    // survives and the provider can pick again.
    if (isTaken(slots, position, day, time)) {
      showProviderMessage('You already offered that time.');
      return;
    }
    // Two awaits have passed since pick began, so the updater form is used: it applies the change
    // to the current positions, not to the ones captured at the start.
    setSlots((now) => withSlot(now, position, new VideoSlot({ date: day, time })));
  };

  return (
    <>
      <AppBar title="Video quote" />
      <main className={styles.scroll}>
        <div className={styles.list}>
          <HeroCard>
            <div className={styles.hero}>
              <span className={styles.heroIcon} aria-hidden>
                <VideoIcon size={26} />
              </span>
              <span className={styles.heroText}>
                <span className={styles.heroTitle}>{`Video call with ${customerName}`}</span>
                <span className={styles.heroNote}>
                  {`See the ${service.toLowerCase()} job before you quote`}
                </span>
              </span>
            </div>
          </HeroCard>
          <FormLabel text="Offer up to 3 times" />
          <ol className={styles.slots} aria-label="Offered times">
            {slots.map((slot, position) =>
              slot === null ? null : (
                <li key={position} className={styles.slotItem}>
                  <AppCard padding="12px 14px">
                    <div className={styles.slot}>
                      <button
                        type="button"
                        className={styles.slotPick}
                        aria-label={`Change time ${chosen.indexOf(slot) + 1}: ${slotText(slot)}`}
                        disabled={send.busy}
                        onClick={() => void pick(position)}
                      >
                        <span className={styles.number}>{chosen.indexOf(slot) + 1}</span>
                        <span className={styles.slotText}>{slotText(slot)}</span>
                      </button>
                      <button
                        type="button"
                        className={styles.remove}
                        disabled={send.busy}
                        aria-label={`Remove ${slotText(slot)}`}
                        onClick={() => {
                          // Null marks the position as empty; the list skips null positions, and
                          // the row numbers follow from the slots that remain.
                          setSlots((now) => withSlot(now, position, null));
                        }}
                      >
                        Remove
                      </button>
                    </div>
                  </AppCard>
                </li>
              ),
            )}
          </ol>
          {empty !== null ? (
            <button
              type="button"
              className={styles.addSlot}
              disabled={send.busy}
              onClick={() => void pick(empty)}
            >
              <span className={styles.numberLight}>{chosen.length + 1}</span>
              <span className={styles.addText}>Choose date and time</span>
              <AddIcon size={22} aria-hidden />
            </button>
          ) : null}
          <TextField
            label={`Note to ${customerName}`}
            placeholder={`Hi ${customerName}, a quick video call helps me see the job and give you an exact price.`}
            value={note}
            onChange={setNote}
            maxLength={200}
            rows={4}
          />
          <InfoStrip
            tone="info"
            text={`The invite goes into the chat. ${customerName} picks one time.`}
          />
        </div>
      </main>
      <BottomActionBar>
        <div className={styles.bar}>
          <PrimaryButton
            label="Send video request"
            busy={send.busy}
            disabled={chosen.length === 0}
            onPress={() => void send.run()}
          />
          <SecondaryButton
            label="Cancel"
            disabled={send.busy}
            onPress={() => {
              nav.pop();
            }}
          />
        </div>
      </BottomActionBar>
    </>
  );
}
