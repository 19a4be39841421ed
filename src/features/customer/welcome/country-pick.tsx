// The country list of the welcome screen's pill: switching drops the search area and reloads the
// catalogue, and a country not live yet offers its waitlist. Loaded when the pill is tapped.
import { useState, type ReactElement } from 'react';
import { DialogFrame } from '../../../shared/navigation/dialog-frame';
import { showAppDialog, showBottomSheet, showSnackBar } from '../../../shared/navigation/overlays';
import { Countries, type AppCountry } from '../../../data/api/customer/countries';
import { SearchApi } from '../../../data/api/customer/search-api';
import { ServiceCatalog } from '../../../data/api/customer/service-catalog';
import CheckIcon from '~icons/ic/baseline-check';
import { useCounter } from '../../../base/observable';
import styles from './country-chip.module.css';
import { showActionError } from '../../../shared/widgets/use-action';
import type { ActionKey } from '../../../shared/widgets/use-idempotency-key';

/**
 * In milliseconds, so the waitlist's confirmation stays up for 4 seconds.
 */
const NOTICE_MS = 4000;
const EXAMPLE_EMAIL = 'you@example.com';

/**
 * Only reports the tapped country through close and changes nothing itself; pickCountry decides
 * what the choice means. Dismissing the sheet yields no country.
 */
function CountrySheet({ close }: { close: (country?: AppCountry) => void }): ReactElement {
  // Draws the list again when the refresh started by pickCountry arrives while the sheet is open.
  useCounter(Countries.revision);
  const current = Countries.current.code;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Choose your country</h2>
      <ul className={styles.list}>
        {Countries.all.map((c) => (
          <li key={c.code}>
            <button
              type="button"
              className={styles.row}
              aria-current={c.code === current || undefined}
              onClick={() => {
                // Countries that aren't live can be tapped too, since that tap is the way to their
                // waitlist. Tapping the current one just closes the sheet.
                close(c);
              }}
            >
              <span className={styles.rowFlag} aria-hidden>
                {c.flag}
              </span>
              <span className={styles.rowText}>
                <span className={styles.rowName}>{c.name}</span>
                {c.isLive ? null : <span className={styles.rowSoon}>Coming soon</span>}
              </span>
              {c.code === current ? (
                <CheckIcon size={22} aria-hidden className={styles.rowCheck} />
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * "Not now" closes without a value and "Tell me" closes with the text exactly as typed; trimming
 * and the test for an empty address are left to comingSoon.
 */
function WaitlistDialog({
  country,
  close,
}: {
  country: AppCountry;
  close: (email?: string) => void;
}): ReactElement {
  const [email, setEmail] = useState('');
  return (
    <DialogFrame
      title={`We're not in ${country.name} yet`}
      actions={
        <>
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              close();
            }}
          >
            Not now
          </button>
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              close(email);
            }}
          >
            Tell me
          </button>
        </>
      }
    >
      <p className={styles.dialogText}>Leave your email and we&apos;ll tell you when we launch.</p>
      <input
        className="q-field"
        type="email"
        inputMode="email"
        autoComplete="email"
        aria-label="Email"
        placeholder={EXAMPLE_EMAIL}
        value={email}
        onChange={(event) => {
          setEmail(event.target.value);
        }}
      />
    </DialogFrame>
  );
}

async function comingSoon(
  chosen: AppCountry,
  waitlistKey: ActionKey,
  isOpen: () => boolean,
): Promise<void> {
  const email = await showAppDialog<string>(
    (close) => <WaitlistDialog country={chosen} close={close} />,
    { label: `We're not in ${chosen.name} yet` },
  );
  // A dismissed dialog gives undefined and a blank field gives spaces; both become an empty string
  // here, so a single test covers them.
  const contact = email?.trim() ?? '';
  if (contact === '' || !isOpen()) return;
  try {
    // The second argument joins country and address, so a request for another country or another
    // address is told apart from a repeat of the same one.
    const message = await waitlistKey.send(
      (key) => SearchApi.joinCountryWaitlist(chosen.code, contact, key),
      `${chosen.code}:${contact}`,
    );
    showSnackBar({ message, durationMs: NOTICE_MS });
  } catch (error) {
    showActionError(error);
  }
}

/** Offers the country list and applies the choice; `isOpen` tells whether the pill is still shown. */
export async function pickCountry(waitlistKey: ActionKey, isOpen: () => boolean): Promise<void> {
  // The list refreshes behind the sheet; the sheet follows it.
  Countries.load().catch(() => undefined);
  // Waits for the sheet to close; the value is undefined when no country was tapped.
  const chosen = await showBottomSheet<AppCountry>((close) => <CountrySheet close={close} />, {
    label: 'Choose your country',
  });
  // Stops on a dismissal, on a pill that has gone in the meantime, and on the country already in
  // use, which would otherwise lose its search area for nothing.
  if (chosen === undefined || !isOpen() || chosen.code === Countries.current.code) return;
  // A country that isn't live is never selected: the waitlist is offered, and the current country
  // and search area stay untouched.
  if (!chosen.isLive) {
    await comingSoon(chosen, waitlistKey, isOpen);
    return;
  }
  // The switch is awaited first, so that the area is dropped and the catalogue requested only once
  // the new country is in place. The catalogue load isn't awaited, and its failure is ignored, so
  // it can't hold up or undo the switch.
  await Countries.select(chosen);
  SearchApi.clearArea();
  ServiceCatalog.load().catch(() => undefined);
}
