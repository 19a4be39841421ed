// The job address of a quote request: the saved-address sheet and the new-address form. Both
// only return the choice; the form that opened them stores it.
import { useId, useRef, useState, type ReactElement } from 'react';
import type { Navigator } from '../../../shared/navigation/navigator';
import { showBottomSheet, withOverlaysHidden } from '../../../shared/navigation/overlays';
import type { LatLng } from '../../../base/settings';
import type { ApiAddress } from '../../../data/api/customer/account-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import AddIcon from '~icons/ic/baseline-add';
import AddLocationIcon from '~icons/ic/baseline-add-location-alt';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import { PinPreviewMap, pickMapPin, pickSuburb } from '../../../shared/location-pickers';
import { ADDRESS_KINDS, addressIcon } from '../../../shared/widgets/address-kinds';
import { ChoicePill } from '../../../shared/widgets/badges';
import { PrimaryButton, SoftButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { showFormSheet } from '../../../shared/widgets/form-sheet';
import styles from './job-address.module.css';
import { showActionError } from '../../../shared/widgets/use-action';

/** A typed job address, every field present. */
export interface NewAddress {
  /** Address kind key. */
  readonly label: string;
  /** Trimmed. */
  readonly line1: string;
  /**
   * Taken from the map and not worked out from the street text; the form cannot finish without it.
   */
  readonly pin: LatLng;
  readonly suburbId: number;
  readonly suburbLabel: string;
}

/**
 * The kind tells the caller which record it holds: a saved choice carries the stored address with
 * its id, while a new one carries only what was typed and picked and has no id.
 */
export type JobAddressChoice =
  | { readonly kind: 'new'; readonly address: NewAddress }
  | { readonly kind: 'saved'; readonly address: ApiAddress };

/**
 * Counted after trimming: "12 " has two characters and fails, "1 A" has three and passes.
 */
const MIN_STREET = 3;

/** Whether the form may close with its record. */
export function canUseAddress(
  pin: LatLng | null,
  suburbId: number | null,
  suburbLabel: string | null,
  street: string,
): boolean {
  // The suburb needs both its id and its label, because the finished record carries the two and
  // allows null for neither.
  return (
    pin !== null && suburbId !== null && suburbLabel !== null && street.trim().length >= MIN_STREET
  );
}

function NewAddressForm({
  nav,
  suburbId: startId,
  suburbLabel: startLabel,
  firstTime,
  close,
}: {
  nav: Navigator;
  suburbId: number | null;
  suburbLabel: string | null;
  firstTime: boolean;
  close: (address?: NewAddress) => void;
}): ReactElement {
  // Compared with the keys of ADDRESS_KINDS to mark a pill as selected, and returned as the label
  // of the record.
  const [kind, setKind] = useState('home');
  const [street, setStreet] = useState('');
  // Id and label share one state so that they change together and can never describe two different
  // suburbs. The props only give the starting value.
  const [suburb, setSuburb] = useState<{ id: number | null; label: string | null }>({
    id: startId,
    label: startLabel,
  });
  const [pin, setPin] = useState<LatLng | null>(null);
  const [finding, setFinding] = useState(false);
  // The pickers and the suburb lookup may finish after the sheet is gone. This ref lets their
  // continuations check for that before they touch state.
  const mounted = useRef(true);
  const shown = () => mounted.current;
  const streetId = useId();

  const chooseSuburb = async () => {
    // The picker runs while the overlays are hidden. The form has to stay mounted meanwhile, or
    // shown() would be false afterwards and the pick would be dropped.
    const picked = await withOverlaysHidden(() => pickSuburb(nav));
    // Undefined means the picker was left without a choice; the earlier suburb then stays.
    if (picked === undefined || !shown()) return;
    setSuburb({ id: picked.id, label: picked.label });
  };

  const placePin = async () => {
    // The current pin goes in as an argument, so moving an existing pin passes on where it was; on
    // the first visit it is null.
    const point = await withOverlaysHidden(() =>
      pickMapPin(
        nav,
        'This is the place',
        'Move the map so the pin sits on your home or the job place. Providers are matched by distance to this pin.',
        pin,
        'Pin your address',
      ),
    );
    if (point === undefined || !shown()) return;
    // Stored before the suburb lookup starts, so the pin survives even if that lookup fails.
    setPin(point);
    // A suburb already known, from the request or by hand, is never replaced.
    if (suburb.id !== null) return;
    // While this is set, the suburb field reads "Finding suburb..." in place of its label.
    setFinding(true);
    try {
      const found = await CustomerApi.nearestSuburb(point.lat, point.lng);
      if (shown()) {
        // Checks the latest state and not the value this function started with, because the person
        // can choose a suburb while the lookup runs. If they did, the id is no longer null and
        // their choice stays.
        setSuburb((now) => (now.id === null ? { id: found.id, label: found.label } : now));
      }
    } catch (error) {
      // A failed lookup is reported but not fatal: the pin is kept and the suburb can still be
      // chosen by hand.
      showActionError(error);
    } finally {
      // Runs after success and failure alike; without it a failed lookup would leave the field on
      // "Finding suburb...".
      if (shown()) setFinding(false);
    }
  };

  // Worked out anew on each render, so the button follows the fields without state of its own.
  const ready = canUseAddress(pin, suburb.id, suburb.label, street);
  const suburbText = finding ? 'Finding suburb...' : (suburb.label ?? 'Choose suburb');
  return (
    <div
      className={styles.form}
      ref={(node) => {
        // React calls this with the node on attaching and with null on removal. As the function is
        // new on each render, React also calls it with null and then the node after an update, and
        // the ref ends up true again.
        mounted.current = node !== null;
      }}
    >
      {firstTime ? (
        <p className={styles.note}>
          The suburb is only the area. Add your street address so the provider can find you. Only
          the provider you book will see it, and we save it for next time.
        </p>
      ) : null}
      {pin === null ? (
        <SoftButton label="Set pin on map" icon={AddLocationIcon} onPress={() => void placePin()} />
      ) : (
        <PinPreviewMap pin={pin} height={130} onMove={() => void placePin()} />
      )}
      <label className={styles.fieldLabel} htmlFor={streetId}>
        Street address
      </label>
      <input
        id={streetId}
        className="q-field"
        type="text"
        inputMode="text"
        autoCapitalize="words"
        autoComplete="address-line1"
        enterKeyHint="done"
        placeholder="e.g. Unit 2, 12 Parkview Ave"
        value={street}
        onChange={(event) => {
          setStreet(event.target.value);
        }}
      />
      <span className={styles.fieldLabel} aria-hidden>
        Suburb or postcode
      </span>
      <button
        type="button"
        className={styles.suburbField}
        aria-label={`Suburb or postcode: ${suburbText}`}
        onClick={() => void chooseSuburb()}
      >
        <LocationOutlineIcon size={20} aria-hidden className={styles.suburbIcon} />
        <span className={suburb.label === null || finding ? styles.suburbHint : styles.suburbValue}>
          {suburbText}
        </span>
        <ChevronRightIcon size={20} aria-hidden className={styles.suburbIcon} />
      </button>
      <p className={styles.fieldLabel} id={`${streetId}-kind`}>
        Save as
      </p>
      <div className={styles.kinds} role="group" aria-labelledby={`${streetId}-kind`}>
        {ADDRESS_KINDS.map((k) => (
          <ChoicePill
            key={k.key}
            label={k.label}
            icon={k.icon}
            selected={kind === k.key}
            tinted
            onTap={() => {
              setKind(k.key);
            }}
          />
        ))}
      </div>
      <div className={styles.action}>
        <PrimaryButton
          label={firstTime ? 'Save and continue' : 'Use this address'}
          tone="blue"
          disabled={!ready}
          onPress={() => {
            // The disabled button already covers this. The checks are repeated because TypeScript
            // cannot tell from ready that the three values are not null, and the record needs them
            // so.
            if (pin === null || suburb.id === null || suburb.label === null) return;
            // Only hands the record back through the promise of showNewJobAddress; nothing is
            // stored or sent from here.
            close({
              label: kind,
              line1: street.trim(),
              pin,
              suburbId: suburb.id,
              suburbLabel: suburb.label,
            });
          }}
        />
      </div>
    </div>
  );
}

/** The new-address form in a sheet; the record, or undefined when dismissed. */
export function showNewJobAddress(
  nav: Navigator,
  suburbId: number | null,
  suburbLabel: string | null,
  { firstTime = false }: { firstTime?: boolean } = {},
): Promise<NewAddress | undefined> {
  // firstTime changes the wording only: this title, the note at the top and the button's label.
  // The fields and their rules stay the same.
  return showFormSheet<NewAddress>(firstTime ? 'Add your address' : 'New address', (close) => (
    <NewAddressForm
      nav={nav}
      suburbId={suburbId}
      suburbLabel={suburbLabel}
      firstTime={firstTime}
      close={close}
    />
  ));
}

function JobAddressSheet({
  nav,
  addresses,
  selectedId,
  suburbId,
  suburbLabel,
  close,
}: {
  nav: Navigator;
  addresses: readonly ApiAddress[];
  selectedId: number | null;
  suburbId: number | null;
  suburbLabel: string | null;
  close: (choice?: JobAddressChoice) => void;
}): ReactElement {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Job address</h2>
      <ul className={styles.list}>
        {addresses.map((a) => {
          // A selectedId of null matches no address, so the list then opens with no radio filled.
          const selected = a.id === selectedId;
          const Radio = selected ? RadioCheckedIcon : RadioUncheckedIcon;
          return (
            <li key={a.id}>
              <AppCard
                padding={12}
                ariaPressed={selected}
                onTap={() => {
                  // Tapping closes the sheet at once, without a confirm step. The address already
                  // selected can be tapped too and is returned like the others.
                  close({ kind: 'saved', address: a });
                }}
              >
                <span className={styles.row}>
                  <IconTile icon={addressIcon(a.label)} size={40} />
                  <span className={styles.rowText}>
                    <span className={styles.rowTitle}>{a.title}</span>
                    <span className={styles.rowSubtitle}>{a.fullAddress}</span>
                  </span>
                  <Radio
                    size={22}
                    aria-hidden
                    className={selected ? styles.radioOn : styles.radioOff}
                  />
                </span>
              </AppCard>
            </li>
          );
        })}
      </ul>
      <SoftButton
        label="Add new address"
        icon={AddIcon}
        onPress={() => {
          // Opens the form while this sheet is still there, and starts it with the request's
          // suburb so that it need not be chosen again.
          void showNewJobAddress(nav, suburbId, suburbLabel).then((address) => {
            // A dismissed form gives undefined and leaves this sheet open for another choice; a
            // finished one closes it with the new address.
            if (address !== undefined) close({ kind: 'new', address });
          });
        }}
      />
    </div>
  );
}

/** The saved addresses to choose from, or a new one; undefined when dismissed. */
export function showJobAddressSheet(
  nav: Navigator,
  addresses: readonly ApiAddress[],
  selectedId: number | null,
  suburbId: number | null,
  suburbLabel: string | null,
): Promise<JobAddressChoice | undefined> {
  // The type argument ties the value given to close to the promise's result, so a choice reaches
  // the caller just as the sheet built it.
  return showBottomSheet<JobAddressChoice>(
    (close) => (
      <JobAddressSheet
        nav={nav}
        addresses={addresses}
        selectedId={selectedId}
        suburbId={suburbId}
        suburbLabel={suburbLabel}
        close={close}
      />
    ),
    { label: 'Job address' },
  );
}
