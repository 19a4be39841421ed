import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { useNavigator, useScreenOpen, type Navigator } from '../../../shared/navigation/navigator';
import { showBottomSheet, showSnackBar } from '../../../shared/navigation/overlays';
import { AccountApi } from '../../../data/api/customer/account-api';
import type { ApiAddress } from '../../../data/api/customer/account-records';
import { ApiException } from '../../../data/api/core/api-exception';
import { money } from '../../../data/api/customer/search-records';
import { CustomerSession, type SubmittedRequest } from '../../../data/customer-session';
import { jobQuestionsFor, services } from '../../../data/demo-data';
import { catalogSet, RequestDraft, submitDraft } from '../../../data/request-draft';
import { clockPlatform } from '../../../platform/clock';
import * as Icons from '../../../shared/icons';
import { otherService, serviceIcon } from '../../../shared/service-icons';
import { addressIcon } from '../../../shared/widgets/address-kinds';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { BottomActionBar, FootNote, PrimaryButton } from '../../../shared/widgets/buttons';
import { pickDemoPhoto } from '../../../shared/widgets/demo-photos';
import { TaskChip } from '../../../shared/views/hourly-views';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { StepCountLabel, StepProgress } from '../../../shared/widgets/progress';
import {
  defaultAnswers,
  missingAnswers,
  QuestionFields,
} from '../../../shared/views/question-fields';
import { InfoStrip } from '../../../shared/widgets/strips';
import { actionErrorText, showActionError, useAction } from '../../../shared/widgets/use-action';
import type { C04Args } from './c04-args';
import styles from './c04-quick-request-screen.module.css';
import { handleDuplicateRequest } from './duplicate-request-sheet';
import { showJobAddressSheet, showNewJobAddress, type NewAddress } from './job-address';
import {
  applyLoadedAddresses,
  BATHROOM_OPTIONS,
  BEDROOM_OPTIONS,
  BUDGETS,
  canSubmit,
  currentService,
  fallbackText,
  formTitle,
  kindTitle,
  openDraft,
  PROPERTY_TYPES,
  syncAnswers,
  takeSavedAddress,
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

const NOTICE_MS = 4000;
const MAX_PHOTOS = 5;
const PROPERTY_ICONS = [Icons.house, Icons.apartment, Icons.rowOfHouses, Icons.officeBlock];

function ServicePicker({ close }: { close: (name?: string) => void }): ReactElement {
  const offered = services().filter((s) => s.catalogService?.allowsQuotes ?? true);
  return (
    <div className={styles.pickerSheet}>
      <h2 className={styles.pickerTitle}>What service do you need?</h2>
      <ul className={styles.pickerList}>
        {offered.map((s) => {
          const Icon = serviceIcon(s.icon);
          const current = s.name === RequestDraft.service;
          return (
            <li key={s.name}>
              <button
                type="button"
                className={styles.pickerRow}
                aria-current={current || undefined}
                onClick={() => {
                  close(s.name);
                }}
              >
                <Icon size={22} aria-hidden className={styles.pickerRowIcon} />
                <span className={styles.pickerRowName}>{s.name}</span>
                {current ? <Icons.check size={20} aria-hidden className={styles.check} /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Step 1 of 3 of a quote request: the job, when, budget, notes, photos and the address. */
export function C04QuickRequestScreen({ args }: { args: C04Args | null }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [addresses, setAddresses] = useState<readonly ApiAddress[]>([]);
  useState(() => {
    openDraft(args);
    return true;
  });
  const [notes, setNotes] = useState(RequestDraft.description);

  useEffect(() => {
    if (CustomerSession.token === null) return;
    AccountApi.addresses().then(
      (list) => {
        if (!isOpen()) return;
        setAddresses(list);
        applyLoadedAddresses(list, args);
        rebuild();
      },
      // The form works without saved addresses, as for a signed-out customer.
      () => undefined,
    );
    // Once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  syncAnswers();
  const d = RequestDraft;
  const service = currentService();
  const sets = service?.catalogService?.questionSets ?? [];
  const set = catalogSet(d.service);

  /** A typed address becomes the job address, saved first for a signed-in customer. */
  const takeNewAddress = async (record: NewAddress): Promise<boolean> => {
    if (CustomerSession.token !== null) {
      try {
        const saved = await AccountApi.saveAddress(
          record.label,
          kindTitle(record.label),
          record.line1,
          record.suburbId,
          addresses.length === 0,
          { pin: record.pin },
        );
        if (!isOpen()) return false;
        setAddresses((list) => [...list, saved]);
        takeSavedAddress(saved);
        rebuild();
        return true;
      } catch (error) {
        if (!(error instanceof ApiException) || error.statusCode !== 0) {
          if (isOpen()) showSnackBar({ message: actionErrorText(error), durationMs: NOTICE_MS });
          return false;
        }
        // Without a connection the address goes with the request as typed.
      }
    }
    if (!isOpen()) return false;
    d.addressId = null;
    d.addressLine = record.line1;
    d.addressLabel = record.label;
    d.addressPin = record.pin;
    d.suburbLabel = record.suburbLabel;
    d.suburbId = record.suburbId;
    rebuild();
    return true;
  };

  const suburbOrNull = () => ((d.suburbLabel ?? '').trim() === '' ? null : d.suburbLabel);

  const changeAddress = async () => {
    if (addresses.length === 0) {
      const record = await showNewJobAddress(nav, d.suburbId, suburbOrNull());
      if (record !== undefined && isOpen()) await takeNewAddress(record);
      return;
    }
    const choice = await showJobAddressSheet(
      nav,
      addresses,
      d.addressId,
      d.suburbId,
      suburbOrNull(),
    );
    if (choice === undefined || !isOpen()) return;
    if (choice.kind === 'saved') {
      takeSavedAddress(choice.address);
      rebuild();
    } else {
      await takeNewAddress(choice.address);
    }
  };

  /** Null when nothing was sent (a question to answer, no address, the contact details next). */
  const send = async (): Promise<SubmittedRequest | null> => {
    d.description = notes;
    if (set !== null) {
      const missing = missingAnswers(set, d.setAnswers, d.photos)[0];
      if (missing !== undefined) {
        showSnackBar({ message: `Please answer: ${missing}`, durationMs: NOTICE_MS });
        return null;
      }
    }
    if (d.addressId === null && (d.addressLine ?? '') === '') {
      const record = await showNewJobAddress(nav, d.suburbId, suburbOrNull(), { firstTime: true });
      if (record === undefined || !isOpen()) return null;
      if (!(await takeNewAddress(record)) || !isOpen()) return null;
    }
    if (!CustomerSession.signedIn) {
      void nav.push('/C06-contact-details');
      return null;
    }
    for (;;) {
      try {
        return await submitDraft();
      } catch (error) {
        if (!(error instanceof ApiException) || error.code !== 'duplicate_lead') throw error;
        if (!isOpen()) return null;
        const replace = await handleDuplicateRequest(nav, isOpen, error);
        if (!replace || !isOpen()) return null;
      }
    }
  };

  const submit = useAction(send, {
    onDone: (request) => {
      if (request !== null) void nav.pushAndClear('/C07-request-success');
    },
    onError: (error) => {
      showRequestError(error, nav);
    },
  });

  const days = stripDays(clockPlatform.current.now());
  const selectedAddress = addresses.find((a) => a.id === d.addressId) ?? null;
  const tile = selectedAddress
    ? {
        icon: addressIcon(selectedAddress.label),
        title: selectedAddress.title,
        subtitle: selectedAddress.fullAddress,
        action: 'Change',
      }
    : (d.addressLine ?? '') !== ''
      ? {
          icon: Icons.location,
          title: d.addressLine ?? '',
          subtitle: d.suburbLabel ?? '',
          action: 'Change',
        }
      : suburbOrNull() !== null
        ? {
            icon: Icons.location,
            title: d.suburbLabel ?? '',
            subtitle: 'Add your street address',
            action: 'Add',
          }
        : {
            icon: Icons.location,
            title: 'Add your address',
            subtitle: 'Street and suburb',
            action: 'Add',
          };

  const change = (edit: () => void) => () => {
    edit();
    rebuild();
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
                  if (name === undefined || !isOpen()) return;
                  d.service = name;
                  rebuild();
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
                      icon={PROPERTY_ICONS[i] ?? Icons.house}
                      selected={d.propertyType === type}
                      onTap={change(() => {
                        d.propertyType = type;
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
                    d.bedrooms = v;
                    rebuild();
                  }}
                />
                <Counter
                  label="Bathrooms"
                  options={BATHROOM_OPTIONS}
                  value={d.bathrooms}
                  onChange={(v) => {
                    d.bathrooms = v;
                    rebuild();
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
                    onTap={change(() => {
                      d.questionSetId = s.key;
                      d.setAnswers = defaultAnswers(s);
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
                onChanged={rebuild}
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
                        onTap={change(() => {
                          d.answers.set(q.label, o.label);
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
                onTap={change(() => {
                  d.timing = 'Flexible';
                  d.specificDate = null;
                  d.timeSlot = null;
                })}
              />
            }
          >
            <DateStrip
              days={days}
              selected={d.timing === 'Specific date' ? d.specificDate : null}
              onPick={(day) => {
                d.timing = 'Specific date';
                d.specificDate = day;
                rebuild();
              }}
            />
            <SlotTiles
              selected={d.timeSlot}
              enabled={d.timing !== 'Flexible'}
              onPick={(slot) => {
                d.timeSlot = d.timeSlot === slot ? null : slot;
                rebuild();
              }}
            />
          </Section>
          <Section label="Budget" optional>
            <div className={styles.wrap}>
              {d.budgetCents !== null ? (
                <ChoicePill
                  label={`Up to ${money(d.budgetCents)}`}
                  selected
                  onTap={change(() => {
                    d.budgetCents = null;
                  })}
                />
              ) : null}
              {BUDGETS.map(([key, label]) => (
                <ChoicePill
                  key={key}
                  label={label}
                  tinted
                  selected={d.budgetCents === null && d.budget === key}
                  onTap={change(() => {
                    d.budget = d.budget === key ? null : key;
                    d.budgetCents = null;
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
                value={notes}
                onChange={(event) => {
                  setNotes(event.target.value);
                  d.description = event.target.value;
                }}
              />
              {d.photos.length < MAX_PHOTOS ? (
                <AddPhotoTile
                  onTap={() => {
                    void pickDemoPhoto('Add a photo of the job').then((key) => {
                      if (key === undefined || !isOpen()) return;
                      d.photos = [...d.photos, key];
                      rebuild();
                    });
                  }}
                />
              ) : null}
            </div>
            {d.photos.length > 0 ? (
              <PhotosRow
                photos={d.photos}
                onRemove={(i) => {
                  d.photos = d.photos.filter((_, at) => at !== i);
                  rebuild();
                }}
              />
            ) : null}
          </Section>
          <Section label="Location">
            <JobAddressTile {...tile} onTap={() => void changeAddress()} />
          </Section>
        </FadeSlideIn>
      </main>
      <BottomActionBar
        note={<FootNote text="Free, no obligation quotes from local pros" icon={Icons.verified} />}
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

/** A refused request: its message; a paused account can resume from the snack bar. */
export function showRequestError(error: unknown, nav: Navigator): void {
  if (error instanceof ApiException && error.code === 'account_paused') {
    showSnackBar({
      message: error.message,
      // Stays until the person acts on it or swipes it away.
      durationMs: 0,
      action: {
        label: 'Resume',
        onPress: () => {
          void nav.push('/C64-account-deletion');
        },
      },
    });
    return;
  }
  showActionError(error);
}
