/*
 * Edits a customer's business account in three forms: company details, billing, and team members
 * with their roles. Each form copies values from the given record into local state and sends its
 * save through one shared hook, which tracks busy and the errors. The first two forms hand the
 * server's returned record to `close`, while the team sheet stays open and redraws from it.
 * Replies that arrive after the screen has closed are dropped.
 */
import { useState, type ReactElement } from 'react';
import { ApiException } from '../../../data/api/core/api-exception';
import { inlineActionError } from '../../../shared/widgets/use-action';
import { HomeApi, type BusinessInfo } from '../../../data/api/customer/home-api';
import CloseIcon from '~icons/ic/baseline-close';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import { useScreenOpen } from '../../../shared/navigation/navigator';
import { ChoicePill } from '../../../shared/widgets/badges';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { TextField } from '../../../shared/widgets/text-field';
import { memberLetter, startingRole, textOrNull } from './property-texts';
import styles from './properties.module.css';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/**
 * Keys are the server's field names, such as billing_email, or the caller's fallback key.
 */
type FieldErrors = ReadonlyMap<string, string>;
const NONE: FieldErrors = new Map();

/**
 * A business call that fails with field errors, or with its message under `fallbackKey` when it
 * names no field; busy until it fails.
 */
function useBusinessCall(fallbackKey: string) {
  // Asked after the await, not before: the sheet may close while the request is under way.
  const isOpen = useScreenOpen();
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>(NONE);
  // A failed request ends as entries in `errors` instead of a rejection, which is why callers can
  // drop the promise with `void`.
  const run = async (request: () => Promise<BusinessInfo>, done: (info: BusinessInfo) => void) => {
    setBusy(true);
    setErrors(NONE);
    try {
      const info = await request();
      // Busy stays set after a success, so the button does not come back to life while the form
      // closes. A caller that stays open must clear it in `done`.
      if (isOpen()) done(info);
    } catch (e) {
      if (!isOpen()) return;
      // The whole map is replaced. A failure without field errors, such as a lost connection,
      // becomes one entry: for the team sheet, its message under 'contact'.
      setErrors(
        e instanceof ApiException && e.fieldErrors.size > 0
          ? e.fieldErrors
          : new Map([[fallbackKey, inlineActionError(e)]]),
      );
      setBusy(false);
    }
  };
  return { busy, setBusy, errors, setErrors, run };
}

/**
 * Saves the name, ABN and billing email. The PO reference has no field here, so its value from
 * `info` is sent back with them, and the billing choice is left out of the request. Edits stay in
 * local state until a save succeeds and `close` receives the new record.
 */
export function DetailsForm({
  info,
  close,
}: {
  info: BusinessInfo;
  close: (info: BusinessInfo) => void;
}): ReactElement {
  const [name, setName] = useState(info.name);
  const [abn, setAbn] = useState(info.abn ?? '');
  const [email, setEmail] = useState(info.billingEmail ?? '');
  // A failure that names no field shows under Business name, the field that reads the 'name' key.
  const call = useBusinessCall('name');
  const save = () =>
    void call.run(
      () =>
        HomeApi.saveBusiness({
          name: name.trim(),
          abn: textOrNull(abn),
          billingEmail: textOrNull(email),
          poReference: info.poReference,
        }),
      close,
    );
  return (
    <div className={styles.form}>
      <TextField
        label="Business name"
        value={name}
        onChange={setName}
        autoComplete="organization"
        error={call.errors.get('name') ?? null}
      />
      <TextField
        label="ABN (optional)"
        value={abn}
        onChange={setAbn}
        inputMode="numeric"
        placeholder="11 digits"
        error={call.errors.get('abn') ?? null}
      />
      <TextField
        label="Billing email (optional)"
        value={email}
        onChange={setEmail}
        type="email"
        inputMode="email"
        error={call.errors.get('billing_email') ?? null}
      />
      <PrimaryButton label="Save" tone="blue" busy={call.busy} onPress={save} />
    </div>
  );
}

/**
 * Saves the billing choice, billing email and PO reference; the name and ABN go along unchanged
 * from `info`. The text fields here get no error of their own, so a failure shows as one line
 * above the button.
 */
export function BillingForm({
  info,
  close,
}: {
  info: BusinessInfo;
  close: (info: BusinessInfo) => void;
}): ReactElement {
  const [billing, setBilling] = useState(info.billing);
  const [email, setEmail] = useState(info.billingEmail ?? '');
  const [po, setPo] = useState(info.poReference ?? '');
  const call = useBusinessCall('message');
  const save = () =>
    void call.run(
      () =>
        HomeApi.saveBusiness({
          name: info.name,
          abn: info.abn,
          billingEmail: textOrNull(email),
          poReference: textOrNull(po),
          billing,
        }),
      close,
    );
  // Takes the first error whatever its key, so a refusal about the name or ABN, which have no
  // field in this form, still shows. An empty map gives undefined and no line.
  const error = call.errors.size > 0 ? [...call.errors.values()][0] : undefined;
  return (
    <div className={styles.form}>
      <div className={styles.choiceTiles} role="radiogroup" aria-label="Billing">
        {info.billingOptions.map((o) => (
          <AppCard
            key={o.key}
            ring={o.key === billing}
            ariaLabel={o.label}
            ariaPressed={o.key === billing}
            onTap={() => {
              // Changes only local state, and with it the monthly note below; nothing is sent
              // until Save.
              setBilling(o.key);
            }}
          >
            <span className={styles.choiceTile}>
              {o.key === billing ? (
                <RadioCheckedIcon size={22} className={styles.blueIcon} aria-hidden />
              ) : (
                <RadioUncheckedIcon size={22} className={styles.greyIcon} aria-hidden />
              )}
              <span className={styles.strong}>{o.label}</span>
            </span>
          </AppCard>
        ))}
      </div>
      {billing === 'monthly' ? (
        <p className={styles.grey}>
          Demo: bookings are still paid by card for now; the monthly invoice comes with go-live.
        </p>
      ) : null}
      <TextField
        label="Billing email"
        value={email}
        onChange={setEmail}
        type="email"
        inputMode="email"
      />
      <TextField label="PO / reference (optional)" value={po} onChange={setPo} maxLength={40} />
      {error !== undefined ? <p className={styles.error}>{error}</p> : null}
      <PrimaryButton label="Save" tone="blue" busy={call.busy} onPress={save} />
    </div>
  );
}

/**
 * Lists the team and invites or removes members. The prop only seeds the state: each successful
 * add or remove replaces `info` with the record the server returned, which redraws the list in
 * place.
 */
export function TeamSheet({ info: start }: { info: BusinessInfo }): ReactElement {
  const [info, setInfo] = useState(start);
  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  const [role, setRole] = useState(() => startingRole(start.roles));
  const call = useBusinessCall('contact');
  const isOpen = useScreenOpen();
  // An idempotency key lets a server tell a repeat of one invite from a new one, so a retry after
  // a lost reply need not add the member twice.
  const memberKey = useIdempotencyKey('mbr-');

  const add = () =>
    void call.run(
      () => memberKey.send((key) => HomeApi.addMember(contact.trim(), name.trim(), role, key)),
      (next) => {
        // The fields empty only on success, so a refused invite can be corrected and sent again.
        // The chosen role stays for the next invite.
        setName('');
        setContact('');
        setInfo(next);
        // `run` leaves busy set after a success. This sheet stays open, so without this the Add
        // member button would stay busy after the first invite.
        call.setBusy(false);
      },
    );

  // Bypasses `call.run`, so a removal does not turn the Add member button busy or touch what is
  // typed in the invite fields.
  const remove = async (id: number): Promise<void> => {
    try {
      const next = await HomeApi.removeMember(id);
      if (isOpen()) setInfo(next);
    } catch (e) {
      // The member rows have no place for an error, so a failed removal shows under the contact
      // field, replacing any errors from an earlier invite.
      if (isOpen()) call.setErrors(new Map([['contact', inlineActionError(e)]]));
    }
  };

  return (
    <div className={styles.form}>
      {info.members.length === 0 ? (
        <p className={styles.grey}>Only you have access. Invite people who book or check jobs.</p>
      ) : (
        <ul className={styles.docs}>
          {info.members.map((m) => (
            <li key={m.id} className={styles.memberRow}>
              <span className={styles.memberLetter} aria-hidden>
                {memberLetter(m.name)}
              </span>
              <span className={styles.docTexts}>
                <span className={styles.strong}>{m.name}</span>
                <span className={styles.grey}>{`${m.roleLabel} · ${m.contact}`}</span>
              </span>
              {m.status === 'invited' ? <span className={styles.invited}>Invited</span> : null}
              <button
                type="button"
                className={styles.iconButton}
                aria-label={`Remove ${m.name}`}
                title="Remove"
                onClick={() => void remove(m.id)}
              >
                <CloseIcon size={20} aria-hidden />
              </button>
            </li>
          ))}
        </ul>
      )}
      <hr className={styles.divider} />
      <span className={styles.strong}>Invite a team member</span>
      <TextField
        label="Name"
        value={name}
        onChange={setName}
        error={call.errors.get('name') ?? null}
      />
      <TextField
        label="Email or mobile"
        value={contact}
        onChange={setContact}
        error={call.errors.get('contact') ?? null}
      />
      <div className={styles.chips} role="group" aria-label="Role">
        {info.roles.map((r) => (
          <ChoicePill
            key={r.key}
            label={r.label}
            tinted
            selected={r.key === role}
            onTap={() => {
              setRole(r.key);
            }}
          />
        ))}
      </div>
      <p className={styles.grey}>Demo: no SMS or email is sent yet (go-live).</p>
      <PrimaryButton label="Add member" tone="blue" busy={call.busy} onPress={add} />
    </div>
  );
}
