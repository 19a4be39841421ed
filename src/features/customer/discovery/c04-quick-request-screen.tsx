/*
 * Renders the first step of a quote request as a form over a draft that outlives single renders.
 * The screen waits until the hook reports ready, then mounts the form, which reads values from
 * `form.draft` and writes them by passing small mutating callbacks to `edit`. The service and its
 * question sets are looked up again at each render, and they decide which sections appear.
 * Choosing a service or a photo waits on a sheet, so those results are applied only if the screen
 * is still open. Changing the address and submitting are left to the hook.
 */
import type { ReactElement } from 'react';
import { useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import { money } from '../../../data/api/customer/search-records';
import { jobQuestionsFor, services } from '../../../data/demo-data';
import { catalogSet, RequestDraft } from '../../../data/request-draft';
import { clockPlatform } from '../../../platform/clock';
import ApartmentIcon from '~icons/ic/baseline-apartment';
import CheckIcon from '~icons/ic/baseline-check';
import HouseIcon from '~icons/ic/baseline-house';
import LocationIcon from '~icons/ic/baseline-location-on';
import OfficeBlockIcon from '~icons/ic/baseline-domain';
import RowOfHousesIcon from '~icons/ic/baseline-other-houses';
import VerifiedIcon from '~icons/ic/baseline-verified';
import { otherService, serviceIcon } from '../../../shared/service-icons';
import { addressIcon } from '../../../shared/widgets/address-kinds';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { BottomActionBar, FootNote, PrimaryButton } from '../../../shared/widgets/buttons';
import { pickDemoPhoto } from '../../../shared/widgets/demo-photos';
import { TaskChip } from '../../../shared/views/hourly-views';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { StepCountLabel, StepProgress } from '../../../shared/widgets/progress';
import { defaultAnswers, QuestionFields } from '../../../shared/views/question-fields';
import { InfoStrip } from '../../../shared/widgets/strips';
import type { C04Args } from './c04-args';
import styles from './c04-quick-request-screen.module.css';
import {
  BATHROOM_OPTIONS,
  BEDROOM_OPTIONS,
  BUDGETS,
  canSubmit,
  currentService,
  fallbackText,
  formTitle,
  PROPERTY_TYPES,
} from './quick-request-draft';
import {
  AddPhotoTile,
  Counter,
  DateStrip,
  JobAddressTile,
  MiniChip,
  OptionCard,
  PhotosRow,
  PickerField,
  PropertyTile,
  Section,
  SlotTiles,
  stripDays,
} from './quick-request-views';
import { useQuickRequest, type Draft, type QuickRequest } from './use-quick-request';

/**
 * The limit works by hiding the add tile: with 4 photos it still shows, with 5 it is gone until
 * one is removed.
 */
const MAX_PHOTOS = 5;
/**
 * Matched to `PROPERTY_TYPES` by position, so both lists must keep the same order. A type beyond
 * the fourth gets the house icon through the fallback at the tile.
 */
const PROPERTY_ICONS = [HouseIcon, ApartmentIcon, RowOfHousesIcon, OfficeBlockIcon];

function ServicePicker({ close }: { close: (name?: string) => void }): ReactElement {
  // A service with no catalogue entry stays in the list, because the missing value falls back to
  // true. An entry drops out when `allowsQuotes` is false.
  const offered = services().filter((s) => s.catalogService?.allowsQuotes ?? true);
  return (
    <div className={styles.pickerSheet}>
      <h2 className={styles.pickerTitle}>What service do you need?</h2>
      <ul className={styles.pickerList}>
        {offered.map((s) => {
          const Icon = serviceIcon(s.icon);
          // Read from the shared draft, so the sheet needs no prop for the present choice. When
          // false it is turned into undefined below, which leaves `aria-current` off the button
          // altogether.
          const current = s.name === RequestDraft.service;
          return (
            <li key={s.name}>
              <button
                type="button"
                className={styles.pickerRow}
                aria-current={current || undefined}
                onClick={() => {
                  // The name becomes the result of the sheet's promise; the draft itself is
                  // changed by the form that opened the sheet.
                  close(s.name);
                }}
              >
                <Icon size={22} aria-hidden className={styles.pickerRowIcon} />
                <span className={styles.pickerRowName}>{s.name}</span>
                {current ? <CheckIcon size={20} aria-hidden className={styles.check} /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Step 1 of 3 of a quote request: the job, when, budget, notes, photos and the address. */
export function C04QuickRequestScreen({ args }: { args: C04Args | null }): ReactElement | null {
  // The hook has to run on every render, so the ready check comes after it. Keeping the form in
  // its own component means its hooks and draft reads start only once the draft is ready.
  const form = useQuickRequest(args);
  return form.ready ? <QuickRequestForm form={form} /> : null;
}

/** Where the job is: the saved address, the typed one, the suburb alone, or nothing yet. */
function addressTile(form: QuickRequest): Omit<Parameters<typeof JobAddressTile>[0], 'onTap'> {
  const d = form.draft;
  // An id that matches none of the listed addresses gives null here, and the tile falls through to
  // the typed address or suburb instead of showing an empty card.
  const selectedAddress = form.addresses.find((a) => a.id === d.addressId) ?? null;
  // The cases run from most to least exact, and the first match wins. An empty typed line counts
  // as absent: with `addressLine` '' and a known suburb, the second case is skipped and the suburb
  // becomes the title with 'Add' as its action.
  return selectedAddress
    ? {
        icon: addressIcon(selectedAddress.label),
        title: selectedAddress.title,
        subtitle: selectedAddress.fullAddress,
        action: 'Change',
      }
    : (d.addressLine ?? '') !== ''
      ? {
          icon: LocationIcon,
          title: d.addressLine ?? '',
          subtitle: d.suburbLabel ?? '',
          action: 'Change',
        }
      : form.suburbOrNull() !== null
        ? {
            icon: LocationIcon,
            title: d.suburbLabel ?? '',
            subtitle: 'Add your street address',
            action: 'Add',
          }
        : {
            icon: LocationIcon,
            title: 'Add your address',
            subtitle: 'Street and suburb',
            action: 'Add',
          };
}

function QuickRequestForm({ form }: { form: QuickRequest }): ReactElement {
  // A function and not a flag, so code that resumes after a sheet closes can ask about that moment
  // and not about the render it was created in.
  const isOpen = useScreenOpen();
  const { draft: d, edit, submit } = form;
  const service = currentService();
  // The number of sets picks the layout. With none, the questions come from `jobQuestionsFor`;
  // with one, no chooser is shown; with two or more, chips let the customer switch between them. A
  // service without a catalogue entry counts as having none.
  const sets = service?.catalogService?.questionSets ?? [];
  const set = catalogSet(d.service);
  // Taken from the platform clock at each render, so the days are not fixed at the moment the form
  // opened.
  const days = stripDays(clockPlatform.current.now());
  // Wraps a draft change as a tap handler that takes no arguments. Controls that report a value,
  // such as a day, a slot or a count, call `edit` directly. The question fields pass an empty
  // change, so `edit` still runs although nothing is written by the callback itself.
  const change = (fn: (draft: Draft) => void) => () => {
    edit(fn);
  };

  return (
    <>
      <AppBar
        title={formTitle(service)}
        actions={
          <span className={styles.stepCount}>
            <StepCountLabel step={1} total={3} />
          </span>
        }
      />
      <StepProgress step={1} total={3} />
      <main className={styles.body}>
        <FadeSlideIn>
          {d.source !== null ? (
            <div className={styles.strip}>
              <InfoStrip
                tone="info"
                title="Details from your booking"
                text={fallbackText(d.fallbackReason)}
              />
            </div>
          ) : null}
          <Section label="Service" first>
            <PickerField
              icon={service ? serviceIcon(service.icon) : otherService}
              name={d.service}
              onTap={() => {
                void showBottomSheet<string>((close) => <ServicePicker close={close} />, {
                  label: 'What service do you need?',
                }).then((name) => {
                  // Undefined means the sheet closed without a choice, so the current service
                  // stays. The open check comes after the wait because the customer may have left
                  // the screen meanwhile.
                  if (name === undefined || !isOpen()) return;
                  edit((draft) => {
                    draft.service = name;
                  });
                });
              }}
            />
          </Section>
          {service?.asksPropertySize ? (
            <>
              <Section label="Property type">
                <div className={styles.row}>
                  {PROPERTY_TYPES.map((type, i) => (
                    <PropertyTile
                      key={type}
                      label={type}
                      icon={PROPERTY_ICONS[i] ?? HouseIcon}
                      selected={d.propertyType === type}
                      onTap={change((draft) => {
                        draft.propertyType = type;
                      })}
                    />
                  ))}
                </div>
              </Section>
              <div className={`${styles.row} ${styles.counters}`}>
                <Counter
                  label="Bedrooms"
                  options={BEDROOM_OPTIONS}
                  value={d.bedrooms}
                  onChange={(v) => {
                    edit((draft) => {
                      draft.bedrooms = v;
                    });
                  }}
                />
                <Counter
                  label="Bathrooms"
                  options={BATHROOM_OPTIONS}
                  value={d.bathrooms}
                  onChange={(v) => {
                    edit((draft) => {
                      draft.bathrooms = v;
                    });
                  }}
                />
              </div>
            </>
          ) : null}
          {sets.length >= 2 ? (
            <Section label={service?.asksPropertySize ? 'Type of clean' : 'Type of job'}>
              <div className={styles.wrap}>
                {sets.map((s) => (
                  <TaskChip
                    key={s.key}
                    label={s.label}
                    selected={set?.key === s.key}
                    onTap={change((draft) => {
                      // The set and its answers change in one edit. Answers belong to the
                      // questions of one set, so keeping the old ones would pair the new questions
                      // with answers to others.
                      draft.questionSetId = s.key;
                      draft.setAnswers = defaultAnswers(s);
                    })}
                  />
                ))}
              </div>
            </Section>
          ) : null}
          {set !== null ? (
            <div className={styles.questions}>
              <QuestionFields
                questionSet={set}
                answers={d.setAnswers}
                onChanged={change(() => undefined)}
                hidePhotos
              />
            </div>
          ) : null}
          {sets.length === 0
            ? jobQuestionsFor(d.service).map((q) => (
                <Section key={q.label} label={q.label}>
                  <div role="radiogroup" aria-label={q.label}>
                    {q.options.map((o) => (
                      <OptionCard
                        key={o.label}
                        label={o.label}
                        subtitle={o.hint}
                        selected={d.answers.get(q.label) === o.label}
                        onTap={change((draft) => {
                          // Answers are keyed by the question's label and hold the option's label,
                          // so a second choice replaces the first. Labels therefore need to be
                          // unique within a service, and rewording one breaks the match with an
                          // answer already stored.
                          draft.answers.set(q.label, o.label);
                        })}
                      />
                    ))}
                  </div>
                </Section>
              ))
            : null}
          <Section
            label="When"
            trailing={
              <MiniChip
                selected={d.timing === 'Flexible'}
                onTap={change((draft) => {
                  // Going flexible also drops the day and the slot, so neither stays in the draft
                  // beside a timing that contradicts it. The slot tiles are disabled for as long
                  // as this timing holds.
                  draft.timing = 'Flexible';
                  draft.specificDate = null;
                  draft.timeSlot = null;
                })}
              />
            }
          >
            <DateStrip
              days={days}
              selected={d.timing === 'Specific date' ? d.specificDate : null}
              onPick={(day) => {
                edit((draft) => {
                  // The timing must change together with the day: the strip marks a day only under
                  // 'Specific date', so writing the day alone after 'Flexible' would leave nothing
                  // marked. A slot that was already chosen is kept.
                  draft.timing = 'Specific date';
                  draft.specificDate = day;
                });
              }}
            />
            <SlotTiles
              selected={d.timeSlot}
              enabled={d.timing !== 'Flexible'}
              onPick={(slot) => {
                edit((draft) => {
                  // A second tap on the chosen slot clears it, so a day can be sent without a
                  // time. The comparison uses the draft handed to the callback, not the value from
                  // the last render.
                  draft.timeSlot = draft.timeSlot === slot ? null : slot;
                });
              }}
            />
          </Section>
          <Section label="Budget" optional>
            <div className={styles.wrap}>
              {d.budgetCents !== null ? (
                <ChoicePill
                  label={`Up to ${money(d.budgetCents)}`}
                  selected
                  onTap={change((draft) => {
                    // Removes the exact cap but leaves `budget` alone. If the draft holds 15000
                    // cents and also a budget key, only the cap's pill is selected; once the cap
                    // is gone, the pill for that key shows as selected.
                    draft.budgetCents = null;
                  })}
                />
              ) : null}
              {BUDGETS.map(([key, label]) => (
                <ChoicePill
                  key={key}
                  label={label}
                  tinted
                  selected={d.budgetCents === null && d.budget === key}
                  onTap={change((draft) => {
                    // Tapping the chosen range again clears it, which keeps the budget optional.
                    draft.budget = draft.budget === key ? null : key;
                    // The exact cap has to go as well, since a range shows as selected only while
                    // `budgetCents` is null. Otherwise the tap would change the draft with no
                    // visible effect on the pills.
                    draft.budgetCents = null;
                  })}
                />
              ))}
            </div>
          </Section>
          <Section label="Notes and photos" optional>
            <div className={styles.notesRow}>
              <textarea
                className={styles.notes}
                aria-label="Notes"
                rows={2}
                maxLength={2000}
                autoCapitalize="none"
                placeholder={
                  service === null || service.asksPropertySize
                    ? 'e.g. Focus on kitchen and bathrooms'
                    : 'e.g. Leaking kitchen tap, 2 power points'
                }
                value={d.description}
                onChange={(event) => {
                  edit((draft) => {
                    // Stored exactly as typed, with spaces and line breaks kept; the length is
                    // bounded by the field's own `maxLength`.
                    draft.description = event.target.value;
                  });
                }}
              />
              {d.photos.length < MAX_PHOTOS ? (
                <AddPhotoTile
                  onTap={() => {
                    void pickDemoPhoto('Add a photo of the job').then((key) => {
                      // Undefined means no photo was picked. As with the service sheet, a result
                      // that arrives after the screen has closed is ignored.
                      if (key === undefined || !isOpen()) return;
                      edit((draft) => {
                        // Builds a new array so that the list used by an earlier render is not
                        // altered. Nothing here filters duplicates, so the same key can appear
                        // twice.
                        draft.photos = [...draft.photos, key];
                      });
                    });
                  }}
                />
              ) : null}
            </div>
            {d.photos.length > 0 ? (
              <PhotosRow
                photos={d.photos}
                onRemove={(i) => {
                  edit((draft) => {
                    // Removal goes by position and not by key, because keys may repeat: removing
                    // index 2 from ['a', 'b', 'a'] leaves ['a', 'b'], where a filter on the key
                    // would drop both copies of 'a'.
                    draft.photos = draft.photos.filter((_, at) => at !== i);
                  });
                }}
              />
            ) : null}
          </Section>
          <Section label="Location">
            <JobAddressTile {...addressTile(form)} onTap={() => void form.changeAddress()} />
          </Section>
        </FadeSlideIn>
      </main>
      <BottomActionBar
        note={<FootNote text="Free, no obligation quotes from local pros" icon={VerifiedIcon} />}
      >
        <PrimaryButton
          label="Get free quotes"
          arrow
          busy={submit.busy}
          disabled={!canSubmit()}
          onPress={() => void submit.run()}
        />
      </BottomActionBar>
    </>
  );
}
