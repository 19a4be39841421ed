/*
 * Shows the customer's settings as a menu whose rows open sheets or other screens.
 * C29SettingsScreen picks the signed-out message or SettingsList by the session token, and looks
 * after measuring and clearing the cache. SettingsList loads the settings and owns the save that
 * it hands to NotificationSheet; the sheet sends one key per flip and decides from the answer what
 * its switches show. The latest saved reply then takes the place of the loaded settings, which
 * keeps the count on the menu row in step.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AccountApi, MARKETING, settingBody } from '../../../data/api/customer/account-api';
import type { ApiSettings } from '../../../data/api/customer/account-records';
import { Countries } from '../../../data/api/customer/countries';
import { CustomerSession, SessionStore } from '../../../data/customer-session';
import { useCounter } from '../../../base/observable';
import { tempFilesPlatform } from '../../../platform/temp-files';
import CheckIcon from '~icons/ic/baseline-check';
import CleaningIcon from '~icons/ic/baseline-cleaning-services';
import CurrencyIcon from '~icons/ic/outline-currency-exchange';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import LanguageIcon from '~icons/ic/outline-language';
import LogoutIcon from '~icons/ic/outline-logout';
import NotificationsNoneIcon from '~icons/ic/baseline-notifications-none';
import ShieldIcon from '~icons/ic/baseline-shield';
import StorageIcon from '~icons/ic/outline-storage';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { SignedOutMessage } from '../../../shared/views/account-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { showFormSheet } from '../../../shared/widgets/form-sheet';
import { confirmLogOut } from '../../../shared/views/account-views';
import { LoadView } from '../../../shared/widgets/load-view';
import { MenuGroup, MenuRow, MenuSectionLabel } from '../../../shared/widgets/menu-views';
import { ToggleSwitch } from '../../../shared/widgets/text-field';
import { showActionError } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import type { JsonObject } from '../../../data/api/core/api-client';
import { cacheBytes, currencyTexts, formatBytes, switchesOnText } from './account-texts';
import styles from './account.module.css';

/**
 * The key, title and subtitle of each switch. The key is both the name looked up in the settings
 * and the one sent in a save, so it must match the server's. Marketing is added separately because
 * it is a field of its own.
 */
export const NOTIFICATION_TYPES = [
  ['booking_updates', 'Booking updates', 'Confirmed, provider on the way, job finished'],
  ['provider_messages', 'Quotes & provider messages', 'New quotes and chat replies'],
  ['reminders', 'Reminders', 'Review reminders and upcoming jobs'],
  ['offers', 'Offers & promotions', 'Discounts and special deals'],
] as const;

/** Measures the temporary directory; any failure reads as empty. */
function measureCache(): Promise<number> {
  // `current` is looked up inside the function, so a platform put in its place later is the one
  // measured.
  return cacheBytes(() => tempFilesPlatform.current.fileSizes());
}

/** Deletes each direct entry of the temporary directory; failures are passed over. */
async function clearCache(): Promise<void> {
  let entries: string[];
  try {
    entries = await tempFilesPlatform.current.entries();
  } catch {
    // Without the list there is nothing to delete. The caller isn't told; it measures again and
    // shows whatever size is left.
    return;
  }
  for (const entry of entries) {
    try {
      await tempFilesPlatform.current.removeEntry(entry);
    } catch {
      // the next entry still goes
    }
  }
}

/**
 * Holds no state of its own: `checked` comes from the sheet's copy, so a refused save moves the
 * switch back by itself. The title also serves as the switch's accessible name.
 */
function SwitchRow({
  title,
  subtitle,
  checked,
  disabled,
  onChange,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}): ReactElement {
  return (
    <div className={styles.switchRow}>
      <span className={styles.cardTexts}>
        <span className={styles.strong}>{title}</span>
        <span className={styles.grey}>{subtitle}</span>
      </span>
      <ToggleSwitch label={title} checked={checked} disabled={disabled} onChange={onChange} />
    </div>
  );
}

function settingOf(settings: ApiSettings, key: string): boolean {
  // A type the server doesn't mention counts as on: with no 'reminders' entry in the map, the
  // reminders switch shows on.
  return key === MARKETING ? settings.marketingEmails : (settings.notifications.get(key) ?? true);
}

/**
 * The switches of the preferences sheet, on a copy that lives as long as the sheet. Each switch
 * has one save in flight; it then shows what the server kept, or goes back alone when refused.
 */
function NotificationSheet({
  start,
  save,
}: {
  start: ApiSettings;
  save: (body: JsonObject) => Promise<ApiSettings | null>;
}): ReactElement {
  // Built once, when the sheet opens. A later change of `start` doesn't reach it; from then on
  // only flips and their replies change the copy.
  const [copy, setCopy] = useState<ReadonlyMap<string, boolean>>(() => {
    const all = new Map<string, boolean>(
      NOTIFICATION_TYPES.map(([key]) => [key, settingOf(start, key)]),
    );
    return all.set(MARKETING, start.marketingEmails);
  });
  // The ref changes at once, so a second tap before the next render is already turned away.
  // `sending` is its copy for rendering, which disables the switches.
  const inFlight = useRef(new Set<string>());
  const [sending, setSending] = useState<ReadonlySet<string>>(() => new Set());
  // Turns false when the sheet goes away, which can happen with the settings screen still open, so
  // the screen's own isOpen() would not do here.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Shows the new position straight away, sends it, and then takes over the server's reply or goes
  // back. Flips of different keys may overlap; those of one key may not.
  const flip = async (key: string, on: boolean): Promise<void> => {
    if (inFlight.current.has(key)) return;
    // Taken before the copy changes, as it is the value to return to if the save is refused.
    const was = copy.get(key) ?? true;
    inFlight.current.add(key);
    // A fresh Set each time, because the one in the ref is changed in place and React would see
    // the same object and skip the render.
    setSending(new Set(inFlight.current));
    setCopy((c) => new Map(c).set(key, on));
    // A failed request comes back as null instead of an exception, so the key is taken out of the
    // set below and the switch doesn't stay disabled.
    const saved = await save(settingBody(key, on));
    inFlight.current.delete(key);
    // With the sheet gone there are no switches to update. The save itself still counts, since
    // SettingsList has recorded the reply.
    if (!open.current) return;
    setSending(new Set(inFlight.current));
    // A switch still saving keeps what was chosen until its own reply comes.
    setCopy((c) => {
      const next = new Map(c);
      // Only this key goes back; the rest of the copy, including flips saved in the meantime, is
      // kept.
      if (saved === null) return next.set(key, was);
      for (const shown of next.keys()) {
        // Say reminders and offers are both saving and the offers reply comes first, still with
        // reminders on. Taking that over would flip reminders back under the customer's finger, so
        // keys in flight are skipped. Setting a key the map already has adds no entry, so the walk
        // over its keys still ends.
        if (!inFlight.current.has(shown)) next.set(shown, settingOf(saved, shown));
      }
      return next;
    });
  };

  const row = (key: string, title: string, subtitle: string): ReactElement => (
    <SwitchRow
      key={key}
      title={title}
      subtitle={subtitle}
      checked={copy.get(key) ?? true}
      disabled={sending.has(key)}
      onChange={(on) => void flip(key, on)}
    />
  );

  return (
    <div className={styles.form}>
      {NOTIFICATION_TYPES.map(([key, title, subtitle]) => row(key, title, subtitle))}
      {row(MARKETING, 'Marketing communications', 'Tips, service offers and news')}
      <p className={styles.note}>
        Turned-off types won&apos;t appear in Notifications. Phone push alerts, SMS and email come
        with the live version. Safety and payment messages are always sent.
      </p>
    </div>
  );
}

/**
 * A list with a single choice, drawn as selected. It has no tap handler, as there is nothing else
 * to pick.
 */
function OnlyOption({ option, note }: { option: string; note: string }): ReactElement {
  return (
    <div className={styles.form}>
      <div className={styles.onlyOption} role="radio" aria-checked="true" aria-label={option}>
        <span className={styles.strong}>{option}</span>
        <CheckIcon size={22} className={styles.blueIcon} aria-hidden />
      </div>
      <p className={styles.note}>{note}</p>
    </div>
  );
}

/** The customer's settings: notification switches, language, currency, storage, the account. */
export function C29SettingsScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // The token read below is a plain field that React doesn't watch. Following the revision renders
  // the screen again when the session changes, which swaps the list and the signed-out message.
  useCounter(SessionStore.revision);
  // The ellipsis stands until the first measurement is in.
  const [cacheText, setCacheText] = useState('…');

  // Used after clearing; the first measurement has its own effect with a flag tied to mounting.
  const measure = async (): Promise<void> => {
    const bytes = await measureCache();
    if (isOpen()) setCacheText(formatBytes(bytes));
  };

  // Measures once when the screen appears. The flag drops a result that arrives after the screen
  // is gone.
  useEffect(() => {
    let live = true;
    void measureCache().then((bytes) => {
      if (live) setCacheText(formatBytes(bytes));
    });
    return () => {
      live = false;
    };
  }, []);

  const storageSheet = async (): Promise<void> => {
    // The sheet keeps the size known when it was opened, even if a measurement finishes while it
    // is up.
    const shown = cacheText;
    const clear = await showFormSheet<boolean>('Manage storage', (close) => (
      <div className={styles.form}>
        <p className={styles.bodyText}>Cached images and data: {shown}</p>
        <p className={styles.note}>
          Clearing the cache does not sign you out or delete your bookings.
        </p>
        <PrimaryButton
          label="Clear cache"
          tone="blue"
          icon={CleaningIcon}
          onPress={() => {
            close(true);
          }}
        />
      </div>
    ));
    // Only the button closes the sheet with true; dismissing it in another way deletes nothing.
    if (clear !== true) return;
    // The order matters: measuring before the deletion ends would give the old size, and the
    // message comes last so the row already shows the new one. It appears even when some entries
    // could not be removed.
    await clearCache();
    await measure();
    if (isOpen()) showSnackBar({ message: 'Cache cleared', durationMs: 4000 });
  };

  return (
    <>
      <AppBar title="Settings" />
      {CustomerSession.token === null ? (
        <SignedOutMessage onSignedIn={() => undefined} />
      ) : (
        <SettingsList
          cacheText={cacheText}
          onStorage={() => void storageSheet()}
          onLogOut={() => void confirmLogOut({ nav, isOpen })}
        />
      )}
    </>
  );
}

/**
 * Mounted only while there is a token, so the settings aren't requested when signed out. The
 * loaded and saved settings live in here and go away with it when the signed-out message takes
 * over.
 */
function SettingsList({
  cacheText,
  onStorage,
  onLogOut,
}: {
  cacheText: string;
  onStorage: () => void;
  onLogOut: () => void;
}): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(() => AccountApi.settings());
  // After a save the server's settings stand in for the loaded ones, also across reloads.
  const [saved, setSaved] = useState<ApiSettings | null>(null);

  // Switches save side by side; when several run, the last to finish sets the saved settings.
  const save = async (body: JsonObject): Promise<ApiSettings | null> => {
    try {
      const settings = await AccountApi.updateSettings(body);
      if (isOpen()) setSaved(settings);
      return settings;
    } catch (error) {
      if (isOpen()) showActionError(error);
      return null;
    }
  };

  const country = Countries.current;
  const currency = currencyTexts(country);

  const list = (loaded: ApiSettings): ReactElement => {
    // The sheet's `start` below makes the same choice, so opening it again begins from the last
    // saved reply and not from the older load.
    const settings = saved ?? loaded;
    return (
      <div className={styles.list}>
        <div>
          <MenuSectionLabel text="Preferences" />
          <MenuGroup>
            <MenuRow
              icon={NotificationsNoneIcon}
              title="Notification preferences"
              value={switchesOnText(settings.notifications)}
              onTap={() =>
                void showFormSheet('Notification preferences', () => (
                  <NotificationSheet start={saved ?? loaded} save={save} />
                ))
              }
            />
            <MenuRow
              icon={ShieldIcon}
              title="Privacy and data"
              onTap={() => void nav.push('/C63-privacy-data-management')}
            />
            <MenuRow
              icon={LanguageIcon}
              title="Language"
              value="English"
              onTap={() =>
                void showFormSheet('Language', () => (
                  <OnlyOption
                    option="English (Australia)"
                    note="More languages can be added later if the owner wants them."
                  />
                ))
              }
            />
            <MenuRow
              icon={CurrencyIcon}
              title="Currency"
              value={`${country.currency} (${country.moneySign})`}
              onTap={() =>
                void showFormSheet('Currency', () => (
                  <OnlyOption option={currency.option} note={currency.note} />
                ))
              }
            />
          </MenuGroup>
        </div>
        <div>
          <MenuSectionLabel text="App" />
          <MenuGroup>
            <MenuRow
              icon={StorageIcon}
              title="Manage storage"
              value={cacheText}
              onTap={onStorage}
            />
          </MenuGroup>
        </div>
        <div>
          <MenuSectionLabel text="Account" />
          <MenuGroup>
            <MenuRow icon={LogoutIcon} title="Log out" onTap={onLogOut} />
            <MenuRow
              icon={DeleteOutlineIcon}
              title="Delete account"
              color="var(--color-danger)"
              onTap={() => void nav.push('/C64-account-deletion')}
            />
          </MenuGroup>
        </div>
      </div>
    );
  };

  // `list` is handed over as the function that draws the loaded settings, so nothing in it runs
  // before there are settings to show.
  return (
    <LoadView load={load} refreshable={false}>
      {list}
    </LoadView>
  );
}
