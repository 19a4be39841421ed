/*
 * Draws the notification switches and the password, device and deletion actions of a provider
 * account, and exports the deletion request for use by other screens. A notification toggle
 * changes the screen first and the server second, then takes the server's reply or undoes itself.
 * The other actions ask in a sheet or dialog before they send anything. Since a reply can arrive
 * after the user has left, `isOpen` is checked after the waits, before a message is shown.
 */
import { useRef, useState, type ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import { useScreenOpen } from '../../../shared/navigation/navigator';
import { ProviderMoneyApi } from '../../../data/api/provider/provider-money-api';
import type { ProviderSettings } from '../../../data/api/provider/settings-records';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import DevicesIcon from '~icons/ic/baseline-devices';
import PasswordIcon from '~icons/ic/baseline-password';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { useSheetForm } from '../../../shared/views/load-state';
import { LoadView } from '../../../shared/widgets/load-view';
import { MenuGroup, MenuRow } from '../../../shared/widgets/menu-views';
import styles from '../../../shared/views/money-layout.module.css';
import {
  MoneyFrame,
  MutedNote,
  SheetField,
  showMoneySheet,
  ToggleSwitch,
} from '../../../shared/views/money-kit';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { showActionError } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';

/**
 * Each entry is the settings key, the title and the line below it. The order here is the order on
 * screen, and an entry whose key is absent from the loaded map is not drawn. The titles also serve
 * as the switches' accessible names, which tests look up.
 */
export const NOTIFICATION_SWITCHES = [
  ['new_leads', 'New leads', 'Customer requests in your area'],
  ['messages', 'Messages', 'When a customer writes to you'],
  ['booking_updates', 'Booking updates', 'Bookings, changes and cancellations'],
  ['payouts', 'Payouts', 'Payouts sent, paid or failed'],
  ['reviews', 'Reviews', 'New customer reviews'],
  ['tips', 'Tips & offers', 'Ideas to get more jobs'],
] as const;

/**
 * Read-only because updates must build a new map: React skips a render when state is set to the
 * same object.
 */
type Switches = ReadonlyMap<string, boolean>;

/** The provider's push-notification switches; each toggle saves its one key at once. */
export function P26NotificationPrefsScreen({
  settings = null,
}: {
  settings?: ProviderSettings | null;
}): ReactElement {
  const isOpen = useScreenOpen();
  // Keeps the settings from the first render, so a later change of the prop doesn't alter what the
  // loader returns.
  const given = useRef(settings);
  // Opened with the settings, the switches show at once and nothing is asked.
  const load = useLoad<Switches>(
    async () =>
      given.current !== null
        ? given.current.notifications
        : (await ProviderMoneyApi.settings()).notifications,
    { initial: settings?.notifications },
  );
  // The switches as shown: set at once by a toggle, then by the server's reply.
  const [shown, setShown] = useState<Switches | null>(null);
  // A toggle's map wins over the loaded one; null means neither exists yet.
  const map = shown ?? load.data ?? null;
  // The switches whose save is in flight: one call each, so a second tap waits for the reply.
  const inFlight = useRef(new Set<string>());
  // A copy of `inFlight` for drawing. Changing the ref renders nothing, while this state disables
  // the switches; the ref is still needed because it is up to date at once, even before the next
  // render.
  const [sending, setSending] = useState<ReadonlySet<string>>(() => new Set());

  const toggle = async (key: string, on: boolean): Promise<void> => {
    // Stops a second tap that comes in before the disabled switch has been drawn.
    if (inFlight.current.has(key)) return;
    // Taken before the optimistic change, as the value to return to on failure. A missing key
    // counts as off.
    const was = map?.get(key) === true;
    inFlight.current.add(key);
    setSending(new Set(inFlight.current));
    // Starts from the newest map, so two quick toggles of different switches both stay visible. On
    // the first toggle `now` is null and the loaded map is copied.
    setShown((now) => new Map(now ?? map ?? []).set(key, on));
    try {
      const saved = await ProviderMoneyApi.saveNotifications({ [key]: on });
      // Has to happen before the merge below, or this switch would count as still saving and keep
      // the chosen value instead of the server's.
      inFlight.current.delete(key);
      if (!isOpen()) return;
      // The reply replaces the whole map, so unfinished switches are carried over. Example: leads
      // is set to off and still saving when the reply for tips arrives with leads on; the loop
      // puts leads back to off until its own reply comes.
      setShown((now) => {
        const next = new Map(saved.notifications);
        // A switch still saving shows what was chosen until its own reply.
        for (const other of inFlight.current) {
          const value = now?.get(other);
          if (value !== undefined) next.set(other, value);
        }
        return next;
      });
    } catch (error) {
      // Released on failure too, otherwise the switch would refuse every later tap.
      inFlight.current.delete(key);
      if (!isOpen()) return;
      // Only this switch goes back; others toggled meanwhile keep what they saved.
      setShown((now) => new Map(now ?? []).set(key, was));
      showActionError(error);
    } finally {
      // Runs after the early returns as well. Rebuilding from the ref frees this switch and leaves
      // others that are still saving disabled.
      if (isOpen()) setSending(new Set(inFlight.current));
    }
  };

  // Reads `map` from the component and not the load's data alone, so a toggle shows without a new
  // load.
  const content = (): ReactElement => (
    <div className={styles.list}>
      <div className={styles.listCard}>
        {NOTIFICATION_SWITCHES.filter(([key]) => map?.has(key)).map(([key, title, line]) => (
          <div key={key} className={styles.switchRow}>
            <span className={styles.cardTexts}>
              <span className={styles.switchTitle}>{title}</span>
              <span className={styles.cardSub}>{line}</span>
            </span>
            <ToggleSwitch
              label={title}
              checked={map?.get(key) === true}
              disabled={sending.has(key)}
              onChange={(on) => void toggle(key, on)}
            />
          </div>
        ))}
      </div>
      <MutedNote>
        Everything still shows in Notifications inside the app. These switches choose what also
        comes as a push message on your phone.
      </MutedNote>
    </div>
  );

  return (
    <MoneyFrame title="Notification Preferences">
      <LoadView load={load} refreshable={false}>
        {content}
      </LoadView>
    </MoneyFrame>
  );
}

/**
 * These names are also the keys under which the form looks up its field errors below; change both
 * together.
 */
const PASSWORD_FIELDS = ['current_password', 'password', 'password_confirmation'] as const;

/** The password form; the passwords live only in this form and its one request. */
function PasswordForm({ close }: { close: (changed?: boolean) => void }): ReactElement {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Supplies the idempotency key that goes along with the request, so that a repeated send can be
  // recognised as the same change.
  const changeKey = useIdempotencyKey('pw-');
  const form = useSheetForm(
    PASSWORD_FIELDS,
    () =>
      changeKey.send((key) => ProviderMoneyApi.changePassword(current, next, confirmation, key)),
    () => {
      // Passes true to whoever opened the sheet, which is the sign to show the success message.
      close(true);
    },
  );
  return (
    <div>
      <SheetField
        label="Current password"
        type="password"
        autoComplete="current-password"
        value={current}
        onChange={setCurrent}
        error={form.errors.get('current_password')}
      />
      <SheetField
        label="New password (8+ characters)"
        type="password"
        autoComplete="new-password"
        value={next}
        onChange={setNext}
        error={form.errors.get('password')}
      />
      <SheetField
        label="Confirm new password"
        type="password"
        autoComplete="new-password"
        value={confirmation}
        onChange={setConfirmation}
        error={form.errors.get('password_confirmation')}
      />
      <PrimaryButton
        label="Change password"
        tone="blue"
        busy={form.busy}
        onPress={() => void form.run()}
      />
    </div>
  );
}

/**
 * Asks for the provider account to be deleted, with an optional reason. A reason whose request
 * failed stays in `unsent` for the next try.
 */
export async function requestDeletion(
  isOpen: () => boolean,
  unsent: { current: string },
): Promise<void> {
  // Begins with the text left from a failed try, so sending again without typing still includes
  // it.
  let reason = unsent.current;
  const yes = await showConfirmDialog({
    title: 'Request account deletion?',
    text: "Our team checks there are no open jobs or money owed, pays out your balance and then deletes your provider account. We'll contact you before anything is deleted.",
    body: (
      <ReasonInput
        initial={reason}
        onChange={(text) => {
          // A plain variable is enough here: this function is no component, and the input keeps
          // its own state for drawing.
          reason = text;
        }}
      />
    ),
    no: 'Cancel',
    yes: 'Send request',
    danger: true,
  });
  const trimmed = reason.trim();
  // Stored untrimmed before the request goes out, so a failure finds it already kept. Cancelling
  // drops the text.
  unsent.current = yes ? reason : '';
  if (!yes || !isOpen()) return;
  try {
    // A reason of spaces only is sent as null, the same as none at all.
    await ProviderMoneyApi.requestDeletion(trimmed === '' ? null : trimmed);
    // Cleared before the open check, so a request that went through leaves nothing behind even if
    // the screen has closed.
    unsent.current = '';
    if (isOpen())
      showProviderMessage('Request sent. Our team will contact you within 2 business days.');
  } catch (error) {
    if (isOpen()) showActionError(error);
  }
}

/**
 * Holds the text twice: in state for the textarea, and through `onChange` for the caller, which
 * reads it once the dialog is answered. `initial` counts only when the input mounts.
 */
function ReasonInput({
  initial,
  onChange,
}: {
  initial: string;
  onChange: (text: string) => void;
}): ReactElement {
  const [text, setText] = useState(initial);
  return (
    <label className={styles.dialogField}>
      <span className={styles.formLabel}>Reason (optional)</span>
      <textarea
        className="q-field"
        rows={2}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onChange(event.target.value);
        }}
      />
    </label>
  );
}

/** Password, other devices and the account deletion request. */
export function P26PrivacySecurityScreen(): ReactElement {
  const isOpen = useScreenOpen();
  // A ref outlives the single dialog but not the screen, and writing to it causes no render.
  const unsentReason = useRef('');

  const password = async (): Promise<void> => {
    const changed = await showMoneySheet<boolean>('Change Password', (close) => (
      <PasswordForm close={close} />
    ));
    // Compared with true because a sheet closed without a change gives no true, and then nothing
    // is said.
    if (changed === true && isOpen()) showProviderMessage('Password changed.');
  };

  const logoutOthers = async (): Promise<void> => {
    const yes = await showConfirmDialog({
      title: 'Sign out other devices?',
      text: 'Any other phone signed in to your provider account will be signed out. This phone stays signed in.',
      no: 'Cancel',
      yes: 'Sign out others',
    });
    if (!yes || !isOpen()) return;
    try {
      // The reply is the number of devices signed out. Zero gets its own sentence, as it is a
      // success with nothing to do.
      const n = await ProviderMoneyApi.logoutOthers();
      if (!isOpen()) return;
      showProviderMessage(
        n === 0
          ? 'No other devices were signed in.'
          : `Signed out ${countOf(n, 'other device', 'other devices')}.`,
      );
    } catch (error) {
      if (isOpen()) showActionError(error);
    }
  };

  return (
    <MoneyFrame title="Privacy & Security">
      <div className={styles.list}>
        <MenuGroup>
          <MenuRow icon={PasswordIcon} title="Change Password" onTap={() => void password()} />
          <MenuRow
            icon={DevicesIcon}
            title="Sign out other devices"
            onTap={() => void logoutOthers()}
          />
        </MenuGroup>
        <MenuGroup>
          <MenuRow
            icon={DeleteOutlineIcon}
            title="Request account deletion"
            color="#D23B48"
            onTap={() => void requestDeletion(isOpen, unsentReason)}
          />
        </MenuGroup>
        <MutedNote>
          Customers only see your business name, first name, rating and service area. Your bank
          details, documents and mobile number are never shown to them.
        </MutedNote>
      </div>
    </MoneyFrame>
  );
}
