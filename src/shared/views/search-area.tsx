/*
 * Lets the customer pick the area that searches use, from saved addresses or a suburb search shown
 * in a bottom sheet. A tap on the chip opens the sheet, the sheet hands back one choice, and only
 * then is that choice written to SearchApi; the sheet itself writes nothing there. Inside the
 * sheet, typed text is debounced and put in a ref that the suburb loader reads, so the ref has to
 * be set before the loader is polled. Saved addresses and suburb results share one list area,
 * where any suburb result hides the addresses.
 */
import { useRef, useState, type ReactElement } from 'react';
import { CustomerSession } from '../../data/customer-session';
import { AccountApi } from '../../data/api/customer/account-api';
import type { ApiAddress } from '../../data/api/customer/account-records';
import type { ApiSuburb } from '../../data/api/customer/suburb-records';
import { CustomerApi } from '../../data/api/customer/customer-api';
import { SearchApi } from '../../data/api/customer/search-api';
import { useDebounced } from '../hooks';
import CheckIcon from '~icons/ic/baseline-check';
import HomeIcon from '~icons/ic/baseline-home';
import HomeOutlineIcon from '~icons/ic/outline-home';
import LocationIcon from '~icons/ic/baseline-location-on';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import SearchIcon from '~icons/ic/baseline-search';
import { useScreenOpen } from '../navigation/navigator';
import { showBottomSheet } from '../navigation/overlays';
import { TwoToneTitle } from '../widgets/headings';
import { useLoad } from '../widgets/use-load';
import styles from './search-area.module.css';
import { LinearProgress } from '../widgets/progress';

/**
 * The kind field tells the caller which SearchApi setter fits. Dismissal is no member of this
 * type: it arrives as undefined from the bottom sheet.
 */
type AreaChoice = { kind: 'address'; address: ApiAddress } | { kind: 'suburb'; suburb: ApiSuburb };

/**
 * Decides which saved address gets the tick. Title, suburb and latitude must all agree. With no
 * pin, the optional chain gives undefined, which is strictly different from a null latitude, so a
 * missing pin never matches an address that has no coordinates.
 */
function isCheckedAddress(address: ApiAddress): boolean {
  return (
    SearchApi.pinTitle !== null &&
    SearchApi.area?.id === address.suburbId &&
    SearchApi.pin?.lat === address.lat
  );
}

function AreaSheet({ close }: { close: (choice: AreaChoice) => void }): ReactElement {
  // A function rather than a flag, because replies settle later and have to ask at that moment
  // whether the sheet is still up.
  const isOpen = useScreenOpen();
  // Signed out, or when they fail to load, the sheet offers the suburb search alone.
  const saved = useLoad(
    (): Promise<readonly ApiAddress[]> =>
      CustomerSession.token !== null ? AccountApi.addresses() : Promise.resolve([]),
    { quietRefresh: true },
  );
  const addresses = saved.data ?? [];
  // Only the reply to the latest text counts; a cleared field drops any search still out.
  const query = useRef('');
  // The loader takes no argument and reads the ref each time it runs, so a poll searches for
  // whatever text is current then. Empty text resolves to an empty list without a request.
  const found = useLoad(
    (): Promise<readonly ApiSuburb[]> =>
      query.current === '' ? Promise.resolve([]) : CustomerApi.searchSuburbs(query.current),
    { quietRefresh: true },
  );
  // While the load is in any state other than loaded, the list counts as empty, which lets the
  // saved addresses show instead.
  const suburbs = found.state.kind === 'loaded' ? found.state.data : [];
  // Counts polls still out, because a slow search can overlap the next one. With two out the count
  // is 2; the first to finish makes it 1 and the bar stays, the second makes it 0 and the bar
  // goes. A ref gives the callbacks the current number, not the one from their render.
  const searching = useRef(0);
  const [busy, setBusy] = useState(false);

  const search = useDebounced((text: string) => {
    query.current = text;
    searching.current += 1;
    setBusy(true);
    // The count is lowered in finally, so a failed search releases the progress bar just as a
    // successful one does.
    void found.poll().finally(() => {
      searching.current -= 1;
      if (isOpen() && searching.current === 0) setBusy(false);
    });
  }, 300);

  // Searches from two characters on, counted after trimming, so " a " counts as one and clears the
  // results. Clearing also cancels the pending debounce: without that, typing "bo" and deleting a
  // letter within 300 ms would still send the search for "bo". The emptied list brings the saved
  // addresses back.
  const onText = (text: string) => {
    const trimmed = text.trim();
    if (trimmed.length < 2) {
      search.cancel();
      query.current = '';
      found.set([]);
      return;
    }
    search(trimmed);
  };
  return (
    <div className={styles.sheet}>
      <TwoToneTitle lead="Where do you " highlight="need it?" fontSize={20} />
      <label className={styles.field}>
        <SearchIcon size={20} aria-hidden />
        <input
          className={styles.input}
          placeholder="Suburb or postcode"
          aria-label="Suburb or postcode"
          // The sheet exists to type into this field.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          onChange={(event) => {
            onText(event.target.value);
          }}
        />
      </label>
      {busy ? <LinearProgress label="Searching" /> : null}
      <div className={styles.list}>
        {suburbs.length === 0 && addresses.length > 0 ? (
          <>
            <p className={styles.header}>Your addresses</p>
            <ul className={styles.rows}>
              {addresses.map((address) => {
                // Both coordinates are needed to count as placed. This only changes the icon and
                // the "no map pin" note; the row can be chosen either way.
                const placed = address.lat !== null && address.lng !== null;
                const Home = placed ? HomeIcon : HomeOutlineIcon;
                return (
                  <li key={address.id}>
                    <button
                      type="button"
                      className={styles.row}
                      onClick={() => {
                        close({ kind: 'address', address });
                      }}
                    >
                      <Home size={22} aria-hidden className={styles.rowIcon} />
                      <span className={styles.rowText}>
                        <span className={styles.rowTitle}>
                          {address.title === '' ? address.label : address.title}
                        </span>
                        <span className={styles.rowSub}>
                          {address.fullAddress}
                          {placed ? '' : ' · no map pin'}
                        </span>
                      </span>
                      {isCheckedAddress(address) ? (
                        <CheckIcon size={20} aria-label="Current area" className={styles.check} />
                      ) : null}
                    </button>
                  </li>
                );
              })}
            </ul>
          </>
        ) : null}
        <ul className={styles.rows}>
          {suburbs.map((suburb) => (
            <li key={suburb.id}>
              <button
                type="button"
                className={styles.row}
                onClick={() => {
                  close({ kind: 'suburb', suburb });
                }}
              >
                <LocationOutlineIcon size={22} aria-hidden className={styles.rowIcon} />
                <span className={styles.rowTitle}>{suburb.label}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/**
 * Lets the customer choose the search area among their saved addresses or by suburb search;
 * true once a choice was saved (also the area already saved), false when dismissed.
 */
export async function pickSearchArea(): Promise<boolean> {
  const choice = await showBottomSheet<AreaChoice>((close) => <AreaSheet close={close} />, {
    label: 'Search area',
  });
  // Leaves before either setter is called, so dismissing the sheet keeps the current area.
  if (choice === undefined) return false;
  // eslint-disable-next-line react-hooks/rules-of-hooks -- not a hook: saves the area
  if (choice.kind === 'address') SearchApi.useAddress(choice.address);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- not a hook: saves the area
  else SearchApi.useSuburb(choice.suburb);
  return true;
}

/** The search area as a tappable chip; `onChanged` runs after a new pick. */
export function AreaChip({
  label,
  onChanged,
}: {
  label: string;
  onChanged: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-label={`Search area: ${label}`}
      onClick={() => {
        // By the time onChanged runs, the SearchApi setter has already been called with the
        // choice. A dismissed sheet gives false, and the callback is skipped.
        void pickSearchArea().then((changed) => {
          if (changed) onChanged();
        });
      }}
    >
      <LocationIcon size={18} aria-hidden />
      <span className={styles.chipLabel}>{label}</span>
    </button>
  );
}
