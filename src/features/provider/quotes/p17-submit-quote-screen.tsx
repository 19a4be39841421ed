/*
 * Draws the form in which a provider prices a lead, then sends the quote or updates an earlier
 * one. The working state sits in `useSubmitQuote`: the screen reads the draft, the field texts and
 * the totals from it, and writes back through `edit` or the hook's setters. Changes to the draft
 * are passed to `edit` as functions that modify the draft they are given. The bottom button runs
 * `form.send`, and `form.canSend` decides whether it can be pressed. Opening the validity sheet is
 * the one step here that waits for an answer, so it checks that the screen is still open before
 * writing.
 */
import { sameCityDay } from '../../../data/api/core/time-readers';
import { useRef, type ReactElement } from 'react';
import { Countries } from '../../../data/api/customer/countries';
import { formatCents, slotLabel } from '../../../data/api/customer/labels';
import { money } from '../../../data/api/customer/search-records';
import { weekdayDayMonth } from '../../../data/api/core/day-texts';
import type { LeadDetails, PriceGuide } from '../../../data/api/provider/lead-records';
import { clockPlatform } from '../../../platform/clock';
import AddIcon from '~icons/ic/baseline-add';
import AddPhotoIcon from '~icons/ic/baseline-add-photo-alternate';
import CheckBoxIcon from '~icons/ic/baseline-check-box';
import CheckBoxBlankIcon from '~icons/ic/baseline-check-box-outline-blank';
import EditIcon from '~icons/ic/baseline-edit';
import ExpandMoreIcon from '~icons/ic/baseline-expand-more';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import RemoveIcon from '~icons/ic/baseline-remove';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import SparkleIcon from '~icons/ic/baseline-auto-awesome';
import VideoIcon from '~icons/ic/baseline-videocam';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { useSubmitQuote } from './use-submit-quote';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import { ServiceThumb } from '../../../shared/views/provider-work-views';
import { leadWhen } from '../../../shared/views/provider-work-texts';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { DemoPhoto, RemovePhotoButton, showPhoto } from '../../../shared/widgets/demo-photos';
import { FormLabel, SectionHeader } from '../../../shared/widgets/headings';
import { SegmentedTabs } from '../../../shared/widgets/tabs';
import { TextField } from '../../../shared/widgets/text-field';
import { dollarsOrBlank } from '../../../data/api/customer/money';
import { P37Args } from './p37-args';
import {
  AMOUNT_PATTERN,
  dayChoices,
  DURATIONS,
  INCLUSIONS,
  PRICE_TYPES,
  SLOTS,
  stepped,
  VALIDITIES,
} from './quote-form';
import { durationText } from '../../../shared/widgets/date-texts';
import styles from './quotes.module.css';

/**
 * Picks the most telling line the guide allows: a local range first, then the provider's own usual
 * price, and an invitation to try the helper when neither is known or there is no guide.
 */
function helperLine(guide: PriceGuide | null): string {
  const sign = Countries.current.moneySign;
  // Both ends are required, so a guide with just one of them falls through to the next case. The
  // loose `!= null` also catches the undefined that `guide?.` gives for a missing guide, while a
  // price of 0 still counts as known.
  if (guide?.lowCents != null && guide.highCents != null) {
    // Cents are cut off rather than rounded, at both ends of the range: 12050 and 18990 cents read
    // as 120 – 189.
    const low = Math.trunc(guide.lowCents / 100);
    const high = Math.trunc(guide.highCents / 100);
    return `Local range ${sign}${low} – ${sign}${high} (${guide.basedOn} quotes)`;
  }
  if (guide?.myPriceCents != null) {
    // Only an hourly price gets the unit. This line keeps its cents through `formatCents`, unlike
    // the range above.
    const rate = guide.myPriceType === 'hourly' ? '/hr' : '';
    return `Your usual price ${formatCents(guide.myPriceCents)}${rate}`;
  }
  return 'Get an AI price estimate';
}

/** Writes a quote for a lead, or changes the one already sent. */
export function P17SubmitQuoteScreen({ details }: { details: LeadDetails }): ReactElement {
  const nav = useNavigator();
  // A function rather than a flag, because it is called after an await, when a value captured at
  // render time could be out of date.
  const isOpen = useScreenOpen();
  // `form.price` and `form.extra` are the texts shown in the amount fields, while
  // `draft.priceCents` is a number of cents. The fields must be fed from the texts, and the rate
  // line from the draft.
  const form = useSubmitQuote(details);
  // `total` and `fee` are in cents. With a total of 20000 and a fee of 3000 the form shows the
  // total, the fee and 17000 as what the provider receives. At a total of 0 the fee line is left
  // out and the send button carries no amount.
  const { draft, edit, total, fee } = form;
  const { lead } = details;
  // In this component the difference between a new and an existing quote shows in two places, the
  // title and the label of the main button.
  const editing = details.myQuote !== null;
  const budget = lead.budgetCents;
  // Turns the labour field into a rate: it changes the label, adds the "/hr" suffix, brings in the
  // duration select and lets the line with rate × duration appear under the total once the rate is
  // above 0.
  const hourly = draft.priceType === 'hourly';
  // Sits on the wrapper around the note's heading, the spot the Note button scrolls to.
  const noteRef = useRef<HTMLDivElement>(null);

  // Opens the sheet of validity periods, waits for it to close and writes the answer to the draft.
  // The draft isn't touched while the sheet is up, so closing it without a choice keeps the former
  // period.
  const chooseValidity = async (): Promise<void> => {
    const hours = await showBottomSheet<number>(
      (close) => (
        <div className={styles.sheet} role="radiogroup" aria-label="Quote valid for">
          <h2 className={styles.sheetTitle}>Quote valid for</h2>
          {VALIDITIES.map((h) => (
            <button
              key={h}
              type="button"
              role="radio"
              aria-checked={draft.validHours === h}
              className={styles.radioRow}
              onClick={() => {
                // One tap both chooses and closes; there is no separate confirmation. The marked
                // row is therefore the period the draft had when the sheet opened. The hint beside
                // 72 hours is text only and selects nothing.
                close(h);
              }}
            >
              {draft.validHours === h ? (
                <RadioCheckedIcon size={22} aria-hidden />
              ) : (
                <RadioUncheckedIcon size={22} aria-hidden />
              )}
              <span>
                {h} hours
                {h === 72 ? (
                  <small className={styles.radioNote}>Recommended: gives the customer time</small>
                ) : null}
              </span>
            </button>
          ))}
        </div>
      ),
      { label: 'Quote valid for' },
    );
    // Two things can happen during the wait: the sheet is closed without an answer, which gives
    // undefined, or the screen itself is left. In either case the draft must stay as it is.
    if (hours !== undefined && isOpen()) {
      edit((d) => {
        d.validHours = hours;
      });
    }
  };

  // Read anew on each render and handed to `dayChoices`, so the days on offer follow the app's
  // clock instead of the moment the form was opened.
  const today = clockPlatform.current.now();
  const sign = Countries.current.moneySign;
  return (
    <>
      <AppBar title={editing ? 'Edit quote' : 'Send quote'} />
      <main className={styles.form}>
        <button
          type="button"
          className={styles.jobCard}
          onClick={() => {
            // The card steps back instead of pushing a screen, so "Details" leads to whatever lies
            // beneath this form in the navigation.
            nav.maybePop();
          }}
        >
          <ServiceThumb iconKey={lead.serviceIcon} size={48} />
          <span className={styles.jobText}>
            <span className={styles.jobTitle}>{lead.service}</span>
            <span className={styles.grey}>
              {[details.customerFirstName, lead.suburb ?? 'Karrowen', leadWhen(lead)].join(' · ')}
            </span>
          </span>
          <span className={styles.detailsLink}>Details</span>
        </button>
        <SegmentedTabs
          label="Price type"
          items={PRICE_TYPES}
          value={draft.priceType}
          onChanged={(type) => {
            // This sets the type alone. An amount already typed isn't rewritten here, so after a
            // switch to hourly the same figure is labelled as a price per hour.
            edit((d) => {
              d.priceType = type;
            });
          }}
        />
        <section className={styles.card}>
          <AmountRow
            label={hourly ? 'Labour (per hour)' : 'Labour'}
            text={form.price}
            suffix={hourly ? '/hr' : undefined}
            sign={sign}
            onText={form.setLabour}
          />
          {hourly ? (
            <label className={styles.durationRow}>
              <span>Estimated duration</span>
              <select
                className={styles.select}
                value={draft.durationMinutes}
                onChange={(e) => {
                  edit((d) => {
                    // A select reports its value as a string, so "90" has to become the number 90
                    // before it goes into a draft that counts minutes.
                    d.durationMinutes = Number(e.target.value);
                  });
                }}
              >
                {DURATIONS.map((m) => (
                  <option key={m} value={m}>
                    {durationText(m)}
                  </option>
                ))}
              </select>
            </label>
          ) : null}
          <AmountRow label="Materials" text={form.extra} sign={sign} onText={form.setMaterials} />
          {draft.priceType === 'custom' ? (
            <p className={styles.small}>Custom: explain what the price covers in your note.</p>
          ) : null}
          <hr className={styles.divider} />
          <div className={styles.totalRow}>
            <span>
              Total quote
              {hourly && draft.priceCents > 0 ? (
                <small className={styles.rateLine}>
                  {formatCents(draft.priceCents)}/hr × {durationText(draft.durationMinutes)}
                </small>
              ) : null}
            </span>
            <strong className={styles.total}>{formatCents(total)}</strong>
          </div>
          {total > 0 ? (
            <p className={styles.feeLine}>
              Fee {details.feePercent}% −{formatCents(fee)} · you receive{' '}
              <strong className={styles.net}>{formatCents(total - fee)}</strong>
            </p>
          ) : null}
        </section>
        <button type="button" className={styles.helper} onClick={() => void form.openHelper()}>
          <SparkleIcon size={22} aria-hidden />
          <span className={styles.jobText}>
            <span className={styles.jobTitle}>Price helper</span>
            <span className={styles.grey}>{helperLine(details.priceGuide)}</span>
          </span>
        </button>
        <div className={styles.smallButtons}>
          <button type="button" className={styles.smallSoft} onClick={() => void form.addPhoto()}>
            <AddPhotoIcon size={18} aria-hidden />
            {draft.photos.length > 0 ? `Photos (${draft.photos.length})` : 'Photos'}
          </button>
          <button
            type="button"
            className={styles.smallSoft}
            onClick={() => {
              // The request screen receives the lead's id with the names it needs, not the whole
              // details object. What that screen returns is ignored, so nothing flows from it into
              // the draft.
              void nav.push(
                '/P37-video-quote-request',
                new P37Args({
                  leadId: lead.id,
                  service: lead.service,
                  customerName: details.customerFirstName,
                }),
              );
            }}
          >
            <VideoIcon size={18} aria-hidden />
            Video call
          </button>
          <button
            type="button"
            className={styles.smallSoft}
            onClick={() => {
              noteRef.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
              noteRef.current?.parentElement?.querySelector('textarea')?.focus();
            }}
          >
            <EditIcon size={18} aria-hidden />
            Note
          </button>
        </div>
        {draft.photos.length > 0 ? (
          <div className={styles.photos}>
            {draft.photos.map((photo, i) => (
              <span key={`${photo}-${i}`} className={styles.photo}>
                <button
                  type="button"
                  className={styles.photoOpen}
                  aria-label={`Photo ${i + 1}`}
                  onClick={() => {
                    showPhoto(photo);
                  }}
                >
                  <DemoPhoto name={photo} width={110} height={90} radius={12} />
                </button>
                <RemovePhotoButton
                  label="Remove photo"
                  tooltip="Remove photo"
                  onPress={() => {
                    // Photos are removed by position, since the list may hold the same name twice;
                    // the key joins name and position for the same reason. For a, b, a, a tap on
                    // the third splices at index 2 and leaves a, b.
                    edit((d) => {
                      d.photos.splice(i, 1);
                    });
                  }}
                />
              </span>
            ))}
          </div>
        ) : null}
        <FormLabel text="Your availability" />
        <div className={styles.dayRow} role="group" aria-label="Day">
          {dayChoices(today, draft.availableOn).map((day) => (
            <ChoicePill
              key={day.getTime()}
              label={weekdayDayMonth(day).replace(',', '')}
              selected={draft.availableOn !== null && sameCityDay(day, draft.availableOn)}
              onTap={() => {
                // The pills compare days with `sameCityDay` because two Date objects for the same
                // day are never equal by `===`. While no day is chosen the null check keeps them
                // all unselected. The chosen day is also given to `dayChoices`, next to today.
                edit((d) => {
                  d.availableOn = day;
                });
              }}
            />
          ))}
        </div>
        <div className={styles.slotRow} role="group" aria-label="Start time">
          {SLOTS.map((slot) => (
            <ChoicePill
              key={slot}
              label={slotLabel(slot)}
              selected={draft.availableTime === slot}
              onTap={() => {
                // A tap on the slot already selected sets it again, so a start time can be changed
                // here but not cleared.
                edit((d) => {
                  d.availableTime = slot;
                });
              }}
            />
          ))}
        </div>
        <button type="button" className={styles.validity} onClick={() => void chooseValidity()}>
          <ScheduleIcon size={20} aria-hidden />
          <span className={styles.jobText}>Quote valid for</span>
          <span className={styles.validHours}>{draft.validHours} hours</span>
          <ExpandMoreIcon size={20} aria-hidden />
        </button>
        <SectionHeader title="What's included" />
        <section className={styles.card}>
          {INCLUSIONS.map(([key, label]) => {
            // A key that isn't in the map reads as undefined and counts as unticked, so the draft
            // needn't list each inclusion beforehand.
            const on = draft.inclusions.get(key) === true;
            return (
              <button
                key={key}
                type="button"
                role="checkbox"
                aria-checked={on}
                className={styles.checkRow}
                onClick={() => {
                  edit((d) => {
                    // Unticking stores false and keeps the key. An inclusion can thus be absent,
                    // false or true in the map, and the first two look the same on this form; code
                    // that reads the map should test for true, not for the presence of the key.
                    d.inclusions.set(key, !on);
                  });
                }}
              >
                {on ? (
                  <CheckBoxIcon size={22} aria-hidden />
                ) : (
                  <CheckBoxBlankIcon size={22} aria-hidden />
                )}
                {label}
              </button>
            );
          })}
        </section>
        {form.overBudget && budget !== null ? (
          <>
            <SectionHeader title={`Why above ${money(budget)}?`} />
            <TextField
              ariaLabel={`Why above ${money(budget)}?`}
              value={form.reason}
              onChange={form.setReason}
              rows={3}
              maxLength={300}
              placeholder="e.g. Oven and carpets add 2 hours for this home."
            />
          </>
        ) : null}
        <div ref={noteRef}>
          <SectionHeader title="Note to customer" />
        </div>
        <TextField
          ariaLabel="Note to customer"
          value={form.message}
          onChange={form.setMessage}
          rows={4}
          maxLength={300}
          placeholder={`Hi ${details.customerFirstName}, I can do your ${lead.service} on the day you asked. The price includes all supplies.`}
        />
      </main>
      <BottomActionBar>
        <PrimaryButton
          label={`${editing ? 'Update quote' : 'Send quote'}${total > 0 ? ` · ${formatCents(total)}` : ''}`}
          disabled={!form.canSend}
          busy={form.send.busy}
          onPress={() => void form.send.run()}
        />
      </BottomActionBar>
    </>
  );
}

/**
 * An amount field between a minus and a plus button. It holds no state: typing and stepping both
 * report a new text through `onText`, and the field changes only when the parent passes that text
 * back. The label is part of the buttons' accessible names, which tells "Less Labour" from "Less
 * Materials".
 */
function AmountRow({
  label,
  text,
  suffix,
  sign,
  onText,
}: {
  label: string;
  text: string;
  /**
   * Left undefined for a plain amount; the form passes "/hr" for an hourly rate.
   */
  suffix?: string;
  sign: string;
  onText: (text: string) => void;
}): ReactElement {
  // Steps start from the text in the field, so a figure just typed is the one that is raised or
  // lowered. `stepped` works out the new amount and `dollarsOrBlank` turns it back into field
  // text, which keeps the buttons on the same path as typing.
  const step = (up: boolean): void => {
    onText(dollarsOrBlank(stepped(text, up)));
  };
  return (
    <div className={styles.amountRow}>
      <span className={styles.amountLabel}>{label}</span>
      <button
        type="button"
        className={styles.stepButton}
        aria-label={`Less ${label}`}
        onClick={() => {
          step(false);
        }}
      >
        <RemoveIcon size={20} aria-hidden />
      </button>
      <span className={styles.amountField}>
        <TextField
          ariaLabel={label}
          value={text}
          onChange={onText}
          allow={AMOUNT_PATTERN}
          inputMode="decimal"
          prefix={sign}
          suffix={suffix}
          placeholder="0"
        />
      </span>
      <button
        type="button"
        className={styles.stepButton}
        aria-label={`More ${label}`}
        onClick={() => {
          step(true);
        }}
      >
        <AddIcon size={20} aria-hidden />
      </button>
    </div>
  );
}
