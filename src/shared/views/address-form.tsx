// The address form of the address book, in a sheet; the properties and Home Care set-up open it
// to add a property.
import { useId, useRef, useState, type ReactElement } from 'react';
import type { LatLng } from '../../base/settings';
import { ApiException } from '../../data/api/core/api-exception';
import { AccountApi } from '../../data/api/customer/account-api';
import type { ApiAddress } from '../../data/api/customer/account-records';
import { CustomerApi } from '../../data/api/customer/customer-api';
import AddLocationIcon from '~icons/ic/baseline-add-location-alt';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import { PinPreviewMap, pickMapPin, pickSuburb } from '../location-pickers';
import type { Navigator } from '../navigation/navigator';
import { withOverlaysHidden } from '../navigation/overlays';
import { ADDRESS_KINDS } from '../widgets/address-kinds';
import { ChoicePill } from '../widgets/badges';
import { PrimaryButton, SoftButton } from '../widgets/buttons';
import { cx } from '../widgets/class-names';
import { showFormSheet } from '../widgets/form-sheet';
import { FormLabel } from '../widgets/headings';
import { TextField } from '../widgets/text-field';
import { useIdempotencyKey } from '../widgets/use-idempotency-key';
import styles from './address-form.module.css';
import { showActionError } from '../widgets/use-action';

/**
 * Counted after trimming: " 12 " has two characters left and is refused, "1 A" has three and
 * passes.
 */
const MIN_STREET = 3;

/** Whether "Save address" may send: a new address needs a pin, an existing one may keep none. */
export function canSaveAddress({
  busy,
  suburbId,
  street,
  pin,
  editing,
}: {
  busy: boolean;
  suburbId: number | null;
  street: string;
  pin: LatLng | null;
  /**
   * Waives the pin only; the suburb and street rules hold for an edit too.
   */
  editing: boolean;
}): boolean {
  return (
    !busy && suburbId !== null && street.trim().length >= MIN_STREET && (pin !== null || editing)
  );
}

/** Trimmed, or null when nothing is left. */
export function textOrNull(text: string): string | null {
  // An optional field holding only spaces becomes null, so "   " is sent as no value and " Beach
  // house " as "Beach house".
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Both coordinates must be present, or there is no pin. They are compared with null, not tested
 * for truth, so a coordinate of 0 still counts.
 */
function startPin(address: ApiAddress | null): LatLng | null {
  return address !== null && address.lat !== null && address.lng !== null
    ? { lat: address.lat, lng: address.lng }
    : null;
}

/**
 * The fields live in local state seeded from `address` on the first render; a later change of that
 * prop does not reset them. The pickers and the save are asynchronous, so each checks `shown()`
 * before touching state after a wait. A successful save leaves through `close` with the record,
 * while a failed one keeps the sheet and everything typed.
 */
function AddressForm({
  nav,
  address,
  close,
  onKeyRefusal,
}: {
  nav: Navigator;
  address: ApiAddress | null;
  close: (saved?: ApiAddress) => void;
  onKeyRefusal?: () => void;
}): ReactElement {
  const [label, setLabel] = useState(address?.label ?? 'home');
  const [title, setTitle] = useState(address?.title ?? '');
  const [line1, setLine1] = useState(address?.line1 ?? '');
  const [notes, setNotes] = useState(address?.notes ?? '');
  // The id that is sent and the label that is shown are kept as one value, so they cannot come
  // from different suburbs.
  const [suburb, setSuburb] = useState<{ id: number; label: string } | null>(
    address === null ? null : { id: address.suburbId, label: address.suburbLabel },
  );
  const [isDefault, setIsDefault] = useState(address?.isDefault ?? false);
  const [pin, setPin] = useState<LatLng | null>(startPin(address));
  // Keyed by the server's field names, such as `suburb_id`, not by the names of the state here. A
  // refused save replaces the whole map, so messages from an earlier try do not linger beside new
  // ones.
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const [busy, setBusy] = useState(false);
  const createKey = useIdempotencyKey('adr-', { onKeyRefusal });
  // A ref, not state: a handler still waiting from an earlier render must read the present value,
  // where a captured state value would be out of date.
  const mounted = useRef(true);
  const shown = () => mounted.current;
  const typeId = useId();
  const suburbErrorId = useId();

  const chooseSuburb = async () => {
    // The sheet is hidden while the picker is up. Undefined means nothing was picked, and the
    // suburb already chosen stays.
    const picked = await withOverlaysHidden(() => pickSuburb(nav));
    if (picked === undefined || !shown()) return;
    setSuburb({ id: picked.id, label: picked.label });
  };

  const setPinOnMap = async () => {
    const point = await withOverlaysHidden(() =>
      pickMapPin(
        nav,
        'This is the place',
        'Move the map so the pin sits on this address. Providers are matched by distance to this pin.',
        pin,
        'Pin your address',
      ),
    );
    if (point === undefined || !shown()) return;
    // Stored before the suburb lookup, so a failed lookup costs only the suggestion: the pin stays
    // and the suburb can still be chosen by hand.
    setPin(point);
    // This is the suburb as it was when the handler began. One already chosen skips the lookup;
    // the updater below deals with one chosen while it runs.
    if (suburb !== null) return;
    try {
      const found = await CustomerApi.nearestSuburb(point.lat, point.lng);
      // A suburb chosen by hand while the lookup ran stays.
      if (shown()) setSuburb((now) => now ?? { id: found.id, label: found.label });
    } catch (error) {
      if (shown()) showActionError(error);
    }
  };

  const save = async () => {
    // The button is disabled without a suburb; this check also lets the type checker accept
    // `suburb.id` below.
    if (suburb === null) return;
    // Makes `canSaveAddress` false on the next render, which takes the button's handler away while
    // the request runs.
    setBusy(true);
    try {
      // The request is built inside `send` because the key comes from there. A null id goes with a
      // new address, an existing id with an edit, and a null pin is passed on as it is.
      const saved = await createKey.send((idempotencyKey) =>
        AccountApi.saveAddress(label, textOrNull(title), line1.trim(), suburb.id, isDefault, {
          id: address?.id ?? null,
          notes: textOrNull(notes),
          pin,
          idempotencyKey,
        }),
      );
      // `busy` is left true on success, so the button does not become ready again while the sheet
      // closes.
      close(saved);
    } catch (error) {
      // With the form gone there is no field to mark, so the failure is dropped without a message.
      if (!shown()) return;
      setBusy(false);
      // Only an `ApiException` carries field messages; anything else, such as a programming error,
      // is reported in general and leaves the field map alone.
      if (!(error instanceof ApiException)) {
        showActionError(error);
        return;
      }
      setErrors(error.fieldErrors);
      // A general message is raised only when the server named no field; otherwise the field
      // messages speak for the failure.
      if (error.fieldErrors.size === 0) showActionError(error);
    }
  };

  const ready = canSaveAddress({
    busy,
    suburbId: suburb?.id ?? null,
    street: line1,
    pin,
    editing: address !== null,
  });
  const suburbText = suburb?.label ?? 'Choose suburb';
  const suburbError = errors.get('suburb_id');
  return (
    <div
      className={styles.form}
      ref={(node) => {
        // This function is new on every render, so React calls the old one with null and the new
        // one with the node within one commit. The flag therefore ends true while the form is on
        // the page, and false once it is removed.
        mounted.current = node !== null;
      }}
    >
      <FormLabel text="Address type" id={typeId} />
      <div className={styles.kinds} role="group" aria-labelledby={typeId}>
        {ADDRESS_KINDS.map((k) => (
          <ChoicePill
            key={k.key}
            label={k.label}
            icon={k.icon}
            selected={label === k.key}
            onTap={() => {
              // State holds the kind's key, which is what is saved; the visible label is only for
              // display.
              setLabel(k.key);
            }}
          />
        ))}
      </div>
      <TextField
        label="Name (optional)"
        placeholder="e.g. Mum's place, Beach house"
        maxLength={40}
        counter
        value={title}
        onChange={setTitle}
        error={errors.get('title')}
      />
      {pin === null ? (
        <>
          <SoftButton
            label="Set pin on map"
            icon={AddLocationIcon}
            onPress={() => void setPinOnMap()}
          />
          {address !== null ? (
            <p className={styles.amber}>No pin yet: the suburb centre is used for matching.</p>
          ) : null}
        </>
      ) : (
        <PinPreviewMap pin={pin} height={130} onMove={() => void setPinOnMap()} />
      )}
      <TextField
        label="Street address"
        placeholder="e.g. Unit 2, 12 Parkview Ave"
        autoCapitalize="words"
        autoComplete="address-line1"
        value={line1}
        onChange={setLine1}
        error={errors.get('line1')}
      />
      <FormLabel text="Suburb or postcode" />
      <button
        type="button"
        className={cx(styles.suburbField, suburbError !== undefined && styles.invalid)}
        aria-label={`Suburb or postcode: ${suburbText}`}
        aria-describedby={suburbError !== undefined ? suburbErrorId : undefined}
        onClick={() => void chooseSuburb()}
      >
        <LocationOutlineIcon size={20} aria-hidden className={styles.suburbIcon} />
        <span className={suburb === null ? styles.suburbHint : styles.suburbValue}>
          {suburbText}
        </span>
        <ChevronRightIcon size={20} aria-hidden className={styles.suburbIcon} />
      </button>
      {suburbError !== undefined ? (
        <p className={styles.error} id={suburbErrorId} role="alert">
          {suburbError}
        </p>
      ) : null}
      <TextField
        label="Notes for providers (optional)"
        placeholder="e.g. Gate code 1234, park in the driveway"
        maxLength={200}
        counter
        value={notes}
        onChange={setNotes}
      />
      <label className={styles.check}>
        <input
          type="checkbox"
          className="q-checkbox"
          checked={isDefault}
          onChange={(e) => {
            setIsDefault(e.target.checked);
          }}
        />
        Use as my default address
      </label>
      <PrimaryButton
        label={busy ? 'Saving...' : 'Save address'}
        tone="blue"
        disabled={!ready}
        onPress={ready ? () => void save() : undefined}
      />
    </div>
  );
}

/**
 * Adds an address (no `address`) or edits one in a sheet; the saved address, or undefined when
 * the sheet was dismissed.
 */
export function showAddressForm(
  nav: Navigator,
  {
    address = null,
    title,
    onKeyRefusal,
  }: {
    /**
     * Null adds an address, a record edits it; the choice also sets the default sheet title and
     * whether a pin is required.
     */
    address?: ApiAddress | null;
    title?: string;
    /**
     * The server refused the key: an earlier try was saved with other details. The list behind
     * reloads to show it; the sheet keeps what was typed, and a new save makes a new address.
     */
    onKeyRefusal?: () => void;
  } = {},
): Promise<ApiAddress | undefined> {
  return showFormSheet<ApiAddress>(
    title ?? (address === null ? 'Add Address' : 'Edit Address'),
    (close) => (
      <AddressForm nav={nav} address={address} close={close} onKeyRefusal={onKeyRefusal} />
    ),
  );
}
